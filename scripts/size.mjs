// The size budget of the first start: builds the app, opens the home tab in Chromium against the
// stand-in (as a member who accepted the privacy agreement before) and sums the gzip JS and CSS that
// it really transfers until the network is quiet, lazy chunks included. Fails above the hard stop.
// Also prints the very first run, where the privacy popup and its agreement viewer load as well.
//   node scripts/size.mjs [--no-build]   (SIZE_DIST names the build folder, dist by default)
import { agreed, startBuiltApp } from './builtApp.mjs'

const TARGET = 100 * 1024
const HARD_STOP = 110 * 1024
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

const built = await startBuiltApp({ outDir: process.env.SIZE_DIST ?? 'dist', build: !process.argv.includes('--no-build') })
let start
let firstRun
try {
  start = await built.firstStart(agreed)
  firstRun = await built.firstStart()
} finally {
  await built.close()
}

for (const file of start.files) console.log(`${kb(file.bytes).padStart(10)}  ${file.path}`)
console.log(`first start of the home tab: ${kb(start.bytes)} gzip JS + CSS in ${start.files.length} files (target ${kb(TARGET)}, hard stop ${kb(HARD_STOP)})`)
const extra = firstRun.files.filter((file) => !start.files.some((other) => other.path === file.path))
console.log(`very first run, with the privacy popup: ${kb(firstRun.bytes)} (${extra.map((file) => file.path.split('/').pop()).join(', ') || 'nothing more'})`)
if (start.bytes > HARD_STOP) {
  console.error('over the size budget')
  process.exit(1)
}
