/*
 * Checks the leaderboard rules as plain functions, with no screen mounted: the name of the month
 * board, the request made from a tab choice and the board read from an answer. Dates are passed
 * in, so the day the tests run on does not matter.
 */
import { describe, expect, it } from 'vitest'
import { weekOptions } from '@/app/weeks'
import { boardRequest, monthBoardName, readBoard, showsWorship } from './boards'

describe('month board name', () => {
  const names = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']
  it.each(names.map((name, month) => [month + 1, name + '总榜']))('month %i reads %s', (month, label) => {
    // Row numbers run from 1 but Date months from 0, hence month - 1.
    expect(monthBoardName(new Date(2026, month - 1, 28))).toBe(label)
  })
})

describe('board request', () => {
  // 13 May 2026 is a Wednesday. Last week's period is the Monday it began on, 20260504, while the
  // live week sends an empty period.
  const [live, last] = weekOptions(new Date(2026, 4, 13))
  it.each([
    [{ game: 0, board: 0, week: live }, 'coin_pusher_score_weekly', '', false],
    [{ game: 1, board: 0, week: last }, 'coin_pusher_award_weekly', '20260504', true],
    [{ game: 2, board: 1, week: last }, 'ghost_city_score_monthly', '', false],
    [{ game: 4, board: 1, week: live }, 'doll_catcher_award_monthly', '', false],
  ])('%o asks for %s %j; worship shown: %s', (choice, ranklistTypeKey, ranklistPeriod, worship) => {
    expect(boardRequest(choice)).toEqual({ ranklistTypeKey, ranklistPeriod })
    expect(showsWorship(choice)).toBe(worship)
  })
})

describe('board answer', () => {
  it.each([
    ['no data', null],
    ['a list that is not a list', { rankList: 'x', mineRanklist: 'me' }],
  ])('%s gives an empty board', (_name, data) => {
    expect(readBoard({ code: 200, data })).toEqual({ podium: [], rest: [], mine: null, worshipped: false })
  })

  it('keeps the own entry and the respect already paid', () => {
    // readBoard does not look at the code, so a 500 with data still gives a board. Two entries
    // fill rank 2 and rank 1, with no third place.
    const board = readBoard({ code: 500, data: { rankList: [{ id: 1 }, { id: 2 }], mineRanklist: { rankNo: 9 }, worshipStatus: 1 } })
    expect(board).toEqual({ podium: [{ id: 2 }, { id: 1 }], rest: [], mine: { rankNo: 9 }, worshipped: true })
  })
})
