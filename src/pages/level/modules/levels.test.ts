/*
 * Tests the pure rules behind the level screen: the next grant time from a cron expression, the
 * lock card's texts, the limits of levels and paging, and the card drawn for a privilege. The
 * current moment is passed in as an argument, so no clock has to be faked. Many cases feed
 * malformed server values and expect a harmless default in place of an exception.
 */
import { describe, expect, it } from 'vitest'
import { nextGrantTime } from './grantTime'
import { lockCardLines, pagedLevel, privilegeCard, privilegesAt, shownLevelOf, splitPrivileges } from './levels'

// Local times: the schedule runs in the phone's own time zone, whatever it is.
const at = (month: number, day: number, hour = 0, minute = 0, second = 0) => new Date(2026, month - 1, day, hour, minute, second)
/**
 * Expected times go through the same formatting as the results, so the comparison is about the
 * moment and not about how a locale writes it.
 */
const written = (date: Date) => date.toLocaleString('zh-CN')

describe('next grant time', () => {
  // 14 May 2026 is a Thursday; 15 May a Friday.
  it.each([
    ['every Friday at 00:00, asked on a Thursday', '0 0 * * 5', at(5, 14, 12), at(5, 15)],
    ['every Friday at 00:00, asked on a Friday just after midnight', '0 0 * * 5', at(5, 15, 0, 0, 1), at(5, 22)],
    ['every Friday at 00:00, asked at that very moment', '0 0 * * 5', at(5, 15), at(5, 22)],
    ['Sunday written 0', '0 8 * * 0', at(5, 14, 12), at(5, 17, 8)],
    ['Sunday written 7', '0 8 * * 7', at(5, 14, 12), at(5, 17, 8)],
    ['the last day of the month', '0 0 L * *', at(5, 14, 12), at(5, 31)],
    ['the last Friday of the month', '0 0 * * 5L', at(5, 14, 12), at(5, 29)],
    ['the second Friday of the month, already past', '0 0 * * 5#2', at(5, 14, 12), at(6, 12)],
    ['the second Friday of the month, still ahead', '0 0 * * 5#2', at(5, 1, 12), at(5, 8)],
    ['six fields with leading seconds', '30 15 10 * * 5', at(5, 14, 12), at(5, 15, 10, 15, 30)],
    ['spaces around the expression', '  0 0 * * 5 ', at(5, 14, 12), at(5, 15)],
  ])('%s', (_name, cron, now, next) => {
    // The search is strictly after `now`: asked at midnight on Friday 15 May, the answer is the
    // 22nd, not the same moment. The second Friday of May is the 8th, so asked on the 14th it
    // moves on to 12 June.
    expect(nextGrantTime(cron, now, 'zh-CN')).toBe(written(next))
  })

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['not a text', 5],
    ['words', 'every friday'],
    ['a day of week beyond 7', '0 0 * * 8'],
    ['seven fields', '0 0 0 * * 5 2026'],
    ['four fields', '0 0 * *'],
    ['a date that never comes', '0 0 31 2 *'],
  ])('%s gives no time', (_name, cron) => {
    // Two ways lead to the empty text: an expression that cannot be read, and one that is well
    // formed but never matches, such as 31 February.
    expect(nextGrantTime(cron, at(5, 14, 12), 'zh-CN')).toBe('')
  })

  it('writes the time as the locale does', () => {
    expect(nextGrantTime('0 0 * * 5', at(5, 14, 12), 'en-US')).toBe(at(5, 15).toLocaleString('en-US'))
  })
})

