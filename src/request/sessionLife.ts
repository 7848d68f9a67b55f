/**
 * A session runs from the reply that brought its token to its end, and ends once. Each
 * request belongs to the session it was sent in (its mark); once that session has ended
 * (or is ending), the request's reply neither stores a token nor ends anything again.
 *
 * The request layer owns this life because its replies end sessions; how the app starts
 * over afterwards (the login screen as the only screen) is the app's, which registers it
 * with `onSessionCleared` when it boots.
 */
import { StorageKey } from '@/config/storageKeys'
import { platform } from '@/platform'

export const SESSION_CLEAR_DELAY_MS = 1500

let generation = 0
let ending = false
let startOver: () => void = () => {}

/** What the app does once a session has been cleared: restart on the login screen. */
export function onSessionCleared(restart: () => void): void {
  startOver = restart
}

/** The session a request sent now belongs to; no session at all while one is ending. */
export function sessionMark(): number {
  return ending ? -1 : generation
}

/** True while the session of that mark is the live one. */
export function isLiveSession(mark: number): boolean {
  return !ending && mark === generation
}

/** Ends the session: empty storage, and (by the app's hook) the login screen as the only screen. */
export function clearSession(): void {
  generation++
  ending = false
  platform.storage.clear()
  startOver()
}

/**
 * The server ended the session (code 401): its token goes at once, so later requests carry
 * none; the player is told once; 1500 ms later the session is cleared, unless something
 * else has cleared it meanwhile. Further calls during that time do nothing.
 */
export function endSession(message: string): void {
  if (ending) return
  ending = true
  const ended = ++generation
  platform.storage.remove(StorageKey.token)
  platform.ui.toast(message)
  setTimeout(() => {
    if (ending && generation === ended) clearSession()
  }, SESSION_CLEAR_DELAY_MS)
}

/** For tests: a fresh start, with no session ending. */
export function resetSessionLife(): void {
  generation++
  ending = false
}
