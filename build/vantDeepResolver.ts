import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver, ComponentResolveResult } from 'unplugin-vue-components'

/**
 * Vant's resolver imports every component from the package's index, which ties all of Vant to the
 * graph of whatever imports one. This one imports each component from its own folder (where its style
 * import already points), so the chunking sees the real dependencies.
 */
export function vantDeepResolver(): ComponentResolver {
  const vant = VantResolver()
  const resolve = typeof vant === 'function' ? vant : vant.resolve
  return {
    type: 'component',
    resolve: async (name) => {
      const found: ComponentResolveResult = await resolve(name)
      if (!found || typeof found === 'string' || typeof found.sideEffects !== 'string') return found
      return { ...found, from: found.sideEffects.replace(/\/style\/index$/, '') }
    },
  }
}
