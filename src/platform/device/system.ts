import { platformConfig } from '../config'
import type { OSName } from './phoneServices'

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  platform: OSName
  /** The system's own name as shown to people: "Android", "iOS", ... */
  osName: string
  appVersion: string
}

export interface SystemBackend {
  viewport(): { width: number; height: number; pixelRatio: number }
  os(): OSName
  lockPortrait(): Promise<void>
}

const browser: SystemBackend = {
  viewport: () => ({
    width: globalThis.innerWidth ?? 375,
    height: globalThis.innerHeight ?? 667,
    pixelRatio: globalThis.devicePixelRatio ?? 2,
  }),
  os: () => 'android',
  async lockPortrait() {
    const o = (globalThis.screen as (Screen & { orientation?: { lock?: (o: string) => Promise<void> } }) | undefined)?.orientation
    await o?.lock?.('portrait-primary')
  },
}

let backend: SystemBackend = browser
/** Height taken by the title bar and tab bar of the page on top, in px. */
let chromeHeight: () => number = () => 0

export function setSystemBackend(b: Partial<SystemBackend>) {
  backend = { ...backend, ...b }
}
export function setChromeHeight(fn: () => number) {
  chromeHeight = fn
}

const OS_NAMES: Record<OSName, string> = { android: 'Android', ios: 'iOS', other: 'Web' }

export const system = {
  getInfoSync(): SystemInfo {
    const v = backend.viewport()
    const os = backend.os()
    return {
      windowWidth: v.width,
      windowHeight: Math.max(0, v.height - chromeHeight()),
      screenWidth: v.width,
      screenHeight: v.height,
      pixelRatio: v.pixelRatio,
      platform: os,
      osName: OS_NAMES[os],
      appVersion: platformConfig().versionName,
    }
  },
  /** Portrait lock; a browser that refuses is no error. */
  async lockPortrait(): Promise<void> {
    try {
      await backend.lockPortrait()
    } catch {
      // desktop browsers refuse orientation locks
    }
  },
}
