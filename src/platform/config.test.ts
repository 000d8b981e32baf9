/*
 * Runs the platform on small page tables made up here instead of the app's own, to show that
 * routes, tab bar, version and assets all come from configurePlatform. The table is handed over
 * before the platform is set up and the host mounted, and the app's table is put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { platformConfig as appTable } from '@/app-config'
import { mountHost, settle, setupPlatform } from '@/test/harness'
import { configurePlatform, type PageConfig, type PageWindow } from './config'
import { getCurrentPages } from './page/runtime'
import { resolveAsset } from './assets'
import { system } from './device/system'

/**
 * Window settings shared by the sample pages; page() copies them and uses the path as title.
 */
const win: PageWindow = {
  title: 'Home',
  navigationStyle: 'default',
  titleBarColor: '#fff',
  titleTextColor: 'black',
  backgroundColor: '#fff',
  transparentTitle: false,
  buttons: [],
  enablePullDownRefresh: false,
  bounce: true,
  animationType: 'pop-in',
}
const page = (path: string): PageConfig => ({ path, window: { ...win, title: path } })
/**
 * Returns a loader in the shape of a dynamic import, a promise of a module with a default
 * component, so nothing is built until the loader is called.
 */
const view = (text: string) => () => Promise.resolve({ default: defineComponent({ render: () => h('p', { class: 'view' }, text) }) })

// The configuration is shared by the whole module, so a sample table left in place would reach the
// next test.
afterEach(() => configurePlatform(appTable))

describe('the platform apart from this app', () => {
  it('hosts the pages, tab bar, version and files that it is handed', async () => {
    configurePlatform({
      versionName: '9.9.9',
      entryPage: 'start',
      pages: [page('start'), page('tabs/one'), page('tabs/two')],
      tabBar: {
        color: '#999',
        selectedColor: '#f00',
        backgroundColor: '#fff',
        borderStyle: 'black',
        list: [
          { text: 'One', pagePath: 'tabs/one', iconPath: 'static/one.png', selectedIconPath: 'static/one-on.png' },
          { text: 'Two', pagePath: 'tabs/two', iconPath: 'static/two.png', selectedIconPath: 'static/two-on.png' },
        ],
      },
      networkTimeout: { request: 1000, uploadFile: 1000, downloadFile: 1000, connectSocket: 1000 },
      loaders: { start: view('start'), 'tabs/one': view('one'), 'tabs/two': view('two') },
      assets: { 'static/one.png': '/files/one.png' },
    })
    const t = setupPlatform()
    const w = await mountHost(t)
    await t.nav.reLaunch('/start')
    await t.nav.switchTab('/tabs/one')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['tabs/one'])
    expect(w.find('.view').text()).toBe('one')
    expect(w.findAll('[data-testid=tabbar] button').map((b) => b.text())).toEqual(['One', 'Two'])
    expect(system.getInfoSync().appVersion).toBe('9.9.9')
    // The lookup drops everything before static/, so ../../static/one.png is found under
    // static/one.png. Paths absent from the table, like static/two.png, come back unchanged.
    expect(resolveAsset('../../static/one.png')).toBe('/files/one.png')
  })

  it("fetches a page's code ahead when asked, and nothing for an unknown route", async () => {
    const two = vi.fn(view('two'))
    // Starts from the app's table and replaces only the entry page, pages and loaders. The spy
    // wraps the loader of next, so its calls count how often that code is fetched.
    configurePlatform({ ...appTable, entryPage: 'start', pages: [page('start'), page('next')], loaders: { start: view('start'), next: two } })
    const t = setupPlatform()
    await mountHost(t)
    await t.nav.reLaunch('/start' as never)
    t.nav.preload('/next' as never)
    t.nav.preload('/nowhere' as never)
    // Neither the launch nor the unknown route may call this loader, and the unknown one must not
    // throw; the single call comes from preloading /next, which is never opened.
    expect(two).toHaveBeenCalledOnce()
  })
})
