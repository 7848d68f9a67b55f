/** The welfare centre's banners, the coin pot each player fills by playing, and the relief grant's counts. */

export interface EventBanner {
  id: string
  eventTypeKey: 'event' | 'welfare'
  eventName: string
  eventImg: string
  /** "h5/<page>" opens that page of the game client; anything else names an app screen; empty leads nowhere. */
  eventLink: string
}

const banner = (n: number, eventTypeKey: EventBanner['eventTypeKey'], eventName: string, picture: string, eventLink: string): EventBanner => ({
  id: '198' + String(n).padStart(16, '0'),
  eventTypeKey,
  eventName,
  eventImg: `img/activity/event/${picture}.png`,
  eventLink,
})

export const EVENT_BANNERS: EventBanner[] = [
  banner(1, 'event', '拼图大作战', 'puzzle', 'h5/puzzle?season=3'),
  banner(2, 'event', '推币嘉年华', 'carnival', 'h5/carnival'),
  banner(3, 'event', '闯关大挑战', 'through', 'pages/through/index'),
  banner(4, 'event', '每日抽奖', 'lucky_draw', 'pages/activity/luckyDraw/index'),
  banner(5, 'event', '积分排位赛', 'league', 'pages/pointsRank/index'),
  banner(6, 'event', '我的战绩', 'records', 'pages/profile/gameRecord/index'),
  banner(11, 'welfare', '储金罐返币', 'pot', 'pages/activity/welfare/potCoins?activityId=1980000000000000011'),
  banner(12, 'welfare', '救济金', 'relief', 'pages/activity/welfare/benefit?activityId=1980000000000000012'),
  banner(13, 'welfare', '每日任务', 'tasks', 'pages/task/index'),
  banner(15, 'welfare', '卡券中心', 'coupons', 'pages/profile/cardRoll/index'),
  banner(14, 'welfare', '周末双倍积分', 'weekend', ''),
]

/** The game client pages the event banners open, with what the stand-in shows on them. */
export const EVENT_PAGES: Record<string, { title: string; lines: string[] }> = {
  puzzle: { title: '拼图大作战', lines: ['集齐9块拼图碎片，拼出完整图案即可领取大奖。', '每局推币游戏都有机会掉落拼图碎片。'] },
  carnival: { title: '推币嘉年华', lines: ['活动期间在推币机中获得JP奖，额外奖励50%金币。', '奖励在每局结束后自动发放。'] },
}

/** Coins a player's pot holds, by where they came from. */
export interface GatherCoins {
  gamePlay: number
  payment: number
  gameTime: number
}

const tenths = (n: number) => Math.round(n * 10) / 10

export function gatherView(pot: GatherCoins): Record<string, number> {
  return {
    gatherCoin: tenths(pot.gamePlay + pot.payment + pot.gameTime),
    gatherCoinGamePlay: tenths(pot.gamePlay),
    gatherCoinPayment: tenths(pot.payment),
    gatherCoinGameTime: tenths(pot.gameTime),
  }
}

export function emptyPot(): GatherCoins {
  return { gamePlay: 0, payment: 0, gameTime: 0 }
}

/** One percent of the coins spent in play goes into the pot. */
export function addPlay(pot: GatherCoins, coins: number): void {
  pot.gamePlay = tenths(pot.gamePlay + coins * 0.01)
}

/** One percent of the coins a payment bought goes into the pot. */
export function addPayment(pot: GatherCoins, coins: number): void {
  pot.payment = tenths(pot.payment + Math.max(0, coins) * 0.01)
}

/** The whole coins a pay-out gives; the fraction stays for the next one. */
export function potCoins(pot: GatherCoins): number {
  return Math.floor(pot.gamePlay + pot.payment + pot.gameTime)
}

/** Relief claims used, in the day and week they were made (period texts). */
export interface AlmsUse {
  day: string
  dailyUsed: number
  week: string
  weeklyUsed: number
}

/** A player may claim the grant only while holding fewer coins than this. */
export const RELIEF_LIMIT = 10

export const RELIEF_REFUSED = {
  rich: '余币（含未兑换积分）不少于10币，暂不能领取救济金',
  day: '今日领取次数已用完',
  week: '本周领取次数已用完',
} as const

/**
 * The coins a player holds as the grant's condition counts them: the balance plus what the
 * unexchanged points would exchange for at the player's level.
 */
export function reliefHolding(player: { balanceCoin: number; balanceScore: number }, level: { exchangeScoreRate: number }): number {
  const rate = level.exchangeScoreRate > 0 ? level.exchangeScoreRate : 1
  return player.balanceCoin + Math.floor(Math.max(0, player.balanceScore) / rate)
}

/** Why a claim cannot be made now, or null when it can. */
export function almsRefusal(left: { daily: number; weekly: number }, holding: number): string | null {
  if (left.weekly <= 0) return RELIEF_REFUSED.week
  if (left.daily <= 0) return RELIEF_REFUSED.day
  if (holding >= RELIEF_LIMIT) return RELIEF_REFUSED.rich
  return null
}

/** The claims left now for a level's counts; a new day or week starts from nothing used. */
export function almsLeft(use: AlmsUse, periods: { daily: string; weekly: string }, level: { almsDailyCount: number; almsWeeklyCount: number }) {
  const daily = level.almsDailyCount - (use.day === periods.daily ? use.dailyUsed : 0)
  const weekly = level.almsWeeklyCount - (use.week === periods.weekly ? use.weeklyUsed : 0)
  return { daily: Math.max(0, Math.min(daily, weekly)), weekly: Math.max(0, weekly) }
}
