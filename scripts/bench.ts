// npm run bench [-- start|stack|home|drag ...] [-- --base <git-rev>] [-- --runs <n>] [-- --trace <dir>]
//
// Builds the app, serves it as `vite preview` does next to the development mall
// server and measures what a member feels, in the machine's Chromium at a
// 390x844 phone with the CPU slowed 4x, a fresh browser context per load.
// With --base the given revision is built too, both builds are measured
// alternately round by round and the table gets a column for each.
// --runs sets the first loads per build and the runs of drags (3); the table
// gives the spread of timed rows beside their median, to judge the noise.
// --trace writes Chrome traces of the first loads and the drags into <dir>
// (open them in DevTools' Performance panel) and prints where the page's main
// thread spent its time; traced figures carry the tracer's own cost.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { cpus, tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from './chromium.ts'
import { parseArgs, type BenchArgs, type Group } from './bench-args.ts'
import { againstBase, type Span } from './bench-judge.ts'
import { addSummary, summarizeTrace, type TraceEvent, type TraceSummary } from './trace-summary.ts'

const MALL_PORT = process.env.BENCH_MALL_PORT || '8792'
const APP_PORT = Number(process.env.BENCH_APP_PORT || '4175')
const MALL = `http://127.0.0.1:${MALL_PORT}`
const CPU_SLOWDOWN = 4
const ROOT = process.cwd()
const OUT_DIR = 'dist-bench'
const HOME_ROUTE = 'pages/index/index'
const PRODUCT_ROUTE = 'pages/product/product'
const MALL_ROUTE = 'pages/detail/mallDetail'
const FEW_MERCHANTS = 22
const MANY_MERCHANTS = 500
/** The largest JS a first intro picture may need, gzip. */
const INTRO_JS_LIMIT = 60000
/** Default of --runs: first loads per build (the table gives their median), and runs of drags. */
const RUNS = 3
/** Openings and leavings per page after the first; the table gives their median. */
const OPENS = 5

// ---- command line

let ARGS: BenchArgs
try {
  ARGS = parseArgs(process.argv.slice(2), RUNS)
} catch (err) {
  console.error(err instanceof Error ? err.message : err)
  process.exit(2)
}
const LOADS = ARGS.runs
const DRAG_RUNS = ARGS.runs

// ---- results table

interface Build {
  key: string
  title: string
  dir: string
  port: number
  origin: string
}

interface Cell {
  text: string
  /** Figures a goal is judged on. */
  nums?: number[]
  /** Lowest and highest over the runs, of a figure where less is better: judged against the base's. */
  span?: Span
}

interface Goal {
  text: string
  /** Judged against the base build: its own column is not judged. */
  relative?: boolean
  /** Whether a build's cell meets the goal; `base` is the base build's cell of the row, when there is one. */
  met(cell: Cell, of: (key: string) => Cell | undefined, base: Cell | undefined): boolean | undefined
}

interface RowDef {
  key: string
  name: string
  group: Group
  goal?: Goal
}

const KB = 1024
const atMost = (limit: number, text: string): Goal => ({ text, met: (c) => (c.nums ? c.nums[0] <= limit : undefined) })
/** At most `share` of the base build's figure; judged only beside a base. */
const belowBase = (share: number): Goal => ({
  text: `≤ ${share} × base`,
  relative: true,
  met: (c, _of, base) => (c.nums && base?.nums ? c.nums[0] <= share * base.nums[0] : undefined),
})

const NONE: Goal = { text: 'none', met: (c) => (c.nums ? c.nums[0] === 0 : undefined) }

// Less than one kept per page from the 20th to the 40th: a page that leaks keeps far more.
const FLAT: Goal = { text: 'flat from 20 to 40 (grows < 20)', met: (c) => (c.nums ? c.nums[2] - c.nums[1] < 20 : undefined) }

