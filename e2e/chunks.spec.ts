// Code that fails to arrive once: the app's own message shows, never the
// browser's, and once the network is back the member's next try works.
import type { Page } from '@playwright/test'
import { expect, launch, launchSignedIn, test, tid, topRoute } from './fixtures'

const LOAD_FAILED = '网络繁忙，请稍后再试'
const BROWSER_TEXT = /Failed to fetch|Unable to preload|dynamically imported/

/** Aborts every request of the built chunk named `name` (any retry address too) until released. */
async function blockChunk(page: Page, name: string) {
  const chunk = new RegExp(`/assets/${name}-[\\w-]{8}\\.js$`)
  let blocked = true
  let aborted = 0
  const passed: string[] = []
  await page.route(
    (url) => chunk.test(url.pathname),
    (route) => {
      if (!blocked) {
        passed.push(route.request().url())
        return route.continue()
      }
      aborted++
      return route.abort('internetdisconnected')
    },
  )
  return {
    aborted: () => aborted,
    /** Addresses asked for once released. */
    passed: () => passed,
    release: () => {
      blocked = false
    },
  }
}

const frame = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const retryIn = (page: Page, route: string) => frame(page, route).getByRole('button', { name: new RegExp(LOAD_FAILED) })

interface ChunkCase {
  name: string
  chunk: string
  /** Starts the app and brings the member to where the code is needed. */
  start(page: Page): Promise<void>
  /** What the member does that needs the code (nothing: the app start needs it). */
  act(page: Page): Promise<void>
  /** Where the app's message shows while the code cannot load. */
  message(page: Page): ReturnType<Page['locator']>
  /** The member's next try, once the network is back. */
  retry(page: Page): Promise<void>
  /** It worked. */
  works(page: Page): Promise<void>
}

const toHome = async (page: Page) => {
  await launchSignedIn(page)
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

const cases: ChunkCase[] = [
  {
    name: 'a dialog: 清空 in the cart',
    chunk: 'feedback-vant',
    start: async (page) => {
      await toHome(page)
      await tid(page, 'tab-pages/cart/cart').click()
      await expect(tid(page, 'cart-row').first()).toBeVisible()
    },
    act: (page) => tid(page, 'cart-clear').click(),
    message: (page) => tid(page, 'toast'),
    retry: (page) => tid(page, 'cart-clear').click(),
    works: async (page) => {
      await expect(page.locator('.van-dialog')).toContainText('清空购物车？')
      await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
      await expect(tid(page, 'cart-row').first()).toBeVisible()
    },
  },
  {
    name: 'a page: settings',
    chunk: 'set',
    start: async (page) => {
      await toHome(page)
      await tid(page, 'tab-pages/user/user').click()
      await expect.poll(() => topRoute(page)).toBe('pages/user/user')
    },
    act: (page) => tid(page, 'list-cell').filter({ hasText: '设置' }).click(),
    message: (page) => frame(page, 'pages/set/set'),
    retry: (page) => retryIn(page, 'pages/set/set').click(),
    works: (page) => expect(tid(page, 'set-logout')).toBeVisible(),
  },
  {
    name: 'a tab page: 分类, switched to again',
    chunk: 'category',
    start: toHome,
    act: (page) => tid(page, 'tab-pages/category/category').click(),
    message: (page) => frame(page, 'pages/category/category'),
    retry: async (page) => {
      await tid(page, 'tab-pages/index/index').click()
      await tid(page, 'tab-pages/category/category').click()
    },
    works: (page) => expect(tid(page, 'cate-left-item').first()).toBeVisible(),
  },
  {
    name: 'the sign-in page fetched ahead at the start',
    chunk: 'login',
    start: (page) => launch(page, { storage: { launchFlag: true } }),
    act: async (page) => {
      await expect.poll(() => topRoute(page)).toBe('pages/public/login')
    },
    message: (page) => frame(page, 'pages/public/login'),
    retry: (page) => retryIn(page, 'pages/public/login').click(),
    works: (page) => expect(tid(page, 'login-wechat')).toBeVisible(),
  },
  {
    name: 'the merchant tab',
    chunk: 'mallItem',
    start: toHome,
    act: (page) => tid(page, 'home-tab-3').click(),
    message: (page) => tid(page, 'home-page-3'),
    retry: (page) => tid(page, 'home-page-3').getByRole('button', { name: new RegExp(LOAD_FAILED) }).click(),
    works: (page) => expect(tid(page, 'merchant-cell').first()).toBeVisible(),
  },
]

for (const c of cases) {
  test(`code that fails to arrive, then arrives: ${c.name}`, async ({ page }) => {
    const net = await blockChunk(page, c.chunk)
    await c.start(page)
    await c.act(page)
    await expect(c.message(page)).toContainText(LOAD_FAILED)
    expect(net.aborted()).toBeGreaterThan(0)
    await expect(page.locator('body')).not.toContainText(BROWSER_TEXT)

    net.release()
    await c.retry(page)
    await c.works(page)
    await expect(page.locator('body')).not.toContainText(BROWSER_TEXT)
    // asked for under an address the browser has not seen fail
    expect(net.passed()).toEqual([expect.stringMatching(/\?retry=\d+$/)])
  })
}
