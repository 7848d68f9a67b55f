/**
 * Web addresses that the app's screens hand to its web views, and which pages the app
 * trusts with the player's session.
 *
 * A web view loads http(s) pages only (a relative address is a page of the app's own
 * origin). Pages on a trusted origin — the game client's, the app's own, and the hosts a
 * deployment lists in `settings.trustedHosts` — get the identity pair (the player's id and
 * the session token) in their address and may use the bridge. Any other page is shown as
 * it is: without the token and without the bridge.
 */
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { screenForAddress } from '@/router/addressBar'
import { findRoute } from '@/router/routes'
import { parseUrl } from '@/router/stack'
import { readPlayerRecord, readToken } from './session'

/** One query pair; values are written as they are (see `paramsJson`). */
export type QueryPair = [key: string, value: unknown]

function valueText(value: unknown): string {
  if (value === undefined) return 'undefined'
  if (value === null) return 'null'
  return String(value)
}

/**
 * The query as one text: "?k=v&k=v". Values are not escaped at all; an absent value is
 * written "undefined", null "null", and an empty text leaves nothing after the "=".
 */
export function paramsJson(query: QueryPair[]): string {
  return query.map(([key, value], i) => (i === 0 ? '?' : '&') + key + '=' + valueText(value)).join('')
}

function resolve(address: string): URL | null {
  try {
    return new URL(address, platform.app.baseAddress())
  } catch {
    return null
  }
}

/** The address as given when a web view may load it (http, https or relative), else null. */
export function webAddress(text: unknown): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const url = resolve(text)
  return url && (url.protocol === 'http:' || url.protocol === 'https:') ? text : null
}

/** Decodes the host's percent-encoded `url` once; null when missing or malformed. */
export function decodeOnce(encoded: string | undefined): string | null {
  if (encoded === undefined || encoded === '') return null
  try {
    return decodeURIComponent(encoded)
  } catch {
    return null
  }
}

/** A listed host (on https) or origin, as the origin it stands for; null when unreadable. */
function listedOrigin(entry: string): string | null {
  try {
    const url = new URL(entry.includes('://') ? entry : 'https://' + entry)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

/** The origins whose pages the app trusts, read now (settings and the app's own address). */
export function trustedOrigins(): Set<string> {
  const origins = new Set<string>()
  for (const address of [settings.gameClientBase, platform.app.baseAddress()]) {
    const url = resolve(address)
    if (url) origins.add(url.origin)
  }
  for (const entry of settings.trustedHosts) {
    const origin = listedOrigin(entry)
    if (origin) origins.add(origin)
  }
  return origins
}

/** True when the address is a web page on a trusted origin. */
export function isTrusted(address: string): boolean {
  if (webAddress(address) === null) return false
  const url = resolve(address)
  return url !== null && trustedOrigins().has(url.origin)
}

/**
 * The identity pair for a page at this address: `userId` (the stored player's id, absent
 * when there is no readable record) then `token`; no pairs at all for an untrusted page.
 */
export function identityPairFor(address: string): QueryPair[] {
  if (!isTrusted(address)) return []
  return [
    ['userId', readPlayerRecord()?.id],
    ['token', readToken()],
  ]
}

/** The address followed by its query: the identity pair (trusted pages only), then `more`. */
export function withIdentity(address: string, more: QueryPair[] = []): string {
  return address + paramsJson([...identityPairFor(address), ...more])
}

export const WEB_VIEW_ROUTE = '/pages/openWebview/index'

/**
 * The web view host's route for an address: the optional game tag, unencoded, then the
 * whole address encoded once as `url` (the host decodes it once, so its own query values
 * reach the page unescaped).
 */
export function hostRoute(address: string, tag?: string): string {
  const pairs: QueryPair[] = tag === undefined ? [] : [['tag', tag]]
  return WEB_VIEW_ROUTE + paramsJson([...pairs, ['url', encodeURIComponent(address)]])
}

/** What the host shows for its `url`: the page, and whether it gets the bridge. */
export interface HostPage {
  address: string
  bridge: boolean
}

/** The host's page for its encoded `url`, or null when there is nothing it may load. */
export function hostPage(encodedUrl: string | undefined): HostPage | null {
  const address = webAddress(decodeOnce(encodedUrl))
  return address === null ? null : { address, bridge: isTrusted(address) }
}

/**
 * A link of a server text (a banner, an event) that names one of the app's screens, with or
 * without its query: the link itself, to be pushed as it is. Anything else gives null, so a
 * server text can open a screen of the route table and nothing more; never one that only
 * the app opens (the web view host, which would frame any page it is named, and the pay
 * page, which would show an old payment's page).
 */
export function screenLink(link: string): string | null {
  const route = link ? findRoute(parseUrl(link).path) : undefined
  if (!route || route.appOnly) return null
  // Nor the gate's screens: a link is followed inside a session, as a typed address is.
  return screenForAddress(link, true)
}
