import { clearSession, isLiveSession, sessionMark } from './index'

/** After a phone change or an account cancellation the player signs in again, this long after being told. */
export const SIGN_IN_AGAIN_MS = 3000

/**
 * Ends the session `ms` from now, whatever screens are open then: the wait is the app's, not
 * the screen's that asked, so leaving that screen at once does not keep the player signed in.
 * A session that has ended meanwhile (a sign-out, a 401) is not ended a second time, so the
 * login screen the player already stands on is left alone.
 */
export function signInAgainSoon(ms = SIGN_IN_AGAIN_MS): void {
  const mark = sessionMark()
  setTimeout(() => {
    if (isLiveSession(mark)) clearSession()
  }, ms)
}
