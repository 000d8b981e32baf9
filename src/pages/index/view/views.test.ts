/*
 * Mounts the home tab's view components one at a time with hand-made props, then reads the drawn
 * text and attributes and the events sent back for a tap or a key. Most events carry the tapped
 * object together with its index, so a test compares both with what it passed in. The filter and
 * floor tests share constant lists and keep nothing between them. The banner strip suite at the
 * end is different: it runs on a fake clock and lists what it mounted, so that its closing hook
 * can take everything down before the real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { spoken } from '@/test/a11y'
import SortItem from './sortItem.vue'
import MallItem from './mallItem.vue'
import BannerItem from './bannerItem.vue'
import ProductItem from './productItem.vue'

/**
 * The first entry has no id and stands for the unfiltered list, so a fresh filter cell already
 * shows its name. The tests pick rows by position in these lists, so a new entry goes at the end.
 */
const cates = [{ name: '全部分类' }, { id: 1, name: '美食' }, { id: 2, name: '丽人' }]
const areas = [{ id: '', name: '乌鲁木齐市' }, { id: 11, name: '天山区' }]

describe('merchant filter bar', () => {
  // Overrides are spread last, so a test names just the prop it changes. The default city text
  // differs from the name of the first district entry, which lets a test tell which of the two a
  // cell shows.
  const bar = (props: Record<string, unknown> = {}) =>
    mount(SortItem, { props: { catelist: cates, currentAddres: '乌鲁木...', AreaInfoList: areas, ...props } })
  const labels = (w: ReturnType<typeof bar>) =>
    ['cate', 'area', 'sort'].map((k) => w.find(`[data-testid=filter-${k}]`).text())
  // Looked up anew on each call, because the rows exist only while a list is open: a result kept
  // from before a tap would be stale.
  const rows = (w: ReturnType<typeof bar>) => w.findAll('[data-testid=filter-row]')

  it('is drawn only when there are categories', () => {
    expect(bar({ catelist: [] }).find('[data-testid=filter-cate]').exists()).toBe(false)
    expect(labels(bar())).toEqual(['全部分类↓', '乌鲁木齐市↓', '全部↓'])
  })

  // The label is the name of the first district entry, else the city text, else nothing before the
  // arrow. With `areas` the entry's full name wins over the shortened city; `[{ id: 3 }]` has no
  // name, so "金华市" is shown although the list is not empty.
  it.each([
    ['the whole-city entry', areas, '乌鲁木...', '乌鲁木齐市↓'],
    ['no districts yet', [], '乌鲁木...', '乌鲁木...↓'],
    ['no districts and no city', [], '', '↓'],
    ['an entry without a name', [{ id: 3 }], '金华市', '金华市↓'],
  ])('district cell with %s', (_name, AreaInfoList, currentAddres, label) => {
    expect(bar({ AreaInfoList, currentAddres }).find('[data-testid=filter-area]').text()).toBe(label)
  })

  // `k` is the row to tap and `item` what the event must carry. The sort choices are not among the
  // props, so their item is written out here: "离我最近" is at index 1 and has the value 1.
  it.each([
    ['filter-cate', 'cateClick', 2, cates[2], '丽人↓'],
    ['filter-area', 'areaClick', 1, areas[1], '天山区↓'],
    ['filter-sort', 'sortClick', 1, { name: '离我最近', value: 1 }, '离我最近↓'],
  ])('%s: a row emits %s, becomes current and closes the list', async (cell, event, k, item, label) => {
    const w = bar()
    await w.find(`[data-testid=${cell}]`).trigger('click')
    expect(rows(w)[0].classes()).toContain('is-current')
    await rows(w)[k].trigger('click')
    // The outer array holds one entry per emission and the inner one its arguments, so this also
    // proves that a single tap emits once.
    expect(w.emitted(event)).toEqual([[{ item, index: k }]])
    expect(w.find('[data-testid=filter-mask]').exists()).toBe(false)
    expect(w.find(`[data-testid=${cell}]`).text()).toBe(label)
    // Opening the same cell again shows that the choice outlives the closed list: the mark has
    // moved from row 0 to row `k`.
    await w.find(`[data-testid=${cell}]`).trigger('click')
    expect(rows(w)[k].classes()).toContain('is-current')
  })

  it('lists the sort choices; the dimming layer closes without an event', async () => {
    const w = bar()
    await w.find('[data-testid=filter-sort]').trigger('click')
    expect(rows(w).map((r) => r.text())).toEqual(['全部', '离我最近', '好评优先', '人均最低'])
    // A tap on the panel that hits no row must leave the list open; the four rows still being
    // there shows that it does not count as one on the dimming layer.
    await w.find('[data-testid=filter-panel]').trigger('click')
    expect(rows(w)).toHaveLength(4)
    await w.find('[data-testid=filter-mask]').trigger('click')
    expect(rows(w)).toHaveLength(0)
    expect(w.emitted()).not.toHaveProperty('sortClick')
    expect(labels(w)[2]).toBe('全部↓')
  })

  it('its cells say whether their list is open; focus goes into an opened list and back to its cell', async () => {
    // Mounted into the document instead of through `bar`, because an element outside the document
    // cannot take focus and `document.activeElement` would never be a row.
    const w = mount(SortItem, { props: { catelist: cates, currentAddres: '乌鲁木...', AreaInfoList: areas }, attachTo: document.body })
    const cell = () => w.find('[data-testid=filter-area]')
    expect(spoken(cell())).toBe('button | 乌鲁木齐市')
    await cell().trigger('click')
    // The trigger has already waited for one render. The second tick leaves time for the focus to
    // move once the rows are in the document.
    await nextTick()
    expect(spoken(cell())).toBe('button | 乌鲁木齐市 | expanded')
    expect(rows(w).map(spoken)).toEqual(['button | 乌鲁木齐市 | current', 'button | 天山区'])
    expect(document.activeElement).toBe(rows(w)[0].element)
    expect(spoken(w.find('[data-testid=filter-mask]'))).toBe('button | 关闭')
    await rows(w)[1].trigger('click')
    await nextTick()
    expect(spoken(cell())).toBe('button | 天山区')
    expect(document.activeElement).toBe(cell().element)
    // The document is shared by the tests of this file, so what was attached to it is taken out
    // again.
    w.unmount()
  })

  it('draws the open list in the page root it is given', async () => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const w = mount(SortItem, { props: { catelist: cates, AreaInfoList: areas, overlayTo: host }, attachTo: document.body })
    await w.find('[data-testid=filter-area]').trigger('click')
    // The rows are drawn outside the component's own root, where the wrapper's search does not
    // reach, so they are counted in the host element itself.
    expect(host.querySelectorAll('[data-testid=filter-row]')).toHaveLength(2)
    w.unmount()
    host.remove()
  })

  it('goes back to the whole city when told', async () => {
    const w = bar()
    await w.find('[data-testid=filter-area]').trigger('click')
    await rows(w)[1].trigger('click')
    ;(w.vm as unknown as { resetArea(): void }).resetArea()
    // The method was called directly and not through a trigger, so nothing has waited for the
    // render yet; without this tick the cell would still read "天山区".
    await w.vm.$nextTick()
    expect(labels(w)[1]).toBe('乌鲁木齐市↓')
  })
})

