/**
 * Readers for server answers. Every answer is untrusted: these never throw, and give a
 * stated fallback when a field is missing or of the wrong kind.
 */
import type { ApiReply } from './client'

export type Loose = Record<string, unknown>

/** True only for code 200 (the number), as every screen tests it. */
export function isOk(reply: ApiReply | null | undefined): boolean {
  return reply?.code === 200
}

/** The answer's message for the player, '' when there is none. */
export function msgOf(reply: ApiReply | null | undefined): string {
  const msg = reply?.msg
  return typeof msg === 'string' ? msg : msg == null ? '' : String(msg)
}

export function asRecord(value: unknown): Loose {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {}
}

export function asList<T = Loose>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** A list of records; elements that are not objects are dropped. */
export function asRecords(value: unknown): Loose[] {
  return asList<unknown>(value).filter((v): v is Loose => v !== null && typeof v === 'object' && !Array.isArray(v))
}

/** The number a field holds (numbers and numeric texts), else the fallback. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A server flag: true, or 1 / "1" / "true" as some endpoints write it. */
export function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** Texts as they are, numbers written out, anything else ''. */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** `data.list` of a paged answer, as records. */
export function pageList(reply: ApiReply | null | undefined): Loose[] {
  return asRecords(asRecord(reply?.data).list)
}

/**
 * Awaits a request and swallows its failure (transport error or ended session), so that
 * a screen's continuation simply does not run: `const reply = await attempt(api.x())`.
 */
export async function attempt(call: Promise<ApiReply>): Promise<ApiReply | null> {
  try {
    return await call
  } catch {
    return null
  }
}

/** The `data` of a success that carries a record, else null (the caller keeps what it showed). */
export function okRecord(reply: ApiReply | null | undefined): Loose | null {
  const data = reply?.data
  return isOk(reply) && data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Loose) : null
}
