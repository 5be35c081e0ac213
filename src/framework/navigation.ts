import { computed, shallowReactive } from 'vue'
import {
  createRouter,
  createWebHistory,
  isNavigationFailure,
  NavigationFailureType,
  type RouteLocationNormalized,
  type RouteLocationRaw,
  type Router,
  type RouteRecordRaw,
  type RouterHistory,
} from 'vue-router'
import { createPageEntry, runHooks, type PageEntry } from './pageContext'
import { findRoute, isTabPath, parseUrl } from './routes'
import { HOME_PATH, LOGIN_PATH, routeTable } from './routeTable'
import { extraRoutes } from './extraRoutes'
import { decideLoginGuard } from './guard'
import { listenToBackButton } from './backButton'
import { closeTopOverlay } from './overlays'
import { quitApp } from '@/platform/quit'
import { getPlatform } from '@/platform/systemInfo'

/**
 * How a page change changes the stack: `push` opens a page on top, `replace` replaces the top page, `relaunch` and
 * `tab` start the stack anew (a relaunch also drops the kept tab pages). `tabPush` is a tab switch away from the home
 * tab: it starts the stack anew too, but keeps the home page in the history below, so that back returns to it.
 */
type PendingKind = 'push' | 'replace' | 'relaunch' | 'tab' | 'tabPush'

interface PendingNavigation {
  kind: PendingKind
  url: string
}

export interface NavigationEnvironment {
  hasToken(): boolean
  rememberBackUrl(address: string): void
}

const stack = shallowReactive<PageEntry[]>([])
/** Tab pages stay mounted after leaving them, like on a phone. */
const keptTabs = shallowReactive(new Map<string, PageEntry>())
/** The path of the history entry right below each page's own (Vue Router's `history.state.back`). */
const entryBelow = new WeakMap<PageEntry, string | null>()
/** The navigation lock: the page change under way. Every end of it, success or failure, releases it. */
let pending: PendingNavigation | null = null
let router: Router | undefined
let openPage: Router['push'] | undefined
let replacePage: Router['replace'] | undefined
let environment: NavigationEnvironment = { hasToken: () => false, rememberBackUrl: () => {} }
/** Set while a history move is our own (navigateBack), which leaves the page even with a popup open. */
let ownHistoryMove = false

/**
 * A relaunch that first goes back through the browser history to where the stack began, so that back afterwards
 * cannot reach the closed pages: the history position it stops at, and the page it opens there.
 */
interface Unwinding {
  url: string
  position: number
  redirected: boolean
  done: () => void
}
let unwinding: Unwinding | null = null

export const currentPage = computed<PageEntry | undefined>(() => stack[stack.length - 1])

/** The entries to render: kept tab pages below, then the stack. */
export const renderedPages = computed<PageEntry[]>(() => {
  const inStack = new Set(stack)
  return [...[...keptTabs.values()].filter((entry) => !inStack.has(entry)), ...stack]
})

export function getCurrentPages(): PageEntry[] {
  return [...stack]
}

/** True while a page change is under way; navigation calls made meanwhile are refused. */
export function isNavigating(): boolean {
  return pending !== null
}

function historyState(): { position?: unknown; back?: unknown } | null {
  return window.history.state as { position?: unknown; back?: unknown } | null
}

function historyPosition(): number {
  const position = historyState()?.position
  return typeof position === 'number' ? position : 0
}

function historyBack(): string | null {
  const back = historyState()?.back
  return typeof back === 'string' ? back : null
}

function queryOf(location: RouteLocationNormalized): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [key, value] of Object.entries(location.query)) {
    const first = Array.isArray(value) ? value[0] : value
    query[key] = first ?? ''
  }
  return query
}

/** Whether a location is the page of `target`, with the same query. */
function isAt(location: RouteLocationNormalized, target: { path: string; query: Record<string, string> }): boolean {
  if (findRoute(location.path)?.path !== findRoute(target.path)?.path) return false
  const query = queryOf(location)
  const keys = new Set([...Object.keys(query), ...Object.keys(target.query)])
  return [...keys].every((key) => query[key] === target.query[key])
}

