import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'
import { vantIconFont } from './build/vantIconFont'
import { VantResolver } from '@vant/auto-import-resolver'
import { vantDeepResolver } from './build/vantDeepResolver'
import { homeChunk, homeStartHints } from './build/homeStart'
import { bootScript } from './build/bootScript'

// The dev server pre-bundles the dependencies it finds at start. The Vant parts that the resolver adds to templates
// are found only when a page first uses them, and each find reloads the whole page; so every Vant part's style is
// bundled at start.
const vantRoot = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const vantStyles = readdirSync(vantRoot, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(`${vantRoot}/${entry.name}/style/index.mjs`))
  .map((entry) => `vant/es/${entry.name}/style/index`)

const source = (file: string) => fileURLToPath(new URL(file, import.meta.url))

export default defineConfig(({ command }) => ({
  base: process.env.VITE_APP_BASE ?? '/',
  plugins: [
    vue(),
    // Vant components are imported on demand, so each page chunk carries only what it uses; the build
    // takes each from its own module (see vantDeepResolver), the dev server and tests from the prebundled package.
    Components({ resolvers: [command === 'build' ? vantDeepResolver() : VantResolver()], dts: false, dirs: [] }),
    vantIconFont(),
    homeStartHints(['app_list_banner.svg']),
    bootScript(source('./src/boot.ts'), source('./tsconfig.json')),
  ],
  // Every component here and in Vant uses the composition API; dropping the options API saves the start about 3 KB.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The stand-in's sample pictures ("/placeholder/…") are relative to its own origin, not the dev server's.
  server: { port: 5173, host: '127.0.0.1', proxy: { '/placeholder': process.env.VITE_BASE_URL || 'http://127.0.0.1:8787' } },
  optimizeDeps: { include: ['vant/es', ...vantStyles] },
  // The check of the `npm start` arrangement starts the dev server with a cache of its own, so its first visit is one.
  cacheDir: process.env.VITE_CACHE_DIR ?? 'node_modules/.vite',
  preview: { port: 4173, host: '127.0.0.1' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // The WebViews the app runs in preload modules themselves; a browser without it only loses the head start.
    modulePreload: { polyfill: false },
    rollupOptions: { output: { manualChunks: homeChunk(source('./index.html'), source('./src/pages/index/index.vue')) } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.mjs', 'eslint.layers.test.ts'],
    restoreMocks: true,
    // Component tests mount real widgets; on a machine shared with browser tests a mount can take seconds.
    testTimeout: 20_000,
    // Vant's components import their CSS; bundling it lets component tests mount them.
    server: { deps: { inline: ['vant'] } },
  },
}))
