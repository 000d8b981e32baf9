/*
 * Opens the category tab on a simulated platform with a scripted server answer and checks what the
 * member sees. One flat list of categories feeds most cases; the page has to turn it into a left
 * column of top-level entries and a grid of their children. The first group covers loading, failed
 * or empty answers and icon placeholders. The second covers choosing: selection, scrolling,
 * accessibility marks and the way to the goods list. The reply has to be registered before the
 * page opens, because the list is requested during opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { ok, openPage, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { substitutePage } from '@/platform/page/runtime'
import { spoken } from '@/test/a11y'

// Ten top-level categories; the first two with children, one child without an icon.
const CATEGORIES = [
  ...Array.from({ length: 10 }, (_, i) => ({ id: i + 1, parentId: i === 1 ? '0' : 0, name: `类目${i + 1}`, icon: `top${i + 1}.png` })),
  { id: 11, parentId: 1, name: '水果', icon: 'fruit.png' },
  { id: 12, parentId: 1, name: '蔬菜', icon: '' },
  { id: 21, parentId: 2, name: '厨具', icon: 'pan.png' },
  { id: 111, parentId: 11, name: '苹果', icon: 'apple.png' },
]

let t: TestPlatform
let w: VueWrapper
/**
 * An empty page to navigate to, so that these cases do not depend on the content of the goods list
 * or the cart.
 */
const stub = defineComponent({ setup: () => () => h('div') })

const leftItems = () => w.findAll('[data-testid=cate-left-item]')
/**
 * Gives the positions of all highlighted items, so comparing with [0] also proves that no second
 * item is highlighted.
 */
const activeLeft = () => leftItems().flatMap((e, i) => (e.classes('is-current') ? [i] : []))
const visibleSections = () => w.findAll('[data-testid=cate-section]').filter((s) => s.isVisible())
/**
 * Looks only inside the first visible section, so cells of hidden sections cannot slip into a
 * comparison.
 */
const cells = () => visibleSections()[0].findAll('[data-testid=cate-cell]')

async function openCategory(reply: Reply = ok(CATEGORIES)) {
  // The goods list is replaced up front because tapping a sub-category navigates to it.
  substitutePage('pages/product/list', stub)
  t.server.on('GET', '/homeApi/getCategoryList', reply)
  w = await openPage(t, '/pages/category/category')
}

function scrollSpy() {
  // The spy sits on the prototype and therefore sees calls from every element. `mock.contexts`
  // holds the element of each call at the same index as its arguments, which is how calls from the
  // left column and from the page body are told apart.
  const spy = vi.spyOn(HTMLElement.prototype, 'scrollTo')
  const calls = (selector: string) =>
    spy.mock.contexts.flatMap((el, i) =>
      (el as HTMLElement).matches(selector) ? [(spy.mock.calls[i][0] as ScrollToOptions).top] : [],
    )
  return { column: () => calls('[data-testid=cate-left]'), page: () => calls('.p-body') }
}

beforeEach(() => {
  t = setupPlatform()
})

