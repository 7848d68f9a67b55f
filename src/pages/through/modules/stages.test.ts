/*
 * Checks the monthly challenge as plain functions: tasks grouped into stages, the button of each
 * task, the countdown to the month's end and the ranking's texts. Small builders make task lists
 * with regular numbers, so an expected result can be worked out from the task id. Dates are passed
 * in, so no result depends on the current day.
 */
import { describe, expect, it } from 'vitest'
import { monthCountdown } from './countdown'
import { completeTimeShown, previousMonth, rankingCountdown } from './ranking'
import { buildChallenge, moveToReceived, taskButton } from './stages'

/**
 * Task n has id n and requires n × 100 coins. The extra fields are spread last, so they override
 * the defaults, such as receiveStatus.
 */
const tasks = (n: number, fields: (id: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, requirementCoin: (i + 1) * 100, receiveStatus: 0, ...fields(i + 1) }))
const build = (totalCoin: unknown, list: unknown) => buildChallenge({ code: 200, data: { totalCoin, eventChallengeList: list } })

/**
 * Goes through the open tasks of all stages in order; received tasks sit in their own list and get
 * no button here.
 */
function buttons(totalCoin: number, list: unknown[]): string[] {
  const challenge = build(totalCoin, list)!
  return challenge.groups.flatMap((g) => g.list.map((t) => taskButton(t, challenge.totalCoin)))
}

describe('stage building', () => {
  it.each([
    ['a total of 0', 0, ['go', 'locked', 'locked', 'locked']],
    ['a total between requirements', 250, ['claim', 'claim', 'go', 'locked']],
    ['a total equal to a requirement', 300, ['claim', 'claim', 'claim', 'go']],
    ['a total above every requirement', 9999, ['claim', 'claim', 'claim', 'claim']],
  ])('%s: buttons %j', (_name, total, expected) => {
    // With 250 coins the tasks at 100 and 200 can be claimed, the one at 300 is the next target
    // and the one at 400 is locked. A total equal to a requirement reaches it, so 300 moves the
    // target on to 400.
    expect(buttons(total, tasks(4))).toEqual(expected)
  })

  it('25 tasks make three stages; the third holds tasks 21 to 25; received tasks are set apart', () => {
    // 1250 coins reach tasks 1 to 12. A stage takes ten ids, so three received tasks leave 7 open
    // in the first stage and one leaves 9 in the second. The input holds only status 0 and 1;
    // status 2 is set while building and marks the next target.
    const challenge = build(1250, tasks(25, (id) => ({ receiveStatus: id <= 3 || id === 12 ? 1 : 0 })))!
    expect(challenge.groups.map((g) => [g.stage, g.receivedList.map((t) => t.id), g.list.length, g.show])).toEqual([
      [1, [1, 2, 3], 7, false],
      [2, [12], 9, false],
      [3, [], 5, false],
    ])
    expect(challenge.groups[2].list.map((t) => t.id)).toEqual([21, 22, 23, 24, 25])
    // The next target is task 13, the first above the total.
    expect(challenge.groups[1].list.filter((t) => t.receiveStatus === 2).map((t) => t.id)).toEqual([13])
  })

  it('a stage without tasks of its own keeps only its title', () => {
    // Stages follow the ids, not the positions in the list: 3 belongs to the first stage and 25 to
    // the third, so the second exists but stays empty.
    const challenge = build(0, [{ id: 3, requirementCoin: 5 }, { id: 25, requirementCoin: 9 }])!
    expect(challenge.groups.map((g) => g.list.length + g.receivedList.length)).toEqual([1, 0, 1])
  })

  // No usable list gives null, while an empty one gives a challenge with 0 stages. The number of
  // stages grows with the ids but stops at 100; without that limit an id of 1e9 would ask for a
  // hundred million stages.
  it.each([
    ['no task list', { totalCoin: 5 }, null],
    ['a task list that is not a list', { eventChallengeList: 'x' }, null],
    ['an empty month', { eventChallengeList: [] }, 0],
    ['tasks without ids', { eventChallengeList: [{}, { requirementCoin: 3 }] }, 0],
    ['a last task far away', { eventChallengeList: [{ id: 1 }, { id: 1e9 }] }, 100],
  ])('%s', (_name, data, stages) => {
    const challenge = buildChallenge({ code: 200, data })
    expect(challenge === null ? null : challenge.groups.length).toBe(stages)
  })

  it('a single claim moves the task to the end of its stage\'s received tasks', () => {
    const { groups } = build(500, tasks(4, (id) => ({ receiveStatus: id === 1 ? 1 : 0 })))!
    // Task 1 is already received, so the open list is 2, 3, 4 and index 1 is task 3. It is placed
    // behind task 1.
    const moved = moveToReceived(groups, groups[0].list[1])
    expect(moved[0].receivedList.map((t) => t.id)).toEqual([1, 3])
    expect(moved[0].list.map((t) => t.id)).toEqual([2, 4])
  })
})

describe('countdown to the end of the month', () => {
  // The end is midnight on the first of the next month. From 20 December 10:05:09.5 that is 11
  // days and 13:54:50.5, and the half second is cut off; in December the end falls in January of
  // the next year.
  it.each([
    ['23:59:30 on the last day', new Date(2026, 4, 31, 23, 59, 30), ['00', '00', '00', '30']],
    ['the first moment of a month', new Date(2026, 1, 1, 0, 0, 0), ['28', '00', '00', '00']],
    ['mid-month', new Date(2026, 11, 20, 10, 5, 9, 500), ['11', '13', '54', '50']],
  ])('%s', (_name, now, [d, h, m, s]) => {
    expect(monthCountdown(now)).toEqual({ d, h, m, s })
  })
})

describe('challenge ranking', () => {
  it.each([
    [0, 12],
    [1, 1],
    [11, 11],
  ])('in month index %i the previous month is %i', (month, previous) => {
    // getMonth counts from 0, so its value is already the number of the month before; only January
    // needs its own case, 12.
    expect(previousMonth(new Date(2026, month, 15))).toBe(previous)
  })

  it.each([
    ['current' as const, '11天13:54:50'],
    ['before' as const, ''],
  ])('the %s month shows the countdown %j', (status, shown) => {
    // Both rows pass the same time left, so the empty text comes from the status alone.
    expect(rankingCountdown(status, { d: '11', h: '13', m: '54', s: '50' })).toBe(shown)
  })

  it.each([
    ['2025-03-28 14:05:33', '03-28 14:05'],
    ['', ''],
    [undefined, ''],
  ])('completion time %j shows %j', (time, shown) => {
    // Characters 5 to 15 are kept, which drops the year and the seconds; a missing time becomes an
    // empty text.
    expect(completeTimeShown(time)).toBe(shown)
  })
})
