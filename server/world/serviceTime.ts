/**
 * The service's clock. The service runs in one zone (Asia/Shanghai unless
 * PELLORA_SERVICE_ZONE names another), whatever zone the machine running the emulator is
 * set to: every time it writes into an answer, and every day, week and month it counts
 * (daily tasks, gift periods, leagues, the challenge), is read on that zone's wall clock.
 * Nothing else in the emulator may read a Date's local fields.
 */

export const DEFAULT_SERVICE_ZONE = 'Asia/Shanghai'

export const DAY_MS = 24 * 3600 * 1000

/** A zone name the platform knows, or null. */
export function knownZone(name: string): string | null {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone
  } catch {
    return null
  }
}

function zoneFromEnvironment(): string {
  const asked = process.env.PELLORA_SERVICE_ZONE?.trim()
  if (!asked) return DEFAULT_SERVICE_ZONE
  const zone = knownZone(asked)
  if (!zone) throw new Error(`PELLORA_SERVICE_ZONE: "${asked}" is not a time zone (for example ${DEFAULT_SERVICE_ZONE})`)
  return zone
}

export const SERVICE_ZONE = zoneFromEnvironment()

/** A wall-clock reading in the service's zone; `month` 1 to 12, `weekday` 0 (Sunday) to 6. */
export interface WallClock {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  weekday: number
}

const formatters = new Map<string, Intl.DateTimeFormat>()

function formatterFor(zone: string): Intl.DateTimeFormat {
  let format = formatters.get(zone)
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      weekday: 'short',
    })
    formatters.set(zone, format)
  }
  return format
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']

/** The wall clock of `zone` at the instant `ms`. */
export function wallClock(ms: number, zone = SERVICE_ZONE): WallClock {
  const parts: Record<string, string> = {}
  for (const part of formatterFor(zone).formatToParts(new Date(ms))) parts[part.type] = part.value
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: WEEKDAYS.indexOf(parts.weekday),
  }
}

/** How far the zone's wall clock runs ahead of UTC at the instant `ms`, in milliseconds. */
function offsetAt(ms: number, zone: string): number {
  const c = wallClock(ms, zone)
  const wall = Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second)
  return wall - Math.floor(ms / 1000) * 1000
}

/**
 * The instant at which the zone's wall clock reads the given time. Fields may run over
 * (month 13 is January of the next year, day 0 the last day of the month before), as
 * with Date.UTC. A time skipped by a clock change lands just after it.
 */
export function atWallClock(
  fields: { year: number; month: number; day?: number; hour?: number; minute?: number; second?: number },
  zone = SERVICE_ZONE,
): number {
  const wall = Date.UTC(fields.year, fields.month - 1, fields.day ?? 1, fields.hour ?? 0, fields.minute ?? 0, fields.second ?? 0)
  const first = wall - offsetAt(wall, zone)
  const second = wall - offsetAt(first, zone)
  return second
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2026-05-01 12:00:00", the way the service writes times. */
export function timeText(ms: number, zone = SERVICE_ZONE): string {
  const c = wallClock(ms, zone)
  return `${c.year}-${pad(c.month)}-${pad(c.day)} ${pad(c.hour)}:${pad(c.minute)}:${pad(c.second)}`
}

/** The service's day of an instant as the app writes periods: YYYYMMDD. */
export function dayText(at: number | Date, zone = SERVICE_ZONE): string {
  const c = wallClock(typeof at === 'number' ? at : at.getTime(), zone)
  return `${c.year}${pad(c.month)}${pad(c.day)}`
}

/** The period texts an instant falls in: its day, the Monday its week starts on, its month. */
export interface Periods {
  daily: string
  weekly: string
  monthly: string
}

export function periodsOf(ms: number, zone = SERVICE_ZONE): Periods {
  const c = wallClock(ms, zone)
  const monday = atWallClock({ year: c.year, month: c.month, day: c.day - ((c.weekday + 6) % 7), hour: 12 }, zone)
  return { daily: dayText(ms, zone), weekly: dayText(monday, zone), monthly: `${c.year}${pad(c.month)}` }
}

/** The first instant of the service's day that holds `ms`. */
export function dayStart(ms: number, zone = SERVICE_ZONE): number {
  const c = wallClock(ms, zone)
  return atWallClock({ year: c.year, month: c.month, day: c.day }, zone)
}

/** The first instant of the month that holds `ms`, or of a month before it. */
export function monthStart(ms: number, monthsBack = 0, zone = SERVICE_ZONE): number {
  const c = wallClock(ms, zone)
  return atWallClock({ year: c.year, month: c.month - monthsBack }, zone)
}

/** The first instant of the week (from Monday) that holds `ms`, or of a week before it. */
export function weekStart(ms: number, weeksBack = 0, zone = SERVICE_ZONE): number {
  const c = wallClock(ms, zone)
  return atWallClock({ year: c.year, month: c.month, day: c.day - ((c.weekday + 6) % 7) - 7 * weeksBack }, zone)
}

/** The instant a YYYYMMDD day text starts, or null for a text that names no day. */
export function dayFromText(text: string, zone = SERVICE_ZONE): number | null {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text)
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const start = atWallClock({ year, month, day }, zone)
  return dayText(start, zone) === text ? start : null
}

/** The instant a service time text ("2026-05-01 12:00:00") names, or null for another text. */
export function fromTimeText(text: string, zone = SERVICE_ZONE): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!match) return null
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number)
  return atWallClock({ year, month, day, hour, minute, second }, zone)
}
