/**
 * When the next weekly grant of a privilege takes place, from the cron expression the
 * server sends with it: five fields (minute to day of week) or six with leading seconds;
 * 0 and 7 are Sunday; "L" and "#" are understood.
 */
import { Cron } from 'croner'

/**
 * The next moment strictly after `now` that matches `grantCron`, in the phone's time zone,
 * written the way `locale` (the phone's own when absent) writes a local date and time.
 * '' when there is no expression, it cannot be evaluated, or it never comes again.
 */
export function nextGrantTime(grantCron: unknown, now: Date, locale?: string): string {
  const pattern = typeof grantCron === 'string' ? grantCron.trim() : ''
  if (!pattern) return ''
  try {
    const next = new Cron(pattern, { mode: '5-or-6-parts', paused: true }).nextRun(now)
    return next ? next.toLocaleString(locale) : ''
  } catch {
    return ''
  }
}

/** The lock-card popup's last line: "周五", the next grant time, "发放". */
export function grantLine(time: string): string {
  return '周五' + time + '发放'
}
