// Signed-in state and the member record for the whole run.
import { defineStore } from 'pinia'
import { ref, toRaw } from 'vue'
import { nav, phone, ui } from '@/platform'
import { hasValue } from '@/common/api/decode'
import { stored, type MemberRecord } from '@/common/stored'

export type { MemberRecord }

export const LOGOUT_RELAUNCH_MS = 200

/**
 * The sign-in a write belongs to, taken when the work behind it starts
 * (`store.member()`). An answer may land after a sign-out or another member's
 * sign-in: its write is then dropped, never merged into whoever is signed in.
 */
export interface MemberTicket {
  readonly session: number
}

export interface ForMember {
  member: MemberTicket
}

/** Two records of one member: both carry the same member id. */
function sameMember(a: MemberRecord, b: MemberRecord): boolean {
  return hasValue(a.id) && hasValue(b.id) && String(a.id) === String(b.id)
}

export const useStore = defineStore('member', () => {
  const hasLogin = ref(false)
  const userInfo = ref<MemberRecord>({})
  // Counts the sign-ins and sign-outs of the run; a ticket names one of them.
  let session = 0

  function member(): MemberTicket {
    return { session }
  }

  function persist() {
    // Written after the operation returns; a failed write goes unnoticed.
    stored.set('userInfo', toRaw(userInfo.value)).catch(() => {})
  }

  /** Signs `record` in; with a ticket, only while nobody signed in or out since it was taken. */
  function login(record: MemberRecord, late?: ForMember) {
    if (late && late.member.session !== session) return
    // The same member signed in again (the cache clearing) keeps the writes under way.
    if (!(hasLogin.value && sameMember(toRaw(userInfo.value), record))) session += 1
    hasLogin.value = true
    userInfo.value = record
    persist()
  }

  /** Merges `fields` into the record, unless another member (or nobody) is signed in by now. */
  function save(fields: Partial<MemberRecord>, { member }: ForMember) {
    if (member.session !== session) return
    Object.assign(userInfo.value, fields)
    persist()
  }

  function signOutLocally() {
    session += 1
    hasLogin.value = false
    userInfo.value = {}
    stored.remove('userInfo').catch(() => {})
    setTimeout(() => void nav.reLaunch('/pages/public/login'), LOGOUT_RELAUNCH_MS)
  }

  function logout() {
    phone.oauth.getProviders().then(
      (providers) => {
        const weixin = providers.find((p) => p.id === 'weixin')
        // Without a WeChat service there is nothing to sign out of on the phone.
        if (!weixin) return signOutLocally()
        phone.oauth.logout(weixin.id).then(signOutLocally, signOutLocally)
      },
      () => ui.showToast({ title: '获取登录信息失败', icon: 'none' }),
    )
  }

  return { hasLogin, userInfo, member, login, save, logout }
})
