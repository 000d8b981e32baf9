/*
 * Prints the gzipped size of each script the home page loads, largest first, and their total in
 * units of 1024 bytes. It starts its own mall server and a preview of `dist-bench`, signs in over
 * HTTP and hands the member to the app through `localStorage`.
 */
import { spawn } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.ts'
const MALL = 'http://127.0.0.1:8792', APP = 'http://127.0.0.1:4175'
const kids = [spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'ignore', env: { ...process.env, MALL_PORT: '8792' } }),
  spawn('node_modules/.bin/vite', ['preview', '--outDir', 'dist-bench', '--port', '4175', '--strictPort', '--bypass-lock'], { stdio: 'ignore' })]
// The servers are child processes, so they are stopped on exit, including the `process.exit` at
// the end.
process.on('exit', () => kids.forEach((k) => k.kill()))
// Tries both servers up to 100 times with pauses of 100 ms. If they never answer, the loop simply
// ends and the sign-in below fails.
for (let i = 0; i < 100; i++) { try { await fetch(MALL + '/system/config/list'); await fetch(APP); break } catch { await new Promise((r) => setTimeout(r, 100)) } }
const signIn = await fetch(`${MALL}/member/w/login`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'telephone=13800138000&password=abc12345' }).then((r) => r.json())
const b = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
const page = await ctx.newPage()
// An init script runs before the page's own scripts, so the app finds the member on its first
// start.
await page.addInitScript((store) => { for (const [k, v] of Object.entries(store)) localStorage.setItem(`brelvo:${k}`, JSON.stringify({ v })) }, { launchFlag: true, userInfo: signIn.data, select_addres: { name: '金华市' } })
const rows: [string, number][] = []
page.on('response', async (r) => { if (r.url().endsWith('.js')) rows.push([r.url().split('/').pop()!, gzipSync(await r.body()).length]) })
await page.goto(APP); await page.getByTestId('floor-product').first().waitFor(); await page.waitForTimeout(1000)
rows.sort((a, b) => b[1] - a[1]); let t = 0; for (const [n, s] of rows) { t += s; console.log((s / 1024).toFixed(1), n) }; console.log('total', (t / 1024).toFixed(1))
await b.close(); process.exit(0)
