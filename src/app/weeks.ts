/**
 * The two weeks a leaderboard can show: the live week and the last finished one. Weeks run
 * Monday to Sunday; the last week's period is its Monday as YYYYMMDD, which is also what the
 * magician lobby's podium asks for.
 */
import { runStart } from './runStart'

export interface WeekOption {
  name: '本周' | '上周'
  /** Monday at 00:00 local time. */
  first: Date
  /** Sunday at 00:00 local time. */
  last: Date
  /** What the ranking request sends as `ranklistPeriod`: empty for the live week. */
  period: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A date as eight digits: year, month, day. */
export function dayDigits(date: Date): string {
  return String(date.getFullYear()) + pad(date.getMonth() + 1) + pad(date.getDate())
}

/** A date as the week box shows it: "05/04". */
export function monthDay(date: Date): string {
  return pad(date.getMonth() + 1) + '/' + pad(date.getDate())
}

/** "本周 05/11-05/17" */
export function weekLabel(week: WeekOption): string {
  return week.name + ' ' + monthDay(week.first) + '-' + monthDay(week.last)
}

/**
 * The live week and the last week, seen from `today`. S is the most recent Sunday (today when
 * today is a Sunday): the live week is S + 1 to S + 7, the last week S − 6 to S.
 */
export function weekOptions(today: Date): [live: WeekOption, last: WeekOption] {
  const y = today.getFullYear()
  const m = today.getMonth()
  const sunday = today.getDate() - today.getDay()
  const day = (offset: number) => new Date(y, m, sunday + offset)
  const lastMonday = day(-6)
  return [
    { name: '本周', first: day(1), last: day(7), period: '' },
    { name: '上周', first: lastMonday, last: day(0), period: dayDigits(lastMonday) },
  ]
}

let atStart: [WeekOption, WeekOption] | null = null

/** Fixes the weeks as seen from `now` for the rest of the run. */
export function rememberStartWeeks(now: Date): void {
  atStart = weekOptions(now)
}

/** The weeks as seen when the app started: they stay the same for the whole run. */
export function startWeeks(): [WeekOption, WeekOption] {
  atStart ??= weekOptions(runStart())
  return atStart
}
