// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, onLoad } from '@/platform'
import { substitutePage, topPage } from '@/platform/page/runtime'
import { pageApi } from '@/platform/page/lifecycle'
import { heldReplies, ok, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { elapse, openAbove } from '@/test/steps'
import { spoken, tapListeners } from '@/test/a11y'

const DETAIL = '/product/detail/get/12'
const BROWSE = '/memberBrowseRecordsApi/addMemberBroseRecords'
const CART_ADD = '/cart/add'
const FAVOURITE = '/member/collection/addProduct'

/**
 * The record's stock of 8 differs from that of every SKU below, so a test can tell which of the
 * two a text was taken from. The HTML carries an onerror attribute and a script, both of which
 * must be gone from what the page shows.
 */
const PRODUCT = {
  id: 12,
  name: '山茶油 500ml',
  subTitle: '冷榨一级',
  albumPics: 'https://img.test/a.jpg,https://img.test/b.jpg',
  originalPrice: 39,
  sale: 120,
  stock: 8,
  detailMobileHtml: '<p>好油<img src="https://img.test/d.jpg" onerror="alert(1)"></p><script>alert(2)</script>',
  saleType: 1,
  pic: 'https://img.test/p.jpg',
  price: 19.9,
}
/**
 * 蓝 with M has no entry, which makes it the combination without a SKU. 102 has stock 0 and can
 * still be chosen, and 103 has no picture, so the popup has to fall back to an album picture.
 */
const SKUS = [
  { id: 101, skuCode: 'C101', sp1: '红', sp2: 'S', price: 19.9, stock: 5, pic: 'https://img.test/red-s.jpg' },
  { id: 102, skuCode: 'C102', sp1: '红', sp2: 'M', price: 21, stock: 0, pic: 'https://img.test/red-m.jpg' },
  { id: 103, skuCode: 'C103', sp1: '蓝', sp2: 'S', price: 22.5, stock: 3 },
]
const SPECS = [
  { name: '颜色', value: '红,蓝' },
  { name: '尺码', value: 'S,M' },
]
/**
 * Overrides are spread last and replace a whole key, so passing undefined for a key takes that
 * part out of the answer instead of leaving the default.
 */
const detail = (over: Record<string, unknown> = {}) => ok({ detailInfo: PRODUCT, skuList: SKUS, specsList: SPECS, ...over })

let t: TestPlatform
let w: VueWrapper
// What order confirmation found below itself when it loaded.
let handedOver: unknown
const stub = defineComponent({ setup: () => () => h('div') })
/**
 * Reads the page beneath during its own load, the moment at which order confirmation would need
 * the product. At that point the stack already ends with this page, so the product page is at
 * length - 2.
 */
const orderStub = defineComponent({
  setup() {
    onLoad(() => {
      const pages = getCurrentPages()
      handedOver = pages[pages.length - 2]?.$vm.detailInfo
    })
    return () => h('div')
  },
})

const routes = () => t.nav.getCurrentPages().map((p) => p.route)
const page = () => w.find('[data-route="pages/product/product"]')
/**
 * Looked up again on each call and only inside the product page's element, so a result reflects
 * the current rendering and cannot come from another page in the stack.
 */
const find = (id: string) => page().find(`[data-testid=${id}]`)
const text = (id: string) => find(id).text()
const popup = () => find('spec-popup')
/**
 * One flat list across both groups: with SPECS, 0 is 红, 1 is 蓝, 2 is S and 3 is M. The tests tap
 * chips by these positions.
 */
const chips = () => popup().findAll('[data-testid=spec-chip]')
const selectedChips = () => chips().filter((c) => c.classes('is-selected')).map((c) => c.text())
/**
 * Only toasts without an icon count. The favourite's success toast has the success icon and is
 * left out here, so the favourite tests read t.feedback.toasts() instead.
 */
const msgs = () => t.feedback.log.filter((r) => r.kind === 'toast' && r.icon === 'none').map((r) => (r as { title: string }).title)

async function tap(id: string) {
  await find(id).trigger('click')
  await settle()
}

/**
 * Opens the product above the settings page, which is why the routes of an untouched stack have
 * two entries. Pass null as the reply when the test scripts the detail answer itself. The visit
 * record is scripted as accepted here in any case, so a test that needs it to fail has to open the
 * page on its own.
 */
async function openProduct(reply: Reply | null = detail(), url = '/pages/product/product?id=12') {
  substitutePage('pages/index/index', stub)
  substitutePage('pages/cart/cart', stub)
  substitutePage('pages/order/createOrder', orderStub)
  if (reply) t.server.on('POST', DETAIL, reply)
  t.server.on('POST', BROWSE, ok())
  w = await openAbove(t, '/pages/set/set', url)
}

beforeEach(() => {
  t = setupPlatform()
  // Cleared so that a record handed over in an earlier test cannot satisfy a later one.
  handedOver = undefined
  t.storage.setSync('userInfo', { MALL_TOKEN: 'TOKEN-1', id: 5 })
})
afterEach(() => {
  // Done here and not at the end of the tests that fake timers, so a failed expectation cannot
  // leave fake timers behind for the next test.
  vi.useRealTimers()
})

describe('product page: opening', () => {
  it('asks for the detail and records the visit at the same time', async () => {
    const held = heldReplies()
    t.server.on('POST', DETAIL, held.handler)
    await openProduct(null)
    expect(t.server.sent(DETAIL).map((r) => [r.method, r.body])).toEqual([['POST', '']])
    // The detail answer is still held at this point, so finding the visit already sent proves that
    // it does not wait for the detail.
    expect(t.server.sent(BROWSE).map((r) => r.fields)).toEqual([{ productId: '12' }])
    held.waiting[0](detail())
    await settle()
    expect(text('product-name')).toBe(PRODUCT.name)
  })

  it('shows the product with the first values chosen', async () => {
    await openProduct()
    expect(page().findAll('[data-testid=product-picture]').map((i) => i.attributes('src'))).toEqual([
      'https://img.test/a.jpg',
      'https://img.test/b.jpg',
    ])
    expect(text('product-subtitle')).toBe('冷榨一级')
    expect(text('product-price')).toBe('¥19.9')
    expect(text('product-original-price')).toBe('¥39')
    expect(text('product-sale')).toBe('销量: 120')
    // 8 is the stock of the product record. The chosen SKU 101 has 5, and that number appears in
    // the popup only.
    expect(text('product-stock')).toBe('库存: 8')
    expect(text('product-spec-text')).toBe('红, S')
    expect(find('product-spec-row').find('.yticon.icon-you').exists()).toBe(true)
    // The image survives without its onerror attribute and gains an empty alt, while the text
    // around it is unchanged.
    expect(find('product-description').html()).toContain('<p>好油<img src="https://img.test/d.jpg" alt=""></p>')
    expect(find('product-description').find('script').exists()).toBe(false)
    expect(page().text()).toContain('图文详情')
  })

  it('names its pictures by the product; the choice row opens a dialog and the favourite mark is a toggle', async () => {
    t.server.on('POST', FAVOURITE, ok())
    await openProduct()
    expect(page().findAll('[data-testid=product-picture]').map((i) => i.attributes('alt'))).toEqual(['山茶油 500ml', '山茶油 500ml'])
    expect(page().find('h2').text()).toBe('图文详情')
    const row = find('product-spec-row')
    expect([spoken(row), row.attributes('aria-haspopup')]).toEqual(['button | 购买类型红, S', 'dialog'])
    expect(['product-home', 'product-cart', 'product-favorite'].map((id) => spoken(find(id)))).toEqual(['button | 首页', 'button | 购物车', 'button | 收藏'])
    await tap('product-favorite')
    expect(spoken(find('product-favorite'))).toBe('button | 收藏 | pressed')
    await tap('product-spec-row')
    expect(popup().exists()).toBe(true)
  })

  it('puts an odd id into one path segment', async () => {
    // encodeURIComponent leaves dots alone and turns each slash into %2F, so ../../member/x stays
    // one segment and cannot climb to another path. The visit record carries the same id in its
    // body, where it arrives in its plain form.
    t.server.on('POST', '/product/detail/get/..%2F..%2Fmember%2Fx', detail())
    await openProduct(null, `/pages/product/product?id=${encodeURIComponent('../../member/x')}`)
    expect(t.server.sent('/product/detail/get/..%2F..%2Fmember%2Fx')).toHaveLength(1)
    expect(t.server.sent(BROWSE)[0].fields).toEqual({ productId: '../../member/x' })
  })

  it('a product without specifications: the last SKU, no rows, an empty attribute list', async () => {
    t.server.on('POST', CART_ADD, ok())
    await openProduct(detail({ specsList: [], skuList: SKUS }))
    // With no specifications to compare, each SKU matches and the last one wins: 103 at 22.5, not
    // the record's own 19.9.
    expect(text('product-price')).toBe('¥22.5')
    await tap('product-spec-row')
    expect(popup().findAll('[data-testid=spec-group]')).toHaveLength(0)
    await tap('product-add-cart')
    expect(t.server.sent(CART_ADD)[0].fields).toMatchObject({ productAttr: '[]', productSkuId: '103' })
  })

  // The last column says whether the product's intro is shown afterwards. The number of dots tells
  // the fallback texts apart: one for a refusal under HTTP 200, two for an HTTP error status,
  // three for no answer or an answer of the wrong form. In the last row the record was read before
  // the missing list was noticed, so the name stays although the toast appears.
  it.each<[string, string, Reply, boolean]>([
    ['refused with a message', '商品已下架', refused('商品已下架'), false],
    ['refused without a message', '网络繁忙.', refused(''), false],
    ['HTTP 500 with a message', '服务器开小差', { status: 500, body: { code: 500, message: '服务器开小差' } }, false],
    ['HTTP 502 with a proxy page', '网络繁忙..', { status: 502, raw: '<html>Bad Gateway</html>' }, false],
    ['no answer', '网络繁忙...', 'network-error', false],
    ['no picture text', '网络繁忙...', detail({ detailInfo: { ...PRODUCT, albumPics: undefined } }), false],
    ['no specification list: the record already taken stays', '网络繁忙...', detail({ specsList: undefined }), true],
  ])('detail %s: "%s", the page stays with its bar', async (_name, shown, reply, named) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    await openProduct(reply)
    expect(msgs()).toEqual([shown])
    expect(t.feedback.log.filter((r) => r.kind === 'toast')[0]).toMatchObject({ duration: 1500 })
    expect(routes()).toEqual(['pages/set/set', 'pages/product/product'])
    expect(find('product-intro').exists()).toBe(named)
    expect(find('product-spec-text').text()).toBe('')
    expect(t.server.sent(BROWSE)).toHaveLength(1)
    // Nothing to buy: the popup opens empty.
    await tap('product-buy')
    expect(popup().findAll('[data-testid=spec-group]')).toHaveLength(0)
    // Without a chosen SKU the number is simply left out, and the currency sign and the labels
    // remain around the gap.
    expect(text('spec-price')).toBe('¥')
    expect(text('spec-stock')).toBe('库存：件')
    expect(routes()).toEqual(['pages/set/set', 'pages/product/product'])
    log.mockRestore()
  })

  it('a failed visit record shows nothing', async () => {
    // Scripted by hand because openProduct would register an accepted visit record.
    t.server.on('POST', DETAIL, detail())
    t.server.on('POST', BROWSE, 'network-error')
    w = await openAbove(t, '/pages/set/set', '/pages/product/product?id=12')
    expect(t.feedback.toasts()).toEqual([])
    expect(text('product-name')).toBe(PRODUCT.name)
  })
})

