// Work that waits until the browser has painted what the screen shows now: a
// task posted from an animation frame runs once that frame has been painted.
// A hidden document paints nothing: the work then waits until it is shown.
export function afterNextPaint(work: () => void): void {
  const frame = globalThis.requestAnimationFrame
  if (typeof frame !== 'function') {
    setTimeout(work, 0)
    return
  }
  frame(() => postTask(work))
}

// A message task, not a timer: a timer of 0 ms may wait longer (nested timers are clamped).
function postTask(work: () => void) {
  if (typeof MessageChannel !== 'function') {
    setTimeout(work, 0)
    return
  }
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    work()
  }
  channel.port2.postMessage(null)
}

/**
 * Work that may wait until the page's thread has nothing else to do, but no
 * longer than `timeoutMs`. A browser that cannot tell runs it `fallbackMs`
 * later, or at once without one.
 */
export function whenIdle(work: () => void, timeoutMs: number, fallbackMs?: number): void {
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => void }).requestIdleCallback
  if (idle) idle(work, { timeout: timeoutMs })
  else if (fallbackMs === undefined) work()
  else setTimeout(work, fallbackMs)
}

/** `whenIdle`, from the next paint on. */
export function whenIdleAfterPaint(work: () => void, timeoutMs: number): void {
  afterNextPaint(() => whenIdle(work, timeoutMs))
}
