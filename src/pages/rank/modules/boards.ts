/** The leaderboards as data, and the rules that turn a tab choice into a request and an answer into a board. */
import { belowPodium, podiumOrder } from '@/app/podium'
import type { WeekOption } from '@/app/weeks'
import type { ApiReply } from '@/request/client'
import { asRecord, asRecords, isTrue, type Loose } from '@/request/read'

export type RankEntry = Loose

export const GAME_TABS = [
  { label: '大魔术师', weekly: 'coin_pusher_score_weekly', monthly: 'coin_pusher_score_monthly', scoreLabel: '赢分' },
  { label: '运气王', weekly: 'coin_pusher_award_weekly', monthly: 'coin_pusher_award_monthly', scoreLabel: '次数' },
  { label: '魔鬼城', weekly: 'ghost_city_score_weekly', monthly: 'ghost_city_score_monthly', scoreLabel: '赢分' },
  { label: '爆爆乐', weekly: 'gem_boom_score_weekly', monthly: 'gem_boom_score_monthly', scoreLabel: '赢分' },
  { label: '娃娃机', weekly: 'doll_catcher_award_weekly', monthly: 'doll_catcher_award_monthly', scoreLabel: '赢分' },
] as const

export const WEEK_BOARD = 0
export const MONTH_BOARD = 1

const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']

/** The month board's name: the phone's current month, "三月总榜" in March. */
export function monthBoardName(today: Date): string {
  return MONTH_NAMES[today.getMonth()] + '总榜'
}

export function boardLabels(today: Date): string[] {
  return ['实时周榜', monthBoardName(today)]
}

export interface BoardChoice {
  game: number
  board: number
  week: WeekOption
}

/** The ranking request for a choice: the weekly key and the week's period on the week board, the monthly key and no period on the month board. */
export function boardRequest({ game, board, week }: BoardChoice): { ranklistTypeKey: string; ranklistPeriod: string } {
  const tab = GAME_TABS[game] ?? GAME_TABS[0]
  if (board === MONTH_BOARD) return { ranklistTypeKey: tab.monthly, ranklistPeriod: '' }
  return { ranklistTypeKey: tab.weekly, ranklistPeriod: week.period }
}

/** "膜拜" shows on the winner of last week's final ranking only. */
export function showsWorship({ board, week }: BoardChoice): boolean {
  return board === WEEK_BOARD && week.name === '上周'
}

export interface Board {
  /** Left to right: rank 2, rank 1, rank 3; null is an empty place. */
  podium: (RankEntry | null)[]
  /** Entries from the fourth on. */
  rest: RankEntry[]
  mine: RankEntry | null
  worshipped: boolean
}

export function emptyBoard(): Board {
  return { podium: [], rest: [], mine: null, worshipped: false }
}

/** A board from the ranking answer, whatever its code; missing parts stay empty. */
export function readBoard(reply: ApiReply | null): Board {
  const data = asRecord(reply?.data)
  const ranking = asRecords(data.rankList)
  const mine = data.mineRanklist
  return {
    podium: podiumOrder(ranking),
    rest: belowPodium(ranking),
    mine: mine !== null && typeof mine === 'object' && !Array.isArray(mine) ? (mine as RankEntry) : null,
    worshipped: isTrue(data.worshipStatus),
  }
}
