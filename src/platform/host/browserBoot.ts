// Boots the platform in a browser: feedback, the device simulator for the
// phone services, the back button and the edge back-swipe, app show/hide and
// the test script hook. What the first screen does not show (dialogs, the
// simulator's sheet) loads on first use, or once the first page is shown.
import { createApp, nextTick, watch } from 'vue'
import { setFeedbackAdapter, ui } from '../feedback/feedback'
import { LOAD_FAILED_TEXT, lazyModule } from '../lazy/lazyModule'
import { createBrowserFeedback, warmDialogs } from '../feedback/feedback-browser'
import { openOverlay } from '../feedback/overlays'
import { holdDialog, KEEP_ATTR } from '../feedback/dialogFocus'
import { APP } from '../feedback/owner'
import { setPhoneServices } from '../device/phone'
import { setSystemBackend } from '../device/system'
import type { DeviceSettings, Simulator } from '../device/simulator/core'
import { lazySimulator } from '../device/simulator/lazy'
import { backKey, fireAppHook, nav, runtime } from '../page/runtime'
import { createEdgeSwipe } from './edgeSwipe'
import type { Url } from '../page/route'
import { whenIdle } from '../frames'

declare global {
  interface Window {
    /** Settings read before start (end-to-end tests set them with an init script). */
    __BRELVO_DEVICE__?: Partial<DeviceSettings>
    /** The device simulator's script interface; see README. */
    __device?: unknown
  }
}

function chooseWithFileInput(count: number): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      input.remove()
      if (files.length) resolve(files.map((f) => URL.createObjectURL(f)))
      else reject({ errMsg: 'chooseImage:fail cancel' })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

function trapBackButton() {
  history.replaceState({ brelvo: 'base' }, '')
  history.pushState({ brelvo: 'app' }, '')
  window.addEventListener('popstate', () => {
    history.pushState({ brelvo: 'app' }, '')
    backKey()
  })
}

function trapEdgeSwipe() {
  const swipe = createEdgeSwipe(() => backKey())
  const opts = { capture: true, passive: true }
  document.addEventListener('touchstart', (e) => swipe.start(e.touches[0].clientX, e.touches[0].clientY, e.touches.length), opts)
  document.addEventListener('touchmove', (e) => e.touches.length && swipe.move(e.touches[0].clientX, e.touches[0].clientY), opts)
  document.addEventListener('touchend', () => swipe.end(), opts)
  document.addEventListener('touchcancel', () => swipe.end(), opts)
}

const sheetCode = lazyModule(() => import('../device/simulator/SimulatorSheet.vue'))

/**
 * Mounts the simulator's sheet, outside the app and above everything, when it
 * is first needed. Without its code nobody can answer: the open requests get
 * their services' failures, the member is told, and the next request loads it again.
 */
export function simulatorSheet(sim: Simulator) {
  let mounted = false
  const mount = () =>
    sheetCode().then((m) => {
      if (mounted) return
      mounted = true
      const layer = document.createElement('div')
      layer.id = 'device-simulator'
      // The phone's own sheet stays usable while a dialog of the app shows.
      layer.setAttribute(KEEP_ATTR, '')
      document.body.appendChild(layer)
      createApp(m.default, { sim }).mount(layer)
    })
  const stop = watch(
    () => sim.pending.length + sim.notices.length,
    (n) => {
      if (n > 0)
        mount().then(
          () => stop(),
          (err: unknown) => {
            console.warn('[simulator] sheet not loaded', err)
            ui.showToast({ title: LOAD_FAILED_TEXT, icon: 'none' })
            sim.abandonPending()
          },
        )
    },
  )
  return mount
}

const previewStyle = lazyModule(() => import('vant/es/image-preview/style'))
const previewCode = lazyModule(() => import('vant/es/image-preview'))

