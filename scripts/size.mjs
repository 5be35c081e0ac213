// Builds the app and sums the gzip bytes of the JS and CSS that opening the home tab loads:
// the entry with everything it imports, plus the home page's chunk with its imports. Fails above the budget.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET = 150 * 1024
const outDir = process.env.SIZE_DIST ?? 'dist'
const HOME_PAGE = 'src/pages/index/index.vue'

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
const files = new Set()
const seen = new Set()
function collect(key) {
  if (seen.has(key) || !manifest[key]) return
  seen.add(key)
  const chunk = manifest[key]
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imported of chunk.imports ?? []) collect(imported)
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) collect(key)
collect(HOME_PAGE)

let total = 0
for (const file of [...files].sort()) {
  const bytes = gzipSync(readFileSync(join(outDir, file))).length
  total += bytes
  console.log(`${String(bytes).padStart(8)}  ${file}`)
}
const kb = (total / 1024).toFixed(1)
console.log(`first load of the home tab: ${kb} KB gzip (budget ${BUDGET / 1024} KB)`)
if (total > BUDGET) {
  console.error('over the size budget')
  process.exit(1)
}
