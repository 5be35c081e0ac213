import { computed, shallowReactive } from 'vue'
import { createRouter, createWebHistory, type RouteLocationNormalized, type Router, type RouteRecordRaw } from 'vue-router'
import { createPageEntry, runHooks, type PageEntry } from './pageContext'
import { findRoute, isTabPath, parseUrl } from './routes'
import { HOME_PATH, LOGIN_PATH, routeTable } from './routeTable'
import { decideLoginGuard } from './guard'
import { quitApp } from '@/platform/quit'
import { getPlatform } from '@/platform/systemInfo'

type PendingKind = 'push' | 'replace' | 'relaunch' | 'tab'

export interface NavigationEnvironment {
  hasToken(): boolean
  rememberBackUrl(address: string): void
}

const stack = shallowReactive<PageEntry[]>([])
/** Tab pages stay mounted after leaving them, like on a phone. */
const keptTabs = shallowReactive(new Map<string, PageEntry>())
let pending: PendingKind | null = null
let router: Router | undefined
let environment: NavigationEnvironment = { hasToken: () => false, rememberBackUrl: () => {} }

export const currentPage = computed<PageEntry | undefined>(() => stack[stack.length - 1])

/** The entries to render: kept tab pages below, then the stack. */
export const renderedPages = computed<PageEntry[]>(() => {
  const inStack = new Set(stack)
  return [...[...keptTabs.values()].filter((entry) => !inStack.has(entry)), ...stack]
})

export function getCurrentPages(): PageEntry[] {
  return [...stack]
}

function historyPosition(): number {
  const state = window.history.state as { position?: number } | null
  return typeof state?.position === 'number' ? state.position : 0
}

function queryOf(location: RouteLocationNormalized): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [key, value] of Object.entries(location.query)) {
    const first = Array.isArray(value) ? value[0] : value
    query[key] = first ?? ''
  }
  return query
}

function entryFor(location: RouteLocationNormalized, position: number): PageEntry {
  const route = findRoute(location.path)!
  const kept = keptTabs.get(route.path)
  if (kept) {
    kept.position = position
    return kept
  }
  const entry = createPageEntry(route, route.path, queryOf(location), location.fullPath, position)
  if (isTabPath(route.path)) keptTabs.set(route.path, entry)
  return entry
}

function dropEntries(entries: PageEntry[]): void {
  for (const entry of entries) {
    if (keptTabs.get(entry.path) === entry) continue
    entry.shown = false
  }
}

function syncStack(to: RouteLocationNormalized, kind: PendingKind | null): void {
  const position = historyPosition()
  const top = stack[stack.length - 1]
  if (kind === 'push') {
    stack.push(entryFor(to, position))
  } else if (kind === 'replace' && top) {
    dropEntries(stack.splice(stack.length - 1, 1, entryFor(to, position)))
  } else if (kind === 'relaunch' || kind === 'tab' || !top) {
    if (kind === 'relaunch') keptTabs.clear()
    dropEntries(stack.splice(0, stack.length, entryFor(to, position)))
  } else {
    // A history move: the back gesture, the browser's back or forward button, or our own navigateBack.
    const index = stack.findIndex((entry) => entry.position === position && entry.fullPath === to.fullPath)
    if (index >= 0) dropEntries(stack.splice(index + 1))
    else if (position > top.position) stack.push(entryFor(to, position))
    else dropEntries(stack.splice(0, stack.length, entryFor(to, position)))
  }
}

function unknownPath(url: string): boolean {
  const { path } = parseUrl(url)
  if (path === '/reg' || findRoute(path)) return false
  console.warn('[navigation] no page at', path)
  return true
}

async function go(kind: PendingKind, url: string): Promise<void> {
  if (!router || unknownPath(url)) return
  pending = kind
  try {
    if (kind === 'push') await router.push(url)
    else await router.replace(url)
  } catch (error) {
    console.warn('[navigation] failed', url, error)
  } finally {
    pending = null
  }
}

export function navigateTo(url: string): Promise<void> {
  if (isTabPath(url)) return switchTab(url)
  return go('push', url)
}

export function redirectTo(url: string): Promise<void> {
  return go('replace', url)
}

export function reLaunch(url: string): Promise<void> {
  return go('relaunch', url)
}

export function switchTab(url: string): Promise<void> {
  const { path } = parseUrl(url)
  const kept = keptTabs.get(path)
  if (kept && currentPage.value === kept) return Promise.resolve()
  return go('tab', kept ? kept.fullPath : url)
}

/** Goes back `delta` pages; from the bottom page of the stack, back leads to the home tab. */
export async function navigateBack(delta = 1): Promise<void> {
  if (!router) return
  const steps = Math.max(1, Math.floor(delta))
  if (stack.length > steps) {
    router.go(-steps)
    return
  }
  const top = currentPage.value
  if (top && isTabPath(top.path)) {
    // The back action on a tab page leaves the app where the system allows it.
    if (getPlatform() === 'android' && quitApp()) return
    if (top.path === HOME_PATH) return
  }
  await reLaunch(HOME_PATH)
}

export function setNavigationEnvironment(env: NavigationEnvironment): void {
  environment = env
}

export function createAppRouter(base?: string): Router {
  // The stack renders the pages itself; the router only owns the address bar and history.
  const stub = { render: () => null }
  const routes: RouteRecordRaw[] = [
    ...routeTable.map((entry) => ({ path: entry.path, name: entry.name, component: stub, ...(entry.aliasPath ? { alias: entry.aliasPath } : {}) })),
    { path: '/reg', redirect: (to) => ({ name: 'register', query: to.query }) },
    { path: '/:unknown(.*)*', component: stub, meta: { unknown: true } },
  ]
  const created = createRouter({ history: createWebHistory(base), routes })

  created.beforeEach((to, from) => {
    if (to.meta.unknown) {
      console.warn('[navigation] no page at', to.path)
      // Opened at an unknown address: start at home; otherwise stay where we are.
      return from.matched.length === 0 ? { path: HOME_PATH, replace: true } : false
    }
    const route = findRoute(to.path)
    const decision = decideLoginGuard({
      hasToken: environment.hasToken(),
      from: from.matched.length === 0 ? undefined : { path: from.path, fullPath: from.fullPath },
      target: { fullPath: to.fullPath, needsLogin: route?.auth === true },
    })
    if (decision.backUrl !== undefined) environment.rememberBackUrl(decision.backUrl)
    if (decision.redirectToLogin) return { path: LOGIN_PATH, replace: pending !== 'push' }
    return true
  })

  created.afterEach((to, _from, failure) => {
    if (failure) return
    syncStack(to, pending)
    pending = null
  })

  created.onError((error) => console.warn('[navigation] error', error))
  router = created
  return created
}

export function runShow(entry: PageEntry): void {
  if (entry.shown || !entry.started) return
  entry.shown = true
  runHooks(entry, 'show')
}

export function runHide(entry: PageEntry): void {
  if (!entry.shown) return
  entry.shown = false
  runHooks(entry, 'hide')
}
