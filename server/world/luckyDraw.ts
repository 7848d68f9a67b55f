/**
 * The daily lucky draw: eight points prizes on a board, one free chance a day for every
 * player who uses the app that day. The service decides the prize and credits its points
 * with a statement row; the app's board only shows where it landed.
 */
import { dayText } from './serviceTime'

export interface LuckyPrize {
  /** Sent back by a draw; the board's cell n shows the prize at position n − 1. */
  id: number
  prizeName: string
  prizeImg: string
  /** Points credited when the prize is won. */
  rewardScore: number
  /** Relative chance of being drawn. */
  weight: number
}

const POINTS_PICTURE = 'img/activity/luckyDraw/points_prize.png'

const prize = (id: number, rewardScore: number, weight: number): LuckyPrize => ({
  id,
  prizeName: `${rewardScore}积分`,
  prizeImg: POINTS_PICTURE,
  rewardScore,
  weight,
})

/** Every draw wins something; small prizes come up more often. */
export const LUCKY_PRIZES: readonly LuckyPrize[] = [
  prize(0, 100, 25),
  prize(1, 100, 25),
  prize(2, 200, 18),
  prize(3, 300, 12),
  prize(4, 400, 8),
  prize(5, 500, 6),
  prize(6, 600, 4),
  prize(7, 700, 2),
]

/** Free chances a player gets each day. */
export const DRAW_DAILY_CHANCES = 1

export const DRAW_REFUSED = '今日抽奖机会已用完，明天再来吧'

/** Draws a player made, on the day (service day text) they were made. */
export interface DrawUse {
  day: string
  used: number
}

export function chancesLeft(use: DrawUse, today: string): number {
  return Math.max(0, DRAW_DAILY_CHANCES - (use.day === today ? use.used : 0))
}

/** The prize a number in [0, total weight) lands on. */
export function prizeAt(roll: number, prizes: readonly LuckyPrize[] = LUCKY_PRIZES): LuckyPrize {
  let left = roll
  for (const p of prizes) {
    if (left < p.weight) return p
    left -= p.weight
  }
  return prizes[prizes.length - 1]
}

export const TOTAL_WEIGHT = LUCKY_PRIZES.reduce((sum, p) => sum + p.weight, 0)

/** A prize as the endpoints answer it (the weights stay with the service). */
export function prizeView({ weight: _weight, ...view }: LuckyPrize): Omit<LuckyPrize, 'weight'> {
  return view
}

/** The service's calendar day of an instant (YYYYMMDD): the draw's day turns at the service's midnight. */
export const serviceDay = (ms: number): string => dayText(ms)
