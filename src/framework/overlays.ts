import { getCurrentScope, inject, onScopeDispose, watch } from 'vue'
import { PAGE_ENTRY, type PageEntry } from './pageContext'

/**
 * The popups, sheets and pickers open now, latest last. The browser's back button (and the phone's) closes the top
 * one of the page on top instead of leaving the page and what was typed on it. A popup that must not close on a back
 * gesture (the privacy agreement) simply does not take part.
 */
interface Overlay {
  close: () => void
  /** The page it belongs to; none for a dialog opened from a function, which covers whatever page is on top. */
  page: PageEntry | undefined
}

const open: Overlay[] = []

/** Takes part from now on; the answer drops it again (when it closes by itself). */
export function openOverlay(close: () => void, page?: PageEntry): () => void {
  const overlay: Overlay = { close, page }
  open.push(overlay)
  return () => {
    const index = open.indexOf(overlay)
    if (index >= 0) open.splice(index, 1)
  }
}

/** Closes the latest overlay that covers `top` (the page on top); false when there is none. */
export function closeTopOverlay(top: PageEntry | undefined): boolean {
  for (let index = open.length - 1; index >= 0; index--) {
    const overlay = open[index]
    if (overlay.page && overlay.page !== top) continue
    open.splice(index, 1)
    overlay.close()
    return true
  }
  return false
}

/** For tests: forgets every overlay. */
export function resetOverlays(): void {
  open.length = 0
}

/**
 * Lets back close a popup while `isOpen` answers true; `close` closes it (sets its `show` to false). Call it in the
 * setup of the widget that holds the popup.
 */
export function useBackClose(isOpen: () => boolean, close: () => void): void {
  const page = inject(PAGE_ENTRY, undefined)
  let drop: (() => void) | undefined
  watch(
    isOpen,
    (now) => {
      if (now && !drop) drop = openOverlay(close, page)
      else if (!now && drop) {
        drop()
        drop = undefined
      }
    },
    { immediate: true },
  )
  if (getCurrentScope()) onScopeDispose(() => drop?.())
}
