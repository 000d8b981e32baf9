// The built-in description of the app: pages, windows, tab bar, time-outs.
// The platform is handed it at start; nothing else holds route tables or titles.
import type { Component } from 'vue'
import type { PageConfig, PageWindow, PlatformConfig, TabBarConfig, TabBarItem } from '@/platform/config'

export type { PageConfig, PageWindow, TabBarItem }

export const defaultWindow: PageWindow = {
  title: 'Brelvo',
  navigationStyle: 'default',
  titleBarColor: '#FFFFFF',
  titleTextColor: 'black',
  backgroundColor: '#f8f8f8',
  transparentTitle: false,
  buttons: [],
  enablePullDownRefresh: false,
  bounce: true,
  animationType: 'pop-in',
}

type WindowOptions = Partial<PageWindow>

const custom: WindowOptions = { navigationStyle: 'custom' }
const noBounce: WindowOptions = { bounce: false }
const goodsSearch: WindowOptions = { searchInput: { placeholder: '搜索商品', disabled: false } }

function page<const P extends string>(path: P, title: string, options: WindowOptions = {}): PageConfig & { path: P } {
  return { path, window: { ...defaultWindow, title, ...options } }
}

/** The 40 pages in their configured order. */
export const pages = [
  page('pages/guide/index', '启动页', custom),
  page('pages/public/login', '', { ...custom, animationType: 'slide-in-bottom' }),
  page('pages/public/login_audit', '', { ...custom, animationType: 'slide-in-bottom' }),
  page('pages/public/Agreement', '使用协议'),
  page('pages/public/bindPhone', '', { ...custom, animationType: 'slide-in-bottom' }),
  page('pages/public/register', '', { ...custom, animationType: 'slide-in-right' }),
  page('pages/public/forgotPassword', '', { ...custom, animationType: 'slide-in-right' }),
  page('pages/city/city', '城市选择', {
    buttons: [{ text: '确定', fontSize: '14px', width: 'auto' }],
    buttonInsets: { right: 10 },
  }),
  page('pages/product/product', '详情展示', { transparentTitle: true }),
  page('pages/set/set', '设置'),
  page('pages/userinfo/userinfo', '修改资料'),
  page('pages/codepay/codepay', '扫码买单'),
  page('pages/cart/cart', '购物车'),
  page('pages/user/user', '我的', {
    transparentTitle: true,
    ...noBounce,
    buttons: [{ text: '\ue60f', glyph: true, label: '设置', fontSize: '24px', width: '46px', background: 'rgba(0,0,0,0)' }],
  }),
  page('pages/vip/vip', '权益介绍'),
  page('pages/agreement/agreement', '协议介绍'),
  page('pages/advertise/advertise', '广告详情'),
  page('pages/user/myQRcode/myQrCode', '我的二维码'),
  page('pages/detail/detail', '', { transparentTitle: true }),
  page('pages/detail/mallDetail', '商家详情'),
  page('pages/order/orderDetail', '订单详情', noBounce),
  page('pages/money/money', defaultWindow.title),
  page('pages/order/createOrder', '创建订单'),
  page('pages/address/address', '收货地址'),
  page('pages/user/collection/listProduct', '收藏管理', goodsSearch),
  page('pages/user/browseHistory/browseHistory', '浏览历史', goodsSearch),
  page('pages/address/addressManage', ''),
  page('pages/money/pay', '支付'),
  page('pages/money/paySuccess', '支付成功'),
  page('pages/notice/notice', '通知'),
  page('pages/category/category', '分类', noBounce),
  page('pages/product/list', '商品列表', { enablePullDownRefresh: true, ...goodsSearch }),
  page('pages/special/special', '专题', { enablePullDownRefresh: true, ...goodsSearch }),
  page('pages/user/info/info', '个人资料'),
  page('pages/user/info/canvas/canvas', '头像剪切', {
    titleBarColor: '#000000',
    titleTextColor: 'white',
    backgroundColor: '#000000',
    ...noBounce,
  }),
  page('pages/detail/toMap/toMap', '商家位置'),
  page('pages/guide/list', '启动介绍页', { ...custom, titleBarColor: '#ff7200', titleTextColor: 'white', ...noBounce }),
  page('pages/index/index', '', {
    searchInput: { placeholder: '搜索商家', disabled: true },
    buttons: [
      { text: '金华市', fontSize: '14px', select: true, float: 'left', width: 'auto' },
      { text: '\ue744', glyph: true, label: '消息', fontSize: '27px', redDot: true, background: 'rgba(0,0,0,0)' },
    ],
    buttonInsets: { left: 10, right: 6 },
  }),
  page('pages/order/order', '我的订单', noBounce),
  page('pages/searchMall/searchMall', '', {
    searchInput: { placeholder: '请输入关键词搜索', disabled: false },
    buttons: [{ text: '搜索', fontSize: '18px', width: '46px' }],
  }),
] as const satisfies readonly PageConfig[]

/** A route of the page table. */
export type AppRoute = (typeof pages)[number]['path']

// Every route the app names is one of these (see Url).
declare module '@/platform/page/route' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Record<AppRoute, true> {}
}

export const tabBar: TabBarConfig = {
  color: '#C0C4CC',
  selectedColor: '#fa436a',
  backgroundColor: '#ffffff',
  borderStyle: 'black' as const,
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: 'static/tab-home.png', selectedIconPath: 'static/tab-home-current.png' },
    { text: '分类', pagePath: 'pages/category/category', iconPath: 'static/tab-cate.png', selectedIconPath: 'static/tab-cate-current.png' },
    { text: '扫码买单', pagePath: 'pages/codepay/codepay', iconPath: 'static/tab-scan-code.png', selectedIconPath: 'static/tab-scan-code-current.png' },
    { text: '购物车', pagePath: 'pages/cart/cart', iconPath: 'static/tab-cart.png', selectedIconPath: 'static/tab-cart-current.png' },
    { text: '我的', pagePath: 'pages/user/user', iconPath: 'static/tab-my.png', selectedIconPath: 'static/tab-my-current.png' },
  ],
}

export const networkTimeout = {
  request: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
  connectSocket: 60000,
}

export const appConfig = {
  name: 'Brelvo',
  description: 'Brelvo',
  versionName: '1.0.10',
  versionCode: 1010,
  entryPage: 'pages/guide/index',
  launchScreen: { image: 'static/launch.png', waiting: true, autoclose: false },
  pages,
  tabBar,
  networkTimeout,
} as const

const pageModules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/**/view/*.vue',
  '!./pages/address/AddressRow.vue',
  '!./pages/order/Order*.vue',
  '!./pages/public/*{Field,Frame,Form}.vue',
  '!./pages/user/GoodsRecordsList.vue',
])
const staticFiles = import.meta.glob<string>('./static/**/*.{png,jpg,jpeg,gif,svg,ttf}', {
  eager: true,
  query: '?url',
  import: 'default',
})

/** What the platform is handed at start. */
export const platformConfig: PlatformConfig = {
  versionName: appConfig.versionName,
  entryPage: appConfig.entryPage,
  pages,
  tabBar,
  networkTimeout,
  loaders: Object.fromEntries(pages.flatMap((p) => {
    const load = pageModules[`./${p.path}.vue`]
    return load ? [[p.path, load]] : []
  })),
  assets: Object.fromEntries(Object.entries(staticFiles).map(([file, url]) => [file.slice(2), url])),
}
