import { routeTable, tabBarList } from './routeTable'
import type { RouteEntry } from './routeTypes'

const byPath = new Map<string, RouteEntry>()
for (const entry of routeTable) {
  byPath.set(entry.path, entry)
  if (entry.aliasPath) byPath.set(entry.aliasPath, entry)
}

const tabPaths = new Set(tabBarList.map((item) => item.pagePath))

/** Splits "/a/b?x=1&y=2" into its path and decoded query. A leading slash is added when missing. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const [rawPath, ...rest] = url.split('?')
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`
  const query: Record<string, string> = {}
  const text = rest.join('?')
  if (text) {
    for (const [key, value] of new URLSearchParams(text)) query[key] = value
  }
  return { path, query }
}

export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(parseUrl(path).path)
}

export function isTabPath(path: string): boolean {
  const route = findRoute(path)
  return route !== undefined && tabPaths.has(route.path)
}
