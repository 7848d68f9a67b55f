/**
 * The lobby's rules as pure functions: room tiers, the tier list and its ten-row rule,
 * entry rules, the free-seat test, quick-start candidates, the crazyTown groups, the
 * magician positions and the podium. Server records are untrusted: every reader here
 * tolerates missing or mistyped fields.
 */
import { asNumber, asRecord, asRecords, asText, isOk, pageList, type Loose } from '@/request/read'
import type { ApiReply } from '@/request/client'
import { DEFAULT_AVATAR } from '@/app/avatar'
import { podiumOrder } from '@/app/podium'
import { weekOptions } from '@/app/weeks'

export type Room = Loose
export type Seat = Loose
export type Entry = Loose

export const TIERS = [
  { name: 'basics', label: '初级场', roomArea: 'low' },
  { name: 'intermediate', label: '中级场', roomArea: 'middle' },
  { name: 'senior', label: '高级场', roomArea: 'high' },
] as const

export function clampTier(index: number): number {
  return Math.min(TIERS.length - 1, Math.max(0, index))
}

// ---------------------------------------------------------------- records

export const roomsOf = (entry: Entry | null | undefined): Room[] => asRecords(entry?.gameRoomList)
export const firstRoom = (entry: Entry | null | undefined): Room | null => roomsOf(entry)[0] ?? null
export const seatsOf = (room: Room | null | undefined): Seat[] => asRecords(room?.deviceClientList)
export const firstSeat = (room: Room | null | undefined): Seat | null => seatsOf(room)[0] ?? null