/** The full address with the route's own path in place of an alias ("/?a=1" → "/pages/index/index?a=1"). */
function canonicalAddress(location: RouteLocationNormalized): string {
  const route = findRoute(location.path)
  return route && route.path !== location.path ? route.path + location.fullPath.slice(location.path.length) : location.fullPath
}

function entryFor(location: RouteLocationNormalized, position: number): PageEntry {
  const route = findRoute(location.path)!
  const kept = keptTabs.get(route.path)
  const entry = kept ?? createPageEntry(route, route.path, queryOf(location), location.fullPath, position)
  entry.position = position
  entryBelow.set(entry, historyBack())
  if (!kept && isTabPath(route.path)) keptTabs.set(route.path, entry)
  return entry
}

function dropEntries(entries: PageEntry[]): void {
  for (const entry of entries) {
    if (keptTabs.get(entry.path) === entry) continue
    entry.shown = false
  }
}

function startStack(entry: PageEntry): void {
  dropEntries(stack.splice(0, stack.length, entry))
}

function syncStack(to: RouteLocationNormalized, kind: PendingKind | null): void {
  const position = historyPosition()
  const top = stack[stack.length - 1]
  if (kind === 'push' && top) {
    stack.push(entryFor(to, position))
  } else if (kind === 'replace' && top) {
    dropEntries(stack.splice(stack.length - 1, 1, entryFor(to, position)))
  } else if (kind !== null || !top) {
    if (kind === 'relaunch') keptTabs.clear()
    startStack(entryFor(to, position))
  } else {
    // A history move: the back gesture, the browser's back or forward button, or our own navigateBack.
    const index = stack.findIndex((entry) => entry.position === position && entry.fullPath === to.fullPath)
    if (index >= 0) dropEntries(stack.splice(index + 1))
    else if (position > top.position && !isTabPath(to.path)) stack.push(entryFor(to, position))
    // Back below the stack's bottom page, or onto a tab page, which always stands alone.
    else startStack(entryFor(to, position))
  }
}

function unknownPath(path: string): boolean {
  if (path === '/reg' || findRoute(path)) return false
  console.warn('[navigation] no page at', path)
  return true
}

/** Every change of page goes through here: one at a time, and never to a path outside the table. */
async function go(kind: PendingKind, url: string): Promise<void> {
  if (!router || !openPage || !replacePage) return
  const address = url.startsWith('/') ? url : `/${url}`
  if (unknownPath(parseUrl(address).path)) return
  if (pending) {
    console.warn('[navigation] still opening', pending.url, '- ignored', address)
    return
  }
  const navigation: PendingNavigation = { kind, url: address }
  pending = navigation
  try {
    const failure: unknown = kind === 'push' || kind === 'tabPush' ? await openPage(address) : await replacePage(address)
    // Opening the page that is already open changes nothing; any other failure is logged.
    if (failure instanceof Error && !isNavigationFailure(failure, NavigationFailureType.duplicated)) console.warn('[navigation] not opened', address, failure.message)
  } catch (error) {
    console.warn('[navigation] failed', address, error)
  } finally {
    if (pending === navigation) pending = null
  }
}

export function navigateTo(url: string): Promise<void> {
  if (isTabPath(url)) return switchTab(url)
  return go('push', url)
}

export function redirectTo(url: string): Promise<void> {
  if (isTabPath(url)) return switchTab(url)
  return go('replace', url)
}

/** Where a relaunch goes back to: the stack's bottom page, whose place the relaunched page takes. */
function relaunchStop(): number | undefined {
  return stack[0]?.position
}

function startUnwinding(url: string, position: number): Promise<void> {
  pending = { kind: 'relaunch', url }
  ownHistoryMove = true
  return new Promise((done) => (unwinding = { url, position, redirected: false, done }))
}

function endUnwinding(): void {
  unwinding?.done()
  unwinding = null
  pending = null
}

