// The four values the app keeps in the phone's storage, each read through one
// typed reader: a stored value of the wrong kind counts as missing.
import { storage } from '@/platform'
import { isRecord } from './api/decode'

/** The signed-in member's record, kept whole as the server sent it. */
export type MemberRecord = Record<string, unknown> & {
  MALL_TOKEN?: string
  id?: number | string
  nickname?: string
  icon?: string
  gender?: number
  birthday?: string
  portrait?: string
}

export interface StoredValues {
  userInfo: MemberRecord
  /** Text key to the server's value. */
  storage_system_config: Record<string, unknown>
  launchFlag: true
  /** The chosen city's area record, or the empty record when none was picked. */
  select_addres: Record<string, unknown>
}

export type StoredKey = keyof StoredValues

const readers: { [K in StoredKey]: (v: unknown) => StoredValues[K] | undefined } = {
  userInfo: (v) => (isRecord(v) ? (v as MemberRecord) : undefined),
  storage_system_config: (v) => (isRecord(v) ? v : undefined),
  launchFlag: (v) => (v === true ? true : undefined),
  select_addres: (v) => (isRecord(v) ? v : undefined),
}

export const stored = {
  getSync<K extends StoredKey>(key: K): StoredValues[K] | undefined {
    return readers[key](storage.getSync(key))
  },
  async get<K extends StoredKey>(key: K): Promise<StoredValues[K] | undefined> {
    return readers[key](await storage.get(key))
  },
  setSync<K extends StoredKey>(key: K, value: StoredValues[K]): void {
    storage.setSync(key, value)
  },
  set<K extends StoredKey>(key: K, value: StoredValues[K]): Promise<void> {
    return storage.set(key, value)
  },
  remove(key: StoredKey): Promise<void> {
    return storage.remove(key)
  },
  /** Wipes the app's storage (the cache clearing of the settings page). */
  clearSync(): void {
    storage.clearSync()
  },
}

/**
 * A token that travels as the MALL_TOKEN header unchanged: a text of visible
 * ASCII with spaces and tabs only inside it. Anything else makes the header throw
 * (line breaks, CJK, emoji) or arrive changed (edge blanks are stripped).
 */
export function usableToken(value: unknown): value is string {
  return typeof value === 'string' && /^[\x21-\x7e](?:[\x20-\x7e\t]*[\x21-\x7e])?$/.test(value)
}

/** The stored member's token; a record whose token is not usable counts as signed out. */
export function storedToken(): string | undefined {
  const token = stored.getSync('userInfo')?.MALL_TOKEN
  return usableToken(token) ? token : undefined
}
