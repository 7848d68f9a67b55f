/**
 * How a prop group (one kind of prop with the player's items of it) is shown in the
 * reward notice. Groups come straight from server answers, so every field is optional.
 */
import { picture, settings } from '@/config/settings'
import { asNumber, asRecord, asRecords, asText, type Loose } from '@/request/read'

export type PropGroup = Loose

/** The detail objects live on the first item of the group. */
type CaptionRule = (group: Loose, item: Loose) => string

const detail = (item: Loose, name: string, field: string) => asText(asRecord(item[name])[field])

/** 100 × value + "%" for tickets of value type 1 (0.1 → "10%"), else the value as it comes. */
export function ticketAmount(item: Loose, group: Loose, detailName: string): string {
  const value = group.propValue
  if (asNumber(asRecord(item[detailName]).valueType, Number.NaN) !== 1) return asText(value)
  const share = asNumber(value, Number.NaN)
  if (Number.isNaN(share)) return asText(value)
  // Rounded so that 0.07 shows "7%" and not "7.000000000000001%".
  return String(Math.round(share * 100 * 1e6) / 1e6) + '%'
}

// A Map, so that a propType such as "__proto__" or "constructor" finds no rule.
const CAPTIONS = new Map<string, CaptionRule>([
  [
    'coin_subscribe',
    (_g, item) =>
      ' 每天' + detail(item, 'propCoinSubscribe', 'minValue') + '币(' + detail(item, 'propCoinSubscribe', 'validPeriod') + '天)',
  ],
  ['piece', (group) => asText(group.propValue) + '币卡'],
  ['coin_gift', (group) => asText(group.propValue) + '币'],
  ['bonus_ticket', (group, item) => ' 充值' + ticketAmount(item, group, 'propBonusTicket') + '加成券'],
  ['discount_ticket', (group, item) => ' 充值' + ticketAmount(item, group, 'propDiscountTicket') + '折扣券'],
  ['trial_card', (_g, item) => ' 游戏体验' + detail(item, 'propTrialCard', 'cardDuration') + '分钟'],
  [
    'charter_card',
    (group, item) => ' 包机' + detail(item, 'propCharterCard', 'cardDuration') + '分钟' + asText(group.propValue) + '币',
  ],
  ['lock_card', (_g, item) => ' 锁机' + detail(item, 'propLockCard', 'cardDuration') + '分钟 '],
])

function itemsOf(group: unknown): Loose[] {
  return asRecords(asRecord(group).playerPropList)
}

/** The cell caption: by the first item's propType, with "*" + count for several items. */
export function rewardCaption(group: unknown): string {
  const record = asRecord(group)
  const items = itemsOf(record)
  const first = items[0] ?? {}
  const rule = CAPTIONS.get(asText(first.propType))
  if (!rule) return ''
  const caption = rule(record, first)
  return items.length > 1 ? caption + '*' + items.length : caption
}

/** The cell picture: the first item's propImg; coin gifts without one show the coin picture. */
export function rewardPicture(group: unknown): string {
  const first = itemsOf(group)[0] ?? {}
  const img = asText(first.propImg)
  if (img) return picture(img)
  return asText(first.propType) === 'coin_gift' ? picture(settings.coinPicture) : ''
}
