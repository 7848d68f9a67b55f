import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export type RequestBody = Record<string, unknown>

/** One field of the canonical text, or null when the value gives no pair. */
function pairOf(name: string, value: unknown): string | null {
  if (value === false || value === '' || value === null || value === undefined) return null
  if (typeof value === 'number' && Number.isNaN(value)) return null
  if (typeof value === 'object') {
    // Lists and plain objects enter as compact JSON; JSON.stringify keeps member order
    // and writes non-ASCII characters as they are.
    return `${name}=${JSON.stringify(value)}`
  }
  return `${name}=${String(value)}`
}

/** The text the signature is taken over: sorted pairs joined by "&", the key included. */
export function canonicalText(body: RequestBody | null | undefined, signKey: string): string {
  const fields: RequestBody = { ...(body ?? {}), signKey }
  const pairs: string[] = []
  for (const [name, value] of Object.entries(fields)) {
    const pair = pairOf(name, value)
    if (pair !== null) pairs.push(pair)
  }
  // Default sort compares UTF-16 code units of the whole pair text.
  pairs.sort()
  return pairs.join('&')
}

/** SHA-256 of the canonical text, 64 lower-case hex digits. */
export function signBody(body: RequestBody | null | undefined, signKey: string): string {
  return bytesToHex(sha256(utf8ToBytes(canonicalText(body, signKey))))
}
