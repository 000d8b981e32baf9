// What the sign-in pages' tests share: the fake platform with stand-ins for the
// pages a sign-in leads to, and small readers of the screen.
import { defineComponent, h } from 'vue'
import { openPage, settle, setupPlatform, type TestPlatform } from '@/test/harness'
import { substitutePage } from '@/platform/runtime'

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
