/*
 * Checks the two leaderboard weeks from a table of dates: a case derives both weeks from its date,
 * then compares their labels, the period texts and the weekdays they begin and end on.
 */
import { describe, expect, it } from 'vitest'
import { weekLabel, weekOptions } from './weeks'

describe('leaderboard weeks', () => {
  it.each([
    ['a Monday', new Date(2026, 4, 11, 9, 30), '本周 05/11-05/17', '上周 05/04-05/10', '20260504'],
    ['a Saturday night', new Date(2026, 4, 16, 23, 59), '本周 05/11-05/17', '上周 05/04-05/10', '20260504'],
    // On a Sunday the live week is the one that starts the next day.
    ['a Sunday', new Date(2026, 4, 17, 0, 0), '本周 05/18-05/24', '上周 05/11-05/17', '20260511'],
    ['a Sunday across a year boundary', new Date(2023, 0, 1, 12), '本周 01/02-01/08', '上周 12/26-01/01', '20221226'],
    ['a Friday across a year boundary', new Date(2027, 0, 1), '本周 12/28-01/03', '上周 12/21-12/27', '20261221'],
    ['across a month end', new Date(2026, 2, 3), '本周 03/02-03/08', '上周 02/23-03/01', '20260223'],
  ])('on %s', (_name, today, live, last, period) => {
    // For Sunday 2023-01-01 the most recent Sunday is day 1, so the last Monday is day -5 of
    // January, which Date rolls back to 12/26.
    const [thisWeek, lastWeek] = weekOptions(today)
    expect([weekLabel(thisWeek), weekLabel(lastWeek)]).toEqual([live, last])
    expect([thisWeek.period, lastWeek.period]).toEqual(['', period])
    // getDay gives 1 for Monday and 0 for Sunday.
    expect([thisWeek.first.getDay(), thisWeek.last.getDay(), lastWeek.first.getDay(), lastWeek.last.getDay()]).toEqual([1, 0, 1, 0])
  })
})
