import type { PersistentBackend, StorageService } from './types'

/** App keys live under this prefix so that clearing them leaves platform records alone. */
const APP_PREFIX = 'app:'

/**
 * Builds the app's storage: reads are served from memory, every change is written
 * through to the backend. Values are kept as JSON so text and objects survive alike.
 */
export function createStorage(backend: PersistentBackend, loaded: Record<string, string> = {}): StorageService {
  const values = new Map<string, unknown>()
  for (const [raw, text] of Object.entries(loaded)) {
    if (!raw.startsWith(APP_PREFIX)) continue
    try {
      values.set(raw.slice(APP_PREFIX.length), JSON.parse(text))
    } catch {
      // A record that no longer parses is dropped rather than breaking the start.
      backend.remove(raw)
    }
  }

  return {
    get: (key) => values.get(key),
    getString(key) {
      const value = values.get(key)
      return typeof value === 'string' ? value : ''
    },
    set(key, value) {
      if (value === undefined) return this.remove(key)
      values.set(key, value)
      backend.write(APP_PREFIX + key, JSON.stringify(value))
    },
    remove(key) {
      values.delete(key)
      backend.remove(APP_PREFIX + key)
    },
    clear() {
      for (const key of values.keys()) backend.remove(APP_PREFIX + key)
      values.clear()
    },
    keys: () => [...values.keys()],
  }
}

/** Backend kept in memory only; used by the fakes and as a last resort. */
export function memoryBackend(initial: Record<string, string> = {}): PersistentBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    load: async () => Object.fromEntries(data),
    write: (key, value) => void data.set(key, value),
    remove: (key) => void data.delete(key),
  }
}
