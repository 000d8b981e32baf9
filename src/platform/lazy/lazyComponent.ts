// Components whose code loads when they are first drawn. While the code cannot
// be loaded they show the app's message in their place; a tap there loads again.
import { defineAsyncComponent, defineComponent, h, shallowRef, type Component } from 'vue'
import { lazyModule } from './lazyModule'
import LoadFailed from './LoadFailed.vue'

/**
 * A component drawn from `load` once it has answered (a template ref reaches
 * the loaded component). `load` must itself drop a failure (see `lazyModule`).
 */
export function retryingComponent<T extends Component>(load: () => Promise<T>): T {
  /** Loads again; set while the last load failed. */
  const retry = shallowRef<(() => void) | null>(null)
  const Waiting = defineComponent({
    name: 'LazyWaiting',
    inheritAttrs: false,
    setup: () => () => (retry.value ? h(LoadFailed, { onRetry: retry.value }) : null),
  })
  return defineAsyncComponent({
    loader: load,
    loadingComponent: Waiting,
    delay: 0,
    suspensible: false,
    // The wrapper waits for `again`: its loading view shows the message meanwhile.
    onError(err, again) {
      console.warn('[platform] component code did not load', err)
      retry.value = () => {
        retry.value = null
        again()
      }
    },
  }) as T
}

/** A component of its own module, loaded when first drawn: `lazyComponent(() => import('./x.vue'))`. */
export function lazyComponent<T extends Component>(load: () => Promise<{ default: T }>): T {
  const code = lazyModule(load)
  return retryingComponent(() => code().then((m) => m.default))
}
