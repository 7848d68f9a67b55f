/** Banner taps: a route of the app, or a web page in the web view host. */
import { hostRoute, screenLink, webAddress, withIdentity } from '@/app/webLinks'
import { asNumber, asText, type Loose } from '@/request/read'

/** Banners of these kinds are pictures only. */
const INERT_EVENTS = new Set([0, 1, 3])

/**
 * Where a banner tap leads, or null for nothing. Links naming a web page open in the web
 * view host (with the identity pair only when the page is trusted); any other link is
 * followed only when it names one of the app's screens, so a server text cannot send the
 * player anywhere else.
 */
export function bannerTarget(banner: Loose): string | null {
  if (INERT_EVENTS.has(asNumber(banner.bannerEvent, NaN))) return null
  const link = asText(banner.bannerContent)
  if (link.includes('http')) return webAddress(link) === null ? null : hostRoute(withIdentity(link))
  return screenLink(link)
}
