// A tap handler that starts a request, so that a burst of taps sends one
// request: taps while the request is under way, and taps that follow the
// previous one within `quietMs`, do nothing. A fast answer closes no burst: a
// closing dialog's button still takes the burst's later taps.

export const BURST_QUIET_MS = 500

/** `start` answers the work it started, or nothing when it sent nothing. */
export function onePerBurst<A extends unknown[]>(
  start: (...args: A) => Promise<unknown> | undefined,
  quietMs = BURST_QUIET_MS,
): (...args: A) => void {
  let running = false
  let lastTap = -Infinity
  return (...args) => {
    const now = Date.now()
    if (running || now - lastTap < quietMs) {
      lastTap = now
      return
    }
    const work = start(...args)
    // A tap that sent nothing starts no burst.
    if (!work) return
    lastTap = now
    running = true
    const release = () => {
      running = false
    }
    work.then(release, release)
  }
}
