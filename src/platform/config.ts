// What the platform is handed by the app at start: the page table with each
// page's window, the tab bar, time-outs, version, the page modules and the
// app's pictures. The platform reads nothing of the app but this.
import type { Component } from 'vue'

export interface TitleBarButton {
  /** Text of a text button, or one glyph character of the yticon font. */
  text: string
  /** The text is a glyph of `static/yticon.ttf`. */
  glyph?: boolean
  /** What a screen reader calls the button; a glyph button needs one, a text button is named by its text. */
  label?: string
  fontSize?: string
  /** CSS width; "auto" fits the text. */
  width?: string
  float?: 'left' | 'right'
  /** Drop-down mark after the text. */
  select?: boolean
  redDot?: boolean
  background?: string
}

export interface TitleBarSearchInput {
  placeholder: string
  /** A disabled input opens no keyboard; a tap is reported to the page. */
  disabled: boolean
}

export interface PageWindow {
  title: string
  /** "custom": the page draws its own top area and no title bar is shown. */
  navigationStyle: 'default' | 'custom'
  titleBarColor: string
  titleTextColor: 'black' | 'white'
  backgroundColor: string
  transparentTitle: boolean
  buttons: TitleBarButton[]
  /** Space at the left and right end of the title bar, in px. */
  buttonInsets?: { left?: number; right?: number }
  searchInput?: TitleBarSearchInput
  enablePullDownRefresh: boolean
  bounce: boolean
  animationType: 'pop-in' | 'slide-in-bottom' | 'slide-in-right'
}

export interface PageConfig {
  path: string
  window: PageWindow
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  list: readonly TabBarItem[]
}

export interface NetworkTimeouts {
  request: number
  uploadFile: number
  downloadFile: number
  connectSocket: number
}

export type PageLoader = () => Promise<{ default: Component }>

export interface PlatformConfig {
  versionName: string
  entryPage: string
  pages: readonly PageConfig[]
  tabBar: TabBarConfig
  networkTimeout: NetworkTimeouts
  /** The module of each page, by route. */
  loaders: Readonly<Record<string, PageLoader>>
  /** Addresses of the app's files, by their path from "static/" on ("static/tab-home.png"). */
  assets: Readonly<Record<string, string>>
}

let current: PlatformConfig | null = null
let routes = new Map<string, PageConfig>()
let tabRoutes = new Set<string>()

export function configurePlatform(config: PlatformConfig) {
  current = config
  routes = new Map(config.pages.map((p) => [p.path, p]))
  tabRoutes = new Set(config.tabBar.list.map((t) => t.pagePath))
}

export function platformConfig(): PlatformConfig {
  if (!current) throw new Error('[platform] not configured: call configurePlatform() first')
  return current
}

export function findPage(route: string): PageConfig | undefined {
  return routes.get(route)
}

export function isTabRoute(route: string): boolean {
  return tabRoutes.has(route)
}
