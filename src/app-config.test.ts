import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appConfig, defaultWindow, pages, platformConfig, tabBar } from './app-config'
import { isTabRoute } from './platform/config'

const sourceOf = (route: string) => join(__dirname, `${route}.vue`)
const routes = pages.map((p) => p.path)
const tabRoutes = tabBar.list.map((t) => t.pagePath)

describe('page table', () => {
  it('names each route once, and each has its page module', () => {
    expect(new Set(routes).size).toBe(routes.length)
    expect(routes.filter((r) => !existsSync(sourceOf(r)))).toEqual([])
    expect(routes.filter((r) => typeof platformConfig.loaders[r] !== 'function')).toEqual([])
  })

  it('holds the entry page, which is no tab page', () => {
    expect(routes).toContain(appConfig.entryPage)
    expect(isTabRoute(appConfig.entryPage)).toBe(false)
  })

  it('has five tabs, each a page of the table, named once; no other page is a tab page', () => {
    expect(tabRoutes).toHaveLength(5)
    expect(new Set(tabRoutes).size).toBe(5)
    expect(tabRoutes.filter((r) => !(routes as readonly string[]).includes(r))).toEqual([])
    expect(routes.filter(isTabRoute).sort()).toEqual([...tabRoutes].sort())
  })

  // A page with a title bar shows its title there (and the document is named
  // after it): it is not empty, unless a search input takes its place or the
  // page sets its own title when it loads.
  it('gives a title to every page that shows one in its title bar', () => {
    const untitled = pages.filter(
      (p) =>
        p.window.navigationStyle !== 'custom' &&
        !('searchInput' in p.window) &&
        p.window.title.trim() === '' &&
        !/\bsetTitle\(/.test(readFileSync(sourceOf(p.path), 'utf8')),
    )
    expect(untitled.map((p) => p.path)).toEqual([])
    expect(defaultWindow.title.trim()).not.toBe('')
  })

  it('names tab icons that exist', () => {
    for (const t of appConfig.tabBar.list) {
      for (const icon of [t.iconPath, t.selectedIconPath]) expect(existsSync(join(__dirname, icon)), icon).toBe(true)
    }
  })
})

describe('title-bar buttons', () => {
  it('a glyph button carries the name a screen reader gives it', () => {
    const glyphs = pages.flatMap((p) => p.window.buttons.filter((b) => 'glyph' in b && b.glyph).map((b) => [p.path, 'label' in b ? b.label : undefined]))
    expect(glyphs).toEqual([
      ['pages/user/user', '设置'],
      ['pages/index/index', '消息'],
    ])
  })
})
