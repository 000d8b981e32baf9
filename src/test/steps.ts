// Steps of page tests, each followed by everything it sets off.
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { substitutePage } from '@/platform/page/runtime'
import { openPage, settle, type TestPlatform } from './harness'

/** A page that draws nothing: stands in for the pages around the one tested. */
export const blankPage = defineComponent({ setup: () => () => h('div') })

/**
 * Opens `url` on top of the page `below` (a page address, query allowed), as a
 * link on that page does; the page below is drawn blank. Returns the host.
 */
export async function openAbove(t: TestPlatform, below: string, url: string) {
  substitutePage(below.slice(1).split('?')[0], blankPage)
  const w = await openPage(t, below)
  await t.nav.navigateTo(url)
  await settle()
  return w
}

/** A tap on an element. */
export async function tap(el: { trigger(event: 'click'): Promise<unknown> }) {
  await el.trigger('click')
  await settle()
}

/** Lets `ms` pass on the fake clock. */
export async function elapse(ms: number) {
  vi.advanceTimersByTime(ms)
  await settle()
}
