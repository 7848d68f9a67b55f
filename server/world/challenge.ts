/**
 * The monthly stage challenge: 25 tasks that unlock as the coins spent on coin pushers this
 * month reach their requirement, each paying props once.
 */
import type { Player } from './players'
import { PROP_KINDS, type PropInfo } from './props'
import { timeText } from './serviceTime'

export interface ChallengeReward {
  info: PropInfo
  /** What one item is worth (coins for coin gifts). */
  value: number
  count: number
  /** Shown on the task: the picture and the name. */
  propImg: string
  propName: string
}

export interface ChallengeTask {
  id: number
  requirementCoin: number
  rewards: ChallengeReward[]
}

export const CHALLENGE_TASK_COUNT = 25

const REQUIREMENTS = [
  200, 500, 1000, 1500, 2000, 3000, 4000, 5000, 6500, 8000, 10000, 12000, 15000, 18000, 22000, 26000, 30000, 35000, 40000, 46000,
  52000, 60000, 70000, 80000, 100000,
]

function rewardsOf(id: number): ChallengeReward[] {
  const coins = id * 100 + (id % 10 === 0 ? 2000 : 0)
  const list: ChallengeReward[] = [{ info: PROP_KINDS.coins, value: coins, count: 1, propImg: 'img/prop/coins.png', propName: `${coins}金币` }]
  if (id % 5 === 0) list.push({ info: PROP_KINDS.lockCard, value: 1, count: 1, propImg: PROP_KINDS.lockCard.propImg, propName: PROP_KINDS.lockCard.propName })
  if (id % 10 === 0) list.push({ info: PROP_KINDS.trialCard, value: 1, count: 2, propImg: PROP_KINDS.trialCard.propImg, propName: PROP_KINDS.trialCard.propName })
  return list
}

export const CHALLENGE_TASKS: ChallengeTask[] = REQUIREMENTS.map((requirementCoin, i) => ({ id: i + 1, requirementCoin, rewards: rewardsOf(i + 1) }))

/** A player's month: coins spent on coin pushers, the tasks received, and when each task was reached. */
export interface ChallengeMonth {
  month: string
  totalCoin: number
  received: Set<number>
  reachedAt: Map<number, number>
}

/** The number of the last task the total reaches (0 for none). */
export function taskReached(totalCoin: number): number {
  return CHALLENGE_TASKS.filter((t) => t.requirementCoin <= totalCoin).length
}

export const CHALLENGE_REWARD_COINS = [50000, 30000, 20000, 10000, 8000, 5000, 3000, 2000]

export function taskView(task: ChallengeTask, month: ChallengeMonth): Record<string, unknown> {
  return {
    id: task.id,
    requirementCoin: task.requirementCoin,
    receiveStatus: month.received.has(task.id) ? 1 : 0,
    propList: task.rewards.map((r) => ({ propNum: r.count, propInfo: { propImg: r.propImg, propName: r.propName, propType: r.info.propType } })),
  }
}

function hash(seed: string): number {
  let h = 2166136261
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619) >>> 0
  return h
}

export interface ChallengeField {
  /** The month's text (YYYYMM) and its span; `end` is now for the running month. */
  month: string
  start: number
  end: number
  /** Whether the month is still running (the seeded rivals are part of the way there). */
  running: boolean
  /** The seeded players whose earlier play ranks them. */
  rivals: Player[]
  /** Every player who spent coins on the challenge here that month. */
  played: { player: Player; state: ChallengeMonth }[]
}

/**
 * A month's ranking by the task reached, then by when: the rivals with their seeded
 * progress (their own play here counts instead where they have any), and every other
 * player who reached a task here.
 */
export function challengeRanking(field: ChallengeField): Record<string, unknown>[] {
  const span = Math.max(1, field.end - field.start)
  const rows: { p: Player; reached: number; at: number }[] = []
  for (const { player, state } of field.played) {
    const reached = taskReached(state.totalCoin)
    rows.push({ p: player, reached, at: state.reachedAt.get(reached) ?? field.end })
  }
  for (const p of field.rivals) {
    if (rows.some((r) => r.p === p)) continue
    const h = hash(`${field.month}|${p.id}`)
    const share = field.running ? Math.min(1, Math.max(0.2, span / (31 * 24 * 3600 * 1000))) : 1
    rows.push({ p, reached: Math.floor((h % 23) * share), at: field.start + (h % span) })
  }
  return rows
    .filter((r) => r.reached > 0)
    .sort((a, b) => b.reached - a.reached || a.at - b.at)
    .map((r, i) => ({
      id: `${field.month}-${i + 1}`,
      playerId: r.p.id,
      avatar: r.p.avatar,
      nickname: r.p.nickname,
      completeTime: timeText(r.at),
      eventChallengeId: r.reached,
      rewardCoin: CHALLENGE_REWARD_COINS[i] ?? 1000,
    }))
}
