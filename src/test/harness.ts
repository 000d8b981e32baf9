// Shared helpers for page and platform tests: a fake phone, a fake mall
// server behind the HTTP transport, and mounting the page host.
import { vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createApp, defineComponent, h, nextTick } from 'vue'
import PlatformHost from '@/platform/host/PlatformHost.vue'
import { createRecordingFeedback, setFeedbackAdapter } from '@/platform/feedback/feedback'
import { setTransport, type WireAnswer, type WireRequest } from '@/platform/device/http'
import { setPhoneServices } from '@/platform/device/phone'
import { backKey, nav, resetRuntime, runtime, type Navigation } from '@/platform/page/runtime'
import { createSimulator, type DeviceSettings } from '@/platform/device/simulator/core'
import { memoryBackend, setStorageBackend, storage } from '@/platform/device/storage'
import { setSystemBackend } from '@/platform/device/system'
import { installPageCalls } from '@/common/pageCalls'
import { BASE_URL } from '@/common/request'

export interface SentRequest {
  method: string
  url: string
  /** Path and query, without the base URL. */
  path: string
  query: Record<string, string>
  headers: [string, string][]
  body: string
  /** The body parsed: JSON, or form fields. */
  fields: Record<string, unknown>
}

export type Reply = { status?: number; body?: unknown; raw?: string } | 'network-error'
type Handler = (req: SentRequest) => Reply | Promise<Reply>

function parse(req: WireRequest): SentRequest {
  const u = new URL(req.url, BASE_URL)
  const path = req.url.startsWith(BASE_URL) ? req.url.slice(BASE_URL.length) : req.url
  const query = Object.fromEntries(u.searchParams)
  const body = typeof req.body === 'string' ? req.body : ''
  let fields: Record<string, unknown>
  const type = req.headers.find(([k]) => k === 'Content-Type')?.[1] ?? ''
  if (req.body instanceof FormData) fields = Object.fromEntries([...req.body.entries()].map(([k, v]) => [k, v]))
  else if (type.includes('json')) {
    try {
      fields = JSON.parse(body || '{}')
    } catch {
      fields = {}
    }
  } else fields = Object.fromEntries(new URLSearchParams(body))
  return { method: req.method, url: req.url, path, query, headers: req.headers, body, fields }
}

/** A scripted mall server: answers by method and path (without the query). */
export function createFakeServer() {
  const routes: { method: string; path: string; handler: Handler; once: boolean }[] = []
  const requests: SentRequest[] = []
  const server = {
    requests,
    /** Answer every matching request (later calls of `on` win). */
    on(method: string, path: string, reply: Reply | Handler) {
      routes.unshift({ method, path, handler: typeof reply === 'function' ? reply : () => reply, once: false })
      return server
    },
    /** Answer the next matching request only. */
    once(method: string, path: string, reply: Reply | Handler) {
      routes.unshift({ method, path, handler: typeof reply === 'function' ? reply : () => reply, once: true })
      return server
    },
    /** Hold the answers of the matching requests (`once`: of the next one only) until the test releases them. */
    hold(method: string, path: string, times: 'on' | 'once' = 'on') {
      const held = heldReplies()
      server[times](method, path, held.handler)
      return held
    },
    sent(path: string) {
      return requests.filter((r) => r.path.split('?')[0] === path)
    },
    async transport(wire: WireRequest): Promise<WireAnswer> {
      const req = parse(wire)
      requests.push(req)
      const bare = req.path.split('?')[0]
      const i = routes.findIndex((r) => r.method === req.method && r.path === bare)
      if (i < 0) return { status: 404, headers: {}, body: '' }
      const route = routes[i]
      if (route.once) routes.splice(i, 1)
      const reply = await route.handler(req)
      if (reply === 'network-error') throw { errMsg: 'request:fail' }
      const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body))
      return { status: reply.status ?? 200, headers: {}, body: text }
    },
  }
  return server
}

export type FakeServer = ReturnType<typeof createFakeServer>

/** Tests open any address, also ones that are no page, to see them refused. */
type LooseNavigation = { [K in 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch']: (url: string) => ReturnType<Navigation[K]> }

/** Replies that the test releases itself, in any order: `waiting[i](reply)`. */
export function heldReplies() {
  const waiting: ((r: Reply) => void)[] = []
  return { handler: () => new Promise<Reply>((resolve) => waiting.push(resolve)), waiting }
}

/** An OK envelope. */
export const ok = (data?: unknown) => ({ status: 200, body: { code: 200, message: '操作成功', data } })
/** A refusing envelope. */
export const refused = (message = '', code = 500, status = 200) => ({ status, body: { code, message } })

const mounted: { unmount(): void }[] = []

export function setupPlatform(settings: Partial<DeviceSettings> = {}) {
  // One host at a time: an earlier test's host would draw the same pages.
  for (const w of mounted.splice(0)) w.unmount()
  resetRuntime()
  setStorageBackend(memoryBackend())
  const feedback = createRecordingFeedback()
  setFeedbackAdapter(feedback)
  const sim = createSimulator(settings)
  setPhoneServices(sim.services)
  setSystemBackend({
    os: () => sim.settings.os,
    viewport: () => ({ width: 375, height: 667, pixelRatio: 2 }),
    lockPortrait: async () => {},
  })
  const server = createFakeServer()
  setTransport((w) => server.transport(w))
  const pinia = createPinia()
  setActivePinia(pinia)
  return { feedback, sim, server, storage, pinia, runtime, nav: nav as typeof nav & LooseNavigation, backKey }
}

export type TestPlatform = ReturnType<typeof setupPlatform>

/** Settles promises, timers of 0 ms, page module imports and re-renders. */
export async function settle() {
  for (let i = 0; i < 5; i++) {
    await vi.dynamicImportSettled()
    await flushPromises()
    await nextTick()
  }
}

/** Mounts the page host (without the start-up of the app module). */
export async function mountHost(t: TestPlatform) {
  const Root = defineComponent({ setup: () => () => h(PlatformHost, { autostart: false }) })
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: { plugins: [t.pinia, { install: (app) => installPageCalls(app) }] },
  })
  mounted.push(wrapper)
  await settle()
  return wrapper
}

/** Mounts the host and opens one page as the only page. */
export async function openPage(t: TestPlatform, url: string) {
  const wrapper = await mountHost(t)
  await t.nav.reLaunch(url)
  await settle()
  return wrapper
}

export { createApp }