describe('product page: specification popup', () => {
  it('shows the chosen SKU and follows chip taps; a combination without a SKU keeps the earlier one', async () => {
    await openProduct()
    expect(popup().exists()).toBe(false)
    await tap('product-spec-row')
    expect(popup().findAll('[data-testid=spec-group]').map((g) => g.find('.spec__name').text())).toEqual(['颜色', '尺码'])
    expect(selectedChips()).toEqual(['红', 'S'])
    expect([text('spec-price'), text('spec-stock'), text('spec-selected')]).toEqual(['¥19.9', '库存：5件', '已选：红, S'])
    expect(find('spec-picture').attributes('src')).toBe('https://img.test/red-s.jpg')

    await chips()[3].trigger('click') // M: out of stock, still chosen
    expect([text('spec-price'), text('spec-stock'), text('spec-selected')]).toEqual(['¥21', '库存：0件', '已选：红, M'])

    await chips()[1].trigger('click') // 蓝 + M: no such SKU
    expect(selectedChips()).toEqual(['蓝', 'M'])
    // The chips move to 蓝 and M, but price, summary and the row on the page keep SKU 102, the last
    // combination that had a SKU. Chip state and chosen SKU can therefore differ until another
    // match is made.
    expect([text('spec-price'), text('spec-selected'), text('product-spec-text')]).toEqual(['¥21', '已选：红, M', '红, M'])

    await chips()[2].trigger('click') // 蓝 + S, a SKU without its own picture
    expect([text('spec-price'), text('spec-selected')]).toEqual(['¥22.5', '已选：蓝, S'])
    // SKU 103 has no picture of its own, so the first album picture stands in; the record's pic
    // field is not used.
    expect(find('spec-picture').attributes('src')).toBe('https://img.test/a.jpg')
  })

  it('an empty value part is a "--" chip', async () => {
    await openProduct(detail({ specsList: [{ name: '颜色', value: '红,,蓝' }], skuList: [{ id: 1, sp1: '红' }] }))
    await tap('product-spec-row')
    expect(chips().map((c) => c.text())).toEqual(['红', '--', '蓝'])
  })

  it.each([
    ['the mask', 'spec-mask'],
    ['"完成"', 'spec-done'],
  ])('%s closes it after 250 ms; a row tap meanwhile does nothing', async (_name, closer) => {
    await openProduct()
    await tap('product-spec-row')
    // Faked only after the popup is open, so opening runs on real timers and the closing timer
    // started by the next tap is the one measured.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    await tap(closer)
    expect(popup().exists()).toBe(true)
    // This tap falls within the closing time. If it cancelled or restarted the timer, the popup
    // would still be there after 249 + 1 ms.
    await tap('product-spec-row')
    await elapse(249)
    expect(popup().exists()).toBe(true)
    await elapse(1)
    expect(popup().exists()).toBe(false)
    await tap('product-spec-row')
    expect(popup().exists()).toBe(true)
  })

  it('inside it only named controls take taps: the panel that keeps them from the page is not one more', async () => {
    // Started before the page opens, and stopped in the finally block so that it ends even when an
    // expectation fails.
    const taps = tapListeners()
    try {
      await openProduct()
      await tap('product-spec-row')
      const dialog = page().find('[role=dialog]')
      // The complete list in order: the dialog itself, the four chips and the closing button. A
      // further element listening for taps, such as the panel, would make the comparison fail.
      expect(taps.within(dialog).map((el) => spoken(el))).toEqual([
        'dialog | 购买类型',
        ...chips().map((c) => `button | ${c.text()}${c.classes('is-selected') ? ' | pressed' : ''}`),
        'button | 完成',
      ])
    } finally {
      taps.stop()
    }
  })

  it('a chip tap stays inside the panel', async () => {
    await openProduct()
    await tap('product-spec-row')
    await chips()[1].trigger('click')
    await settle()
    expect(popup().exists()).toBe(true)
    expect(selectedChips()).toEqual(['蓝', 'S'])
  })
})

