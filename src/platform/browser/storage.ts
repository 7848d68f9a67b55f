import { Preferences } from '@capacitor/preferences'
import type { PersistentBackend } from '../types'

/** Capacitor Preferences: native key-value storage in the shell, localStorage on the web. */
export function preferencesBackend(): PersistentBackend {
  return {
    async load() {
      const { keys } = await Preferences.keys()
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
      )
      return Object.fromEntries(entries.filter((e): e is [string, string] => e[1] !== null))
    },
    write: (key, value) => void Preferences.set({ key, value }),
    remove: (key) => void Preferences.remove({ key }),
  }
}
