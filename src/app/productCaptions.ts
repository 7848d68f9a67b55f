/**
 * How the props inside a product (a pack's contents, a chest) are named on the sale
 * screens. A product prop is an element of a product's productPropList: `isAward`,
 * `propNum` and `propInfo`, whose `propType` picks the caption.
 */
import { isSet } from '@/app/mallDots'
import { asRecord, asText, type Loose } from '@/request/read'

/** Coins of a coin gift: "min-max币" when the amount is drawn from a range, else "max币". */
export function coinCaption(propCoinGift: unknown): string {
  const gift = asRecord(propCoinGift)
  const max = asText(gift.maxValue)
  return (isSet(gift.isRandom) ? asText(gift.minValue) + '-' + max : max) + '币'
}

type Caption = (info: Loose) => string

const detail = (info: Loose, name: string, field: string) => asText(asRecord(info[name])[field])
const named = (info: Loose) => asText(info.propName)

const CAPTIONS = new Map<string, Caption>([
  ['piece', (info) => named(info) + detail(info, 'propPiece', 'validPeriod') + '天有效'],
  ['coin_gift', (info) => coinCaption(info.propCoinGift)],
  ['bonus_ticket', named],
  ['discount_ticket', named],
  ['trial_card', (info) => named(info) + detail(info, 'propTrialCard', 'cardDuration') + '分钟'],
  ['charter_card', (info) => named(info) + detail(info, 'propCharterCard', 'cardDuration') + '分钟' + detail(info, 'propCharterCard', 'maxValue') + '币'],
  ['lock_card', (info) => named(info) + detail(info, 'propLockCard', 'cardDuration') + '分钟'],
])

/** The caption of a product prop by its type; '' for a type without one. */
export function propCaption(productProp: unknown): string {
  const info = asRecord(asRecord(productProp).propInfo)
  return CAPTIONS.get(asText(info.propType))?.(info) ?? ''
}

/** The picture of a product prop, '' when it has none. */
export function propPicture(productProp: unknown): string {
  return asText(asRecord(asRecord(productProp).propInfo).propImg)
}