describe('product page: cart add', () => {
  it('sends the chosen SKU and its values behind a blocking indicator', async () => {
    t.server.on('POST', CART_ADD, ok())
    await openProduct()
    await tap('product-spec-row')
    await chips()[3].trigger('click')
    await tap('product-add-cart')
    // The choice is 红 with M, SKU 102, whose stock is 0. The request goes out all the same, as the
    // page does not hold back a SKU for its stock.
    expect(t.server.sent(CART_ADD).map((r) => r.fields)).toEqual([
      { productAttr: '[{"key":"sp1","value":"红"},{"key":"sp2","value":"M"}]', productId: '12', productSkuId: '102', quantity: '1' },
    ])
    expect(t.feedback.log.filter((r) => r.kind === 'loading' || r.kind === 'hideLoading')).toEqual([
      { kind: 'loading', title: '加入中..', mask: true },
      { kind: 'hideLoading' },
    ])
  })

  it.each<[string, string, Reply]>([
    ['OK', '加入购物车成功', ok()],
    ['refused with a message', '库存不足', refused('库存不足')],
    ['refused without a message', '网络繁忙', refused('')],
    ['HTTP 500 without a body', '网络繁忙', { status: 500 }],
    ['no answer', '系统繁忙', 'network-error'],
  ])('%s: "%s"', async (_name, shown, reply) => {
    t.server.on('POST', CART_ADD, reply)
    await openProduct()
    await tap('product-add-cart')
    expect(msgs()).toEqual([shown])
    // The toast is the last entry, so the indicator must have been taken down just before it,
    // whether the add was accepted, refused or unanswered.
    expect(t.feedback.log.at(-2)).toEqual({ kind: 'hideLoading' })
  })

  it.each([
    ['加入购物车', 'product-add-cart', CART_ADD],
    ['立即购买', 'product-buy', '/order'],
  ])('%s with a combination without a SKU opens the popup instead', async (_name, button, path) => {
    await openProduct()
    await tap('product-spec-row')
    await chips()[1].trigger('click')
    // 蓝 followed by M ends on the pair that has no SKU. The chips then disagree with the SKU
    // chosen earlier, and neither button may act on that older one.
    await chips()[3].trigger('click')
    await tap('spec-done')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(button)
    // The popup stays open although its closing timer runs out.
    await elapse(300)
    expect(popup().exists()).toBe(true)
    expect(find('spec-mask').isVisible()).toBe(true)
    // Compared by prefix, so for buy now this covers each request under /order and not just one
    // path.
    expect(t.server.requests.filter((r) => r.path.startsWith(path))).toEqual([])
    expect(routes()).toEqual(['pages/set/set', 'pages/product/product'])
  })
})

