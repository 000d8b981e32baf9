// What lies over the pages and closes before them on the back key: dialogs,
// action sheets, a page's own popups and drop-downs, the image preview and the
// phone's own service sheets. Each belongs to a page or to the app. The back key
// closes the newest one of the page on top or of the app; one of a page under
// another page (or of a tab not shown) stays open and waits for its page.

import { APP, type Owner } from './owner'

interface Overlay {
  owner: Owner
  close: () => void
  /** False once it closed by its own means (a tap on it) before its entry went. */
  isOpen: () => boolean
}

const open: Overlay[] = []

/** Registers an open overlay; the returned function removes it again (closing nothing). */
export function openOverlay(owner: Owner, close: () => void, isOpen: () => boolean = () => true): () => void {
  const entry: Overlay = { owner, close, isOpen }
  open.push(entry)
  return () => {
    const i = open.indexOf(entry)
    if (i >= 0) open.splice(i, 1)
  }
}

/**
 * The back key while page `top` is on screen: closes the newest overlay of that
 * page or of the app. False when none is open.
 */
export function closeTopOverlay(top: Owner): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const entry = open[i]
    if (entry.owner !== top && entry.owner !== APP) continue
    open.splice(i, 1)
    if (!entry.isOpen()) continue
    entry.close()
    return true
  }
  return false
}

/** A page has closed: its overlays went with it. */
export function dropOverlaysOf(owner: Owner) {
  for (let i = open.length - 1; i >= 0; i--) if (open[i].owner === owner) open.splice(i, 1)
}

export function openOverlayCount(): number {
  return open.length
}

/** Tests only. */
export function resetOverlays() {
  open.splice(0)
}
