import type { PreferencesPlugin } from '@capacitor/preferences'
import type { PersistentBackend } from '../types'

/**
 * Capacitor Preferences: the phone's native key-value storage. A write that fails is dropped:
 * the in-memory copy still holds the value for this run.
 */
export function preferencesBackend(preferences: Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>): PersistentBackend {
  const attempt = (run: () => Promise<unknown>) => {
    try {
      void run().catch(() => undefined)
    } catch {
      // a plugin that throws instead of rejecting: the same dropped write
    }
  }
  return {
    async load() {
      const { keys } = (await preferences.keys()) ?? {}
      const names = Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : []
      const entries = await Promise.all(
        names.map(async (key) => [key, ((await preferences.get({ key }).catch(() => null)) ?? {}).value] as const),
      )
      return Object.fromEntries(entries.filter((e): e is [string, string] => typeof e[1] === 'string'))
    },
    write: (key, value) => attempt(() => preferences.set({ key, value })),
    remove: (key) => attempt(() => preferences.remove({ key })),
  }
}
