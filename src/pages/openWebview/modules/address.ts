/**
 * Web views load web pages only. An address is accepted when it is http(s), or relative
 * (it then resolves against the app's own origin, where the local game client lives).
 * Anything else — javascript:, data:, file:, an intent link — is refused.
 */
const PROBE_BASE = 'http://app.invalid/'

/** The address as given when a web view may load it, else null. */
export function webAddress(text: unknown): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    const { protocol } = new URL(text, PROBE_BASE)
    return protocol === 'http:' || protocol === 'https:' ? text : null
  } catch {
    return null
  }
}

/** Decodes the host's percent-encoded `url` once; null when the encoding is malformed. */
export function decodeOnce(encoded: string | undefined): string | null {
  if (encoded === undefined || encoded === '') return null
  try {
    return decodeURIComponent(encoded)
  } catch {
    return null
  }
}