describe('lock-card lines', () => {
  // The privilege belongs to level 3 while the test below passes 4, which shows that the weekly
  // line names the level handed in and not the privilege's own.
  const privilege = { vipLevel: 3, grantCron: '0 0 * * 5', propInfo: { propType: 'lock_card', propLockCard: { cardDuration: 25, minValue: 2, maxValue: 1 } } }

  it('tells the duration, the week, the day and the next grant', () => {
    // The weekly number is the daily 2 times 7. The spaces around the texts are part of the
    // expected value.
    expect(lockCardLines(privilege, 4, at(5, 14, 12), 'zh-CN')).toEqual({
      duration: '生效时间：25分钟',
      weekly: ' 当前V4等级，每周享14张锁机卡，',
      daily: ' 每天可使用2张，每次可使用1张。 ',
      grant: '周五' + written(at(5, 15)) + '发放',
    })
  })

  it.each([
    ['no schedule', { ...privilege, grantCron: '' }],
    ['a broken schedule', { ...privilege, grantCron: '61 * * * *' }],
  ])('with %s reads "周五发放"', (_name, p) => {
    // Minute 61 is out of range, so no time comes back and the line closes up to its two fixed
    // parts.
    expect(lockCardLines(p, 3, at(5, 14, 12)).grant).toBe('周五发放')
  })

  it('shows what it can without the card details', () => {
    // Missing card numbers leave gaps in the texts, except the weekly total, which becomes 0.
    expect(lockCardLines({}, 0, at(5, 14, 12))).toEqual({
      duration: '生效时间：分钟',
      weekly: ' 当前V0等级，每周享0张锁机卡，',
      daily: ' 每天可使用张，每次可使用张。 ',
      grant: '周五发放',
    })
  })
})

describe('levels and privileges', () => {
  it.each([
    [3, 3],
    ['7', 7],
    [12, 10],
    [-1, 0],
    ['x', 0],
    [undefined, 0],
    [2.5, 2],
  ])('the level value %j is shown as %i', (value, level) => {
    // Numbers are cut to whole ones and held between 0 and 10: 12 becomes 10, -1 becomes 0 and 2.5
    // becomes 2. What cannot be read as a number counts as level 0.
    expect(shownLevelOf(value)).toBe(level)
  })

  it.each([
    [0, -1, null],
    [0, 1, 1],
    [10, 1, null],
    [10, -1, 9],
  ] as const)('paging from %i by %i gives %s', (from, step, to) => {
    // A step past either end gives null instead of staying put, so the caller can tell that there
    // is no such level.
    expect(pagedLevel(from, step)).toBe(to)
  })

  it('takes the privileges of the element at the level, four of them tappable', () => {
    const six = Array.from({ length: 6 }, (_, i) => ({ vipLevel: 5, propInfo: { propName: 'p' + i } }))
    // Covers the ways to find nothing: level 0 with an empty list, a null element at 1, and
    // position 9 beyond the end.
    const levels = [{ id: 0, configVipPropList: [] }, null, { id: 2, configVipPropList: six }]
    expect(privilegesAt(levels, 0)).toEqual([])
    expect(privilegesAt(levels, 1)).toEqual([])
    expect(privilegesAt(levels, 9)).toEqual([])
    expect(privilegesAt('x', 0)).toEqual([])
    // Six privileges split into the first four, which take taps, and the remaining two.
    const { tappable, plain } = splitPrivileges(privilegesAt(levels, 2))
    expect([tappable.length, plain.length]).toEqual([4, 2])
  })

  it.each([
    [{ vipLevel: 3, propInfo: { propName: '锁机卡', propImg: 'img/p.png', propDesc: '锁定机台', propType: 'lock_card' } }, { name: '锁机卡', picture: 'img/p.png', badge: 'V3专享', description: '锁定机台', isLockCard: true }],
    [{ vipLevel: 1, propInfo: { propName: '', propDesc: '', propType: 'coin_gift' } }, { name: '名称', picture: '', badge: 'V1专享', description: '描述', isLockCard: false }],
    [{}, { name: '名称', picture: '', badge: 'V专享', description: '描述', isLockCard: false }],
  ])('draws the card of %j', (privilege, card) => {
    // Empty texts get the same defaults as absent ones; without a level the badge simply loses its
    // number.
    expect(privilegeCard(privilege)).toEqual(card)
  })
})
