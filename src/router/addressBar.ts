import { ENTRY_ROUTE, findRoute, LOGIN_ROUTE } from './routes'
import { navigation, onStackChange, parseUrl, topEntry } from './stack'

/**
 * The address-bar form of the top screen: #/pages/mall/index?id=2. Screens that only the
 * app opens show their path alone: their query (the game's address, with the session
 * token in it) has no business in the address bar, and the address could not reopen them.
 */
export function currentHash(): string {
  const top = topEntry()
  if (!top) return ''
  const query = top.route.appOnly
    ? ''
    : Object.entries(top.query)
        .map(([k, v]) => `${k}=${v}`)
        .join('&')
  return `#/${top.route.path}${query ? '?' + query : ''}`
}

/**
 * The browser keeps the address percent-encoded (Chinese text, spaces), while the app's
 * queries are plain text; an encoding it cannot read is taken as it stands.
 */
function fromBrowserForm(text: string): string {
  try {
    return decodeURI(text)
  } catch {
    return text
  }
}

/** The route an address names when an address may open it: a screen of the app that is not app-only. */
export function routeFromAddress(hash: string): string | null {
  const url = fromBrowserForm(hash.replace(/^#\/?/, ''))
  if (!url) return null
  const route = findRoute(parseUrl(url).path)
  return route && !route.appOnly ? '/' + url : null
}

/**
 * The screen an address opens on top, with or without a session: nothing while signed out
 * (the screens an address names need a session, so the player signs in first), and never
 * the gate itself or the login screen, which only the gate and a session's end open.
 */
export function screenForAddress(address: string | null, signedIn: boolean): string | null {
  if (address === null || !signedIn) return null
  const path = parseUrl(address).path
  return path === ENTRY_ROUTE || path === LOGIN_ROUTE ? null : address
}

/**
 * Mirrors the top screen into location.hash and turns the browser's back button into
 * the app's back key. One extra history entry is kept in front so that a back press
 * arrives as an event the app can act on (or refuse, as the game screen does).
 */
export function installAddressBar({ signedIn }: { signedIn: () => boolean }): void {
  const GUARD = { pellora: 'guard' }
  const BASE = { pellora: 'base' }
  history.replaceState(BASE, '', location.href)
  history.pushState(GUARD, '', location.href)

  onStackChange(() => {
    history.replaceState(GUARD, '', currentHash() || location.pathname)
  })

  window.addEventListener('popstate', (event) => {
    const state = event.state as { pellora?: string } | null
    if (state?.pellora === 'base' || state?.pellora === 'guard') {
      // The player pressed back: stay in front and let the app decide.
      if (state.pellora === 'base') history.pushState(GUARD, '', currentHash() || location.pathname)
      else history.replaceState(GUARD, '', currentHash() || location.pathname)
      navigation.backKey()
      return
    }
    // An address typed or pasted by hand (or a link to one): open the screen it names, by
    // the same gate as an address the app starts on.
    const url = screenForAddress(routeFromAddress(location.hash), signedIn())
    history.replaceState(GUARD, '', location.href)
    if (url) navigation.push(url)
    else history.replaceState(GUARD, '', currentHash() || location.pathname)
  })
}
