// Sign-in steps shared by the sign-in pages: the WeChat flow and the common
// ending of every successful sign-in.
import { usePage, type Page } from '@/platform'
import { useApi, useRequest } from '@/common/services'
import type { PageApi } from '@/common/pageUtils'
import type { Answer, Envelope } from '@/common/request'
import { useStore, type MemberRecord } from '@/store'

export const HOME_TAB = '/pages/index/index'
export const JSON_TYPE = 'application/json'
const PROVIDER = 'weixin'
const BUSY = '系统繁忙 请稍后再试'

/** The OAuth user record; held in memory only for the length of the flow. */
export type OAuthUserRecord = Record<string, unknown>

type Store = ReturnType<typeof useStore>

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The envelope of an answer; an empty one when the body is not a record. */
export function envelopeOf(ans: Answer<unknown>): Envelope {
  return isRecord(ans.data) ? (ans.data as Envelope) : {}
}

/** Commits the member record and goes home. */
export function completeSignIn({ nav }: Pick<Page, 'nav'>, store: Store, api: PageApi, data: unknown) {
  // A success without a member record would leave the store holding no record.
  if (!isRecord(data)) {
    api.msg('登录失败', 3000)
    return
  }
  store.login(data as MemberRecord)
  void nav.switchTab(HOME_TAB)
}

export function bindPhoneUrl(record: OAuthUserRecord): string {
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
  const request = useRequest()
  const api = useApi()
  const store = useStore()
  let running = false

  function fail(text: string) {
    ui.hideLoading()
    api.msg(text, 3000)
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
    let ans: Answer<unknown>
    try {
      ans = await page.guard(request.post('/member/w/wxLogin', record, { header: JSON_TYPE }))
    } catch {
      return fail(BUSY)
    }
    ui.hideLoading()
    if (ans.statusCode !== 200) return api.msg('登录失败', 3000)
    const env = envelopeOf(ans)
    if (env.code === 200) return completeSignIn(page, store, api, env.data)
    ui.showToast({ title: String(env.message ?? ''), duration: 2000 })
  }

  async function flow() {
    ui.showLoading({ title: '加载中...' })
    const record = await oauthRecord()
    if (!record) return fail(BUSY)
    ui.hideLoading()
    ui.showLoading({ title: '登录中...' })

    let check: Answer<unknown>
    try {
      check = await page.guard(
        request.post('/member/w/wxLoginCheckBindPhone', { openId: record.openId, unionId: record.unionId }),
      )
    } catch {
      return fail(BUSY)
    }
    // Only the status counts here; the envelope's code is not read.
    if (check.statusCode !== 200) return fail('系统繁忙')
    if (envelopeOf(check).data) return wxLogin(record)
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
