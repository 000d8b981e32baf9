/*
 * Runs the browser tests one at a time on a phone-sized Chromium, against a mall server and a
 * preview of the built app that Playwright starts itself. With one worker, tests don't change the
 * shared server's settings under each other.
 */
import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.ts'

/**
 * Changing this port alone is not enough: the bundle has the mall address built in, so it must be
 * rebuilt with the same value.
 */
const MALL_PORT = process.env.E2E_MALL_PORT || '8791'
const APP_PORT = process.env.E2E_APP_PORT || '4174'

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30000,
  expect: { timeout: 5000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'off',
  },
  webServer: [
    {
      command: `node --import tsx server/main.ts`,
      url: `http://127.0.0.1:${MALL_PORT}/system/config/list`,
      env: { MALL_PORT, DEV_SMS_CODE: '123456', DEV_SMS_RESEND_MS: '0' },
      reuseExistingServer: false,
      timeout: 30000,
    },
    {
      // `npm run build:e2e` built the bundle in dist-e2e against this mall server (same E2E_MALL_PORT)
      command: `node_modules/.bin/vite preview --outDir dist-e2e --port ${APP_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 30000,
    },
  ],
})
