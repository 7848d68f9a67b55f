/**
 * Per-player state of the events: respect paid on leaderboards, the coin pot, relief claims
 * and the month's challenge, with the seasons of the points league. Created with the world;
 * a player's part starts on first use, as a real service would hold it.
 */
import { randomInt } from 'node:crypto'
import type { WorldBase } from './base'
import { BILL_TITLES } from './bills'
import { periodsOf } from './checkin'
import { CHALLENGE_TASKS, type ChallengeMonth } from './challenge'
import { monthStart } from './serviceTime'
import { seedLeagues, type League } from './league'
import { chancesLeft, DRAW_DAILY_CHANCES, DRAW_REFUSED, LUCKY_PRIZES, prizeAt, prizeView, serviceDay, TOTAL_WEIGHT, type DrawUse } from './luckyDraw'
import { SEEDED_PHONES, type Player } from './players'
import type { PlayerProp } from './props'
import { addPayment, almsLeft, almsRefusal, emptyPot, potCoins, reliefHolding, type AlmsUse, type GatherCoins } from './welfare'

const DAY = 24 * 3600 * 1000

const monthOf = (ms: number) => periodsOf(ms).monthly

export class EventsWorld {
  readonly leagues: League[]
  private readonly worships = new Set<string>()
  private readonly pots = new Map<string, GatherCoins>()
  private readonly alms = new Map<string, AlmsUse>()
  /** Each player's challenge months, by player and month text (YYYYMM). */
  private readonly months = new Map<string, ChallengeMonth>()
  private readonly draws = new Map<string, DrawUse>()
  /** A whole number from 0 to below `total`; tests may fix it. */
  roll: (total: number) => number = (total) => randomInt(total)

  constructor(private readonly world: WorldBase) {
    const now = world.createdAt
    this.leagues = seedLeagues(now)
    const me = world.byPhone(SEEDED_PHONES.verified)!.id
    this.pots.set(me, { gamePlay: 856.3, payment: 150, gameTime: 282 })
    const periods = periodsOf(now)
    // Three claims earlier this week, none today.
    this.alms.set(me, { day: '', dailyUsed: 0, week: periods.weekly, weeklyUsed: 3 })
    // This month: 5600 coins spent, tasks 1 to 3 received; 4 to 8 wait to be claimed.
    const month = this.monthOf(me)
    month.totalCoin = 5600
    for (const id of [1, 2, 3]) month.received.add(id)
    this.stampReached(month, Math.max(now - 3 * DAY, monthStart(now)))
  }

  // Leaderboards

  private worshipKey = (playerId: string, typeKey: string, period: string) => `${playerId}|${typeKey}|${period}`

  worshipped(playerId: string, typeKey: string, period: string): boolean {
    return this.worships.has(this.worshipKey(playerId, typeKey, period))
  }

  worship(playerId: string, typeKey: string, period: string): void {
    this.worships.add(this.worshipKey(playerId, typeKey, period))
  }

  // Coin pot

  potOf(playerId: string): GatherCoins {
    let pot = this.pots.get(playerId)
    if (!pot) this.pots.set(playerId, (pot = emptyPot()))
    return pot
  }

  /** What a payment adds to the pot: a share of the coins it bought. */
  paymentMade(playerId: string, coinsBought: number): void {
    addPayment(this.potOf(playerId), coinsBought)
  }

  /** A rise of the VIP level pays the pot out (once, however many levels the rise jumps). */
  levelRose(playerId: string): void {
    const pot = this.potOf(playerId)
    const coins = potCoins(pot)
    if (coins <= 0) return
    const left = Math.round((pot.gamePlay + pot.payment + pot.gameTime - coins) * 10) / 10
    this.world.credit(playerId, coins, 0, BILL_TITLES.pot)
    Object.assign(pot, emptyPot(), { gamePlay: left })
  }

  // Relief grant

  private almsUseOf(playerId: string): AlmsUse {
    let use = this.alms.get(playerId)
    if (!use) this.alms.set(playerId, (use = { day: '', dailyUsed: 0, week: '', weeklyUsed: 0 }))
    return use
  }

  almsState(player: Player) {
    const level = this.world.vipLevels[player.vipLevel] ?? this.world.vipLevels[0]
    const left = almsLeft(this.almsUseOf(player.id), periodsOf(this.world.now()), level)
    const refusal = almsRefusal(left, reliefHolding(player, level))
    return {
      almsAmount: level.almsAmount,
      almsDailyRemainCount: left.daily,
      almsWeeklyRemainCount: left.weekly,
      almsStatus: refusal ? 0 : 1,
      /** Why no claim is possible now; empty while one is. */
      almsStatusText: refusal ?? '',
    }
  }

