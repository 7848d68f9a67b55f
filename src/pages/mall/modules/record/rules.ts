/** The subscription card records: the three status tabs and what each row offers. */
import { asNumber, asRecord, asRecords, asText, type Loose } from '@/request/read'

export interface StatusTab {
  status: 1 | 2 | 4
  label: string
}

export const STATUS_TABS: readonly StatusTab[] = [
  { status: 1, label: '未使用' },
  { status: 2, label: '生效中' },
  { status: 4, label: '已过期' },
]
export const OPENING_STATUS: StatusTab['status'] = 2
export const USED = '使用成功'
export const DRAWN = '领取成功'
export const CARD_COINS_PICTURE = 'img/mall/coins.png'

export function cardsQuery(status: StatusTab['status']) {
  return { propStatus: status, pageNum: 1, pageSize: 999, propType: 'coin_subscribe' }
}

/** What the right end of a row holds: a button that sends, or a label. */
export type RowAction = { kind: 'use'; label: '使用' } | { kind: 'draw'; label: '领取' } | { kind: 'label'; label: string } | { kind: 'none' }

const DRAW_LABELS = new Map<number, RowAction>([
  [0, { kind: 'draw', label: '领取' }],
  [1, { kind: 'label', label: '已领取' }],
  [2, { kind: 'label', label: '已发放' }],
])

export function rowAction(status: number, isReceiveSubscribe: unknown): RowAction {
  if (status === 1) return { kind: 'use', label: '使用' }
  if (status === 4) return { kind: 'label', label: '已过期' }
  if (status === 2) return DRAW_LABELS.get(asNumber(isReceiveSubscribe, Number.NaN)) ?? { kind: 'none' }
  return { kind: 'none' }
}

export interface CardRecord {
  id: unknown
  name: string
  dailyCoins: string
  endTime: string
  isReceiveSubscribe: unknown
}

export function cardRecord(item: Loose): CardRecord {
  return {
    id: item.id,
    name: asText(item.propName),
    dailyCoins: asText(asRecord(item.propCoinSubscribe).minValue, '0'),
    endTime: asText(item.subscribeEndTime),
    isReceiveSubscribe: item.isReceiveSubscribe,
  }
}

/** All items of all groups, in order; null when the answer carries no list (the rows stay). */
export function recordsOf(data: unknown): CardRecord[] | null {
  const list = asRecord(data).list
  if (!Array.isArray(list)) return null
  return asRecords(list).flatMap((group) => asRecords(group.playerPropList).map(cardRecord))
}
