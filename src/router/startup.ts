/**
 * Start-up from an address (a link into the app, or a reload). The app always starts on
 * its entry screen, whose session gate chooses the home or the login screen; a screen that
 * the address names then opens above the gate's choice, so that back leads there. Screens
 * only the app opens (see `appOnly`) are never opened this way: `routeFromAddress` drops
 * them.
 */
import { routeFromAddress } from './addressBar'
import { ENTRY_ROUTE, LOGIN_ROUTE } from './routes'
import { navigation, parseUrl } from './stack'

let startAddress: string | null = null

/** Starts on the entry screen and keeps the screen the address names for its gate. */
export function startApp(hash: string): void {
  startAddress = routeFromAddress(hash)
  navigation.restart('/' + ENTRY_ROUTE)
}

/**
 * The screen to open above the gate's choice, if any. Nothing above the login screen: the
 * screens an address names need a session, so the player signs in first. Nothing that
 * repeats the gate's screen, the gate itself or the login.
 */
export function screenAboveGate(gateTarget: string, address: string | null): string | null {
  if (address === null) return null
  const gate = parseUrl(gateTarget).path
  const path = parseUrl(address).path
  if (gate === LOGIN_ROUTE || path === gate || path === ENTRY_ROUTE || path === LOGIN_ROUTE) return null
  return address
}

/**
 * Opens the gate's choice in place of the gate, then the start address's screen above it.
 * The start address is used once: a later gate opens its choice alone.
 */
export function leaveGate(gateTarget: string): void {
  const above = screenAboveGate(gateTarget, startAddress)
  startAddress = null
  navigation.replace(gateTarget)
  if (above) navigation.push(above)
}