/** The image preview, loaded when first used: the first screen does not need it. */
export function previewImages(images: string[], startPosition: number) {
  Promise.all([previewStyle(), previewCode()]).then(
    ([, vant]) => {
      let remove = () => {}
      let release = () => {}
      const preview = vant.showImagePreview({
        images,
        startPosition,
        closeOnPopstate: false,
        className: 'p-preview',
        onClose: () => {
          remove()
          release()
        },
      })
      remove = openOverlay(APP, () => preview?.close())
      // A dialog of pictures for screen readers, closed by Escape as by the back key.
      void nextTick(() => {
        const el = document.querySelector<HTMLElement>('.van-image-preview.p-preview')
        if (!el) return
        el.setAttribute('aria-label', '图片预览')
        el.setAttribute('aria-modal', 'true')
        // Vant draws the pictures a little later, without words.
        const name = () =>
          el.querySelectorAll('img').forEach((img, i) => {
            if (!img.hasAttribute('alt')) img.setAttribute('alt', images.length > 1 ? `第${i + 1}张图片` : '图片')
          })
        name()
        const pictures = new MutationObserver(name)
        pictures.observe(el, { childList: true, subtree: true })
        const hold = holdDialog(el, { onEscape: () => void backKey() })
        release = () => {
          pictures.disconnect()
          hold()
        }
      })
    },
    (err: unknown) => {
      console.warn('[platform] image preview not loaded', err)
      ui.showToast({ title: LOAD_FAILED_TEXT, icon: 'none' })
    },
  )
}

/** Time after the first page within which a second page usually shows. */
const WARM_AT_LATEST_MS = 4000
/** Time the first real screen has for its own content before anything else loads. */
const WARM_AFTER_SCREEN_MS = 2000

/**
 * Loads what later pages and services will draw once the first real screen is
 * up and has had time for its own content: a little after the second page is
 * shown (the first, the entry page, routes on once the configuration is in and
 * its code should not wait for this), or after the first when no second comes.
 */
function warmAfterFirstScreen(work: () => void) {
  let done = false
  const run = () => {
    if (done) return
    done = true
    stop()
    whenIdle(work, 1500, 200)
  }
  const stop = watch(
    () => runtime.log.filter((r) => r.hook === 'ready').length,
    (shown) => {
      if (shown === 1) setTimeout(run, WARM_AT_LATEST_MS)
      if (shown === 2) setTimeout(run, WARM_AFTER_SCREEN_MS)
    },
  )
}

const simulatorCode = lazyModule(() => import('../device/simulator/core'))

/** The device simulator, set up for this browser (file chooser, image preview, its sheet). */
async function loadSimulator(settings: Partial<DeviceSettings>): Promise<Simulator> {
  const { createSimulator } = await simulatorCode()
  const sim = createSimulator(settings)
  sim.useBrowser({ choose: chooseWithFileInput, preview: previewImages })
  mountSheet = simulatorSheet(sim)
  return sim
}

/** Mounts the simulator's sheet ahead of its first request, once the simulator is loaded. */
let mountSheet: (() => Promise<unknown>) | null = null

export function bootBrowserPlatform() {
  setFeedbackAdapter(createBrowserFeedback())
  const settings = window.__BRELVO_DEVICE__ ?? {}
  const device = lazySimulator(
    () => loadSimulator(settings),
    () => ui.showToast({ title: LOAD_FAILED_TEXT, icon: 'none' }),
  )
  setPhoneServices(device.services)
  warmAfterFirstScreen(() => {
    warmDialogs()
    // a warm-up that fails leaves it to the first use
    device
      .warm()
      .then(() => mountSheet?.())
      .catch(() => {})
  })
  setSystemBackend({ os: () => device.loaded()?.settings.os ?? settings.os ?? 'android' })
  trapBackButton()
  trapEdgeSwipe()
  document.addEventListener('visibilitychange', () => fireAppHook(document.hidden ? 'hide' : 'show'))
  // The script interface waits for the simulator where it needs it.
  const script = (name: keyof Simulator['script']) => (...args: unknown[]) =>
    device.warm().then((sim) => (sim.script[name] as (...a: unknown[]) => unknown)(...args))
  window.__device = {
    ...Object.fromEntries((['queue', 'answer', 'pending', 'requests', 'configure', 'reset'] as const).map((name) => [name, script(name)])),
    backKey,
    lifecycle: () => runtime.log.map((r) => ({ ...r })),
    stack: () => nav.getCurrentPages().map((p) => p.route),
    // Drives the page stack from outside, as the benchmarks do.
    navigateTo: (url: string) => nav.navigateTo(url as Url),
    navigateBack: () => nav.navigateBack(),
  }
  return device
}
