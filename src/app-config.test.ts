import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appConfig, pages, tabIndexOf } from './app-config'

// route, title ('-' none, 'default' the default title), native, tab position (0 none), opening
const TABLE: [string, string, boolean, number, string][] = [
  ['pages/guide/index', '启动页', false, 0, 'custom'],
  ['pages/public/login', '-', false, 0, 'custom bottom'],
  ['pages/public/login_audit', '-', false, 0, 'custom bottom'],
  ['pages/public/Agreement', '使用协议', false, 0, ''],
  ['pages/public/bindPhone', '-', false, 0, 'custom bottom'],
  ['pages/public/register', '-', false, 0, 'custom right'],
  ['pages/public/forgotPassword', '-', false, 0, 'custom right'],
  ['pages/city/city', '城市选择', false, 0, ''],
  ['pages/product/product', '详情展示', false, 0, ''],
  ['pages/set/set', '设置', false, 0, ''],
  ['pages/userinfo/userinfo', '修改资料', false, 0, ''],
  ['pages/codepay/codepay', '扫码买单', false, 3, ''],
  ['pages/cart/cart', '购物车', false, 4, ''],
  ['pages/user/user', '我的', false, 5, ''],
  ['pages/vip/vip', '权益介绍', false, 0, ''],
  ['pages/agreement/agreement', '协议介绍', false, 0, ''],
  ['pages/advertise/advertise', '广告详情', false, 0, ''],
  ['pages/user/myQRcode/myQrCode', '我的二维码', false, 0, ''],
  ['pages/detail/detail', '-', false, 0, ''],
  ['pages/detail/mallDetail', '商家详情', false, 0, ''],
  ['pages/order/orderDetail', '订单详情', false, 0, ''],
  ['pages/money/money', 'default', false, 0, ''],
  ['pages/order/createOrder', '创建订单', false, 0, ''],
  ['pages/address/address', '收货地址', false, 0, ''],
  ['pages/user/collection/listProduct', '收藏管理', false, 0, ''],
  ['pages/user/browseHistory/browseHistory', '浏览历史', false, 0, ''],
  ['pages/address/addressManage', '-', false, 0, ''],
  ['pages/money/pay', '支付', false, 0, ''],
  ['pages/money/paySuccess', '支付成功', false, 0, ''],
  ['pages/notice/notice', '通知', false, 0, ''],
  ['pages/category/category', '分类', false, 2, ''],
  ['pages/product/list', '商品列表', false, 0, ''],
  ['pages/special/special', '专题', false, 0, ''],
  ['pages/user/info/info', '个人资料', false, 0, ''],
  ['pages/user/info/canvas/canvas', '头像剪切', false, 0, ''],
  ['pages/detail/toMap/toMap', '商家位置', false, 0, ''],
  ['pages/guide/list', '启动介绍页', true, 0, 'custom'],
  ['pages/index/index', '-', true, 1, ''],
  ['pages/order/order', '我的订单', true, 0, ''],
  ['pages/searchMall/searchMall', '-', true, 0, ''],
]

describe('page table', () => {
  it('holds the 40 routes in their configured order, the entry page first', () => {
    expect(pages.map((p) => p.path)).toEqual(TABLE.map((r) => r[0]))
    expect(appConfig.entryPage).toBe(pages[0].path)
    expect(tabIndexOf(appConfig.entryPage)).toBe(-1)
  })

  it.each(TABLE)('%s: title %s, native %s, tab %i, %s', (route, title, native, tab, opening) => {
    const p = pages.find((x) => x.path === route)!
    const expected = title === '-' ? '' : title === 'default' ? 'Brelvo' : title
    expect(p.window.title).toBe(expected)
    expect(p.native).toBe(native)
    expect(tabIndexOf(route) + 1).toBe(tab)
    expect(p.window.navigationStyle).toBe(opening.startsWith('custom') ? 'custom' : 'default')
    const animation = opening.endsWith('bottom') ? 'slide-in-bottom' : opening.endsWith('right') ? 'slide-in-right' : 'pop-in'
    expect(p.window.animationType).toBe(animation)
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
