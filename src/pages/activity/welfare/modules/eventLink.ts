/** Where a tap on an event banner of the welfare centre leads. */
import { hostRoute, identityPairFor, paramsJson, screenLink } from '@/app/webLinks'
import { settings } from '@/config/settings'
import { asText, type Loose } from '@/request/read'

const GAME_CLIENT_PAGE = 'h5/'
// Puzzle events name a page that already carries a query of its own.
const QUERY_CARRIED_BY = '拼图'

/**
 * The route to push for an event, or null for nothing. "h5/" links open that page of the game
 * client with the identity pair and the event's id; other links open the app screen they name.
 */
export function eventTarget(event: Loose): string | null {
  const link = asText(event.eventLink)
  if (!link) return null
  if (link.startsWith(GAME_CLIENT_PAGE)) {
    const page = settings.gameClientBase + link.slice(GAME_CLIENT_PAGE.length)
    const query = paramsJson([...identityPairFor(page), ['id', asText(event.id)]]).slice(1)
    const separator = asText(event.eventName).includes(QUERY_CARRIED_BY) ? '&' : '?'
    return hostRoute(page + separator + query)
  }
  return screenLink(link)
}