describe('product page: back key', () => {
  it('while the cart add is out closes the page and its blocking indicator; the late answer shows nothing', async () => {
    const held = heldReplies()
    t.server.on('POST', CART_ADD, held.handler)
    await openProduct()
    await tap('product-add-cart')
    t.backKey()
    await settle()
    expect(routes()).toEqual(['pages/set/set'])
    const closed = [{ kind: 'loading', title: '加入中..', mask: true }, { kind: 'hideLoading' }]
    // The whole log is compared, so a second hideLoading or any toast would show up as an extra
    // entry.
    expect(t.feedback.log).toEqual(closed)
    // The answer arrives after the page has gone. Its handler must not touch the feedback again,
    // since the settings page is now the one on screen.
    held.waiting[0](ok())
    await settle()
    expect(t.feedback.log).toEqual(closed)
  })

  it('closes the SKU popup first, then the page', async () => {
    await openProduct()
    await tap('product-spec-row')
    // Faked before the back key is pressed, so that the closing timer it starts runs on the test's
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t.backKey()
    await elapse(250)
    expect(popup().exists()).toBe(false)
    expect(routes()).toEqual(['pages/set/set', 'pages/product/product'])
    t.backKey()
    await settle()
    expect(routes()).toEqual(['pages/set/set'])
  })
})

