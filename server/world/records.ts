import type { WorldBase } from './base'
import { BILL_TITLES } from './bills'
import { SEEDED_PHONES, type Player } from './players'
import { seedRounds, type GameRound } from './rounds'
import { MILESTONES, progressOf, SEEDED_COLLECTED, SEEDED_PROGRESS, type Milestone, type MilestoneState } from './milestones'
import { REPLIES, seedFeedback, type Feedback } from './support'
import { SEEDED_AWARDS, type PlayerAward } from './wardrobe'

/** How long the service takes to answer a new feedback report. */
export const FEEDBACK_REPLY_MS = 5000

export interface NewFeedback {
  feedbackType: string
  feedbackTag: string
  content: string
  contact: string
  imgList: string[]
}

/**
 * The player's own records kept by the profile screens: game rounds, trophies,
 * achievement progress and feedback. Made on first use per player; the seeded players
 * start with a history.
 */
export class RecordBook {
  private readonly rounds = new Map<string, GameRound[]>()
  private readonly awards = new Map<string, PlayerAward[]>()
  private readonly milestones = new Map<string, MilestoneState>()
  private readonly feedback = new Map<string, Feedback[]>()
  private nextRoundId = 1
  private nextFeedbackId = 1

  constructor(private readonly world: WorldBase) {
    const me = world.byPhone(SEEDED_PHONES.verified)
    if (me) {
      const rounds = seedRounds(me.id, world.lobbies, world.createdAt, this.nextRoundId)
      this.nextRoundId += rounds.length
      this.rounds.set(me.id, rounds)
      const earlier = seedFeedback(me.id, world.createdAt, this.nextFeedbackId)
      this.nextFeedbackId += earlier.length
      this.feedback.set(me.id, earlier)
    }
  }

  roundsOf(playerId: string, categoryId: string): GameRound[] {
    return (this.rounds.get(playerId) ?? []).filter((r) => r.categoryId === categoryId).sort((a, b) => b.endTime - a.endTime)
  }

  /** Keeps a round just played; it takes the next round id. */
  addRound(round: Omit<GameRound, 'id'>): GameRound {
    const kept: GameRound = { id: this.nextRoundId++, ...round }
    const list = this.rounds.get(round.playerId) ?? []
    list.push(kept)
    this.rounds.set(round.playerId, list)
    return kept
  }

  /** Every player's rounds that ended from `start` up to (not including) `end`. */
  roundsBetween(start: number, end: number): GameRound[] {
    const found: GameRound[] = []
    for (const list of this.rounds.values()) for (const round of list) if (round.endTime >= start && round.endTime < end) found.push(round)
    return found
  }

  /** One more of a trophy. */
  addAward(player: Player, awardKey: string): void {
    const list = this.awardsOf(player)
    const held = list.find((a) => a.awardKey === awardKey)
    if (held) held.awardNum += 1
    else list.push({ awardKey, awardNum: 1 })
  }

  /** Progress the game servers count for an achievement (rounds, bosses, dolls). */
  countMilestone(player: Player, key: string, amount = 1): void {
    const { progress } = this.milestoneStateOf(player)
    progress.set(key, (progress.get(key) ?? 0) + amount)
  }

  awardsOf(player: Player): PlayerAward[] {
    let list = this.awards.get(player.id)
    if (!list) this.awards.set(player.id, (list = (SEEDED_AWARDS[player.phone] ?? []).map((a) => ({ ...a }))))
    return list
  }

  milestoneStateOf(player: Player): MilestoneState {
    let state = this.milestones.get(player.id)
    if (!state) {
      state = {
        progress: new Map(Object.entries(SEEDED_PROGRESS[player.phone] ?? {})),
        collected: new Set(SEEDED_COLLECTED[player.phone] ?? []),
      }
      this.milestones.set(player.id, state)
    }
    return state
  }

  milestoneProgress(milestone: Milestone, player: Player): number | undefined {
    return progressOf(milestone, player, this.milestoneStateOf(player), this.world.checkInOf(player.id).signDays)
  }

  /** Completed and not yet collected: collects it and pays its coins. */
  collectMilestone(player: Player, id: unknown): 'done' | 'unknown' | 'incomplete' | 'collected' {
    const milestone = MILESTONES.find((m) => String(m.id) === String(id ?? ''))
    if (!milestone) return 'unknown'
    const state = this.milestoneStateOf(player)
    if (state.collected.has(milestone.key)) return 'collected'
    if ((this.milestoneProgress(milestone, player) ?? 0) < milestone.milestonesRequirementValue) return 'incomplete'
    state.collected.add(milestone.key)
    this.world.credit(player.id, milestone.rewardCoin, 0, BILL_TITLES.milestone(milestone.milestonesName))
    return 'done'
  }

  feedbackOf(playerId: string): Feedback[] {
    return [...(this.feedback.get(playerId) ?? [])].sort((a, b) => b.createTime - a.createTime || b.id - a.id)
  }

  /** Stores a report; the service answers it a few seconds later. */
  addFeedback(playerId: string, report: NewFeedback): Feedback {
    const now = this.world.now()
    const feedback: Feedback = {
      id: this.nextFeedbackId++,
      playerId,
      ...report,
      createTime: now,
      replyContent: REPLIES[report.feedbackType] ?? REPLIES['其他意见'],
      replyTime: now + FEEDBACK_REPLY_MS,
    }
    const list = this.feedback.get(playerId) ?? []
    list.push(feedback)
    this.feedback.set(playerId, list)
    return feedback
  }

  /** Answers a player's report now: the one named, or the newest. */
  replyNow(playerId: string, id?: number, replyContent?: string): Feedback | null {
    const list = this.feedbackOf(playerId)
    const feedback = id === undefined ? list[0] : list.find((f) => f.id === id)
    if (!feedback) return null
    feedback.replyTime = this.world.now()
    if (replyContent) feedback.replyContent = replyContent
    return feedback
  }
}
