// The settings page's cache clearing: wipes local storage but keeps the member
// signed in and the first-run intro finished.
import { toRaw } from 'vue'
import { stored, usableToken, type MemberRecord } from '@/common/stored'

export interface MemberStore {
  hasLogin: boolean
  userInfo: MemberRecord
  login(record: MemberRecord): void
}

/**
 * The record to sign in again after the wipe: the stored one, or the store's
 * own when none can be read (another tab signed out, or the write failed on a
 * full storage); nothing when nobody is signed in either.
 */
export function keptMember(store: MemberStore): MemberRecord | undefined {
  const fromStorage = stored.getSync('userInfo')
  if (fromStorage && usableToken(fromStorage.MALL_TOKEN)) return fromStorage
  return store.hasLogin ? toRaw(store.userInfo) : undefined
}

export function clearCache(store: MemberStore) {
  const kept = keptMember(store)
  stored.clearSync()
  stored.set('launchFlag', true).catch(() => {})
  if (kept) store.login(kept)
}
