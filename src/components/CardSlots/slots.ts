/**
 * The four subscription card slots (month, week, super month, super week) and the
 * figures a card shows, derived from the first product of the slot's type key. Shared by
 * the mall's card tab and the home screen's card offers.
 */
import type { ApiReply } from '@/request/client'
import { asList, asNumber, asRecord, asRecords, asText, isOk, type Loose } from '@/request/read'
import type { ProductId } from '@/components/payment/purchase'

export interface CardSlot {
  /** Position 1 to 4, which also numbers the slot's pictures. */
  position: number
  productTypeKey: string
  titlePicture: string
  coinsPicture: string
  badgePicture: string
}

const slot = (position: number, productTypeKey: string, coins: number): CardSlot => ({
  position,
  productTypeKey,
  titlePicture: `img/index/discount/title${position}.png`,
  coinsPicture: `img/index/discount/coins${coins}.png`,
  badgePicture: `img/index/discount/dot${position}.png`,
})

export const CARD_SLOTS: readonly CardSlot[] = [
  slot(1, 'month_subscribe', 1),
  slot(2, 'week_subscribe', 2),
  slot(3, 'super_month_subscribe', 2),
  slot(4, 'super_week_subscribe', 1),
]

/** Card backgrounds by the product's theme, "0" to "3"; other themes have none. */
const BACKGROUNDS = new Map(['0', '1', '2', '3'].map((theme, i) => [theme, `img/index/discount/bg${i + 1}.png`]))

export function cardBackground(theme: unknown): string {
  return BACKGROUNDS.get(asText(theme)) ?? ''
}

export interface CardView {
  /** The product to buy; null until the slot's product has arrived. */
  id: ProductId | null
  productName: string
  incomeRate: string
  productPrice: string
  dailyCoins: number
  coinsAtOnce: number
  totalCoins: number
  titlePicture: string
  coinsPicture: string
  background: string
  badgePicture: string
  /** Index into the theme colours drawn under the background picture. */
  theme: number
}

/** A slot before (or without) its product: zero figures and the default pictures. */
export function emptyCard(slot: CardSlot): CardView {
  return {
    id: null,
    productName: '',
    incomeRate: '0',
    productPrice: '0',
    dailyCoins: 0,
    coinsAtOnce: 0,
    totalCoins: 0,
    titlePicture: slot.titlePicture,
    coinsPicture: slot.coinsPicture,
    background: '',
    badgePicture: slot.badgePicture,
    theme: slot.position - 1,
  }
}

function productId(value: unknown): ProductId | null {
  if (typeof value === 'string') return value === '' ? null : value
  return typeof value === 'number' && Number.isFinite(value) ? value : null
}

/** The card's terms: propCoinSubscribe of the first prop of the product. */
function terms(record: Loose): Loose {
  const first = asRecords(record.productPropList)[0]
  return asRecord(asRecord(first?.propInfo).propCoinSubscribe)
}

export function cardOf(slot: CardSlot, record: Loose): CardView {
  const t = terms(record)
  const dailyCoins = asNumber(t.minValue, 0)
  const coinsAtOnce = asNumber(t.maxValue, 0)
  const days = asNumber(t.validPeriod, 0)
  const themeText = asText(record.productTheme)
  return {
    id: productId(record.id),
    productName: asText(record.productName),
    incomeRate: asText(record.incomeRate, '0'),
    productPrice: asText(record.productPrice, '0'),
    dailyCoins,
    coinsAtOnce,
    totalCoins: dailyCoins * days + coinsAtOnce,
    titlePicture: asText(record.productImg) || slot.titlePicture,
    coinsPicture: asText(record.productIcon) || slot.coinsPicture,
    background: cardBackground(themeText),
    badgePicture: slot.badgePicture,
    theme: BACKGROUNDS.has(themeText) ? Number(themeText) : slot.position - 1,
  }
}

/** A slot's answer fills it only with code 200 and a first product; otherwise it stays. */
export function applySlotAnswer(slot: CardSlot, shown: CardView, reply: ApiReply | null): CardView {
  if (!isOk(reply)) return shown
  const first: unknown = asList<unknown>(reply?.data)[0]
  return first !== null && typeof first === 'object' && !Array.isArray(first) ? cardOf(slot, first as Loose) : shown
}
