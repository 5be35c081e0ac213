import { HOME_PATH, routeTable, tabBarList, windowDefaults } from './routeTable'
import type { RouteEntry } from './routeTypes'
import { extraRoutes } from './extraRoutes'

const byPath = new Map<string, RouteEntry>()
for (const entry of [...routeTable, ...extraRoutes]) {
  byPath.set(entry.path, entry)
  if (entry.aliasPath) byPath.set(entry.aliasPath, entry)
}

const tabPaths = new Set(tabBarList.map((item) => item.pagePath))

/** Splits "/a/b?x=1&y=2" into its path and decoded query. A leading slash is added when missing; a "#…" part is dropped. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const [rawPath, ...rest] = url.split('#')[0].split('?')
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`
  const query: Record<string, string> = {}
  const text = rest.join('?')
  if (text) {
    for (const [key, value] of new URLSearchParams(text)) query[key] = value
  }
  return { path, query }
}

/** The route of an address (its query ignored); "/" is the home page's alias. */
export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(parseUrl(path).path)
}

export function isTabPath(path: string): boolean {
  const route = findRoute(path)
  return route !== undefined && tabPaths.has(route.path)
}

/**
 * Where the login flow returns to: the stored address when its path is a route of the table (with a leading slash),
 * else the home page. An outside address, an unknown path or nothing at all returns home.
 */
export function safeReturnUrl(backUrl: unknown): string {
  if (typeof backUrl !== 'string') return HOME_PATH
  const address = backUrl.trim()
  if (!address || /^[a-z][a-z\d+.-]*:/i.test(address) || address.startsWith('//')) return HOME_PATH
  if (!findRoute(address)) return HOME_PATH
  return address.startsWith('/') ? address : `/${address}`
}

/**
 * The title a page shows (navigation bar and document title): what the page set, else its entry's title; an entry
 * without a title shows the default title until the page sets one. An empty title stays empty.
 */
export function displayTitle(route: RouteEntry, current: string): string {
  return route.title === undefined && !current ? windowDefaults.title : current
}
