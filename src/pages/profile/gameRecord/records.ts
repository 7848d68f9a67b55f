/**
 * Rules of the game record screen: the tabs from the game categories, the end-time
 * format, the record type labels, and the way back into a record's room.
 */
import { dateTimeText, readInstant } from '@/app/dateTime'
import { gamePage, paramsJson, type QueryPair } from '@/mixins/enterGame'
import { asNumber, asRecords, asText, type Loose } from '@/request/read'

export interface RecordTab {
  /** Position of the tab, from 0. */
  id: number
  categoryId: unknown
  name: string
}

export type GameRecord = Loose

/** One tab per category, in the order received. */
export function recordTabs(categories: unknown): RecordTab[] {
  return asRecords(categories).map((c, id) => ({ id, categoryId: c.id, name: asText(c.categoryName) }))
}

const ROUND_TYPES = new Map<number, string>([
  [0, '常规'],
  [1, '包机'],
  [2, '体验'],
])

/** The label of a record's `roundType`; '' for a type the app does not know. */
export function roundTypeLabel(roundType: unknown): string {
  return ROUND_TYPES.get(asNumber(roundType, NaN)) ?? ''
}

/**
 * The end time as "YYYY-MM-DD HH:mm:ss" in local time (see `readInstant` for the forms
 * read). A text of digits only counts as a number too, so a millisecond count sent as
 * text still reads right. What cannot be read shows as it came; an empty value shows nothing.
 */
export function endTimeText(value: unknown): string {
  const instant = readInstant(value)
  if (instant) return dateTimeText(instant)
  return typeof value === 'string' ? value.trim() : ''
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''
/** Ids are compared as texts: 19-digit ids do not survive a trip through numbers. */
const sameId = (a: unknown, b: unknown) => asText(a) === asText(b)

/** Why "继续游戏" may not open the record's room, or null when it may. */
export function continueRefusal(record: GameRecord, playerId: unknown): string | null {
  if (isSet(record.clientLockPlayerId) && !sameId(record.clientLockPlayerId, playerId)) return '机器锁机中'
  if (asNumber(record.clientRoundType, NaN) === 1 && !sameId(record.clientPlayerId, playerId)) return '机器包机中'
  return null
}

/**
 * The host route back into a record's room: the game page of its kind with the identity
 * pair and the room only (no seat is chosen here), encoded once as `url`, then `tag`.
 */
export function continueRoute(record: GameRecord): string {
  const ref = gamePage(record.operateTypeKey)
  const gameAddress = ref.address + paramsJson([...ref.query, ['roomId', record.gameRoomId]])
  const hostQuery: QueryPair[] = [
    ['url', encodeURIComponent(gameAddress)],
    ['tag', ref.tag],
  ]
  return '/pages/openWebview/index' + paramsJson(hostQuery)
}