/**
 * Closes every page and opens `url`. Back afterwards must not lead to the closed pages, so the relaunch goes back in
 * the history to where the stack began and opens the page there.
 */
export function reLaunch(url: string): Promise<void> {
  const address = url.startsWith('/') ? url : `/${url}`
  if (unknownPath(parseUrl(address).path)) return Promise.resolve()
  const stop = relaunchStop()
  if (!router || pending || stop === undefined || stop >= historyPosition()) return go('relaunch', address)
  const finished = startUnwinding(address, stop)
  router.go(stop - historyPosition())
  return finished
}

/** The page a page's back (its bar, the phone's, the browser's) relaunches instead of going back, if any. */
const backRelaunch = (top: PageEntry | undefined): string | undefined => top?.backRelaunch

/**
 * Goes back in the browser history to the home page when it stands right below the stack's bottom page (the app
 * opened at another address, or a tab switched to from the home tab). Answers false when it does not.
 */
function backToHomeBelow(): boolean {
  const bottom = stack[0]
  if (!router || pending || !bottom || bottom.path === HOME_PATH) return false
  if (findRoute(entryBelow.get(bottom) ?? '')?.path !== HOME_PATH) return false
  ownHistoryMove = true
  router.go(-stack.length)
  return true
}

export function switchTab(url: string): Promise<void> {
  const route = findRoute(url)
  const kept = route ? keptTabs.get(route.path) : undefined
  const top = currentPage.value
  if (kept && top === kept) return Promise.resolve()
  if (route?.path === HOME_PATH && backToHomeBelow()) return Promise.resolve()
  const fromHomeAlone = route?.path !== HOME_PATH && stack.length === 1 && top?.path === HOME_PATH
  return go(fromHomeAlone ? 'tabPush' : 'tab', kept ? kept.fullPath : url)
}

/**
 * Goes back `delta` pages. Past the bottom page of the stack, and on a tab page, back leads to the home tab (on
 * Android the back action on a tab page leaves the app instead).
 */
export async function navigateBack(delta = 1): Promise<void> {
  if (!router) return
  const relaunchTo = backRelaunch(currentPage.value)
  if (relaunchTo) return reLaunch(relaunchTo)
  const steps = Number.isFinite(delta) ? Math.max(1, Math.floor(delta)) : 1
  if (stack.length > steps) {
    ownHistoryMove = true
    router.go(-steps)
    return
  }
  const top = currentPage.value
  if (!top) return
  if (isTabPath(top.path)) {
    if (getPlatform() === 'android' && quitApp()) return
    if (top.path === HOME_PATH) return
  }
  await switchTab(HOME_PATH)
}

export function setNavigationEnvironment(env: NavigationEnvironment): void {
  environment = env
}

function addressOf(to: RouteLocationRaw): string | undefined {
  if (typeof to === 'string') return to
  try {
    return router?.resolve(to).fullPath
  } catch (error) {
    console.warn('[navigation] no page for', to, error)
    return undefined
  }
}

/**
 * A fresh open at an address other than the home page (a shared link, a scanned code, a typed address) gets the home
 * page put below it in the browser history, so that the browser's back button leads to the home tab rather than out
 * of the app. A reload, or a return into the app's own history, finds its history state and is left alone.
 */
function putHomeBelow(base: string | undefined): void {
  const { history, location } = window
  if (history.state !== null) return
  const prefix = (base ?? '/').replace(/\/$/, '')
  let here = location.pathname + location.search + location.hash
  if (prefix && here.startsWith(prefix)) here = here.slice(prefix.length) || '/'
  const { path } = parseUrl(here)
  const route = findRoute(path)
  if (path !== '/reg' && (!route || route.path === HOME_PATH)) return
  // The states are Vue Router's own, so it reads them as entries it made.
  history.replaceState({ back: null, current: HOME_PATH, forward: here, position: history.length - 1, replaced: true, scroll: null }, '', prefix + HOME_PATH)
  history.pushState({ back: HOME_PATH, current: here, forward: null, position: history.length, replaced: false, scroll: null }, '', prefix + here)
}