describe('product page: favourite', () => {
  // The second column holds one reply per tap and the third the toasts shown. In the last row the
  // unanswered tap adds no toast, unlike the cart add, which reports 系统繁忙 in that case.
  it.each<[string, Reply[], string[]]>([
    ['one accepted tap', [ok()], ['收藏成功']],
    ['two accepted taps', [ok(), ok()], ['收藏成功', '收藏成功']],
    ['three accepted taps', [ok(), ok(), ok()], ['收藏成功', '收藏成功', '收藏成功']],
    ['an accepted tap, then a refused one', [ok(), refused('已收藏')], ['收藏成功', '已收藏']],
    ['an accepted tap, then one without an answer', [ok(), 'network-error'], ['收藏成功']],
  ])('%s: the mark stays lit, as the server keeps the favourite', async (_name, replies, shown) => {
    await openProduct()
    for (const reply of replies) {
      // One reply is scripted per tap, and tap() waits for things to settle, so the previous
      // request is finished and the next tap is not set aside.
      t.server.once('POST', FAVOURITE, reply)
      await tap('product-favorite')
    }
    expect(find('product-favorite').classes('is-active')).toBe(true)
    // A tap on a lit mark sends the same add request again; nothing is sent that would remove the
    // favourite.
    expect(t.server.sent(FAVOURITE).map((r) => r.fields)).toEqual(replies.map(() => ({ productId: '12' })))
    expect(t.feedback.toasts()).toEqual(shown)
    expect(t.feedback.log.find((r) => r.kind === 'toast')).toEqual({ kind: 'toast', title: '收藏成功', icon: 'success', duration: 1500 })
  })

  it.each<[string, string[], Reply]>([
    ['refused with a message', ['已收藏'], refused('已收藏')],
    ['refused without a message', ['网络繁忙'], refused('')],
    ['no answer', [], 'network-error'],
  ])('%s: the mark stays out, toasts %j', async (_name, shown, reply) => {
    t.server.on('POST', FAVOURITE, reply)
    await openProduct()
    await tap('product-favorite')
    expect(find('product-favorite').classes('is-active')).toBe(false)
    expect(t.feedback.toasts()).toEqual(shown)
  })
})

