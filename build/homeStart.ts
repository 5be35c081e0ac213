import type { ManualChunkMeta } from 'rollup'
import type { HtmlTagDescriptor, Plugin } from 'vite'

/** The name of the chunk that holds what the home page needs beyond the entry. */
export const HOME_CHUNK = 'home'
const ENTRY_CHUNK = 'index'

function reachable(start: string, getModuleInfo: ManualChunkMeta['getModuleInfo']): Set<string> {
  const seen = new Set<string>()
  const stack = [start]
  while (stack.length > 0) {
    const next = stack.pop()!
    if (seen.has(next)) continue
    seen.add(next)
    for (const imported of getModuleInfo(next)?.importedIds ?? []) stack.push(imported)
  }
  return seen
}

/**
 * One chunk for everything the home page imports statically and the entry does not: a first start
 * then loads two script files instead of fifteen, and pages that share those modules load them from it.
 * The entry's own modules are named too, or the home chunk would pull them in; for that, the entry
 * must import Vant's functions from their own modules, not from the package's index.
 */
export function homeChunk(entry: string, homePage: string) {
  let chunkOf: Map<string, string> | undefined
  return (id: string, meta: ManualChunkMeta): string | undefined => {
    if (!chunkOf) {
      const fromEntry = reachable(entry, meta.getModuleInfo)
      chunkOf = new Map([...fromEntry].map((module) => [module, ENTRY_CHUNK]))
      for (const module of reachable(homePage, meta.getModuleInfo)) if (!fromEntry.has(module)) chunkOf.set(module, HOME_CHUNK)
    }
    return chunkOf.get(id)
  }
}

/**
 * The first start asks for the home chunk, its stylesheet and the home's largest picture together with
 * the entry, instead of after the entry has run and the page stack has asked for the page.
 */
export function homeStartHints(pictures: string[]): Plugin {
  let base = '/'
  return {
    name: 'marvento:home-start-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const tags: HtmlTagDescriptor[] = []
        const link = (attrs: Record<string, string | boolean>) => tags.push({ tag: 'link', attrs, injectTo: 'head' })
        const home = Object.values(bundle).find((file) => file.type === 'chunk' && file.name === HOME_CHUNK)
        if (home?.type === 'chunk') {
          link({ rel: 'modulepreload', crossorigin: true, href: base + home.fileName })
          for (const css of home.viteMetadata?.importedCss ?? []) link({ rel: 'preload', as: 'style', crossorigin: true, href: base + css })
        }
        for (const file of Object.values(bundle)) {
          if (file.type === 'asset' && file.names.some((name) => pictures.includes(name))) {
            link({ rel: 'preload', as: 'image', fetchpriority: 'high', href: base + file.fileName })
          }
        }
        return tags
      },
    },
  }
}
