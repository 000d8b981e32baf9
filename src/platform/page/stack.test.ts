/*
 * Drives the page stack and the URL helpers as plain data, with no host and no rendered page. A
 * stack test relaunches a new PageStack, applies operations one after another and compares the
 * returned transitions by route name. Later expectations therefore depend on the steps before
 * them. The route tests check how paths resolve against the opening page and how query values
 * survive encoding.
 */
import { describe, expect, it } from 'vitest'
import { PageStack, StackError, type Transition } from './stack'
import { buildUrl, parseUrl } from './route'

const TABS = new Set(['t/home', 't/cart'])
const fresh = () => new PageStack((r) => TABS.has(r))
/**
 * Entry ids, queries and `animate` are left out, so these comparisons say nothing about them.
 */
const ids = (t: Transition) => ({
  unload: t.unload.map((e) => e.route),
  hide: t.hide?.route ?? null,
  create: t.create?.route ?? null,
  reshow: t.reshow?.route ?? null,
  top: t.top.route,
})

describe('page stack', () => {
  it('opens, redirects and goes back', () => {
    const s = fresh()
    s.relaunch('p/a', {})
    expect(ids(s.open('p/b', { x: '1' }))).toEqual({ unload: [], hide: 'p/a', create: 'p/b', reshow: null, top: 'p/b' })
    expect(ids(s.redirect('p/c', {}))).toEqual({ unload: ['p/b'], hide: null, create: 'p/c', reshow: null, top: 'p/c' })
    s.open('p/d', {})
    // The stack is a, c, d, so a delta of 5 is cut to 2: the bottom page can't be closed by going
    // back.
    expect(ids(s.back(5) as Transition)).toEqual({ unload: ['p/d', 'p/c'], hide: null, create: null, reshow: 'p/a', top: 'p/a' })
    expect(s.back()).toBeNull()
  })

  it('switching tab closes every page that is not a tab and keeps created tabs', () => {
    const s = fresh()
    s.relaunch('p/entry', {})
    expect(ids(s.switchTab('t/home'))).toEqual({ unload: ['p/entry'], hide: null, create: 't/home', reshow: null, top: 't/home' })
    s.open('p/a', {})
    s.open('p/b', {})
    // t/home was covered by the two pages and thus already hidden, so `hide` is null although the
    // tab stays alive.
    expect(ids(s.switchTab('t/cart'))).toEqual({ unload: ['p/b', 'p/a'], hide: null, create: 't/cart', reshow: null, top: 't/cart' })
    expect(ids(s.switchTab('t/home'))).toEqual({ unload: [], hide: 't/cart', create: null, reshow: 't/home', top: 't/home' })
    expect(s.alive().map((e) => e.route).sort()).toEqual(['t/cart', 't/home'])
    // the same tab again: nothing to hide or show
    expect(ids(s.switchTab('t/home'))).toEqual({ unload: [], hide: null, create: null, reshow: null, top: 't/home' })
  })

  it('relaunch closes all pages, kept tabs included, top first', () => {
    const s = fresh()
    s.relaunch('t/home', {})
    s.switchTab('t/cart')
    s.open('p/a', {})
    const t = s.relaunch('p/login', { q: '1' })
    // Kept tabs that are off the stack count as lying below it: alive() gives t/home, t/cart, p/a,
    // and the unload order is the reverse.
    expect(t.unload.map((e) => e.route)).toEqual(['p/a', 't/cart', 't/home'])
    expect(s.alive().map((e) => e.route)).toEqual(['p/login'])
  })

  it.each([
    ['open', (s: PageStack) => s.open('t/home', {})],
    ['redirect', (s: PageStack) => s.redirect('t/cart', {})],
    ['switchTab', (s: PageStack) => s.switchTab('p/a')],
  ])('refuses %s with the wrong kind of page', (_name, op) => {
    const s = fresh()
    s.relaunch('p/x', {})
    expect(() => op(s)).toThrow(StackError)
  })
})

describe('routes', () => {
  // '../index/index' from pages/public/login drops the file name, then `..` removes public, which
  // leaves pages/index/index. A malformed escape such as %E0%A4%A makes decodeURIComponent throw,
  // and the raw text is kept.
  it.each([
    ['/pages/public/login', 'pages/guide/index', 'pages/public/login', {}],
    ['../index/index', 'pages/public/login', 'pages/index/index', {}],
    ['toMap/toMap?title=A%26B%20C&latitude=29.1', 'pages/detail/mallDetail', 'pages/detail/toMap/toMap', { title: 'A&B C', latitude: '29.1' }],
    ['/pages/public/bindPhone?userInfo=%7B%22a%22%3A1%7D', '', 'pages/public/bindPhone', { userInfo: '{"a":1}' }],
    ['/pages/x?mobile=', '', 'pages/x', { mobile: '' }],
    ['/pages/x?bad=%E0%A4%A', '', 'pages/x', { bad: '%E0%A4%A' }],
  ])('%s from %s', (url, from, route, query) => {
    expect(parseUrl(url, from)).toEqual({ route, query })
  })

  it('builds a query that decodes back to the same texts', () => {
    const query = { title: '老王 & 小李?', n: 3, empty: '' }
    // Numbers come back as text, and an empty value keeps its key.
    expect(parseUrl(buildUrl('/pages/a', query)).query).toEqual({ title: '老王 & 小李?', n: '3', empty: '' })
  })
})