const SPREAD = `median of ${LOADS}, lowest–highest`
const ROWS: RowDef[] = [
  {
    key: 'entry.js',
    group: 'start',
    name: 'entry: JS loaded till the first intro picture is painted (gzip)',
    goal: atMost(INTRO_JS_LIMIT, `≤ ${INTRO_JS_LIMIT.toLocaleString('en-US')} B`),
  },
  { key: 'entry.jsLater', group: 'start', name: 'entry: JS fetched after, till the network is idle (gzip)' },
  { key: 'entry.css', group: 'start', name: 'entry: CSS loaded (gzip)' },
  { key: 'entry.intro', group: 'start', name: `entry: first intro picture painted (${SPREAD})` },
  { key: 'home.js', group: 'home', name: 'home tab: JS loaded till its first goods cell is painted (gzip)', goal: atMost(70 * KB, '≤ 70 KB') },
  { key: 'home.jsLater', group: 'home', name: 'home tab: JS fetched after, till the network is idle (gzip)' },
  { key: 'home.css', group: 'home', name: 'home tab: CSS loaded (gzip)' },
  { key: 'home.road', group: 'home', name: `home tab: configuration answered → home content requested (${SPREAD})`, goal: belowBase(0.3) },
  { key: 'home.goods', group: 'home', name: `home tab: first goods cell painted (${SPREAD})`, goal: belowBase(0.6) },
  { key: 'home.lcp', group: 'home', name: `home tab: Largest Contentful Paint (${SPREAD})`, goal: belowBase(0.6) },
  { key: 'product.first', group: 'stack', name: 'product page: first opening (code loaded)' },
  { key: 'product.open', group: 'stack', name: `product page: open (median of ${OPENS}, lowest–highest)` },
  { key: 'product.leave', group: 'stack', name: `product page: leave by back key (median of ${OPENS}, lowest–highest)` },
  { key: 'mall.first', group: 'stack', name: 'merchant detail: first opening (code loaded)' },
  { key: 'mall.open', group: 'stack', name: `merchant detail: open (median of ${OPENS}, lowest–highest)` },
  { key: 'mall.leave', group: 'stack', name: `merchant detail: leave by back key (median of ${OPENS}, lowest–highest)` },
  { key: 'pages.heap', group: 'stack', name: 'JS heap after 0 / 20 / 40 product pages' },
  { key: 'pages.nodes', group: 'stack', name: 'DOM nodes after 0 / 20 / 40 product pages', goal: FLAT },
  { key: 'pages.listeners', group: 'stack', name: 'JS event listeners after 0 / 20 / 40 product pages', goal: FLAT },
  { key: 'drag.few.fps', group: 'drag', name: `merchant tab drags, ${FEW_MERCHANTS} merchants: frames per second (each run)` },
  { key: 'drag.few.slow', group: 'drag', name: `merchant tab drags, ${FEW_MERCHANTS} merchants: frames over 33 ms (each run)` },
  { key: 'drag.few.nodes', group: 'drag', name: `merchant tab drags, ${FEW_MERCHANTS} merchants: DOM nodes` },
  { key: 'drag.few.exact', group: 'drag', name: `merchant tab drags, ${FEW_MERCHANTS} merchants: frames with a wrong or missing row`, goal: NONE },
  { key: 'drag.many.fps', group: 'drag', name: `merchant tab drags, ${MANY_MERCHANTS} merchants: frames per second (each run)` },
  {
    key: 'drag.many.slow',
    group: 'drag',
    name: `merchant tab drags, ${MANY_MERCHANTS} merchants: frames over 33 ms (each run)`,
    goal: {
      text: `< 2 % in each of ${DRAG_RUNS} runs`,
      met: (c) => (c.nums?.length === DRAG_RUNS ? c.nums.every((share) => share < 0.02) : undefined),
    },
  },
  {
    key: 'drag.many.nodes',
    group: 'drag',
    name: `merchant tab drags, ${MANY_MERCHANTS} merchants: DOM nodes`,
    goal: {
      text: `≤ 2 × at ${FEW_MERCHANTS}`,
      met: (c, of) => {
        const few = of('drag.few.nodes')?.nums
        return c.nums && few ? c.nums[0] <= 2 * few[0] : undefined
      },
    },
  },
  { key: 'drag.many.exact', group: 'drag', name: `merchant tab drags, ${MANY_MERCHANTS} merchants: frames with a wrong or missing row`, goal: NONE },
]

const results = new Map<string, Map<string, Cell>>()
function put(key: string, build: Build, cell: Cell) {
  if (!ROWS.some((r) => r.key === key)) throw new Error(`no such row: ${key}`)
  let m = results.get(key)
  if (!m) results.set(key, (m = new Map()))
  m.set(build.key, cell)
  console.error(`  [${build.key}] ${ROWS.find((r) => r.key === key)!.name}: ${cell.text}`)
}
/** Rows that a build did not fill say why. */
function fillMissing(keys: string[], build: Build, reason: string) {
  for (const k of keys) if (!results.get(k)?.has(build.key)) put(k, build, { text: `not measured: ${reason}` })
}
const notMeasured = (group: Group, build: Build, reason: string) =>
  fillMissing(
    ROWS.filter((r) => r.group === group).map((r) => r.key),
    build,
    reason,
  )

const kb = (n: number) => `${(n / KB).toFixed(1)} KB`
const bytes = (n: number) => `${n.toLocaleString('en-US')} B (${kb(n)})`
const mb = (n: number) => `${(n / KB / KB).toFixed(2)} MB`
const ms = (n: number) => `${Math.round(n)} ms`
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const firstLine = (err: unknown) =>
  (err instanceof Error ? err.message : String(err))
    .split('\n')[0]
    .replace(/^[\w.]+: (Error: )?/, '')
    .slice(0, 160)

function printTable(builds: Build[], groups: Group[], machine: string) {
  const rows = ROWS.filter((r) => groups.includes(r.group))
  const judged = builds.filter((b) => b.key !== 'base')
  const hasBase = builds.length > judged.length
  const head = ['measure', ...builds.map((b) => b.title), ...(hasBase ? ['against base'] : []), 'goal']
  const body = rows.map((r) => {
    const cells = builds.map((b) => results.get(r.key)?.get(b.key)?.text ?? 'not measured: group did not run')
    if (hasBase) {
      const base = results.get(r.key)?.get('base')?.span
      const spans = judged.map((b) => results.get(r.key)?.get(b.key)?.span)
      cells.push(base ? spans.map((s) => (s ? againstBase(base, s) : '')).join(', ') : '')
    }
    let goal = ''
    if (r.goal) {
      const states = builds.filter((b) => !(r.goal!.relative && b.key === 'base')).map((b) => {
        const cell = results.get(r.key)?.get(b.key)
        const base = b.key === 'base' ? undefined : results.get(r.key)?.get('base')
        const met = cell ? r.goal!.met(cell, (k) => results.get(k)?.get(b.key), base) : undefined
        const state = met === undefined ? 'not judged' : met ? 'met' : 'not met'
        return builds.length > 1 ? `${b.key} ${state}` : state
      })
      goal = `${r.goal.text}: ${states.join(', ')}`
    }
    return [r.name, ...cells, goal]
  })
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((row) => row[i].length)))
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`
  const traced = ARGS.trace ? `; traced into ${ARGS.trace} (figures carry the tracer's cost)` : ''
  console.log(`\nBrelvo bench: 390x844 phone, CPU slowed ${CPU_SLOWDOWN}x, ${ARGS.runs} runs; ${machine}${traced}\n`)
  if (hasBase) console.log('Against base: a difference beyond noise is one where the lowest–highest spans of the runs do not overlap.\n')
  console.log(line(head))
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`)
  for (const row of body) console.log(line(row))
}

// ---- processes

const children = new Set<ChildProcess>()
const stopping = new WeakSet<ChildProcess>()
function start(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = {}): ChildProcess {
  const child = spawn(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, ...env } })
  let err = ''
  child.stderr?.on('data', (d: Buffer) => (err = (err + d.toString()).slice(-2000)))
  child.on('exit', (code) => {
    children.delete(child)
    if (code && !stopping.has(child)) console.error(`${cmd} ${args.join(' ')} exited with ${code}: ${err.trim()}`)
  })
  children.add(child)
  return child
}
function stopAll() {
  for (const c of children) {
    stopping.add(c)
    c.kill('SIGTERM')
  }
}
function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((done) => {
    child.once('exit', () => done())
    stopping.add(child)
    child.kill('SIGTERM')
  })
}

async function reachable(url: string): Promise<boolean> {
  try {
    await fetch(url)
    return true
  } catch {
    return false
  }
}
async function waitFor(url: string, child: ChildProcess, tries = 150) {
  for (let i = 0; i < tries; i++) {
    if (child.exitCode !== null) throw new Error(`server for ${url} stopped`)
    if (await reachable(url)) return
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`not reachable: ${url}`)
}
async function portFree(url: string) {
  if (await reachable(url)) throw new Error(`something already answers at ${url}: choose other BENCH_MALL_PORT / BENCH_APP_PORT`)
}

function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = {}) {
  const r = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } })
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`)
}
function git(args: string[]): string {
  const r = spawnSync('git', args, { cwd: ROOT, encoding: 'utf8' })
  if (r.status !== 0) throw new Error(`git ${args.join(' ')}: ${r.stderr.trim()}`)
  return r.stdout.trim()
}

