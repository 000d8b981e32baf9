// Signed-in state and the member record for the whole run.
import { defineStore } from 'pinia'
import { ref, toRaw } from 'vue'
import { nav, phone, ui } from '@/platform'
import { stored, type MemberRecord } from '@/common/stored'

export type { MemberRecord }

export const LOGOUT_RELAUNCH_MS = 200

export const useStore = defineStore('member', () => {
  const hasLogin = ref(false)
  const userInfo = ref<MemberRecord>({})

  function persist() {
    // Written after the operation returns; a failed write goes unnoticed.
    stored.set('userInfo', toRaw(userInfo.value)).catch(() => {})
  }

  function login(record: MemberRecord) {
    hasLogin.value = true
    userInfo.value = record
    persist()
  }

  function save(fields: Partial<MemberRecord>) {
    Object.assign(userInfo.value, fields)
    persist()
  }

  function signOutLocally() {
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

  return { hasLogin, userInfo, login, save, logout }
})
