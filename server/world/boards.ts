/**
 * The leaderboards: per game, a weekly and a monthly board of the coins won (or the awards
 * hit) on its machines. The seeded rivals carry the history they played before; everyone's
 * rounds played here are added, and a player with no round on the board's machines in its
 * span is not on it.
 */
import type { MachineKind } from './payouts'
import type { Player } from './players'
import { DAY_MS, dayFromText, monthStart, weekStart } from './serviceTime'

export interface BoardKind {
  kind: MachineKind
  /** Coins won, or awards hit (dolls caught on the claw machines). */
  measure: 'win' | 'awards'
  span: 'weekly' | 'monthly'
}

const GAMES: Record<string, Omit<BoardKind, 'span'>> = {
  coin_pusher_score: { kind: 'coin_pusher', measure: 'win' },
  coin_pusher_award: { kind: 'coin_pusher', measure: 'awards' },
  ghost_city_score: { kind: 'fishing', measure: 'win' },
  gem_boom_score: { kind: 'slot', measure: 'win' },
  doll_catcher_award: { kind: 'doll_catcher', measure: 'awards' },
}

/** The board a ranklist type key names, or null. */
export function boardKind(typeKey: string): BoardKind | null {
  const match = /^([a-z_]+)_(weekly|monthly)$/.exec(typeKey)
  const game = match && Object.hasOwn(GAMES, match[1]) ? GAMES[match[1]] : null
  return game && match ? { ...game, span: match[2] as BoardKind['span'] } : null
}

export interface BoardSpan {
  start: number
  end: number
  /** The span has not ended yet. */
  live: boolean
}

/**
 * The span a board shows: the running week or month for an empty period; a week named by
 * any of its days (the app sends its Monday), or the month of that day. Null for a period
 * that names no day.
 */
export function boardSpan(kind: BoardKind, period: string, now: number): BoardSpan | null {
  const at = period === '' ? now : dayFromText(period)
  if (at === null) return null
  const start = kind.span === 'weekly' ? weekStart(at) : monthStart(at)
  const end = kind.span === 'weekly' ? start + 7 * DAY_MS : monthStart(at, -1)
  return { start, end, live: now < end }
}

function hash(seed: string): number {
  let h = 2166136261
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619) >>> 0
  return h
}

/** What a rival had played on a board before this world: bigger for those who pay more, part of it while the span runs. */
function seededScore(typeKey: string, kind: BoardKind, span: BoardSpan, p: Player, now: number): number {
  const coins = (hash(`${typeKey}|${span.start}|${p.id}`) % 50000) + Math.round(p.totalPaymentAmount)
  const whole = kind.span === 'monthly' ? coins * 4 : coins
  const share = span.live ? Math.min(1, Math.max(0.15, (now - span.start) / (span.end - span.start))) : 1
  const won = Math.round(whole * share)
  return kind.measure === 'awards' ? Math.ceil(won / 1000) : won
}

const REWARDS = [50000, 20000, 10000, 5000, 3000, 2000, 1000, 800]
const BOARD_LENGTH = 50

export interface BoardField {
  typeKey: string
  period: string
  kind: BoardKind
  span: BoardSpan
  now: number
  rivals: Player[]
  /** Each player's coins won or awards hit here within the span. */
  played: Map<Player, number>
}

export function boardRanking(field: BoardField, me: string, worshipped: boolean): Record<string, unknown> {
  const { typeKey, period, kind, span, now } = field
  const scored = new Map<Player, number>()
  // A span still to come has no scores yet.
  if (span.start <= now) for (const p of field.rivals) scored.set(p, seededScore(typeKey, kind, span, p, now))
  for (const [p, value] of field.played) if (value > 0) scored.set(p, (scored.get(p) ?? 0) + value)
  const rankList = [...scored]
    .filter(([, value]) => value > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, BOARD_LENGTH)
    .map(([p, value], i) => ({
      id: `${typeKey}-${period || 'live'}-${i + 1}`,
      playerId: p.id,
      avatar: p.avatar,
      nickname: p.nickname,
      vipLevel: p.vipLevel,
      totalSettleValue: value,
      rewardCoin: REWARDS[i] ?? 500,
      rankNo: i + 1,
    }))
  return {
    ranklistTypeKey: typeKey,
    ranklistPeriod: period,
    rankList,
    mineRanklist: rankList.find((r) => r.playerId === me) ?? null,
    worshipStatus: worshipped ? 1 : 0,
  }
}