/** Both builds talk to the same mall server, so both are built for its port. */
function build(dir: string) {
  run(join(dir, 'node_modules/.bin/vite'), ['build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], dir, { MALL_PORT })
}

/** Checks the base revision out beside this one; its dependencies are installed only if they differ. */
function prepareBase(rev: string): { dir: string; sha: string; cleanup(): void } {
  const sha = git(['rev-parse', '--verify', `${rev}^{commit}`])
  // the port in the name keeps two benches of one machine (each on its own ports) out of each other's checkout
  const dir = join(tmpdir(), `brelvo-bench-base-${sha.slice(0, 12)}-${APP_PORT}`)
  const remove = () => {
    if (!existsSync(dir)) return
    spawnSync('git', ['worktree', 'remove', '--force', dir], { cwd: ROOT })
    rmSync(dir, { recursive: true, force: true })
    spawnSync('git', ['worktree', 'prune'], { cwd: ROOT })
  }
  remove()
  git(['worktree', 'add', '--detach', '--quiet', dir, sha])
  const lock = spawnSync('git', ['show', `${sha}:package-lock.json`], { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 })
  if (lock.status === 0 && lock.stdout === readFileSync(join(ROOT, 'package-lock.json'), 'utf8')) {
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir')
  } else {
    console.error(`installing the dependencies of ${rev} (its package-lock.json differs)`)
    run('npm', ['ci', '--no-audit', '--no-fund'], dir)
  }
  return { dir, sha, cleanup: remove }
}

// ---- the browser side

// Sent as source text: the bench runs through a transpiler that would add
// helpers to functions handed to the page.
const PROBE = `(() => {
  const B = (window.__bench = { painted: [], lcp: [] })
  // Element timing marks: the first intro slide's picture and the goods cells.
  const TARGETS = '[data-testid=intro-slide-0] img, [data-testid=floor-product], [data-testid=floor-product] *'
  const marker = new MutationObserver(() => {
    const found = document.querySelectorAll(TARGETS)
    for (const el of found) if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', el.tagName === 'IMG' && el.closest('[data-testid=intro-slide-0]') ? 'intro' : 'goods')
    if (found.length) marker.disconnect()
  })
  marker.observe(document, { childList: true, subtree: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) B.painted.push({ id: e.identifier, at: e.renderTime || e.loadTime })
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) B.lcp.push(e.startTime)
  }).observe({ type: 'largest-contentful-paint', buffered: true })

  const seen = (route, hook, after) => window.__device.lifecycle().some((r) => r.route === route && r.hook === hook && r.at >= after)
  // Resolves once the frame that follows the call has been painted: a task
  // posted from a frame's animation callbacks runs after that frame.
  const painted = (inFrame) => new Promise((done) => {
    const post = () => { const c = new MessageChannel(); c.port1.onmessage = () => done(); c.port2.postMessage(null) }
    if (inFrame) post()
    else requestAnimationFrame(post)
  })
  /** Waits for a page hook, then for the frame that shows it. */
  B.hookPainted = (route, hook, after, timeout = 15000) => new Promise((done, fail) => {
    const limit = performance.now() + timeout
    const check = (inFrame) => {
      if (seen(route, hook, after)) painted(inFrame).then(done)
      else if (performance.now() > limit) fail(new Error(route + ' ' + hook + ' not seen'))
      else requestAnimationFrame(() => check(true))
    }
    check(false)
  })
  B.open = async (url, route) => {
    const t0 = performance.now()
    const nav = Promise.resolve(window.__device.navigateTo(url))
    const shown = B.hookPainted(route, 'ready', Math.floor(t0))
    // a refused navigation fails at once
    await Promise.race([shown, nav.then(() => shown)])
    return performance.now() - t0
  }
  B.leave = async (below) => {
    const t0 = performance.now()
    if (!window.__device.backKey()) throw new Error('back key did nothing')
    await B.hookPainted(below, 'show', Math.floor(t0))
    return performance.now() - t0
  }
  // Frame recorder: animation frame timestamps, one segment per drag. With a
  // windowed list it also checks in every frame that each row drawn stands at
  // the place of its entry and that no row on screen is missing.
  B.segments = []
  B.window = { frames: 0, wrong: 0 }
  const checkWindow = (win, scroller, winTop) => {
    const count = Number(win.closest('[data-count]').getAttribute('data-count'))
    const rowPx = count ? win.offsetHeight / count : 0
    if (!rowPx) return
    const drawn = new Set()
    let wrong = false
    for (const row of win.children) {
      // the row tells its entry's index (older builds: the cell in it)
      const index = Number(row.getAttribute('data-index') ?? (row.firstElementChild && row.firstElementChild.getAttribute('data-index')))
      // placed by "top: <n>px", or by "translateY(<n>px)"
      const top = parseFloat(row.style.top || row.style.transform.slice('translateY('.length))
      if (!(Math.abs(top - index * rowPx) < 1)) wrong = true
      drawn.add(index)
    }
    const from = Math.max(0, Math.floor((scroller.scrollTop - winTop) / rowPx))
    const to = Math.min(count, Math.ceil((scroller.scrollTop + scroller.clientHeight - winTop) / rowPx))
    for (let i = from; i < to; i++) if (!drawn.has(i)) wrong = true
    B.window.frames++
    if (wrong) B.window.wrong++
  }
  B.recStart = () => {
    const seg = []
    B.segments.push(seg)
    B.recording = seg
    const win = document.querySelector('[data-testid=merchant-list][data-count] .p-window')
    const scroller = win && win.closest('[data-testid=refresh-list]')
    const winTop = win ? win.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop : 0
    const tick = (t) => {
      if (B.recording !== seg) return
      seg.push(t)
      if (win) checkWindow(win, scroller, winTop)
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }
  B.recStop = () => { B.recording = null }
  B.frames = () => {
    let frames = 0, slow = 0, time = 0
    for (const s of B.segments) {
      for (let i = 1; i < s.length; i++) { frames++; if (s[i] - s[i - 1] > 33) slow++ }
      if (s.length > 1) time += s[s.length - 1] - s[0]
    }
    return { frames, slow, time, checked: B.window.frames, wrong: B.window.wrong }
  }
})()`

interface Session {
  ctx: BrowserContext
  page: Page
  cdp: CDPSession
}

async function newSession(browser: Browser, storage: Record<string, unknown>, slowdown = CPU_SLOWDOWN): Promise<Session> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await ctx.newPage()
  await page.addInitScript((store) => {
    for (const [k, v] of Object.entries(store)) localStorage.setItem(`brelvo:${k}`, JSON.stringify({ v }))
  }, storage)
  await page.addInitScript({ content: PROBE })
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  return { ctx, page, cdp }
}

/**
 * Counts the JS and CSS that a page loads, gzip-compressed as a server would
 * send them; JS is split at `cut` (page clock, ms): what was asked for before
 * it, and what was fetched after (code fetched ahead for later pages).
 */
function trackBytes(page: Page, origin: string) {
  const sizes = new Map<string, { kind: 'js' | 'css'; bytes: number }>()
  const reads: Promise<void>[] = []
  page.on('response', (res) => {
    const url = res.url()
    const kind = url.endsWith('.js') ? 'js' : url.endsWith('.css') ? 'css' : null
    if (!kind || sizes.has(url) || !url.startsWith(origin)) return
    sizes.set(url, { kind, bytes: 0 })
    reads.push(
      res.body().then(
        (body) => {
          sizes.get(url)!.bytes = gzipSync(body).length
        },
        () => {},
      ),
    )
  })
  return async (cut: number) => {
    await Promise.all(reads)
    const started = new Map(
      (await page.evaluate(`performance.getEntriesByType('resource').map((e) => [e.name, e.startTime])`)) as [string, number][],
    )
    const totals = { js: 0, jsLater: 0, css: 0 }
    for (const [url, { kind, bytes }] of sizes) {
      if (kind === 'css') totals.css += bytes
      // the document's own scripts have no resource entry: they come first
      else if ((started.get(url) ?? 0) <= cut) totals.js += bytes
      else totals.jsLater += bytes
    }
    return totals
  }
}

// ---- traces

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  // JS samples: where script time went, by function
  'disabled-by-default-v8.cpu_profiler',
  // where each task was posted from
  'toplevel',
  'v8.execute',
  'blink.user_timing',
  'loading',
]
/** Where each build's main thread spent its time, by group and trace label. */
const traced = new Map<string, { build: Build; label: string; traces: number; summary: TraceSummary | null }>()
let traceFiles = 0

