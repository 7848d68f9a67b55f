import type { PersistentBackend } from '../types'

/**
 * Every stored key begins with this in the page's localStorage. It is the prefix Capacitor's
 * Preferences wrote on the web, where the app kept its keys before, so the sessions and the
 * consent stored then are read as they are.
 */
export const STORED_PREFIX = 'CapacitorStorage.'

type Store = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>

/**
 * The page's localStorage. A store the browser refuses (private mode, storage turned off, full)
 * leaves the app with what it holds in memory for this run: a failed read loads nothing, a
 * failed write is dropped.
 */
export function localBackend(store: () => Store = () => window.localStorage): PersistentBackend {
  const attempt = (run: (s: Store) => void) => {
    try {
      run(store())
    } catch {
      // refused: the in-memory copy still has it
    }
  }
  return {
    async load() {
      const loaded: Record<string, string> = {}
      attempt((s) => {
        for (let i = 0; i < s.length; i++) {
          const raw = s.key(i)
          const value = raw?.startsWith(STORED_PREFIX) ? s.getItem(raw) : null
          if (raw && value !== null) loaded[raw.slice(STORED_PREFIX.length)] = value
        }
      })
      return loaded
    },
    write: (key, value) => attempt((s) => s.setItem(STORED_PREFIX + key, value)),
    remove: (key) => attempt((s) => s.removeItem(STORED_PREFIX + key)),
  }
}
