// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { boardKind, boardRanking, boardSpan, type BoardKind } from './boards'
import type { Player } from './players'
import { atWallClock } from './serviceTime'

/**
 * Months count from 1, and an omitted hour means midnight, the moment at which weeks and months
 * begin and end.
 */
const shanghai = (month: number, day: number, hour = 0) => atWallClock({ year: 2026, month, day, hour }, 'Asia/Shanghai')
// Thursday 2026-05-07 10:00 in Shanghai.
const NOW = shanghai(5, 7, 10)
const weekly = boardKind('coin_pusher_score_weekly')!

describe('a board', () => {
  it.each([
    ['coin_pusher_score_weekly', { kind: 'coin_pusher', measure: 'win', span: 'weekly' }],
    ['doll_catcher_award_monthly', { kind: 'doll_catcher', measure: 'awards', span: 'monthly' }],
    ['gem_boom_score_monthly', { kind: 'slot', measure: 'win', span: 'monthly' }],
    ['coin_pusher_score_daily', null],
    ['constructor_weekly', null],
    ['', null],
  ])('%s names %o', (typeKey, kind) => {
    // The key constructor_weekly fits the pattern, so only the own-property check on the games
    // table keeps it from finding an inherited member; the daily and empty keys already fail the
    // pattern.
    expect(boardKind(typeKey)).toEqual(kind)
  })

  it.each([
    ['the running week for no period', weekly, '', shanghai(5, 4), shanghai(5, 11), true],
    ['the week of its Monday', weekly, '20260427', shanghai(4, 27), shanghai(5, 4), false],
    ['the week of any of its days', weekly, '20260503', shanghai(4, 27), shanghai(5, 4), false],
    ['the running month', boardKind('coin_pusher_score_monthly')!, '', shanghai(5, 1), shanghai(6, 1), true],
  ] as [string, BoardKind, string, number, number, boolean][])('spans %s', (_name, kind, period, start, end, live) => {
    // The end is exclusive: it is the first moment of the next week or month. 3 May 2026 is a
    // Sunday, so it still belongs to the week of Monday 27 April.
    expect(boardSpan(kind, period, NOW)).toEqual({ start, end, live })
  })

  it.each(['2026-05-04', '20261340', 'last'])('names no span for the period "%s"', (period) => {
    expect(boardSpan(weekly, period, NOW)).toBeNull()
  })

  // The cast stands in for a full player; these are the fields the ranking reads, and the payments
  // raise a rival's seeded score.
  const player = (id: string, totalPaymentAmount = 0) => ({ id, nickname: id, avatar: '', vipLevel: 0, totalPaymentAmount }) as Player
  const rivals = [player('r1', 100), player('r2', 5000)]

  it('ranks the rivals with what they played and adds the players who played here; a week to come is empty', () => {
    const span = boardSpan(weekly, '', NOW)!
    const newcomer = player('n1')
    // A rival's weekly score is at most 49999 from the hash plus 5000 paid, so 999999 surely ranks
    // first. The order of the two rivals hangs on the hash, so their ids stay open below.
    const board = boardRanking({ typeKey: 'coin_pusher_score_weekly', period: '', kind: weekly, span, now: NOW, rivals, played: new Map([[newcomer, 999999]]) }, 'n1', false)
    const list = board.rankList as { playerId: string; totalSettleValue: number; rankNo: number; id: string }[]
    expect(list.map((r) => r.playerId)).toEqual(['n1', expect.any(String), expect.any(String)])
    expect(list[0]).toMatchObject({ totalSettleValue: 999999, rankNo: 1, id: 'coin_pusher_score_weekly-live-1' })
    expect(board.mineRanklist).toEqual(list[0])

    // This week starts after NOW, so the rivals get no seeded score.
    const nextWeek = boardSpan(weekly, '20260511', NOW)!
    const empty = boardRanking({ typeKey: 'coin_pusher_score_weekly', period: '20260511', kind: weekly, span: nextWeek, now: NOW, rivals, played: new Map() }, 'n1', false)
    expect(empty.rankList).toEqual([])
    expect(empty.mineRanklist).toBeNull()
  })

  it('shows the rivals part of the way through a running week, and whole once it has ended', () => {
    const live = boardSpan(weekly, '', NOW)!
    const whole = { ...live, live: false }
    // The hash depends on the key, the span's start and the player, so both calls share one base
    // and differ only in the share applied.
    const score = (span: typeof live, now: number) =>
      (boardRanking({ typeKey: 'k_weekly', period: '', kind: weekly, span, now, rivals: [rivals[1]], played: new Map() }, '', false).rankList as { totalSettleValue: number }[])[0].totalSettleValue
    // At NOW 82 of 168 hours have passed, a share of about 0.49 against 1.
    expect(score(live, NOW)).toBeLessThan(score(whole, live.end))
    // The share never drops below 0.15, so r2 has at least 750 even one millisecond in.
    expect(score(live, live.start + 1)).toBeGreaterThan(0)
  })
})