describe('product page: bursts of taps', () => {
  it.each([
    ['加入购物车', 'product-add-cart', CART_ADD],
    ['收藏', 'product-favorite', FAVOURITE],
  ])('%s sends one request while the previous one is out', async (_name, button, path) => {
    const held = heldReplies()
    t.server.on('POST', path, held.handler)
    await openProduct()
    // The first answer is held back, so taps two to five meet a request that is still out and send
    // nothing.
    for (let i = 0; i < 5; i++) await tap(button)
    expect(t.server.sent(path)).toHaveLength(1)
    held.waiting[0](ok())
    await settle()
    // The answer has freed the button, so this sixth tap sends the second request. A guard that
    // never freed would leave the count at 1.
    await tap(button)
    expect(t.server.sent(path)).toHaveLength(2)
  })
})

describe('product page: buy now and links', () => {
  it('opens order confirmation with the chosen SKU, and the product is readable below it', async () => {
    await openProduct()
    await tap('product-spec-row')
    await chips()[1].trigger('click') // 蓝 + S: no picture
    await tap('product-buy')
    const top = t.nav.getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/order/createOrder')
    // Compared as entries because toEqual on plain objects ignores key order, and the order is
    // part of what is checked here. The price is the SKU's 22.5, while saleType comes from the
    // product record.
    expect(Object.entries(top.options)).toEqual([
      ['productId', '12'],
      ['productSkuCode', 'C103'],
      ['productSkuId', '103'],
      ['quantity', '1'],
      ['pic', ''],
      ['price', '22.5'],
      ['sp1', '蓝'],
      ['sp2', 'S'],
      ['sp3', ''],
      ['saleType', '1'],
    ])
    // The record below is the product's own, so its price is 19.9 although SKU 103 was chosen at
    // 22.5.
    expect(handedOver).toMatchObject({ id: 12, name: PRODUCT.name, pic: PRODUCT.pic, price: 19.9 })
    // Identity, not equality: the page exposes the same object that order confirmation picked up
    // while loading.
    expect(t.nav.getCurrentPages().at(-2)!.$vm.detailInfo).toBe(handedOver)
  })

  it('stays when order confirmation cannot open', async () => {
    await openProduct()
    // Vitest reports an unhandled rejection as an error of the run, so the page has to catch this
    // one besides staying where it is.
    const open = vi.spyOn(pageApi(topPage()!).nav, 'navigateTo').mockRejectedValue(new Error('no page module for route'))
    await tap('product-buy')
    expect(open).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/set/set', 'pages/product/product'])
  })

  it.each([
    ['product-home', 'pages/index/index', 'icon-xiatubiao--copy', '首页'],
    ['product-cart', 'pages/cart/cart', 'icon-gouwuche', '购物车'],
  ])('%s switches to the tab %s', async (id, route, glyph, label) => {
    await openProduct()
    expect(find(id).find(`.yticon.${glyph}`).exists()).toBe(true)
    expect(text(id)).toBe(label)
    await tap(id)
    // Switching to a tab leaves neither the product nor the settings page in the stack.
    expect(routes()).toEqual([route])
  })
})

describe('product page: signed out', () => {
  it.each([
    ['cart add', 'product-add-cart', CART_ADD],
    ['favourite', 'product-favorite', FAVOURITE],
  ])('%s goes out with the signed-out token and shows what the server answers', async (_name, button, path) => {
    // Removed before the page opens, so the detail and the visit record go out signed out as well,
    // not just the tapped request.
    t.storage.removeSync('userInfo')
    t.server.on('POST', path, refused('请先登录'))
    await openProduct()
    await tap(button)
    // One entry per request found, path by path, so the three expected values also show that each
    // path was called exactly once.
    const tokens = [DETAIL, BROWSE, path].flatMap((p) => t.server.sent(p).map((r) => r.headers.find(([k]) => k === 'MALL_TOKEN')?.[1]))
    expect(tokens).toEqual(['-----', '-----', '-----'])
    expect(msgs()).toEqual(['请先登录'])
    expect(routes()).toEqual(['pages/set/set', 'pages/product/product'])
  })

  it('signed in, the calls carry the member token', async () => {
    await openProduct()
    expect(t.server.sent(DETAIL)[0].headers).toContainEqual(['MALL_TOKEN', 'TOKEN-1'])
  })
})
