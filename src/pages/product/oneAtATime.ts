// A tap while the previous request of the same button is still out sends
// nothing: a burst of taps sends one request.

/**
 * `send` runs only while no earlier request of this guard is out; the guard
 * frees again once that request has settled. Yields the request, or null when
 * the tap was set aside.
 */
export function oneAtATime() {
  let out = false
  return <T>(send: () => Promise<T>): Promise<T> | null => {
    if (out) return null
    out = true
    let sent: Promise<T>
    try {
      sent = send()
    } catch (err) {
      out = false
      throw err
    }
    const free = () => {
      out = false
    }
    sent.then(free, free)
    return sent
  }
}
