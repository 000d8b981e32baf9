/*
 * Drives the popup through sequences of steps on a faked clock and compares the state after each
 * step, not only the last. A sequence runs on a popup of its own, and its numbers move the clock,
 * so a closing timer started by an earlier step fires inside a later one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CLOSING_MS, createSpecPopup } from './specPopup'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Step = 'toggle' | 'open' | 'stop' | number

/** The state after each step; a number lets that many milliseconds pass. */
function run(steps: Step[]) {
  const popup = createSpecPopup()
  return steps.map((step) => {
    if (step === 'toggle') popup.toggleSpec()
    else if (step === 'open') popup.open()
    else if (step === 'stop') popup.stop()
    else vi.advanceTimersByTime(step)
    return popup.specClass.value
  })
}

describe('SKU popup states', () => {
  // In the fourth row the second close starts at 100 ms and replaces the timer due at 250 ms, so
  // the popup is still "hide" at 349 ms and "none" at 350 ms.
  it.each<[string, Step[], string[]]>([
    ['opens, then closes over 250 ms', ['toggle', 'toggle', CLOSING_MS - 1, 1], ['show', 'hide', 'hide', 'none']],
    ['a toggle while it closes does nothing', ['toggle', 'toggle', 100, 'toggle', CLOSING_MS - 100], ['show', 'hide', 'hide', 'hide', 'none']],
    ['buy-now reopens it while it closes, and it stays open', ['toggle', 'toggle', 'open', CLOSING_MS], ['show', 'hide', 'show', 'show']],
    ['a close after such a reopening takes its own 250 ms', ['toggle', 'toggle', 100, 'open', 'toggle', CLOSING_MS - 1, 1], ['show', 'hide', 'hide', 'show', 'hide', 'hide', 'none']],
    ['opening an open popup keeps it open', ['open', 'open'], ['show', 'show']],
    ['a page that goes leaves no timer behind', ['toggle', 'toggle', 'stop', CLOSING_MS], ['show', 'hide', 'hide', 'hide']],
  ])('%s', (_name, steps, states) => {
    expect(run(steps)).toEqual(states)
  })
})