  /** A claim of the relief grant, or the reason it is refused. */
  receiveAlms(player: Player): string | null {
    const level = this.world.vipLevels[player.vipLevel] ?? this.world.vipLevels[0]
    const use = this.almsUseOf(player.id)
    const periods = periodsOf(this.world.now())
    const refusal = almsRefusal(almsLeft(use, periods, level), reliefHolding(player, level))
    if (refusal) return refusal
    if (use.day !== periods.daily) Object.assign(use, { day: periods.daily, dailyUsed: 0 })
    if (use.week !== periods.weekly) Object.assign(use, { week: periods.weekly, weeklyUsed: 0 })
    use.dailyUsed += 1
    use.weeklyUsed += 1
    this.world.credit(player.id, level.almsAmount, 0, BILL_TITLES.relief)
    return null
  }

  // Lucky draw

  private drawUseOf(playerId: string): DrawUse {
    let use = this.draws.get(playerId)
    if (!use) this.draws.set(playerId, (use = { day: '', used: 0 }))
    return use
  }

  drawInfo(playerId: string) {
    return {
      drawDailyCount: DRAW_DAILY_CHANCES,
      drawRemainCount: chancesLeft(this.drawUseOf(playerId), serviceDay(this.world.now())),
      prizeList: LUCKY_PRIZES.map(prizeView),
    }
  }

  /** One draw: the prize won (its points credited), or the reason it is refused. */
  draw(playerId: string) {
    const use = this.drawUseOf(playerId)
    const today = serviceDay(this.world.now())
    if (chancesLeft(use, today) <= 0) return DRAW_REFUSED
    if (use.day !== today) Object.assign(use, { day: today, used: 0 })
    use.used += 1
    const won = prizeAt(this.roll(TOTAL_WEIGHT))
    this.world.credit(playerId, 0, won.rewardScore, BILL_TITLES.luckyDraw)
    return { ...prizeView(won), drawRemainCount: chancesLeft(use, today) }
  }

  // Challenge

  /** A player's challenge this month; earlier months are kept for their rankings. */
  monthOf(playerId: string): ChallengeMonth {
    const month = monthOf(this.world.now())
    const key = `${playerId}|${month}`
    let state = this.months.get(key)
    if (!state) this.months.set(key, (state = { month, totalCoin: 0, received: new Set(), reachedAt: new Map() }))
    return state
  }

  /** The players who took part in a month's challenge, with their month. */
  challengeMonths(month: string): { playerId: string; state: ChallengeMonth }[] {
    const found: { playerId: string; state: ChallengeMonth }[] = []
    for (const [key, state] of this.months) if (state.month === month && state.totalCoin > 0) found.push({ playerId: key.slice(0, key.indexOf('|')), state })
    return found
  }

  private stampReached(month: ChallengeMonth, at: number): void {
    for (const task of CHALLENGE_TASKS) if (task.requirementCoin <= month.totalCoin && !month.reachedAt.has(task.id)) month.reachedAt.set(task.id, at)
  }

  /** Claims one task; the items given, or the reason it is refused. */
  receiveChallenge(playerId: string, id: number): PlayerProp[] | string {
    const month = this.monthOf(playerId)
    const task = CHALLENGE_TASKS.find((t) => t.id === id)
    if (!task) return '任务不存在'
    if (month.received.has(id)) return '奖励已领取'
    if (task.requirementCoin > month.totalCoin) return '任务尚未解锁'
    month.received.add(id)
    return task.rewards.flatMap((r) => this.world.grant(playerId, r.info, r.value, r.count, BILL_TITLES.challenge(id)))
  }

  /** Claims every unlocked task not yet received; the number claimed. */
  receiveAllChallenges(playerId: string): number {
    const month = this.monthOf(playerId)
    const open = CHALLENGE_TASKS.filter((t) => t.requirementCoin <= month.totalCoin && !month.received.has(t.id))
    for (const task of open) this.receiveChallenge(playerId, task.id)
    return open.length
  }

  /** Coins spent on coin pushers count towards this month's challenge. */
  countPusherCoins(playerId: string, coins: number): void {
    if (coins <= 0) return
    const month = this.monthOf(playerId)
    month.totalCoin += coins
    this.stampReached(month, this.world.now())
  }
}
