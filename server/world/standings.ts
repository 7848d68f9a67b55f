/**
 * The rankings read off the world: the leaderboards, the points league and the challenge.
 * Each is filled by the seeded rivals and by whoever played here; a player who has not
 * played is on none of them.
 */
import { boardKind, boardRanking, boardSpan } from './boards'
import { challengeRanking } from './challenge'
import { leagueRanking, type League, type LeagueGame } from './league'
import { RANKED_SEED_PHONES, SEEDED_PHONES, type Player } from './players'
import { awardKind } from './payouts'
import { fromTimeText, monthStart, periodsOf } from './serviceTime'
import type { World } from './world'

/** The seeded players who rank with the history they played before. */
export function rivalsOf(world: World): Player[] {
  return [...world.players.values()].filter((p) => RANKED_SEED_PHONES.has(p.phone))
}

/** A leaderboard, or null when the type key or the period names none. */
export function leaderboard(world: World, typeKey: string, period: string, me: Player): Record<string, unknown> | null {
  const kind = boardKind(typeKey)
  const now = world.now()
  const span = kind && boardSpan(kind, period, now)
  if (!kind || !span) return null
  const played = new Map<Player, number>()
  for (const round of world.records.roundsBetween(span.start, span.end)) {
    if (round.operateTypeKey !== kind.kind) continue
    const value = kind.measure === 'win' ? round.winCoin : awardKind(round.awardKey)?.kind === kind.kind ? 1 : 0
    const player = world.player(round.playerId)
    if (player && value) played.set(player, (played.get(player) ?? 0) + value)
  }
  const field = { typeKey, period, kind, span, now, rivals: rivalsOf(world), played }
  return boardRanking(field, me.id, world.events.worshipped(me.id, typeKey, period))
}

export function leagueStanding(world: World, league: League, game: LeagueGame, me: Player) {
  const start = fromTimeText(league.eventBeginTime) ?? 0
  const end = (fromTimeText(league.eventEndTime) ?? 0) + 1000
  const played = new Map<Player, number>()
  for (const round of world.records.roundsBetween(start, end)) {
    const player = round.operateTypeKey === game && round.leaguePoints ? world.player(round.playerId) : undefined
    if (player) played.set(player, (played.get(player) ?? 0) + round.leaguePoints)
  }
  const field = { rivals: rivalsOf(world), everyday: world.byPhone(SEEDED_PHONES.verified), played }
  return leagueRanking(world.events.leagues, league, game, field, me)
}

/** This month's challenge ranking, or last month's with `monthsBack` 1. */
export function challengeStanding(world: World, monthsBack: 0 | 1): Record<string, unknown>[] {
  const now = world.now()
  const start = monthStart(now, monthsBack)
  const month = periodsOf(start).monthly
  const played = world.events
    .challengeMonths(month)
    .map(({ playerId, state }) => ({ player: world.player(playerId), state }))
    .filter((r): r is { player: Player; state: typeof r.state } => r.player !== undefined)
  return challengeRanking({ month, start, end: monthsBack ? monthStart(now) - 1 : now, running: monthsBack === 0, rivals: rivalsOf(world), played })
}
