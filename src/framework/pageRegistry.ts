import type { Component } from 'vue'
import type { PageLoader } from './pageTable'
import { HOME_PATH } from './routeTable'

// The table of all pages, with the preload lists of every page chunk, grows with each page; a start on the
// home page does without it, and it is fetched when the first other page opens or at the first touch.
// The frame names no page module; the glob of the one file keeps it a lazily loaded chunk like the rest.
const [homeLoader] = Object.values(import.meta.glob<{ default: Component }>('../pages/index/index.vue')) as PageLoader[]

let table: Promise<ReadonlyMap<string, PageLoader>> | undefined

function loadPageTable(): Promise<ReadonlyMap<string, PageLoader>> {
  table ??= import('./pageTable').then(
    (module) => module.pageTable,
    (error: unknown) => {
      // A lost connection: the next page that opens asks again.
      table = undefined
      throw error
    },
  )
  return table
}

/** The loader of a page's component, or undefined for a route whose page file is not built. */
export async function pageLoader(path: string): Promise<PageLoader | undefined> {
  if (path === HOME_PATH) return homeLoader
  return (await loadPageTable()).get(path)
}

/** Fetch the page table at the first touch, so the first tap that opens a page does not wait for it. */
export function preparePageTableOnFirstTouch(target: Pick<EventTarget, 'addEventListener'> = document): void {
  target.addEventListener('pointerdown', () => void loadPageTable().catch(() => undefined), { once: true, capture: true, passive: true })
}
