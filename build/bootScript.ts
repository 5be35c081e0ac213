import { build } from 'esbuild'
import type { Plugin } from 'vite'

/**
 * Inlines `entry` at the top of the page's head, bundled on its own: what it starts leaves with the
 * document, instead of after the app's scripts have downloaded and run. It sees the same
 * `import.meta.env` as the app.
 */
export function bootScript(entry: string, tsconfig: string): Plugin {
  let env: Record<string, unknown> = {}
  let code: Promise<string> | undefined
  return {
    name: 'marvento:boot-script',
    configResolved(config) {
      env = config.env
    },
    // The dev server bundles again on every change of the page; a build does it once.
    handleHotUpdate() {
      code = undefined
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        code ??= build({
          entryPoints: [entry],
          bundle: true,
          write: false,
          format: 'iife',
          minify: true,
          target: 'es2020',
          tsconfig,
          define: { 'import.meta.env': JSON.stringify(env) },
          logLevel: 'silent',
        }).then((result) => result.outputFiles[0].text.trim())
        const script = `<script>${(await code).replace(/<\/script/gi, '<\\/script')}</script>`
        // Right after the character set, which must come first, and before any stylesheet, which would hold it up.
        const charset = /<meta charset=[^>]*>/i
        return charset.test(html) ? html.replace(charset, (meta) => `${meta}\n    ${script}`) : html.replace(/<head>/i, `<head>${script}`)
      },
    },
  }
}
