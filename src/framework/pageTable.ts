import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>

// Every page file is its own lazily loaded chunk; the route path names the file.
const mainPages = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
const bundlePages = import.meta.glob<{ default: Component }>('../bundle/pages/**/*.vue')

/** Route path → the loader of its page component. */
export const pageTable = new Map<string, PageLoader>()
for (const [file, loader] of Object.entries({ ...mainPages, ...bundlePages })) {
  // "../pages/index/index.vue" → "/pages/index/index"; "../bundle/pages/a/b.vue" → "/bundle/pages/a/b"
  const path = file.replace(/^\.\./, '').replace(/\.vue$/, '')
  if (!/\.test$|\/components\//.test(path)) pageTable.set(path, loader)
}
