/**
 * Links that server texts (banners, events) carry: the screen they name, the web view host
 * wrapping a web address, and the identity pair the service's web pages receive.
 */
import { readPlayerRecord, readToken } from '@/app/session'
import { asText } from '@/request/read'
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

/** The web view host showing `address`, which travels percent-encoded once. */
export function webViewRoute(address: string): string {
  return `${WEB_VIEW_ROUTE}?url=${encodeURIComponent(address)}`
}

/**
 * The link itself when it names one of the app's screens (with or without its query), else
 * null: a server text can open a screen of the route table and nothing else.
 */
export function screenLink(link: string): string | null {
  if (!link || !findRoute(parseUrl(link).path)) return null
  return link
}
