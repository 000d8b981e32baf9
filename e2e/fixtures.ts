// End-to-end helpers: a fresh development mall server and a fresh phone for
// each test, and the device simulator's script interface.
import { test as base, expect, type Page, type Route } from '@playwright/test'

export const MALL = `http://127.0.0.1:${process.env.E2E_MALL_PORT || '8791'}`
export const SMS_CODE = '123456'

export interface DeviceOptions {
  os?: 'android' | 'ios' | 'other'
  installedApps?: string[]
}

export async function mall(path: string, body: unknown = {}) {
  const res = await fetch(MALL + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`)
  return res.json()
}

/** Calls the simulator's script interface (`window.__device`) in the page. */
export function device(page: Page) {
  const call = <T>(method: string, ...args: unknown[]) =>
    page.evaluate(
      ([m, a]) => (window.__device as Record<string, (...x: unknown[]) => unknown>)[m as string](...(a as unknown[])),
      [method, args] as const,
    ) as Promise<T>
  return {
    queue: (service: string, answer: unknown) => call('queue', service, answer),
    requests: (service?: string) => call<{ service: string; params: unknown; answer?: string }[]>('requests', service),
    stack: () => call<string[]>('stack'),
    lifecycle: () => call<{ route: string; hook: string }[]>('lifecycle'),
    backKey: () => call<boolean>('backKey'),
  }
}

export async function launch(page: Page, opts: { device?: DeviceOptions; storage?: Record<string, unknown> } = {}) {
  await page.addInitScript(
    ([dev, store]) => {
      window.__BRELVO_DEVICE__ = dev as never
      if (!sessionStorage.getItem('brelvo-e2e-seeded')) {
        sessionStorage.setItem('brelvo-e2e-seeded', '1')
        for (const [k, v] of Object.entries(store as Record<string, unknown>)) localStorage.setItem(`brelvo:${k}`, JSON.stringify({ v }))
      }
    },
    [opts.device ?? {}, opts.storage ?? {}] as const,
  )
  await page.goto('/')
}

/** The route of the page on top. */
export async function topRoute(page: Page) {
  const stack = await device(page).stack()
  return stack[stack.length - 1]
}

export const test = base.extend<{ fresh: void }>({
  fresh: [
    // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies by destructuring
    async ({}, use) => {
      await mall('/__dev/reset')
      await use()
    },
    { auto: true },
  ],
})

export { expect }

/** A finger swipe across the screen (touch events, as on a phone). */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The visible element with this test id (pages below the top stay alive, hidden). */
export function tid(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]:visible`)
}

/** The app's toast that shows `text`. */
export function toast(page: Page, text: string) {
  return page.locator('[data-testid=toast]').filter({ hasText: text })
}

/** Holds every request whose address matches `url` until `release` is called. */
export async function holdAll(page: Page, url: RegExp) {
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  let seen = 0
  await page.route(url, async (route) => {
    seen++
    await gate
    await route.continue()
  })
  return { release: () => release(), seen: () => seen }
}

/** Holds the requests to `path`, each until the test lets it go on. */
export async function holdEach(page: Page, path: string) {
  const held: Route[] = []
  await page.route(
    (url) => url.pathname === path,
    (route) => void held.push(route),
  )
  return held
}

/** The member record the app keeps in local storage, if any. */
export function storedMember(page: Page) {
  return page.evaluate(() => {
    const raw = localStorage.getItem('brelvo:userInfo')
    return raw ? (JSON.parse(raw).v as Record<string, unknown>) : null
  })
}

export interface Account {
  telephone: string
  password: string
}

/** The demo member whose WeChat account is bound. */
export const DEMO_MEMBER: Account = { telephone: '13800138000', password: 'abc12345' }

/** The member record (with its token) that the mall server answers to a sign-in with phone and password. */
export async function signIn(account: Account = DEMO_MEMBER) {
  const res = await fetch(`${MALL}/member/w/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...account }).toString(),
  })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

/** Signs in on the mall server and starts the app as that member. */
export async function launchSignedIn(
  page: Page,
  opts: { device?: DeviceOptions; storage?: Record<string, unknown>; account?: Account } = {},
) {
  const member = await signIn(opts.account)
  // a chosen city: the home tab then asks for no location
  await launch(page, { device: opts.device, storage: { launchFlag: true, userInfo: member, select_addres: { name: '金华市' }, ...opts.storage } })
  return member
}
