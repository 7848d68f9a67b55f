import type { ConsentService, PersistentBackend } from '../types'

/** Kept beside the app's keys, not among them, so signing out does not forget it. */
const CONSENT_KEY = 'platform:consent'

export function createConsent(backend: PersistentBackend, loaded: Record<string, string>): ConsentService {
  let accepted = loaded[CONSENT_KEY] === 'accepted'
  return {
    accepted: () => accepted,
    remember() {
      accepted = true
      backend.write(CONSENT_KEY, 'accepted')
    },
  }
}