/** Ids are compared as texts: 19-digit ids do not survive a trip through numbers. */
function idText(value: unknown): string {
  return typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''
const flag = (value: unknown, expected: number) => asNumber(value, NaN) === expected

export const isMaintenance = (room: Room | null | undefined) => flag(room?.isMaintenance, 1)
export const isOccupied = (seat: Seat | null | undefined) => flag(seat?.clientStatus, 1)
export const isBooked = (seat: Seat | null | undefined) => flag(seat?.roundType, 1)
export const isLocked = (seat: Seat | null | undefined) => !isEmpty(seat?.lockPlayerId)

// ---------------------------------------------------------------- player summary

export interface PlayerSummary {
  id: string | null
  coins: number
  points: number
  vipLevel: number
}

export function initialPlayer(): PlayerSummary {
  return { id: null, coins: 0, points: 0, vipLevel: 0 }
}

/** The summary after an answer; a failed answer, or a missing field, keeps what was shown. */
export function applyPlayer(prev: PlayerSummary, reply: ApiReply | null): PlayerSummary {
  if (!isOk(reply)) return prev
  const data = asRecord(reply?.data)
  const id = idText(data.id)
  return {
    id: id === '' ? prev.id : id,
    coins: asNumber(data.balanceCoin, prev.coins),
    points: asNumber(data.balanceScore, prev.points),
    vipLevel: asNumber(data.vipLevel, prev.vipLevel),
  }
}

// ---------------------------------------------------------------- tier list

export const PAGE_SIZE = 10
export const FOOTER_LOADING = '加载中...'
export const FOOTER_MORE = '加载更多>>'
export const FOOTER_END = '没有更多了'
export const NO_DATA = '暂无数据'

export interface TierList {
  rows: Entry[]
  /** crazyTown only: rows cut into groups of three. */
  groups: Entry[][]
  finished: boolean
  footer: string
  showFooter: boolean
}

export function freshTier(): TierList {
  return { rows: [], groups: [], finished: false, footer: FOOTER_LOADING, showFooter: false }
}

export function groupsOfThree<T>(rows: T[]): T[][] {
  const groups: T[][] = []
  for (let i = 0; i < rows.length; i += 3) groups.push(rows.slice(i, i + 3))
  return groups
}

/** A tier after a list answer: the rows replaced and the ten-row rule applied. */
export function applyListAnswer(tier: TierList, reply: ApiReply, grouped: boolean): TierList {
  if (!isOk(reply)) return { ...tier, footer: FOOTER_MORE }
  const rows = pageList(reply)
  const next: TierList = { ...tier, rows, groups: grouped ? groupsOfThree(rows) : [] }
  if (rows.length < PAGE_SIZE) {
    next.footer = FOOTER_END
    next.finished = true
    // A finished list never shows its footer: it cannot hold more than ten rows here.
    if (rows.length > PAGE_SIZE) next.showFooter = true
  } else if (next.footer === FOOTER_LOADING) {
    // The whole list came in this one answer: nothing more is loading, so the footer goes.
    next.showFooter = false
  }
  return next
}

/** What shows under the tiles, if anything. */
export function listFooter(tier: TierList): string | null {
  if (tier.rows.length > 0 && tier.showFooter) return tier.footer
  if (tier.finished && tier.rows.length === 0) return NO_DATA
  return null
}

// ---------------------------------------------------------------- entry rules

export type EntryStep = 'lock' | 'booking' | 'maintenance' | 'vip'

/** Steps 2 to 5 of the entry rules; the real-name gate comes before and the launch after. */
export const ALL_ENTRY_STEPS: EntryStep[] = ['lock', 'booking', 'maintenance', 'vip']

function vipTooLow(room: Room, player: PlayerSummary): boolean {
  const min = asNumber(room.termsVipMin, NaN)
  return min !== -1 && player.vipLevel < min
}

const entryChecks: Record<EntryStep, { refuses: (room: Room, player: PlayerSummary) => boolean; toast: string }> = {
  lock: {
    refuses: (room, player) => {
      const seat = firstSeat(room)
      return isLocked(seat) && idText(seat?.lockPlayerId) !== player.id
    },
    toast: '机器锁机中',
  },
  booking: {
    refuses: (room, player) => {
      const seat = firstSeat(room)
      return isBooked(seat) && idText(seat?.playerId) !== player.id
    },
    toast: '机器包机中',
  },
  maintenance: { refuses: (room) => isMaintenance(room), toast: '机器维护中' },
  vip: { refuses: vipTooLow, toast: '等级不足' },
}

/** The toast of the first entry rule that fails, or null when the game may start. */
export function entryRefusal(steps: readonly EntryStep[], room: Room, player: PlayerSummary): string | null {
  for (const step of steps) {
    if (entryChecks[step].refuses(room, player)) return entryChecks[step].toast
  }
  return null
}

// ---------------------------------------------------------------- free-seat test and quick start

export interface FreeSeatVariant {
  /** Tests the first seat's lock and private booking (jewel and doll lobbies). */
  lockAndBooking: boolean
  /** A room without seats counts as free, with no seat id (magician lobby). */
  noSeatsIsFree: boolean
}

export type FreeSeatResult = { free: false } | { free: true; seatId?: unknown }

export function freeSeat(room: Room, player: PlayerSummary, variant: FreeSeatVariant): FreeSeatResult {
  if (flag(room.isTrial, 0)) return { free: false }
  if (isMaintenance(room)) return { free: false }
  if (vipTooLow(room, player)) return { free: false }
  if (variant.lockAndBooking && entryRefusal(['lock', 'booking'], room, player) !== null) return { free: false }
  const seats = seatsOf(room)
  if (variant.noSeatsIsFree && seats.length === 0) return { free: true }
  const seat = seats.find((s) => flag(s.clientStatus, 0))
  return seat ? { free: true, seatId: seat.id } : { free: false }
}

export type QuickStartSearch = 'firstRooms' | 'allRooms'

export function quickStartCandidates(entries: Entry[], search: QuickStartSearch): Room[] {
  if (search === 'allRooms') return entries.flatMap(roomsOf)
  return entries.map(firstRoom).filter((room): room is Room => room !== null)
}

/**
 * The first candidate with a free seat. Like the test it runs, this writes the chosen seat
 * into the room's `seatId` (a later tap on the same jewel or doll room reuses it).
 */
export function findFreeRoom(rooms: Room[], player: PlayerSummary, variant: FreeSeatVariant): Room | null {
  for (const room of rooms) {
    const result = freeSeat(room, player, variant)
    if (!result.free) continue
    if ('seatId' in result) room.seatId = result.seatId
    return room
  }
  return null
}

// ---------------------------------------------------------------- magician positions

export interface TablePosition {
  /** 1 to 6; odd positions sit on the left side, even on the right. */
  k: number
  side: 'left' | 'right'
  room: Room
  seat: Seat | null
  label: string
  dimmed: boolean
}

export const MAX_TABLE_POSITIONS = 6

export function tablePositions(rooms: Room[]): TablePosition[] {
  return rooms.slice(0, MAX_TABLE_POSITIONS).map((room, i) => {
    const k = i + 1
    const seat = firstSeat(room)
    const nickname = asText(seat?.nickname)
    return { k, side: k % 2 === 1 ? 'left' : 'right', room, seat, label: nickname || '位置' + k, dimmed: isMaintenance(room) }
  })
}

export function jackpotLine(room: Room | null | undefined): string {
  const jp = asRecord(room?.coinPusherAwardCoin)
  return 'JP1:' + asText(jp.jp1) + ' JP2:' + asText(jp.jp2) + ' JP3:' + asText(jp.jp3) + ' All:' + asText(jp.jpall)
}

// ---------------------------------------------------------------- podium

/** Last week's Monday as YYYYMMDD: the period of last week's ranking, seen from `today`. */
export function podiumPeriod(today: Date): string {
  return weekOptions(today)[1].period
}

export interface PodiumPlace {
  avatar: string | null
  medal: string
}

export const PODIUM_MEDALS = ['img/enterGame/vip2.png', 'img/enterGame/vip1.png', 'img/enterGame/vip3.png'] as const
export { DEFAULT_AVATAR }

/** Three places, left to right: second, first, third. Places without a ranked player show only their medal. */
export function podiumPlaces(reply: ApiReply | null): PodiumPlace[] {
  const order = podiumOrder(asRecords(asRecord(reply?.data).rankList))
  return PODIUM_MEDALS.map((medal, i) => {
    const entry = order[i]
    const hasId = entry != null && !isEmpty(entry.id)
    return { avatar: hasId ? asText(entry.avatar) || DEFAULT_AVATAR : null, medal }
  })
}
