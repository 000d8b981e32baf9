// A tap handler that starts a request: while that request is under way,
// further taps do nothing, so a burst of taps sends one request.

/** `start` answers the work it started, or nothing when it sent nothing. */
export function onePerBurst<A extends unknown[]>(start: (...args: A) => Promise<unknown> | undefined): (...args: A) => void {
  let running = false
  return (...args) => {
    if (running) return
    const work = start(...args)
    if (!work) return
    running = true
    const release = () => {
      running = false
    }
    work.then(release, release)
  }
}