describe('category tab loading', () => {
  it('loads the tree once and shows the first category with its grid', async () => {
    await openCategory()
    // Exactly one request goes out, and it carries no query parameters.
    expect(t.server.sent('/homeApi/getCategoryList').map((r) => r.query)).toEqual([{}])
    // The second category has the text '0' as its parent and the others the number 0. All ten must
    // appear, so parents have to be compared by value.
    expect(leftItems().map((e) => e.text())).toEqual(CATEGORIES.slice(0, 10).map((c) => c.name))
    expect(activeLeft()).toEqual([0])
    expect(visibleSections()).toHaveLength(1)
    expect(visibleSections()[0].find('[data-testid=cate-heading]').text()).toBe('类目1')
    // 苹果 hangs under 水果 (id 11), one level deeper, and must not show up in the grid of category 1.
    expect(cells().map((c) => c.text())).toEqual(['水果', '蔬菜'])
    const icons = cells().map((c) => c.find('img').attributes('src'))
    expect(icons[0]).toBe('fruit.png')
    // 蔬菜 has an empty icon, so its cell shows the placeholder picture.
    expect(icons[1]).toMatch(/static\/temp\/cate3\.jpg$/)
  })

  it('keeps the tree when the tab is left and shown again', async () => {
    substitutePage('pages/cart/cart', stub)
    await openCategory()
    await t.nav.switchTab('/pages/cart/cart')
    await t.nav.switchTab('/pages/category/category')
    await settle()
    // Still one request after coming back: showing the tab again does not load the tree a second
    // time.
    expect(t.server.sent('/homeApi/getCategoryList')).toHaveLength(1)
    expect(leftItems()).toHaveLength(10)
  })

  it.each([
    ['refused with a message', refused('分类维护中'), [{ kind: 'toast', title: '分类维护中', icon: 'none', duration: 3000 }]],
    ['refused without a message', refused(''), [{ kind: 'toast', title: '网络繁忙', icon: 'none', duration: 3000 }]],
    ['HTTP 500', refused('服务器错误', 500, 500), []],
    ['no answer', 'network-error' as const, [{ kind: 'toast', title: '糟糕，网络繁忙', icon: 'none', duration: 1500 }]],
    ['an empty list', ok([]), []],
    ['no top-level node', ok([{ id: 5, parentId: 3, name: '孤儿' }]), []],
  ])('%s: both sides stay empty', async (_name, reply, toasts) => {
    await openCategory(reply)
    expect(leftItems()).toHaveLength(0)
    expect(w.findAll('[data-testid=cate-section]')).toHaveLength(0)
    // The toast log is compared as a whole, so the cases with an empty array also prove that
    // nothing was said.
    expect(t.feedback.log.filter((r) => r.kind === 'toast')).toEqual(toasts)
  })

  it('a sub-category icon that is no picture address shows the placeholder; the tab still draws', async () => {
    // The icon is the number 42. `iconOf` checks for a string before it trims, so such a record
    // yields the placeholder instead of an error that would stop the drawing.
    await openCategory(ok([{ id: 1, parentId: 0, name: '生鲜' }, { id: 2, parentId: 1, name: '水果', icon: 42 }]))
    expect(cells().map((c) => c.text())).toEqual(['水果'])
    expect(cells()[0].find('img').attributes('src')).toMatch(/static\/temp\/cate3\.jpg$/)
  })

  it('a category without children shows its heading and an empty grid', async () => {
    await openCategory()
    // Index 2 is category 3, which no entry in the list names as its parent.
    await leftItems()[2].trigger('click')
    expect(visibleSections()[0].find('[data-testid=cate-heading]').text()).toBe('类目3')
    expect(cells()).toHaveLength(0)
  })
})

describe('choosing a category', () => {
  it('selects the tapped item and scrolls the page to its top; the selected item does nothing', async () => {
    await openCategory()
    // The spy starts after the page has opened, so scrolling during loading is not counted.
    const scroll = scrollSpy()
    await leftItems()[0].trigger('click')
    // The first category is selected from the start, so tapping it must not scroll the page.
    expect(scroll.page()).toEqual([])
    await leftItems()[1].trigger('click')
    expect(activeLeft()).toEqual([1])
    expect(cells().map((c) => c.text())).toEqual(['厨具'])
    expect(scroll.page()).toEqual([0])
  })

  it('marks the chosen item as current for a screen reader, in a named column and without a second main', async () => {
    await openCategory()
    // Read from the attribute rather than the class, because the highlight class alone tells a
    // screen reader nothing.
    const current = () => leftItems().flatMap((e, i) => (e.attributes('aria-current') === 'true' ? [i] : []))
    expect(w.find('[data-testid=cate-left]').attributes('aria-label')).toBe('分类')
    expect(w.find('.cate main').exists()).toBe(false)
    expect(current()).toEqual([0])
    await leftItems()[1].trigger('click')
    expect(current()).toEqual([1])
    expect(cells().map(spoken)).toEqual(['button | 厨具'])
  })

  it('moves the left column to 500 from the ninth item on and back to 0 before it', async () => {
    await openCategory()
    const scroll = scrollSpy()
    // Index 8 is the ninth item, the first one that moves the column to 500.
    await leftItems()[8].trigger('click')
    await settle()
    await leftItems()[9].trigger('click')
    await settle()
    // The tap on the tenth item adds no second entry, because the column already stands at 500.
    expect(scroll.column()).toEqual([500])
    await leftItems()[2].trigger('click')
    await settle()
    // Going back to the third item crosses the limit again and scrolls the column to 0 once.
    expect(scroll.column()).toEqual([500, 0])
    expect(activeLeft()).toEqual([2])
  })

  it('a sub-category opens the goods list with the top-level and sub-category ids', async () => {
    await openCategory()
    await cells()[1].trigger('click')
    await settle()
    const pages = t.nav.getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/category/category', 'pages/product/list'])
    // The second cell is 蔬菜, id 12 under category 1. Both ids arrive as text because they travel
    // in the page address.
    expect(pages[1].options).toEqual({ sid: '1', tid: '12' })
  })
})
