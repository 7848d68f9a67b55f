/** Banner taps and the identity pair that web pages of the service receive. */
import { readPlayerRecord, readToken } from '@/app/session'
import { asNumber, asText, type Loose } from '@/request/read'
import { findRoute } from '@/router/routes'
import { parseUrl } from '@/router/stack'

export const WEB_VIEW_ROUTE = '/pages/openWebview/index'

export interface Identity {
  userId: string
  token: string
}

/** The stored player's id and the session token, as the service's web pages expect them. */
export function currentIdentity(): Identity {
  return { userId: asText(readPlayerRecord()?.id), token: readToken() }
}

/** A web address with the identity pair appended (values unencoded), wrapped for the web view host. */
export function webViewUrl(link: string, identity: Identity): string {
  const address = `${link}?userId=${identity.userId}&token=${identity.token}`
  return `${WEB_VIEW_ROUTE}?url=${encodeURIComponent(address)}`
}

/** Banners of these kinds are pictures only. */
const INERT_EVENTS = new Set([0, 1, 3])

/**
 * Where a banner tap leads, or null for nothing. Links naming a web page open in the web
 * view host; any other link is followed only when it names one of the app's screens, so a
 * server text cannot send the player anywhere else.
 */
export function bannerTarget(banner: Loose, identity: Identity): string | null {
  if (INERT_EVENTS.has(asNumber(banner.bannerEvent, NaN))) return null
  const link = asText(banner.bannerContent)
  if (link.includes('http')) return webViewUrl(link, identity)
  if (!link || !findRoute(parseUrl(link).path)) return null
  return link
}
