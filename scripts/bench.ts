// npm run bench: builds the app, serves it with the development mall server and
// measures it in headless Chromium at a phone viewport with the CPU slowed 4x.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from './chromium.ts'

const MALL_PORT = process.env.BENCH_MALL_PORT || '8792'
const APP_PORT = process.env.BENCH_APP_PORT || '4175'
const APP = `http://127.0.0.1:${APP_PORT}`
const MALL = `http://127.0.0.1:${MALL_PORT}`
const CPU_SLOWDOWN = 4

type Row = [string, string]
const rows: Row[] = []
const row = (name: string, value: string) => {
  rows.push([name, value])
  console.error(`  ${name}: ${value}`)
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const ms = (n: number) => `${Math.round(n)} ms`

async function waitFor(url: string, tries = 100) {
  for (let i = 0; i < tries; i++) {
    try {
      if ((await fetch(url)).status < 500) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`not reachable: ${url}`)
}

function build() {
  const r = spawnSync('node_modules/.bin/vite', ['build', '--outDir', 'dist-bench', '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, MALL_PORT },
  })
  if (r.status !== 0) throw new Error('build failed')
}

interface Loaded {
  js: number
  css: number
}

/** Counts the JS and CSS that a page loads, gzip-compressed as a server would send them. */
function trackBytes(page: Page) {
  const loaded: Loaded = { js: 0, css: 0 }
  const seen = new Set<string>()
  const reads: Promise<void>[] = []
  page.on('response', (res) => {
    const url = res.url()
    const kind = url.endsWith('.js') ? 'js' : url.endsWith('.css') ? 'css' : null
    if (!kind || seen.has(url) || !url.startsWith(APP)) return
    seen.add(url)
    reads.push(
      res.body().then(
        (body) => {
          loaded[kind] += gzipSync(body).length
        },
        () => {},
      ),
    )
  })
  /** The totals once every body seen so far has been read. */
  const totals = async () => {
    await Promise.all(reads)
    return loaded
  }
  return { totals, seen }
}

async function newPage(browser: Browser, storage: Record<string, unknown> = {}) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await ctx.newPage()
  await page.addInitScript((store) => {
    for (const [k, v] of Object.entries(store)) localStorage.setItem(`brelvo:${k}`, JSON.stringify({ v }))
  }, storage)
  const cdp: CDPSession = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { page, cdp, ctx }
}

type Rec = { route: string; hook: string; at: number }
const lifecycle = (page: Page) => page.evaluate(() => (window.__device as { lifecycle(): Rec[] }).lifecycle())

async function readyAt(page: Page, route: string, after = 0): Promise<number> {
  await page.waitForFunction(
    ([r, a]) => (window.__device as { lifecycle(): Rec[] } | undefined)?.lifecycle().some((x) => x.route === r && x.hook === 'ready' && x.at >= (a as number)),
    [route, after] as const,
    { timeout: 30000 },
  )
  const recs = await lifecycle(page)
  return recs.filter((x) => x.route === route && x.hook === 'ready' && x.at >= after)[0].at
}

async function firstStart(browser: Browser) {
  const { page, ctx } = await newPage(browser)
  const bytes = trackBytes(page)
  await page.goto(APP)
  const introReady = await readyAt(page, 'pages/guide/list')
  const recs = await lifecycle(page)
  const entryReady = recs.find((r) => r.route === 'pages/guide/index' && r.hook === 'ready')?.at ?? NaN
  await page.waitForLoadState('networkidle')
  const first = await bytes.totals()
  row('first screen JS (gzip)', kb(first.js))
  row('first screen CSS (gzip)', kb(first.css))
  row('entry page rendered (navigation to ready)', ms(entryReady))
  row('first-run intro rendered (navigation to ready)', ms(introReady))
  await ctx.close()
}

async function stackOps(browser: Browser) {
  const { page, cdp, ctx } = await newPage(browser, { launchFlag: true })
  await page.goto(APP)
  await readyAt(page, 'pages/public/login')
  const open = async () => {
    const t0 = await page.evaluate(() => performance.now())
    await page.evaluate(() => (window.__device as { navigateTo(u: string): Promise<void> }).navigateTo('/pages/public/Agreement'))
    return (await readyAt(page, 'pages/public/Agreement', t0)) - t0
  }
  const back = async () => {
    const t0 = await page.evaluate(() => performance.now())
    await page.evaluate(() => (window.__device as { navigateBack(): Promise<void> }).navigateBack())
    await page.waitForFunction(
      (a) => (window.__device as { lifecycle(): Rec[] }).lifecycle().some((x) => x.route === 'pages/public/login' && x.hook === 'show' && x.at >= a),
      t0,
    )
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
    return (await page.evaluate(() => performance.now())) - t0
  }
  // the first opening also loads the page's code
  row('open a page on the stack (first time, code loaded)', ms(await open()))
  row('go back', ms(await back()))
  const times: number[] = []
  for (let i = 0; i < 5; i++) {
    times.push(await open())
    await back()
  }
  row('open a page on the stack (again, median of 5)', ms(times.sort((a, b) => a - b)[2]))
  await cdp.send('HeapProfiler.collectGarbage')
  const before = (await cdp.send('Runtime.getHeapUsage')).usedSize
  for (let i = 0; i < 20; i++) {
    await open()
    await back()
  }
  await cdp.send('HeapProfiler.collectGarbage')
  const after = (await cdp.send('Runtime.getHeapUsage')).usedSize
  row('JS heap after opening and closing 20 pages', `${kb(after)} (${after >= before ? '+' : ''}${kb(after - before)})`)
  // a leak keeps growing; warm-up does not
  for (let i = 0; i < 20; i++) {
    await open()
    await back()
  }
  await cdp.send('HeapProfiler.collectGarbage')
  const again = (await cdp.send('Runtime.getHeapUsage')).usedSize
  row('JS heap growth over the next 20 pages', `${again >= after ? '+' : ''}${kb(again - after)}`)
  await ctx.close()
}

/** Scrolls the merchant list for up to 4 s, one step a frame, and counts the frames. */
const SCROLL_PROBE = `(async () => {
  const cell = document.querySelector('[data-testid=merchant-cell]')
  let el = cell ? cell.parentElement : null
  while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible')) el = el.parentElement
  if (!el) return { frames: 0, slow: 0 }
  el.scrollTop = 0
  const deltas = []
  let last = performance.now()
  const start = last
  await new Promise((done) => {
    const tick = (now) => {
      deltas.push(now - last)
      last = now
      el.scrollTop += 40
      if (now - start < 4000 && el.scrollTop + el.clientHeight < el.scrollHeight) requestAnimationFrame(tick)
      else done()
    }
    requestAnimationFrame(tick)
  })
  return { frames: deltas.length, slow: deltas.filter((d) => d > 50).length }
})()`

async function homeTab(browser: Browser) {
  const signIn = await fetch(`${MALL}/member/w/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'telephone=13800138000&password=abc12345',
  }).then((r) => r.json() as Promise<{ data: Record<string, unknown> }>)
  const storage = { launchFlag: true, userInfo: signIn.data, select_addres: { name: '金华市' } }
  const { page, ctx } = await newPage(browser, storage)
  const bytes = trackBytes(page)
  await page.goto(APP)
  const t0 = 0
  await page.waitForSelector('[data-testid=floor-product]', { timeout: 30000 })
  const shown = await page.evaluate(() => performance.now())
  row('home tab first render with data (navigation to goods shown)', ms(shown - t0))
  await page.waitForLoadState('networkidle')
  const home = await bytes.totals()
  row('home tab JS (gzip)', kb(home.js))
  row('home tab CSS (gzip)', kb(home.css))
  const mapLoaded = [...bytes.seen].some((u) => /leaflet|toMap/i.test(u))
  row('home tab loads the map library', mapLoaded ? 'yes' : 'no')

  await page.getByTestId('home-tab-3').click()
  await page.waitForSelector('[data-testid=merchant-cell]')
  // page the merchant list in by scrolling to its end
  for (let i = 0; i < 60; i++) {
    const n = await page.locator('[data-testid=merchant-cell]').count()
    if (n >= 500) break
    await page.evaluate(() => {
      const cells = document.querySelectorAll('[data-testid=merchant-cell]')
      cells[cells.length - 1]?.scrollIntoView({ block: 'end' })
    })
    await page.waitForTimeout(150)
  }
  const count = await page.locator('[data-testid=merchant-cell]').count()
  row('merchants loaded by paging', String(count))
  // Sent as source text: the bench runs through a transpiler that would add helpers to a function.
  const frames = (await page.evaluate(SCROLL_PROBE)) as { frames: number; slow: number }
  row('merchant tab scroll: frames over 50 ms', `${frames.slow} of ${frames.frames}`)
  await ctx.close()
}

async function main() {
  build()
  const children: ChildProcess[] = [
    spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      stdio: 'ignore',
      env: { ...process.env, MALL_PORT, DEV_MERCHANTS: '500' },
    }),
    spawn('node_modules/.bin/vite', ['preview', '--outDir', 'dist-bench', '--port', APP_PORT, '--strictPort', '--bypass-lock'], {
      stdio: 'ignore',
    }),
  ]
  const stop = () => children.forEach((c) => c.kill('SIGTERM'))
  process.on('exit', stop)
  try {
    await waitFor(`${MALL}/system/config/list`)
    await waitFor(APP)
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
    try {
      const only = process.argv[2]
      if (!only || only === 'start') await firstStart(browser)
      if (!only || only === 'stack') await stackOps(browser)
      if (!only || only === 'home') await homeTab(browser).catch((err: Error) => row('home tab', `not measured: ${err.message.split('\n')[0]}`))
    } finally {
      await browser.close()
    }
  } finally {
    stop()
  }
  const w = Math.max(...rows.map(([n]) => n.length))
  console.log(`\nBrelvo bench (390x844, CPU slowed ${CPU_SLOWDOWN}x)\n`)
  console.log(`| ${'measure'.padEnd(w)} | value |`)
  console.log(`|${'-'.repeat(w + 2)}|-------|`)
  for (const [n, v] of rows) console.log(`| ${n.padEnd(w)} | ${v} |`)
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
