// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { atWallClock, dayFromText, dayStart, dayText, knownZone, monthStart, periodsOf, SERVICE_ZONE, timeText, weekStart } from './serviceTime'

// Instants written in UTC; Shanghai is eight hours ahead all year.
const utc = (text: string) => Date.parse(text + 'Z')

// Both sides of each comparison are fixed instants or texts, so the results do not depend on the
// zone the test machine is set to.
describe('the service clock', () => {
  it('runs in Shanghai unless told otherwise', () => {
    // The zone is read from PELLORA_SERVICE_ZONE once, as the module loads, so this holds while
    // the variable is unset, blank or names this same zone.
    expect(SERVICE_ZONE).toBe('Asia/Shanghai')
    expect(knownZone('America/Los_Angeles')).toBe('America/Los_Angeles')
    // Intl.DateTimeFormat throws a RangeError for a zone it does not know, and knownZone turns
    // that into null.
    expect(knownZone('Mars/Olympus')).toBeNull()
  })

  it.each([
    // Late in the UTC evening it is already the next day in Shanghai.
    ['2026-05-01T16:00:00', '2026-05-02 00:00:00', '20260502'],
    ['2026-05-01T15:59:59', '2026-05-01 23:59:59', '20260501'],
    ['2026-12-31T16:30:05', '2027-01-01 00:30:05', '20270101'],
    ['2024-02-28T17:00:00', '2024-02-29 01:00:00', '20240229'],
  ])('writes %s (UTC) as %s', (instant, text, day) => {
    expect(timeText(utc(instant))).toBe(text)
    expect(dayText(utc(instant))).toBe(day)
    expect(dayText(new Date(utc(instant)))).toBe(day)
  })

  it.each([
    // 2026-05-04 is a Monday in Shanghai; 2026-05-03 a Sunday.
    ['a Monday just after midnight', '2026-05-03T16:00:01', { daily: '20260504', weekly: '20260504', monthly: '202605' }],
    ['a Sunday just before midnight', '2026-05-03T15:59:59', { daily: '20260503', weekly: '20260427', monthly: '202605' }],
    ['a week that began last month', '2026-06-02T04:00:00', { daily: '20260602', weekly: '20260601', monthly: '202606' }],
    ['a week that began last year', '2027-01-01T04:00:00', { daily: '20270101', weekly: '20261228', monthly: '202701' }],
  ])('counts periods on %s', (_name, instant, periods) => {
    // The Monday lies (weekday + 6) % 7 days back. Sunday is 0, so 3 May steps back 6 days to day
    // -3, which runs over to 27 April.
    expect(periodsOf(utc(instant))).toEqual(periods)
  })

  it('finds the starts of days, weeks and months on the service wall clock', () => {
    const at = utc('2026-03-01T17:20:00') // 2026-03-02 01:20, a Monday, in Shanghai
    expect(dayStart(at)).toBe(utc('2026-03-01T16:00:00'))
    expect(weekStart(at)).toBe(utc('2026-03-01T16:00:00'))
    // Day 2 less 7 is day -5 of March, which rolls back to 23 February.
    expect(weekStart(at, 1)).toBe(utc('2026-02-22T16:00:00'))
    expect(monthStart(at)).toBe(utc('2026-02-28T16:00:00'))
    expect(monthStart(at, 1)).toBe(utc('2026-01-31T16:00:00'))
    // January less one is month 0, which becomes December of the year before.
    expect(monthStart(utc('2026-01-15T00:00:00'), 1)).toBe(utc('2025-11-30T16:00:00'))
  })

  it('turns a wall-clock reading back into its instant, with fields that run over', () => {
    expect(atWallClock({ year: 2026, month: 13, day: 1 })).toBe(utc('2026-12-31T16:00:00'))
    expect(atWallClock({ year: 2026, month: 3, day: 0, hour: 23, minute: 59, second: 59 })).toBe(utc('2026-02-28T15:59:59'))
  })

  it('handles a zone with clock changes', () => {
    const zone = 'America/Los_Angeles'
    // 2026-03-08 02:30 does not exist there: the clock jumps from 02:00 to 03:00.
    expect(timeText(atWallClock({ year: 2026, month: 3, day: 8, hour: 12 }, zone), zone)).toBe('2026-03-08 12:00:00')
    // The clock goes back at 02:00 that day, so its midnight still has the summer offset, seven
    // hours behind UTC.
    expect(timeText(atWallClock({ year: 2026, month: 11, day: 1, hour: 0 }, zone), zone)).toBe('2026-11-01 00:00:00')
    // Summer time began that morning, so the day ends at 07:00 UTC; with the winter offset it
    // would end at 08:00.
    expect(periodsOf(utc('2026-03-09T06:59:59'), zone).daily).toBe('20260308')
    expect(periodsOf(utc('2026-03-09T07:00:00'), zone).daily).toBe('20260309')
  })

  it.each([
    ['20260504', utc('2026-05-03T16:00:00')],
    ['20260230', null],
    ['2026054', null],
    ['abcdefgh', null],
  ])('reads the day text %s', (text, start) => {
    // 20260230 fits the digit pattern but rolls over to 2 March; written back it reads 20260302,
    // and the mismatch gives null.
    expect(dayFromText(text)).toBe(start)
  })
})