/** With --trace, starts a Chrome trace of the session's page; `stop` writes it and adds up its summary. */
async function startTrace(s: Session): Promise<{ stop(group: Group, b: Build, label: string): Promise<void> } | null> {
  if (!ARGS.trace) return null
  const browser = s.ctx.browser()!
  await browser.startTracing(s.page, { categories: TRACE_CATEGORIES })
  return {
    async stop(group, b, label) {
      const buf = await browser.stopTracing()
      const dir = ARGS.trace!
      mkdirSync(dir, { recursive: true })
      const file = join(dir, `${group}-${label}-${b.key}-${++traceFiles}.json`)
      writeFileSync(file, buf)
      const events = (JSON.parse(buf.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
      const key = `${group}/${label}/${b.key}`
      const entry = traced.get(key) ?? { build: b, label: `${group}, ${label}`, traces: 0, summary: null }
      const summary = summarizeTrace(events, b.origin)
      if (summary) entry.summary = addSummary(entry.summary, summary)
      entry.traces++
      traced.set(key, entry)
    },
  }
}

function printTraces() {
  const TOP = 12
  for (const { build, label, traces, summary } of traced.values()) {
    console.log(`\nTrace of ${label} [${build.title}], ${traces} trace${traces > 1 ? 's' : ''}:`)
    if (!summary) {
      console.log('  the page\'s main thread was not found in the trace')
      continue
    }
    console.log(`  main thread busy ${ms(summary.busy)}; self time by event:`)
    for (const [name, t] of summary.events.slice(0, TOP)) console.log(`    ${ms(t).padStart(8)}  ${name}`)
    console.log('  self time by JS function:')
    for (const [name, t] of summary.functions.slice(0, TOP)) console.log(`    ${ms(t).padStart(8)}  ${name}`)
    console.log('  tasks by where they were posted from:')
    for (const [name, t] of summary.tasks.slice(0, TOP)) console.log(`    ${ms(t).padStart(8)}  ${name}`)
  }
}

interface DomCounts {
  heap: number
  nodes: number
  listeners: number
}
async function counts(cdp: CDPSession): Promise<DomCounts> {
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize
  const dom = await cdp.send('Memory.getDOMCounters')
  return { heap, nodes: dom.nodes, listeners: dom.jsEventListeners }
}

// ---- measurement rounds

/** Runs `rounds` rounds, builds alternating in order; a build that fails drops out with its reason. */
async function interleave(builds: Build[], rounds: number, failed: Map<string, string>, fn: (b: Build, round: number) => Promise<void>) {
  for (let r = 0; r < rounds; r++) {
    const order = r % 2 ? [...builds].reverse() : builds
    for (const b of order) {
      if (failed.has(b.key)) continue
      try {
        await fn(b, r)
      } catch (err) {
        failed.set(b.key, firstLine(err))
      }
    }
  }
}

interface Fixture {
  storage: Record<string, unknown>
  productId: number
  mallId: number
}

async function fixture(): Promise<Fixture> {
  const signIn = (await fetch(`${MALL}/member/w/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'telephone=13800138000&password=abc12345',
  }).then((r) => r.json())) as { data?: Record<string, unknown> }
  if (!signIn.data?.MALL_TOKEN) throw new Error('demo member sign-in failed')
  const home = (await fetch(`${MALL}/homeApi/appContent?adverType=1&homeType=0`).then((r) => r.json())) as {
    data?: { appRecommendResult?: { recommendSubjectProductList?: { productList?: { id: number }[] }[] } }
  }
  const productId = home.data?.appRecommendResult?.recommendSubjectProductList?.[0]?.productList?.[0]?.id
  const shops = (await fetch(`${MALL}/signShopApi/getSignShopList?pageSize=1&pageNum=1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  }).then((r) => r.json())) as { data?: { id: number }[] }
  const mallId = shops.data?.[0]?.id
  if (productId === undefined || mallId === undefined) throw new Error('no product or merchant on the mall server')
  return { storage: { launchFlag: true, userInfo: signIn.data, select_addres: { name: '金华市' } }, productId, mallId }
}

/**
 * Waits for an element by asking the page over the debugging protocol: the
 * browser driver's own selector script, injected on the first wait, would run
 * on the page's main thread in the middle of the load being measured. Holds no
 * element handle either: a handle keeps a closed page's nodes alive.
 */
async function waitShown(s: Session, selector: string, timeout: number) {
  const limit = Date.now() + timeout
  const expression = `document.querySelector(${JSON.stringify(selector)}) !== null`
  for (;;) {
    const { result } = await s.cdp.send('Runtime.evaluate', { expression, returnByValue: true })
    if (result.value === true) return
    if (Date.now() > limit) throw new Error(`not shown within ${timeout} ms: ${selector}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

async function openHome(browser: Browser, b: Build, fx: Fixture, slowdown = CPU_SLOWDOWN): Promise<Session> {
  const s = await newSession(browser, fx.storage, slowdown)
  try {
    await s.page.goto(b.origin)
    await waitShown(s, '[data-testid=floor-product]', 30000)
    await s.page.waitForLoadState('networkidle')
    return s
  } catch (err) {
    await s.ctx.close()
    throw err
  }
}

// ---- groups

/** Median, lowest and highest of one figure over the loads. */
interface Spread {
  median: number
  low: number
  high: number
}
const spread = (xs: number[]): Spread => ({ median: median(xs), low: Math.min(...xs), high: Math.max(...xs) })
const msSpread = (x: Spread): Cell => ({ text: `${ms(x.median)} (${Math.round(x.low)}–${Math.round(x.high)})`, nums: [x.median], span: [x.low, x.high] })
const bytesCell = (x: Spread, text: (n: number) => string): Cell => ({ text: text(x.median), nums: [x.median], span: [x.low, x.high] })

/**
 * Loads the app LOADS times per build, each in a fresh context, until the
 * network is idle; gives each figure's spread, JS and CSS bytes included.
 * With --trace the first load of each build is traced.
 */
async function firstLoads(
  browser: Browser,
  builds: Build[],
  storage: Record<string, unknown>,
  group: Group,
  /** The figures of one load, and the page-clock time up to which its JS counts as the page's own. */
  measure: (s: Session) => Promise<{ figures: Record<string, number>; cut: number }>,
): Promise<{ figures: Map<string, Record<string, Spread>>; failed: Map<string, string> }> {
  const got = new Map<string, Record<string, number>[]>(builds.map((b) => [b.key, []]))
  const failed = new Map<string, string>()
  await interleave(builds, LOADS, failed, async (b, round) => {
    const s = await newSession(browser, storage)
    try {
      const bytes = trackBytes(s.page, b.origin)
      const trace = round === 0 ? await startTrace(s) : null
      await s.page.goto(b.origin)
      const { figures, cut } = await measure(s)
      await trace?.stop(group, b, 'load')
      got.get(b.key)!.push({ ...figures, ...(await bytes(cut)) })
    } finally {
      await s.ctx.close()
    }
  })
  const figures = new Map<string, Record<string, Spread>>()
  for (const [key, loads] of got) {
    if (loads.length === LOADS) figures.set(key, Object.fromEntries(Object.keys(loads[0]).map((k) => [k, spread(loads.map((l) => l[k]))])))
  }
  return { figures, failed }
}

/** Page-clock time of the first intro picture's paint, once the load is over. */
const INTRO_PAINTED = `window.__bench.painted.find((p) => p.id === 'intro')?.at ?? null`

async function entryGroup(browser: Browser, builds: Build[]) {
  const { figures, failed } = await firstLoads(browser, builds, {}, 'start', async (s) => {
    await waitShown(s, '[data-testid=intro-slide-0] img', 30000)
    await s.page.waitForLoadState('networkidle')
    const painted = (await s.page.evaluate(INTRO_PAINTED)) as number | null
    if (painted === null) throw new Error('no painted picture in the first intro slide')
    // the JS asked for before the picture was on screen is what it needed
    return { figures: { intro: painted }, cut: painted }
  })
  for (const b of builds) {
    const m = figures.get(b.key)
    if (m) {
      put('entry.js', b, bytesCell(m.js, bytes))
      put('entry.jsLater', b, bytesCell(m.jsLater, kb))
      put('entry.css', b, bytesCell(m.css, kb))
      put('entry.intro', b, msSpread(m.intro))
    }
    notMeasured('start', b, failed.get(b.key) ?? 'incomplete')
  }
}

// From the network timings: the configuration list's answer, and the first
// home content request (its start includes a preflight the browser sends).
const HOME_ROAD = `(() => {
  const entries = performance.getEntriesByType('resource')
  const config = entries.find((e) => e.name.includes('/system/config/list'))
  const content = entries.find((e) => e.name.includes('/homeApi/appContent'))
  return config && content ? content.startTime - config.responseEnd : null
})()`

async function homeGroup(browser: Browser, builds: Build[], fx: Fixture) {
  const { figures, failed } = await firstLoads(browser, builds, fx.storage, 'home', async (s) => {
    await waitShown(s, '[data-testid=floor-product]', 30000)
    await s.page.waitForLoadState('networkidle')
    const { goods, lcp, road } = (await s.page.evaluate(`(() => {
      const B = window.__bench
      const goods = B.painted.filter((p) => p.id === 'goods').map((p) => p.at)
      return { goods: goods.length ? Math.min(...goods) : null, lcp: B.lcp.length ? B.lcp[B.lcp.length - 1] : null, road: ${HOME_ROAD} }
    })()`)) as { goods: number | null; lcp: number | null; road: number | null }
    if (goods === null) throw new Error('no goods cell painted')
    if (lcp === null) throw new Error('no Largest Contentful Paint reported')
    if (road === null) throw new Error('no configuration answer or home content request in the network timings')
    return { figures: { goods, lcp, road }, cut: goods }
  })
  for (const b of builds) {
    const m = figures.get(b.key)
    if (m) {
      put('home.js', b, bytesCell(m.js, kb))
      put('home.jsLater', b, bytesCell(m.jsLater, kb))
      put('home.css', b, bytesCell(m.css, kb))
      put('home.road', b, msSpread(m.road))
      put('home.goods', b, msSpread(m.goods))
      put('home.lcp', b, msSpread(m.lcp))
    }
    notMeasured('home', b, failed.get(b.key) ?? 'incomplete')
  }
}

const openPage = (s: Session, url: string, route: string) =>
  s.page.evaluate(([u, r]) => (window as unknown as { __bench: { open(u: string, r: string): Promise<number> } }).__bench.open(u, r), [url, route])
const leavePage = (s: Session, below: string) =>
  s.page.evaluate((r) => (window as unknown as { __bench: { leave(r: string): Promise<number> } }).__bench.leave(r), below)

async function stackGroup(browser: Browser, builds: Build[], fx: Fixture) {
  const failed = new Map<string, string>()
  const sessions = new Map<string, Session>()
  const targets = [
    { row: 'product', url: `/pages/product/product?id=${fx.productId}`, route: PRODUCT_ROUTE },
    { row: 'mall', url: `/pages/detail/mallDetail?id=${fx.mallId}`, route: MALL_ROUTE },
  ]
  const use = (b: Build) => sessions.get(b.key)!
  for (const t of targets) {
    // a fresh session for each page, so that one page failing leaves the other measured
    const failedHere = new Map<string, string>()
    const times = new Map(builds.map((b) => [b.key, { open: [] as number[], leave: [] as number[] }]))
    try {
      await interleave(builds, 1, failedHere, async (b) => {
        sessions.set(b.key, await openHome(browser, b, fx))
      })
      // round 0 is the first opening: it also loads the page's code
      await interleave(builds, OPENS + 1, failedHere, async (b, round) => {
        const s = use(b)
        const open = await openPage(s, t.url, t.route)
        const leave = await leavePage(s, HOME_ROUTE)
        if (round === 0) put(`${t.row}.first`, b, { text: ms(open) })
        else {
          times.get(b.key)!.open.push(open)
          times.get(b.key)!.leave.push(leave)
        }
      })
    } finally {
      for (const s of sessions.values()) await s.ctx.close()
      sessions.clear()
    }
    for (const b of builds) {
      const x = times.get(b.key)!
      if (x.open.length === OPENS) {
        put(`${t.row}.open`, b, msSpread(spread(x.open)))
        put(`${t.row}.leave`, b, msSpread(spread(x.leave)))
      }
      const reason = failedHere.get(b.key)
      if (reason) fillMissing(['first', 'open', 'leave'].map((k) => `${t.row}.${k}`), b, reason)
    }
  }

  // Memory over pages opened and closed, in a fresh session. The product page
  // does real work: a request, a carousel, sanitised rich text, the SKU popup.
  const points = new Map<string, DomCounts[]>()
  try {
    await interleave(builds, 1, failed, async (b) => {
      const s = await openHome(browser, b, fx)
      sessions.set(b.key, s)
      points.set(b.key, [await counts(s.cdp)])
    })
    await interleave(builds, 2, failed, async (b) => {
      const s = use(b)
      for (let i = 0; i < 20; i++) {
        await openPage(s, targets[0].url, PRODUCT_ROUTE)
        await waitShown(s, '[data-testid=product-name]', 10000)
        await leavePage(s, HOME_ROUTE)
        await s.page.locator('[data-testid=product-name]').waitFor({ state: 'detached', timeout: 10000 })
      }
      points.get(b.key)!.push(await counts(s.cdp))
    })
  } finally {
    for (const s of sessions.values()) await s.ctx.close()
  }
  for (const b of builds) {
    const p = points.get(b.key)
    if (p?.length === 3) {
      put('pages.heap', b, { text: p.map((x) => mb(x.heap)).join(' / ') })
      put('pages.nodes', b, { text: p.map((x) => x.nodes).join(' / '), nums: p.map((x) => x.nodes) })
      put('pages.listeners', b, { text: p.map((x) => x.listeners).join(' / '), nums: p.map((x) => x.listeners) })
    }
    notMeasured('stack', b, failed.get(b.key) ?? 'incomplete')
  }
}

const DRAG_PX = 500
const DRAG_MS = 500
const HOLD_MS = 100
const TOUCH_EVERY_MS = 16

/** One finger drag at a steady speed, held still before lifting so that no fling follows. */
async function drag(cdp: CDPSession, x: number, fromY: number, toY: number) {
  const sent: Promise<unknown>[] = []
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    sent.push(cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y, id: 1 }] }))
  touch('touchStart', fromY)
  const t0 = performance.now()
  // A finger keeps moving while the page is busy: moves are sent on time, not after the last was handled.
  for (;;) {
    await new Promise((r) => setTimeout(r, TOUCH_EVERY_MS))
    const f = Math.min(1, (performance.now() - t0) / DRAG_MS)
    touch('touchMove', fromY + (toY - fromY) * f)
    if (f === 1) break
  }
  await new Promise((r) => setTimeout(r, HOLD_MS))
  touch('touchEnd')
  await Promise.all(sent)
}

interface ListBox {
  top: number
  bottom: number
  range: number
  scrollTop: number
  cells: number
}
// The merchant list's scroller and the number of merchants loaded: a list that
// draws only the cells near the screen tells its count in data-count.
const FIND_LIST = `
  const cells = document.querySelectorAll('[data-testid=merchant-cell]')
  const counted = document.querySelector('[data-testid=merchant-list][data-count]')
  const anchor = counted || (cells.length ? cells[cells.length - 1] : null)
  const list = anchor ? anchor.closest('[data-testid=refresh-list]') : null
  const loaded = counted ? Number(counted.getAttribute('data-count')) : cells.length`
const LIST_BOX = `(() => {${FIND_LIST}
  if (!list) return null
  const r = list.getBoundingClientRect()
  return { top: r.top, bottom: r.bottom, range: list.scrollHeight - list.clientHeight, scrollTop: list.scrollTop, cells: loaded }
})()`
const scrollList = (s: Session, top: number | 'end') =>
  s.page.evaluate(`(() => {${FIND_LIST}
    list.scrollTop = ${top === 'end' ? 'list.scrollHeight' : top}
  })()`)

const DRAG_ROUNDS = 6
const DRAG_MARGIN = 150

interface DragSession extends Session {
  box: ListBox
  px: number
}

/** Opens the merchant tab and pages its list in to the end, at full speed. */
async function merchantList(browser: Browser, b: Build, fx: Fixture, merchants: number): Promise<DragSession> {
  const s = await openHome(browser, b, fx, 1)
  try {
    // a finger's tap: a mouse click would leave a pointer over the page, which
    // the browser then hit-tests after every scroll, as no phone does
    await s.page.getByTestId('home-tab-3').tap()
    await waitShown(s, '[data-testid=merchant-cell]', 15000)
    let box = (await s.page.evaluate(LIST_BOX)) as ListBox | null
    let last = 0
    let still = 0
    while (box && box.cells < merchants && still < 30) {
      // A list reports its end once per length: when a page did not come (a
      // busy machine), leaving the end and coming back asks for it again.
      if (still && still % 5 === 0) {
        await scrollList(s, Math.max(0, box.range - 400))
        await s.page.waitForTimeout(100)
      }
      await scrollList(s, 'end')
      await s.page.waitForTimeout(100)
      box = (await s.page.evaluate(LIST_BOX)) as ListBox | null
      still = box && box.cells > last ? 0 : still + 1
      last = box?.cells ?? 0
    }
    if (!box) throw new Error('no merchant list')
    if (box.cells < merchants) throw new Error(`only ${box.cells} of ${merchants} merchants paged in`)
    const px = Math.min(DRAG_PX, box.bottom - box.top - 120, (box.range - 2 * DRAG_MARGIN) / 2)
    if (px < 200) throw new Error(`the list scrolls only ${Math.round(box.range)} px`)
    await scrollList(s, DRAG_MARGIN)
    await s.page.waitForTimeout(800)
    await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    return { ...s, box, px }
  } catch (err) {
    await s.ctx.close()
    throw err
  }
}

interface DragRun {
  frames: number
  slow: number
  time: number
  /** Frames in which the windowed list was checked, and those with a wrong or missing row. */
  checked: number
  wrong: number
}

/**
 * Touch drags on the merchant list: per round two drags up and two back down,
 * so the list never reaches its top, where a pull would refresh it. Builds
 * take turns round by round; frames are counted only while a finger is down.
 * Each of DRAG_RUNS runs opens the list afresh; the rows give every run.
 */
async function dragGroupAt(browser: Browser, builds: Build[], fx: Fixture, merchants: number, rowKey: string) {
  const failed = new Map<string, string>()
  const runs = new Map<string, DragRun[]>(builds.map((b) => [b.key, []]))
  const nodes = new Map<string, { nodes: number; cells: number }>()
  for (let run = 0; run < DRAG_RUNS; run++) {
    const sessions = new Map<string, DragSession>()
    // the build that goes first changes from run to run
    const order = run % 2 ? [...builds].reverse() : builds
    try {
      await interleave(order, 1, failed, async (b) => {
        sessions.set(b.key, await merchantList(browser, b, fx, merchants))
      })
      await interleave(order, DRAG_ROUNDS, failed, async (b) => {
        const s = sessions.get(b.key)!
        const x = 195
        const low = s.box.bottom - 60
        const trace = run === 0 ? await startTrace(s) : null
        for (const dir of [1, -1]) {
          for (let i = 0; i < 2; i++) {
            await s.page.evaluate('window.__bench.recStart()')
            await drag(s.cdp, x, dir > 0 ? low : low - s.px, dir > 0 ? low - s.px : low)
            await s.page.evaluate('window.__bench.recStop()')
          }
          // touch input that scrolls nothing would measure an idle page
          const now = (await s.page.evaluate(LIST_BOX)) as ListBox
          if (dir > 0 && now.scrollTop < DRAG_MARGIN + s.px) throw new Error('the drags did not scroll the list')
        }
        await trace?.stop('drag', b, `${merchants}-merchants`)
      })
      await interleave(order, 1, failed, async (b) => {
        const s = sessions.get(b.key)!
        runs.get(b.key)!.push((await s.page.evaluate('window.__bench.frames()')) as DragRun)
        const c = await counts(s.cdp)
        nodes.set(b.key, { nodes: c.nodes, cells: s.box.cells })
      })
    } finally {
      for (const s of sessions.values()) await s.ctx.close()
    }
  }
  const pct = (share: number) => `${(share * 100).toFixed(1)} %`
  for (const b of builds) {
    const done = runs.get(b.key)!
    if (done.length === DRAG_RUNS) {
      const shares = done.map((f) => (f.frames ? f.slow / f.frames : 1))
      const sum = (k: keyof DragRun) => done.reduce((n, f) => n + f[k], 0)
      put(`${rowKey}.fps`, b, { text: `${done.map((f) => ((f.frames / f.time) * 1000).toFixed(1)).join(' / ')} (${sum('frames')} frames in ${(sum('time') / 1000).toFixed(1)} s)` })
      put(`${rowKey}.slow`, b, { text: `${shares.map(pct).join(' / ')} (${sum('slow')} of ${sum('frames')})`, nums: shares, span: [Math.min(...shares), Math.max(...shares)] })
      const n = nodes.get(b.key)!
      put(`${rowKey}.nodes`, b, { text: `${n.nodes} (${n.cells} merchants)`, nums: [n.nodes] })
      put(`${rowKey}.exact`, b, sum('checked') ? { text: `${sum('wrong')} of ${sum('checked')}`, nums: [sum('wrong')] } : { text: 'not measured: no windowed list found' })
    }
    const reason = failed.get(b.key)
    if (reason) fillMissing(['fps', 'slow', 'nodes', 'exact'].map((k) => `${rowKey}.${k}`), b, reason)
  }
}

// ---- main

async function main() {
  const { groups, base } = ARGS
  const machine = `${cpus()[0]?.model ?? 'unknown CPU'}, ${cpus().length} cores`
  const builds: Build[] = [{ key: 'current', title: 'current', dir: ROOT, port: APP_PORT, origin: `http://127.0.0.1:${APP_PORT}` }]
  let cleanup = () => {}
  process.on('exit', () => {
    stopAll()
    cleanup()
  })
  for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => process.exit(130))

  await portFree(MALL)
  for (const b of builds) await portFree(b.origin)
  if (base) {
    const prepared = prepareBase(base)
    cleanup = prepared.cleanup
    const port = APP_PORT + 1
    const short = prepared.sha.slice(0, 7)
    const title = prepared.sha.startsWith(base) ? `base ${short}` : `base ${base} (${short})`
    builds.unshift({ key: 'base', title, dir: prepared.dir, port, origin: `http://127.0.0.1:${port}` })
    await portFree(builds[0].origin)
  }
  for (const b of builds) {
    console.error(`building ${b.title}`)
    build(b.dir)
  }

  const startMall = (merchants: number) => start(process.execPath, ['--import', 'tsx', 'server/main.ts'], ROOT, { MALL_PORT, DEV_MERCHANTS: String(merchants) })
  let mall = startMall(FEW_MERCHANTS)
  for (const b of builds) {
    const preview = start(join(b.dir, 'node_modules/.bin/vite'), ['preview', '--outDir', OUT_DIR, '--port', String(b.port), '--strictPort', '--bypass-lock'], b.dir)
    await waitFor(b.origin, preview)
  }
  await waitFor(`${MALL}/system/config/list`, mall)

  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  const chromiumVersion = browser.version()
  const guard = async (group: Group, fn: () => Promise<void>) => {
    if (!groups.includes(group)) return
    console.error(`measuring: ${group}`)
    try {
      await fn()
    } catch (err) {
      for (const b of builds) notMeasured(group, b, firstLine(err))
    }
  }
  try {
    let fx: Fixture | null = null
    const fixtures = async () => (fx ??= await fixture())
    await guard('start', () => entryGroup(browser, builds))
    await guard('home', async () => homeGroup(browser, builds, await fixtures()))
    await guard('stack', async () => stackGroup(browser, builds, await fixtures()))
    await guard('drag', async () => {
      await dragGroupAt(browser, builds, await fixtures(), FEW_MERCHANTS, 'drag.few')
      await stop(mall)
      mall = startMall(MANY_MERCHANTS)
      await waitFor(`${MALL}/system/config/list`, mall)
      // sign in again: the restarted server knows no earlier session
      fx = null
      await dragGroupAt(browser, [...builds].reverse(), await fixtures(), MANY_MERCHANTS, 'drag.many')
    })
  } finally {
    await browser.close()
    stopAll()
  }
  printTable(builds, groups, `${machine}; Chromium ${chromiumVersion}`)
  printTraces()
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
