// A page that shows orders or the cart reloads what it shows when the server
// changed it since its last load: when the page is shown again, and at once
// when the change is heard while the page is on screen.
import { onUnmounted } from 'vue'
import { onHide, onShow } from '@/platform'
import { Freshness, onChanged, type Topic } from './changes'

export interface ReloadOptions {
  /** The part on screen (the order list's current tab); "" by default. */
  part?: () => string
  /**
   * Reload a stale part when the page is shown again (default true). A page
   * that reloads on every show anyway leaves this to itself.
   */
  onShow?: boolean
}

/**
 * `reload` runs for the part on screen once it is stale; the page calls
 * `loading(part)` on the returned freshness whenever it starts loading a part
 * from its beginning (the reload included).
 */
export function useReloadOnChange(topic: Topic, reload: () => void, options: ReloadOptions = {}): Freshness {
  const fresh = new Freshness(topic)
  const part = options.part ?? (() => '')
  let visible = false

  onShow(() => {
    visible = true
    if (options.onShow !== false && fresh.stale(part())) reload()
  })
  onHide(() => {
    visible = false
  })
  const stop = onChanged((changed, origin) => {
    if (changed !== topic || origin?.freshness === fresh) return
    if (visible && fresh.stale(part())) reload()
  })
  onUnmounted(stop)
  return fresh
}
