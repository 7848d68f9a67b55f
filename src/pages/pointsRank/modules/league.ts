/** The points league as data, and the rules that read its untrusted answers. */
import type { ApiReply } from '@/request/client'
import { asNumber, asRecord, asRecords, asText, isTrue, type Loose } from '@/request/read'

export type LeagueEntry = Loose
export type RewardRow = Loose
export type AwardRow = Loose

export const LEAGUE_TYPES = [
  { label: '大魔术师赛', operateTypeKey: 'coin_pusher' },
  { label: '魔鬼城赛', operateTypeKey: 'fishing' },
] as const

export const INNER_TABS = ['排名', '排名奖励'] as const

/** A season time as the screen shows it: the date part with dots, 2025-03-01 12:00:00 → 2025.03.01. */
export function seasonDate(time: unknown): string {
  return asText(time).slice(0, 10).replace(/-/g, '.')
}

export interface League {
  id: string
  eventName: string
  begin: string
  end: string
  vipMinLevel: string
  isEnd: boolean
  prevId: string
}

/** The current league, or null when the answer holds none (no season running). */
export function readLeague(reply: ApiReply | null): League | null {
  const data = asRecord(reply?.data)
  const id = asText(data.id)
  if (!id) return null
  return {
    id,
    eventName: asText(data.eventName),
    begin: seasonDate(data.eventBeginTime),
    end: seasonDate(data.eventEndTime),
    vipMinLevel: asText(data.vipMinLevel),
    isEnd: isTrue(data.isEnd),
    prevId: asText(data.prevEventLeagueId),
  }
}

export interface Ranking {
  ranked: LeagueEntry[]
  /** The player's own entries when not ranked. */
  mine: LeagueEntry[]
  begin: string
  end: string
}

export function emptyRanking(): Ranking {
  return { ranked: [], mine: [], begin: '', end: '' }
}

/** A ranking answer, whatever its code: absent lists count as empty. */
export function readRanking(reply: ApiReply | null): Ranking {
  const data = asRecord(reply?.data)
  return {
    ranked: asRecords(data.ranklist),
    mine: asRecords(data.mineRanklist),
    begin: seasonDate(data.eventBeginTime),
    end: seasonDate(data.eventEndTime),
  }
}

export function readRows(reply: ApiReply | null): Loose[] {
  return asRecords(reply?.data)
}

/** "联赛" and this: 冠军, 亚军, 季军 for the first three reward rows, 精英 after. */
export function rewardTitle(index: number): string {
  return ['冠军', '亚军', '季军'][index] ?? '精英'
}

/** Where the player stood in a finished league: the place (from 1) and the points, or no place. */
export function standingOf(ranking: Ranking, playerId: string): { place: number | null; points: number } {
  const index = playerId === '' ? -1 : ranking.ranked.findIndex((e) => asText(e.playerId) === playerId)
  if (index >= 0) return { place: index + 1, points: asNumber(ranking.ranked[index].rankScore, 0) }
  return { place: null, points: asNumber(ranking.mine[0]?.rankScore, 0) }
}

/** "iOS-广东" */
export function clientLine(entry: LeagueEntry): string {
  return asText(entry.lastClientType) + '-' + asText(entry.region)
}

/**
 * How tall the lists are: the screen's height less the lists' top edge and 120 px, or less
 * 400 px before the top edge has been measured.
 */
export function listHeight(screenHeight: number, listTop: number | null): number {
  return Math.max(0, listTop === null ? screenHeight - 400 : screenHeight - listTop - 120)
}
