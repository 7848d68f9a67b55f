/**
 * Instants as the server sends them: epoch numbers (ten digits count seconds, others
 * milliseconds), the same as digit texts, or local date-times written with dashes or
 * slashes ("2025-03-28 09:05:00", "2025/3/28 9:05", "2025-03-28").
 */

const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

function fromEpoch(n: number): Date | null {
  const date = new Date(Number.isInteger(n) && n >= 1e9 && n < 1e10 ? n * 1000 : n)
  return Number.isNaN(date.getTime()) ? null : date
}

/** The instant a server value names, or null when it names none. */
export function readInstant(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? fromEpoch(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (/^\d+$/.test(text)) return fromEpoch(Number(text))
  const parts = DATE_TIME.exec(text)
  if (!parts) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = parts
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // A day past the month's end (2025-02-30) would roll over; it names no instant.
  return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) ? date : null
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function dateTimeText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** "YYYY年MM月DD日" in local time. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}年${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`
}
