/**
 * Start-up from an address (a link into the app, or a reload). The app always starts on
 * its entry screen, whose session gate chooses the home or the login screen; a screen that
 * the address names then opens above the gate's choice, so that back leads there. Screens
 * only the app opens (see `appOnly`) are never opened this way: `routeFromAddress` drops
 * them.
 */
import { routeFromAddress, screenForAddress } from './addressBar'
import { ENTRY_ROUTE, LOGIN_ROUTE } from './routes'
import { navigation, parseUrl } from './stack'

let startAddress: string | null = null

/** Starts on the entry screen and keeps the screen the address names for its gate. */
export function startApp(hash: string): void {
  startAddress = routeFromAddress(hash)
  navigation.restart('/' + ENTRY_ROUTE)
}

/**
 * The screen to open above the gate's choice, if any: the rule above, with the gate's
 * choice telling whether there is a session, and nothing that repeats that choice.
 */
export function screenAboveGate(gateTarget: string, address: string | null): string | null {
  const gate = parseUrl(gateTarget).path
  if (address !== null && parseUrl(address).path === gate) return null
  return screenForAddress(address, gate !== LOGIN_ROUTE)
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
