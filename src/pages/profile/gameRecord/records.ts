/**
 * Rules of the game record screen: the tabs from the game categories, the end-time
 * format, the record type labels, and the way back into a record's room.
 */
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

const pad = (n: number) => String(n).padStart(2, '0')

function formatLocal(date: Date): string {
  if (Number.isNaN(date.getTime())) return ''
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A number of seconds when it has ten digits, else of milliseconds. */
function fromEpoch(n: number): Date {
  return new Date(Number.isInteger(n) && n >= 1e9 && n < 1e10 ? n * 1000 : n)
}

/**
 * The end time as "YYYY-MM-DD HH:mm:ss" in local time. Ten digits (number or text) count
 * seconds, other numbers milliseconds; a text date is read as local time, with dashes or
 * slashes. A text of digits only is a number too, so a millisecond count sent as text
 * still reads right. What cannot be read shows as it came; an empty value shows nothing.
 */
export function endTimeText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? formatLocal(fromEpoch(value)) : ''
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (text === '') return ''
  if (/^\d+$/.test(text)) return formatLocal(fromEpoch(Number(text)))
  const parts = DATE_TIME.exec(text)
  if (!parts) return text
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = parts
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // A date like 2025-02-30 rolls over in Date; it is shown as it came instead.
  return date.getMonth() === Number(mo) - 1 ? formatLocal(date) : text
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
