/*
 * Checks the helpers that turn league answers into screen values, using plain input and no mounted
 * screen. Many cases feed them missing or oddly typed fields.
 */
import { describe, expect, it } from 'vitest'
import { listHeight, readLeague, readRanking, rewardTitle, seasonDate, standingOf } from './league'

describe('league labels', () => {
  it.each([
    ['2025-03-01 00:00:00', '2025.03.01'],
    ['2025-12-31', '2025.12.31'],
    ['', ''],
    [undefined, ''],
    [20250301, '20250301'],
  ])('season time %j shows %j', (time, shown) => {
    // A number becomes text first; 20250301 has no dashes to replace, so it passes unchanged.
    expect(seasonDate(time)).toBe(shown)
  })

  it('names the reward rows 冠军, 亚军, 季军 and then 精英', () => {
    expect([0, 1, 2, 3, 4].map(rewardTitle)).toEqual(['冠军', '亚军', '季军', '精英', '精英'])
  })

  it.each([
    ['no data', null, null],
    ['a record without id', { eventName: 'x' }, null],
    [
      'a running league',
      { id: 9, eventName: 'S3', eventBeginTime: '2026-05-01 00:00:00', eventEndTime: '2026-05-31 23:59:59', vipMinLevel: 1, isEnd: 0, prevEventLeagueId: '' },
      { id: '9', eventName: 'S3', begin: '2026.05.01', end: '2026.05.31', vipMinLevel: '1', isEnd: false, prevId: '' },
    ],
  ])('reads %s', (_name, data, league) => {
    // The numbers 9 and 1 come out as text and isEnd 0 as false, so the screen never sees the raw
    // types.
    expect(readLeague({ code: 200, data })).toEqual(league)
  })
})

describe('previous standing', () => {
  // Place comes from list order: player 7 at index 2 is third. The own entry's 5 points count only
  // when the id is not found.
  const ranking = readRanking({ data: { ranklist: [{ playerId: 1, rankScore: 900 }, { playerId: 2, rankScore: 800 }, { playerId: 7, rankScore: 700 }], mineRanklist: [{ rankScore: 5 }] } })
  it.each([
    ['ranked third', ranking, '7', { place: 3, points: 700 }],
    ['not ranked, own entry', ranking, '8', { place: null, points: 5 }],
    ['not ranked, no own entry', readRanking({ data: { ranklist: [] } }), '8', { place: null, points: 0 }],
    ['no player id', ranking, '', { place: null, points: 5 }],
  ])('%s', (_name, r, playerId, standing) => {
    expect(standingOf(r, playerId)).toEqual(standing)
  })
})

describe('list height', () => {
  it.each([
    [844, null, 444],
    [844, 300, 424],
    [300, 250, 0],
  ])('screen %i, top %s: %i px', (screen, top, height) => {
    // With a top edge of 300 the height is 844 - 300 - 120 = 424; with 300 and 250 it would be
    // -70, which is raised to 0.
    expect(listHeight(screen, top)).toBe(height)
  })
})
