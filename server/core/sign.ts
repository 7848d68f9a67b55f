import { createHash, timingSafeEqual } from 'node:crypto'

/**
 * The service's request signature, checked on every API call:
 * canonical pairs of the body plus signKey, sorted as whole texts, joined by "&",
 * SHA-256 as lower-case hex.
 */

/** Compact JSON as the canonical text wants it: members in arrival order, non-ASCII as is. */
export function compactJson(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'string') return JSON.stringify(value)
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null'
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  if (Array.isArray(value)) return '[' + value.map((item) => compactJson(item === undefined ? null : item)).join(',') + ']'
  if (typeof value === 'object') {
    const members: string[] = []
    for (const [name, member] of Object.entries(value as Record<string, unknown>)) {
      if (member === undefined) continue
      members.push(JSON.stringify(name) + ':' + compactJson(member))
    }
    return '{' + members.join(',') + '}'
  }
  return 'null'
}

function pairOf(name: string, value: unknown): string | null {
  if (value === false || value === '' || value === null || value === undefined) return null
  if (typeof value === 'number' && Number.isNaN(value)) return null
  if (typeof value === 'object') return `${name}=${compactJson(value)}`
  return `${name}=${String(value)}`
}

function byCodeUnits(a: string, b: string): number {
  // Plain < on JS strings compares UTF-16 code units, which is the order the rule names.
  return a < b ? -1 : a > b ? 1 : 0
}

/** The canonical text of a body (absent body: no fields), with the key mixed in as signKey. */
export function canonicalText(body: Record<string, unknown> | null | undefined, signKey: string): string {
  const pairs: string[] = []
  for (const [name, value] of Object.entries(body ?? {})) {
    if (name === 'signKey') continue // the key always wins over a body field of that name
    const pair = pairOf(name, value)
    if (pair !== null) pairs.push(pair)
  }
  pairs.push(`signKey=${signKey}`)
  return pairs.sort(byCodeUnits).join('&')
}

export function signatureOf(body: Record<string, unknown> | null | undefined, signKey: string): string {
  return createHash('sha256').update(canonicalText(body, signKey), 'utf8').digest('hex')
}

/** True when `sign` is the signature of `body`; compared in constant time. */
export function verifySignature(body: Record<string, unknown> | null | undefined, sign: unknown, signKey: string): boolean {
  if (typeof sign !== 'string' || !/^[0-9a-f]{64}$/.test(sign)) return false
  const expected = Buffer.from(signatureOf(body, signKey), 'hex')
  return timingSafeEqual(expected, Buffer.from(sign, 'hex'))
}
