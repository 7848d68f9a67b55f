/**
 * Requests belong to whoever made them. The client asks, when a call starts, for the signal
 * of its owner (the screen the call was made for); when that owner goes, the signal aborts
 * and the call is given up: the transfer stops, so a closed screen's calls never hold the
 * connections the next screen needs, and no answer of it reaches anyone.
 *
 * The page stack registers the lookup (src/router/stack.ts): the request layer knows no
 * screens. Without one, calls belong to nobody and run to their end.
 */
export type CallOwnerLookup = () => AbortSignal | undefined

let lookup: CallOwnerLookup = () => undefined

export function setCallOwnerLookup(next: CallOwnerLookup): void {
  lookup = next
}

/** The signal of the owner of a call started now; undefined when it belongs to nobody. */
export function ownerSignal(): AbortSignal | undefined {
  return lookup()
}

/**
 * Calls that carry the session itself rather than a screen's view: the sign-ins, whose
 * reply brings the token, and the calls after which the session ends (a new phone number,
 * a cancelled account). They run to their end whatever screen closes meanwhile.
 */
export const SESSION_CALLS: ReadonlySet<string> = new Set([
  'api/phone/login',
  'api/wechat/app/login',
  'api/player/updatePlayerPhone',
  'api/player/destroyPlayerAccount',
])
