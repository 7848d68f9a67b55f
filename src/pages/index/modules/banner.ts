/** Banner taps and the identity pair that web pages of the service receive. */
import { currentIdentity, screenLink, webViewRoute, type Identity } from '@/app/appLinks'
import { asNumber, asText, type Loose } from '@/request/read'

export { currentIdentity, type Identity }

/** A web address with the identity pair appended (values unencoded), wrapped for the web view host. */
export function webViewUrl(link: string, identity: Identity): string {
  return webViewRoute(`${link}?userId=${identity.userId}&token=${identity.token}`)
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
  return screenLink(link)
}
