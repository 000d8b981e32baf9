// What lies over the pages and closes before them on the back key: dialogs,
// action sheets, a page's own popups and drop-downs, the image preview and the
// phone's own service sheets. The newest one closes first.

import type { Owner } from './owner'

interface Overlay {
  owner: Owner
  close: () => void
}

const open: Overlay[] = []

/** Registers an open overlay; the returned function removes it again (closing nothing). */
export function openOverlay(owner: Owner, close: () => void): () => void {
  const entry: Overlay = { owner, close }
  open.push(entry)
  return () => {
    const i = open.indexOf(entry)
    if (i >= 0) open.splice(i, 1)
  }
}

/** The back key: closes the newest overlay. False when none is open. */
export function closeTopOverlay(): boolean {
  const top = open.pop()
  if (!top) return false
  top.close()
  return true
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