/**
 * Creates the app's router. It owns the address bar and the history; the page stack renders the pages. Its `push` and
 * `replace` (and so `RouterLink`) are `navigateTo` and `redirectTo`. `history` is for tests.
 */
export function createAppRouter(base?: string, history?: RouterHistory): Router {
  // The stack renders the pages itself; the router only owns the address bar and history.
  const stub = { render: () => null }
  const routes: RouteRecordRaw[] = [
    ...[...routeTable, ...extraRoutes].map((entry) => ({ path: entry.path, name: entry.name, component: stub, ...(entry.aliasPath ? { alias: entry.aliasPath } : {}) })),
    { path: '/reg', redirect: (to) => ({ name: 'register', query: to.query }) },
    { path: '/:unknown(.*)*', component: stub, meta: { unknown: true } },
  ]
  if (!history) putHomeBelow(base)
  const created = createRouter({ history: history ?? createWebHistory(base), routes })

  created.beforeEach((to, from) => {
    // The browser's back or forward button with a popup open closes the popup; the router then puts the history back.
    if (pending === null && !ownHistoryMove && closeTopOverlay(currentPage.value)) return false
    const top = currentPage.value
    const relaunchTo = backRelaunch(top)
    // The browser's back on such a page: the relaunch takes over from where the history move landed.
    if (pending === null && !ownHistoryMove && relaunchTo && top && historyPosition() < top.position) {
      void startUnwinding(relaunchTo, Math.min(relaunchStop() ?? historyPosition(), historyPosition()))
    }
    if (unwinding) {
      // On the way back the pages passed are not opened (nor guarded): the stack stays as it is until the end.
      if (historyPosition() > unwinding.position) return true
      const target = parseUrl(unwinding.url)
      if (!unwinding.redirected && !isAt(to, target)) {
        unwinding.redirected = true
        return { path: target.path, query: target.query, replace: true }
      }
    }
    if (to.meta.unknown) {
      console.warn('[navigation] no page at', to.path)
      // Opened at an unknown address: start at home; otherwise stay where we are.
      return from.matched.length === 0 ? { path: HOME_PATH, replace: true } : false
    }
    const route = findRoute(to.path)
    const decision = decideLoginGuard({
      hasToken: environment.hasToken(),
      from: from.matched.length === 0 ? undefined : { path: from.path, fullPath: canonicalAddress(from) },
      target: { fullPath: canonicalAddress(to), needsLogin: route?.auth === true },
    })
    if (decision.backUrl !== undefined) environment.rememberBackUrl(decision.backUrl)
    // The same kind of navigation: an opened page is opened as the login page, a replaced one replaced.
    if (decision.redirectToLogin) return { path: LOGIN_PATH, replace: pending?.kind !== 'push' && pending?.kind !== 'tabPush' }
    return true
  })

  created.afterEach((to, _from, failure) => {
    ownHistoryMove = false
    if (unwinding) {
      if (failure) return endUnwinding()
      const position = historyPosition()
      if (position > unwinding.position) {
        ownHistoryMove = true
        router?.go(unwinding.position - position)
        return
      }
      syncStack(to, 'relaunch')
      return endUnwinding()
    }
    if (failure) return
    syncStack(to, pending?.kind ?? null)
    // The page change is done: the pages it mounts may navigate at once.
    pending = null
  })

  created.onError((error) => {
    if (unwinding) endUnwinding()
    pending = null
    ownHistoryMove = false
    console.warn('[navigation] error', error)
  })

  openPage = created.push.bind(created)
  replacePage = created.replace.bind(created)
  created.push = async (to) => {
    const address = addressOf(to)
    if (address !== undefined) await navigateTo(address)
  }
  created.replace = async (to) => {
    const address = addressOf(to)
    if (address !== undefined) await redirectTo(address)
  }
  router = created
  // The phone's back button closes the top popup first, like the browser's.
  listenToBackButton(() => {
    if (!closeTopOverlay(currentPage.value)) void navigateBack()
  })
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
