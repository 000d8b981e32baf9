// The launch screen is drawn by index.html before any script runs; the frame
// closes it once the first page has rendered.
export function closeLaunchScreen() {
  const el = globalThis.document?.getElementById('launch-screen')
  if (!el) return
  el.classList.add('is-closing')
  setTimeout(() => el.remove(), 200)
}