describe('merchant cells', () => {
  // Three grades of data: a full merchant, one with nothing but an id, and one whose fields have
  // the wrong types. A distance of 1950 becomes "2.0km", while a missing one and the text "far"
  // both give an empty cell.
  const shops = [
    { id: 7, shopName: '老街面馆', shopPic: 'p.png', shopCategoryName: '美食', areaName: '婺城区', distance: 1950 },
    { id: 8 },
    { id: 9, shopName: 12, shopPic: { url: 'x' }, distance: 'far' },
  ]

  it('draws each merchant, tolerating missing fields, and reports the tapped one', async () => {
    const w = mount(MallItem, { props: { options: shops as never, loadingText: '没有更多了' } })
    const cells = w.findAll('[data-testid=merchant-cell]')
    expect(cells.map((c) => c.find('[data-testid=merchant-distance]').text())).toEqual(['2.0km', '', ''])
    expect(cells[0].text()).toContain('老街面馆')
    expect(cells[0].find('img').attributes()).toMatchObject({ src: 'p.png', loading: 'lazy' })
    // Without a picture address there is no image element at all, rather than one with an empty
    // address.
    expect(cells[1].find('img').exists()).toBe(false)
    // The merchant carries no score, and its five stars are still drawn active.
    expect(cells[0].findAll('.grace-star__item.is-active')).toHaveLength(5)
    // The tap lands on the name inside the cell and has to bubble up to it. The bare merchant is
    // used, so missing fields do not stop the report either.
    await cells[1].find('.m-cell__name').trigger('click')
    expect(w.emitted('click')).toEqual([[{ item: shops[1], index: 1 }]])
    expect(w.find('[data-testid=merchant-empty]').exists()).toBe(false)
  })

  // An empty list alone does not mean that there are no merchants: while the footer is blank or
  // says that loading goes on, rows may still come. Only the end text brings the empty picture.
  it.each([
    ['没有更多了', true],
    ['加载中...', false],
    ['', false],
  ])('an empty list with the footer "%s" shows the empty picture: %s', (loadingText, shown) => {
    const w = mount(MallItem, { props: { options: [], loadingText } })
    expect(w.find('[data-testid=merchant-empty]').exists()).toBe(shown)
  })
})

