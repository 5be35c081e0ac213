import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  base: process.env.VITE_APP_BASE ?? '/',
  plugins: [
    vue(),
    // Vant components are imported on demand, so each page chunk carries only what it uses.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The stand-in's sample pictures ("/placeholder/…") are relative to its own origin, not the dev server's.
  server: { port: 5173, host: '127.0.0.1', proxy: { '/placeholder': process.env.VITE_BASE_URL || 'http://127.0.0.1:8787' } },
  preview: { port: 4173, host: '127.0.0.1' },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'eslint.layers.test.ts'],
    restoreMocks: true,
    // Vant's components import their CSS; bundling it lets component tests mount them.
    server: { deps: { inline: ['vant'] } },
  },
})
