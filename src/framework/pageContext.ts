import { inject, ref, type InjectionKey, type Ref } from 'vue'
import type { RouteEntry } from './routeTypes'

export type PageQuery = Record<string, string>

export interface PageScrollEvent {
  scrollTop: number
}

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

export interface PageHookLists {
  load: Array<(query: PageQuery) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(event: PageScrollEvent) => void>
  shareAppMessage: Array<(options: { from: string }) => ShareContent | void>
}

/** The state of one page of the stack. The same route may stand twice, so all of this belongs to the entry. */
export interface PageEntry {
  id: number
  route: RouteEntry
  path: string
  query: PageQuery
  fullPath: string
  /** Position of the entry in the browser history. */
  position: number
  title: Ref<string>
  hooks: PageHookLists
  /** True once the page has run its load hooks and first show. */
  started: boolean
  /** True while the page is the visible top page and the app is in the foreground. */
  shown: boolean
  refreshing: Ref<boolean>
  scrollTop: number
  scrollElement?: HTMLElement
  /** Back on this page (its bar, the phone's, the browser's) relaunches this address instead of going back. */
  backRelaunch?: string
}

let nextId = 1

export function createPageEntry(route: RouteEntry, path: string, query: PageQuery, fullPath: string, position: number): PageEntry {
  return {
    id: nextId++,
    route,
    path,
    query,
    fullPath,
    position,
    title: ref(route.title ?? ''),
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [] },
    started: false,
    shown: false,
    refreshing: ref(false),
    scrollTop: 0,
  }
}

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

export function usePageEntry(): PageEntry {
  const entry = inject(PAGE_ENTRY, null)
  if (!entry) throw new Error('page hooks can only be used inside a page of the stack')
  return entry
}

export function runHooks<K extends keyof PageHookLists>(entry: PageEntry, kind: K, ...args: Parameters<PageHookLists[K][number]>): void {
  for (const hook of entry.hooks[kind] as Array<(...a: unknown[]) => unknown>) {
    try {
      hook(...args)
    } catch (error) {
      console.error(`[page] ${kind} hook of ${entry.path} failed`, error)
    }
  }
}