describe('banners and floors', () => {
  it('draws no swiper without banners, and reports a tapped banner', async () => {
    expect(mount(BannerItem, { props: { options: [] } }).find('[data-testid=banner-strip]').exists()).toBe(false)
    // This suite runs on the real clock, so an interval of 0 keeps the strip from leaving a
    // turning timer behind after the test.
    const w = mount(BannerItem, { props: { options: [{ id: 1, pic: 'a.png' }, { id: 2, pic: 'b.png' }], interval: 0 } })
    const banners = w.findAll('[data-testid=banner]')
    expect(banners).toHaveLength(2)
    await banners[1].trigger('click')
    expect(w.emitted('click')).toEqual([[{ item: { id: 2, pic: 'b.png' }, index: 1 }]])
  })

  it('names banners by their advertisement (else by what they open), and opens floor tiles, which are links, with Enter', async () => {
    const w = mount(BannerItem, { props: { options: [{ id: 1, pic: 'a.png', name: '新春年货节' }, { id: 2, pic: 'b.png' }], interval: 0 } })
    expect(w.findAll('[data-testid=banner]').map(spoken)).toEqual(['button | 新春年货节', 'button | 广告详情'])
    const subject = { pic: 's.png', subjectId: 3, subjectName: '春季' }
    const product = { id: 9, pic: 'p.png', subTitle: '有机苹果', price: 12.5 }
    const floors = mount(ProductItem, { props: { options: [{ subject, productList: [product] }] } })
    expect(floors.find('.floor__cover img').attributes('alt')).toBe('春季')
    const tile = floors.find('[data-testid=floor-product]')
    const more = floors.find('[data-testid=floor-more]')
    expect([tile, more].map(spoken)).toEqual(['link | 有机苹果 ￥12.5', 'link | 查看全部More+'])
    // A key press on a link must give the same events as a tap, with the same payload, since a
    // keyboard has no other way to open a tile.
    await tile.trigger('keydown', { key: 'Enter' })
    await more.trigger('keydown', { key: 'Enter' })
    expect(floors.emitted('click')).toEqual([[{ item: product, index: 0 }]])
    expect(floors.emitted('more')).toEqual([[{ subject, index: 0 }]])
  })

  it('shows prices with "￥" and reports products and "查看全部"', async () => {
    const subject = { pic: 's.png', subjectId: 3, subjectName: '春季' }
    const product = { id: 9, pic: 'p.png', subTitle: '有机苹果', price: 12.5 }
    // The product sits in the second floor on purpose. Its event says index 0, its place within
    // the floor, while "查看全部" of the same floor says index 1, the place of the floor. The first
    // floor has an empty subject and no goods, yet still draws its "查看全部".
    const w = mount(ProductItem, { props: { options: [{ subject: {}, productList: [] }, { subject, productList: [product] }] } })
    const tiles = w.findAll('[data-testid=floor-product]')
    expect(tiles.map((t) => t.text())).toEqual(['有机苹果￥12.5'])
    expect(w.findAll('[data-testid=floor-more]').map((m) => m.text())).toEqual(['查看全部More+', '查看全部More+'])
    await tiles[0].trigger('click')
    await w.findAll('[data-testid=floor-more]')[1].trigger('click')
    expect(w.emitted('click')).toEqual([[{ item: product, index: 0 }]])
    expect(w.emitted('more')).toEqual([[{ subject, index: 1 }]])
  })

  it('asks for the first banner at once and first of all, and lets every other picture wait', () => {
    // Builds a floor with a cover and the given number of goods; `n` and `i` go into the
    // addresses, so no two pictures of the test share one.
    const floor = (n: number, goods: number) => ({
      subject: { pic: `s${n}.png`, subjectName: `专题${n}` },
      productList: Array.from({ length: goods }, (_, i) => ({ id: i, pic: `p${n}-${i}.png` })),
    })
    const w = mount(ProductItem, { props: { options: [floor(0, 6), floor(1, 5), floor(2, 3)] } })
    // Puts the three attributes into one string, with "-" for a missing priority: the first banner
    // reads "eager high auto", a later picture "lazy - async".
    const loading = (img: { attributes(n: string): string | undefined }) =>
      [img.attributes('loading'), img.attributes('fetchpriority') ?? '-', img.attributes('decoding')].join(' ')
    const floors = w.findAll('[data-testid=floor]')
    expect(floors.map((f) => loading(f.find('.floor__cover img')))).toEqual(['lazy - async', 'lazy - async', 'lazy - async'])
    expect(floors.map((f) => f.findAll('.floor__pic img').map(loading))).toEqual([
      Array(6).fill('lazy - async'),
      Array(5).fill('lazy - async'),
      Array(3).fill('lazy - async'),
    ])

    const banners = mount(BannerItem, { props: { options: [{ id: 1, pic: 'a.png' }, { id: 2, pic: 'b.png' }, { id: 3, pic: 'c.png' }], interval: 0 } })
    expect(banners.findAll('img').map(loading)).toEqual(['eager high auto', 'lazy - async', 'lazy - async'])
    // the attributes come before the address, so the first request already carries them
    const first = banners.find('img').element.outerHTML
    // A missing attribute would give -1 and pass here as well; the list compared above has already
    // shown that the first banner has it.
    expect(first.indexOf('fetchpriority')).toBeLessThan(first.indexOf('src='))
  })
})

