/** The exchange's rules: the points rate of the player's level and the checks before a trade. */
import { asList, asNumber, asRecord, asRecords, asText, type Loose } from '@/request/read'

export const PREFILL_DELAY_MS = 1000
export const NO_POINTS = '暂无积分'
export const ZERO_AMOUNT = '兑换金币不能为0'
export const TRADED = '兑换成功'
export const DEFAULT_OFFER_PICTURE = 'img/mall/coins.png'

/** Points for one coin: exchangeScoreRate of the entry at position vipLevel; null while unknown. */
export function rateOf(levels: unknown, vipLevel: unknown): number | null {
  const index = asNumber(vipLevel, Number.NaN)
  const list = asList<unknown>(levels)
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return null
  const rate = asNumber(asRecord(list[index]).exchangeScoreRate, Number.NaN)
  return rate > 0 ? rate : null
}

/** The most coins the points buy; 0 while the rate is unknown. */
export function mostCoins(points: unknown, rate: number | null): number {
  if (rate === null) return 0
  return Math.max(0, Math.floor(asNumber(points, 0) / rate))
}

/** The text a trade is refused with before asking the server, or null to go ahead. */
export function tradeRefusal(points: unknown, amount: unknown): string | null {
  if (asNumber(points, 0) === 0) return NO_POINTS
  if (amount === '' || amount === null || amount === undefined || asNumber(amount, 0) === 0) return ZERO_AMOUNT
  return null
}

export interface OfferProp {
  key: number
  name: string
  picture: string
  count: string
}

export interface OfferView {
  id: unknown
  pieceNum: string
  props: OfferProp[]
}

export function offerView(offer: Loose): OfferView {
  return {
    id: offer.id,
    pieceNum: asText(offer.pieceNum, '0'),
    props: asRecords(offer.piecePropList).map((prop, key) => {
      const info = asRecord(prop.propInfo)
      return { key, name: asText(info.propName), picture: asText(info.propImg) || DEFAULT_OFFER_PICTURE, count: asText(prop.propNum) }
    }),
  }
}
