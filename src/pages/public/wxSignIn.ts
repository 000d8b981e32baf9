// Sign-in steps shared by the sign-in pages: the WeChat flow and the common
// ending of every successful sign-in.
import { usePage, type Page, type Url } from '@/platform'
import { useCalls } from '@/common/pageCalls'
import { isRecord, SYSTEM_BUSY, SYSTEM_BUSY_RETRY, type OAuthUserRecord } from '@/common/api'
import { useStore, type MemberRecord } from '@/store'
import { signIn } from '@/common/api/account'

export type { OAuthUserRecord }

export const HOME_TAB = '/pages/index/index'
export const SIGN_IN_FAILED = '登录失败'
const PROVIDER = 'weixin'

type Store = ReturnType<typeof useStore>

/** Commits the member record and goes home. */
export function completeSignIn({ nav }: Pick<Page, 'nav'>, store: Store, record: MemberRecord) {
  store.login(record)
  void nav.switchTab(HOME_TAB)
}

export function bindPhoneUrl(record: OAuthUserRecord): Url {
  return `/pages/public/bindPhone?userInfo=${encodeURIComponent(JSON.stringify(record))}`
}

/** The record handed to the binding page, or null when it is not a JSON object. */
export function readUserInfo(text: string | undefined): OAuthUserRecord | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/**
 * The WeChat sign-in flow; call in setup, run the result from a handler. One
 * flow at a time: a tap while one runs starts nothing. A flow whose page has
 * closed stops where it is, and signs nobody in.
 */
export function useWxSignIn() {
  const page = usePage()
  const { ui, phone } = page
  const mall = useCalls({ signIn })
  const store = useStore()
  let running = false

  function fail(text: string) {
    ui.hideLoading()
    ui.showToast({ title: text, icon: 'none', duration: 3000 })
  }

  async function oauthRecord(): Promise<OAuthUserRecord | null> {
    try {
      await phone.oauth.login(PROVIDER)
      const { userInfo } = await phone.oauth.getUserInfo(PROVIDER)
      return isRecord(userInfo) ? userInfo : null
    } catch {
      return null
    }
  }

  async function wxLogin(record: OAuthUserRecord) {
    const reply = await page.guard(mall.signIn.wxLogin(record))
    if (reply.failed) return fail(SYSTEM_BUSY_RETRY)
    ui.hideLoading()
    if (reply.ok) return completeSignIn(page, store, reply.data)
    // A refused status, or a success without a member record.
    if (reply.refused !== 'code') return ui.showToast({ title: SIGN_IN_FAILED, icon: 'none', duration: 3000 })
    ui.showToast({ title: reply.message, duration: 2000 })
  }

  async function flow() {
    ui.showLoading({ title: '加载中...' })
    const record = await oauthRecord()
    if (!record) return fail(SYSTEM_BUSY_RETRY)
    ui.hideLoading()
    ui.showLoading({ title: '登录中...' })

    // Only the status counts here; the envelope's code is not read.
    const check = await page.guard(mall.signIn.wxLoginCheckBindPhone({ openId: record.openId, unionId: record.unionId }))
    if (check.failed) return fail(SYSTEM_BUSY_RETRY)
    if (!check.ok) return fail(SYSTEM_BUSY)
    if (check.data) return wxLogin(record)
    ui.hideLoading()
    void page.nav.navigateTo(bindPhoneUrl(record))
  }

  return async function run() {
    if (running) return
    running = true
    try {
      await flow()
    } finally {
      running = false
    }
  }
}