describe('the banner strip', () => {
  const WIDTH = 390
  const three = [{ id: 1, pic: 'a.png' }, { id: 2, pic: 'b.png' }, { id: 3, pic: 'c.png' }]
  const drawn: { w: VueWrapper; host: HTMLElement }[] = []
  // Only these two timer functions are faked. Promises and `nextTick` stay real, so awaiting a
  // render still works while the clock stands still.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => {
    // `splice(0)` empties the list while handing out its entries, so the next test starts with
    // none. A test may have unmounted its strip itself, hence the question before the unmount.
    for (const { w, host } of drawn.splice(0)) {
      if (!w.vm.$.isUnmounted) w.unmount()
      host.remove()
    }
    // Comes after the unmounts, so a strip that clears its timer on the way out still does so on
    // the fake clock that made it.
    vi.useRealTimers()
  })

  /** The banners on a 390 px screen, whose strip scrolls at once where it is sent. */
  function banners(props: Record<string, unknown> = {}) {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const w = mount(BannerItem, { props: { options: three, ...props }, attachTo: host })
    drawn.push({ w, host })
    const strip = w.find('[data-testid=banner-strip]')
    const el = strip.element as HTMLElement
    // The test DOM does no layout and would report a width of 0. The width is set after mounting,
    // so the strip has to read it when it turns or scrolls, not once at the start.
    Object.defineProperty(el, 'clientWidth', { configurable: true, value: WIDTH })
    // Moves the strip at once and fires the scroll event a browser would fire. The dot therefore
    // follows a turn the same way it follows a swipe.
    const scrollTo = vi.fn(({ left }: { left: number }) => {
      el.scrollLeft = left
      el.dispatchEvent(new Event('scroll'))
    })
    el.scrollTo = scrollTo as never
    /** The banner the current dot stands for. */
    const dot = () => w.findAll('[data-testid=banner-dot]').findIndex((d) => d.classes('is-current'))
    // Moving the clock runs the due timers synchronously; the tick afterwards lets the dot be
    // redrawn before it is read.
    const after = async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await nextTick()
    }
    // A `touchend` carries no touches, as when the last finger leaves the screen; the other types
    // carry one finger at the given point.
    const touch = (type: string, x = 200, y = 100) => strip.trigger(type, { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
    return { w, host, strip, el, scrollTo, dot, after, touch }
  }

  it('turns to the next banner every 3000 ms, after the last back to the first, and its dot follows', async () => {
    const { w, dot, after, scrollTo } = banners()
    expect(dot()).toBe(0)
    await after(2999)
    expect(dot()).toBe(0)
    const seen = []
    // The first step is 1 ms, which completes the 2999 ms already gone; the others are full
    // intervals. Four turns give the banners 1, 2, 0, 1 and the offsets 390, 780, 0, 390, so the
    // way back from the last banner is one scroll to the start.
    for (let i = 0; i < 4; i++) {
      await after(i ? 3000 : 1)
      seen.push(dot())
    }
    expect(seen).toEqual([1, 2, 0, 1])
    expect(scrollTo.mock.calls.map(([o]) => o)).toEqual([{ left: 390 }, { left: 780 }, { left: 0 }, { left: 390 }])
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws a dot a banner, hidden from screen readers, the current one apart; one banner has none', async () => {
    const { w, el, dot, strip } = banners({ interval: 0 })
    const dots = w.find('.banner-item__dots')
    expect(dots.attributes('aria-hidden')).toBe('true')
    expect(w.findAll('[data-testid=banner-dot]')).toHaveLength(3)
    // the member swipes to the third banner
    el.scrollLeft = 2 * WIDTH - 20
    // The strip stands at 2 × 390 − 20 = 760, which is 1.95 widths. The third dot is expected, so
    // the nearest banner counts, not the last one fully reached.
    await strip.trigger('scroll')
    expect(dot()).toBe(2)
    expect(w.findAll('.is-current')).toHaveLength(1)
    const one = mount(BannerItem, { props: { options: three.slice(0, 1) } })
    expect(one.find('[data-testid=banner]').exists()).toBe(true)
    expect(one.find('[data-testid=banner-dot]').exists()).toBe(false)
  })

  it('stays with an interval of 0, and stops when the interval becomes 0', async () => {
    const still = banners({ interval: 0 })
    await still.after(30_000)
    expect(still.scrollTo).not.toHaveBeenCalled()
    // The count covers every fake timer, so an interval of 0 must start none at all, rather than
    // one that does nothing when it fires.
    expect(vi.getTimerCount()).toBe(0)

    const { w, after, scrollTo } = banners({ interval: 3000 })
    await after(3000)
    expect(scrollTo).toHaveBeenCalledTimes(1)
    // The turn just made has already started the next wait, so the change must also cancel that
    // running timer.
    await w.setProps({ interval: 0 })
    await after(30_000)
    expect(scrollTo).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not turn while a finger is on it, and waits a full interval after it lifts', async () => {
    const { touch, after, scrollTo, dot } = banners()
    // Of the first interval 500 ms are left when the finger comes down. They are not resumed:
    // after the lift 2999 ms bring no turn, and the 3000th does.
    await after(2500)
    await touch('touchstart')
    await after(10_000)
    expect(scrollTo).not.toHaveBeenCalled()
    await touch('touchend')
    await after(2999)
    expect(scrollTo).not.toHaveBeenCalled()
    await after(1)
    expect(dot()).toBe(1)
  })

  it('keeps a sideways swipe from the tab swiper around it, and lets the list around it have an upright one', async () => {
    const { host, touch } = banners({ interval: 0 })
    const outside = vi.fn()
    host.addEventListener('touchmove', outside)
    await touch('touchstart', 200, 100)
    // 50 px sideways against 4 px down makes this a swipe of the strip, so the move must not
    // bubble to the host, where a surrounding swiper would hear it.
    await touch('touchmove', 150, 104)
    expect(outside).not.toHaveBeenCalled()
    await touch('touchend')
    // A new touch is judged afresh. This one goes 3 px sideways and 50 px down, so its move does
    // reach the host, although the gesture before it was held back.
    await touch('touchstart', 200, 100)
    await touch('touchmove', 203, 150)
    expect(outside).toHaveBeenCalledTimes(1)
  })

  it('reports a tap on the banner it turned to', async () => {
    const { w, after } = banners()
    await after(3000)
    await w.findAll('[data-testid=banner]')[1].trigger('click')
    expect(w.emitted('click')).toEqual([[{ item: three[1], index: 1 }]])
  })
})
