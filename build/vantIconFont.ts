import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/g

/**
 * Vant's icon stylesheet carries its font inline (about 26 KB gzip), so every first start paid for it
 * inside the render-blocking CSS. The build writes it out as a font file of its own: the CSS shrinks,
 * and the browser fetches the font only when an icon is drawn, in parallel with everything else.
 */
export function vantIconFont(): Plugin {
  return {
    name: 'marvento:vant-icon-font',
    apply: 'build',
    generateBundle(_options, bundle) {
      const written = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        asset.source = asset.source.replace(INLINE_FONT, (_whole, base64: string) => {
          let fileName = written.get(base64)
          if (!fileName) {
            const font = Buffer.from(base64, 'base64')
            fileName = `assets/vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
            this.emitFile({ type: 'asset', fileName, source: font })
            written.set(base64, fileName)
          }
          // The stylesheet sits in assets/ beside the font.
          return `url(./${fileName.slice('assets/'.length)})`
        })
      }
    },
  }
}
