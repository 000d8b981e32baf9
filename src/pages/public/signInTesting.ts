// What the sign-in pages' tests share: the fake platform with stand-ins for the
// pages a sign-in leads to, and small readers of the screen.
import { defineComponent, h } from 'vue'
import { openPage, settle, setupPlatform, type TestPlatform } from '@/test/harness'
import { substitutePage } from '@/platform/page/runtime'

export type Host = Awaited<ReturnType<typeof openPage>>

const stub = defineComponent({ setup: () => () => h('div', { class: 'home-stub' }) })

/** The fake platform; the home tab, where every sign-in ends, and `others` are stand-ins. */
export function signInPlatform(...others: string[]): TestPlatform {
  const t = setupPlatform()
  for (const route of ['pages/index/index', ...others]) substitutePage(route, stub)
  return t
}

/** The member record a sign-in answers with. */
export const memberRecord = (id: number) => ({ MALL_TOKEN: `T-${id}`, id })

/** Accepted sign-in answers whose record holds no token that could go into a request header. */
export const UNUSABLE_TOKEN_RECORDS: [string, Record<string, unknown>][] = [
  ['no token', { id: 5 }],
  ['an empty token', { MALL_TOKEN: '', id: 5 }],
  ['a number for a token', { MALL_TOKEN: 12345, id: 5 }],
  ['CJK characters in the token', { MALL_TOKEN: '令牌-5', id: 5 }],
  ['an emoji in the token', { MALL_TOKEN: 'T-5😀', id: 5 }],
  ['a line break in the token', { MALL_TOKEN: 'T-5\r\n', id: 5 }],
]

export const routes = (t: TestPlatform) => t.nav.getCurrentPages().map((p) => p.route)
export const lastShown = (t: TestPlatform) => t.feedback.log[t.feedback.log.length - 1]
export const el = (w: Host, id: string) => w.find<HTMLInputElement>(`[data-testid=${id}]`)

export async function tap(w: Host, id: string) {
  await el(w, id).trigger('click')
  await settle()
}

/**
 * Opens `url` above the audit-mode sign-in page, as its links do, types the
 * code and the password and submits; `beforeSubmit` runs just before the tap.
 */
export async function submitAboveAudit(t: TestPlatform, url: string, code: string, password: string, beforeSubmit = () => {}) {
  const w = await openPage(t, '/pages/public/login_audit')
  await t.nav.navigateTo(url)
  await settle()
  await el(w, 'sms-code').setValue(code)
  await el(w, 'sms-password').setValue(password)
  beforeSubmit()
  await tap(w, 'sms-submit')
  return w
}
