/** The challenge ranking: its entries as shown, and the month it looks back on. */
import { PODIUM_RANKS } from '@/app/podium'
import { asRecords, asText, type Loose } from '@/request/read'
import { countdownText, type Countdown } from './countdown'

export type RankingStatus = 'current' | 'before'
export type ChallengeEntry = Loose

/** The previous month's number: January looks back on 12. */
export function previousMonth(today: Date): number {
  return today.getMonth() === 0 ? 12 : today.getMonth()
}

/** Month, day, hour and minute of a completion time: 2025-03-28 14:05:33 → 03-28 14:05. */
export function completeTimeShown(value: unknown): string {
  return asText(value).slice(5, 16)
}

/** The entries of a ranking answer with their times cut, or null when the answer holds no list. */
export function readEntries(data: unknown): ChallengeEntry[] | null {
  if (!Array.isArray(data)) return null
  return asRecords(data).map((entry) => ({ ...entry, completeTime: completeTimeShown(entry.completeTime) }))
}

/** Podium marks and medals, left to right. */
export const PODIUM_SLOTS = PODIUM_RANKS.map((rank) => ({ rank, medal: `img/through/rank/sort${rank}.png` }))

/**
 * The countdown the ranking shows: this month's runs to the month's end; a past month is
 * over, so it shows none (the live one would read as time left for it).
 */
export function rankingCountdown(status: RankingStatus, time: Countdown): string {
  return status === 'current' ? countdownText(time) : ''
}
