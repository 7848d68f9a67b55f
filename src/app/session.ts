import { platform } from '@/platform'
import { StorageKey } from '@/config/storageKeys'

/** The session token, '' when none is stored. */
export function readToken(): string {
  return platform.storage.getString(StorageKey.token)
}

export type PlayerRecord = Record<string, unknown>

/** The stored player record, or null when it is missing or is not a JSON object. */
export function readPlayerRecord(): PlayerRecord | null {
  const text = platform.storage.getString(StorageKey.userInfo)
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as PlayerRecord) : null
  } catch {
    return null
  }
}

export function writePlayerRecord(record: PlayerRecord): void {
  platform.storage.set(StorageKey.userInfo, JSON.stringify(record))
}
