// Benchmarks of the production build against the stand-in, run by hand (never part of `npm test`):
// builds, starts the stand-in and a gzip static server on free ports, and prints one line per figure.
//   npm run bench                 every figure
//   npm run bench -- --no-build   reuse dist-bench/
//   npm run bench -- start feed region heap --files   only the figures named; --files lists the first start's files
// Lighthouse is not run here: see ../shared/bench/ (lh.sh), with `npm run devserver` and the default build.
import { spawn, spawnSync, execSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const outDir = resolve(process.env.BENCH_DIST ?? 'dist-bench')
const CPU_SLOWDOWN = 4
const FEED_PAGES = 5
const FEED_PAGE_SIZE = 10
const REGION_TAP_DELAY = 400
const DETAILS_DEPTH = 10
const RUNS = Number(process.env.BENCH_RUNS ?? 3)

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' }
const agreed = () => window.localStorage.setItem('hasAgreedToAgreement', 'true')
const member = () => {
  window.localStorage.setItem('hasAgreedToAgreement', 'true')
  window.localStorage.setItem('TOKEN', JSON.stringify('demo-token'))
}

function freePort() {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => done(port))
    })
  })
}

const types = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.json': 'application/json', '.woff2': 'font/woff2', '.ico': 'image/x-icon' }

/**
 * The built app as a static host serves it (gzip for text, the single-page fallback, no cache), with
 * the stand-in's API and pictures on the same origin, as the end-to-end build expects.
 */
function serveApp(dir, port, api) {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url, 'http://x')
    if (/^\/(api|placeholder|downloads)\//.test(url.pathname)) {
      const chunks = []
      for await (const chunk of req) chunks.push(chunk)
      const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : Buffer.concat(chunks)
      const headers = Object.fromEntries(Object.entries(req.headers).filter(([name]) => !['host', 'connection', 'content-length'].includes(name)))
      const reply = await fetch(api + req.url, { method: req.method, headers, body })
      res.writeHead(reply.status, { 'content-type': reply.headers.get('content-type') ?? 'application/json' })
      return res.end(Buffer.from(await reply.arrayBuffer()))
    }
    let file = join(dir, decodeURIComponent(url.pathname))
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    const type = types[extname(file)] ?? 'application/octet-stream'
    const gzip = /text|javascript|json|svg/.test(type)
    const body = readFileSync(file)
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store', ...(gzip ? { 'content-encoding': 'gzip' } : {}) })
    res.end(gzip ? gzipSync(body, { level: 9 }) : body)
  })
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)))
}

async function waitFor(url, tries = 600) {
  for (let i = 0; i < tries; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`no answer from ${url}`)
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const spread = (values, digits = 0) => `median ${median(values).toFixed(digits)} (${values.map((v) => v.toFixed(digits)).join(', ')})`

const apiPort = await freePort()
const appPort = await freePort()
const api = `http://127.0.0.1:${apiPort}`

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_BASE_URL: '' },
  })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const standIn = spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, DEVSERVER_PORT: String(apiPort), DEVSERVER_TEST_CONTROLS: '1' }, detached: true })
const stopStandIn = () => {
  try {
    process.kill(-standIn.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}
process.on('exit', stopStandIn)
await waitFor(`${api}/__test/routes`)
const appServer = await serveApp(outDir, appPort, api)
const app = `http://127.0.0.1:${appPort}`
const control = (action, body) => fetch(`${api}/__test/${action}`, { method: 'POST', body: JSON.stringify(body ?? {}), headers: { 'content-type': 'application/json' } })

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu'] })

async function openContext(initScript) {
  const context = await browser.newContext(phone)
  if (initScript) await context.addInitScript(initScript)
  const page = await context.newPage()
  page.on('pageerror', (error) => console.error('  page error:', error.message))
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

/** Gzip JS and CSS bytes that opening the home tab transfers until the network is quiet. */
async function firstStart(initScript) {
  await control('reset')
  const { context, page, cdp } = await openContext(initScript)
  await cdp.send('Network.enable')
  const responses = new Map()
  const loaded = []
  cdp.on('Network.responseReceived', (event) => responses.set(event.requestId, event))
  cdp.on('Network.loadingFinished', (event) => {
    const response = responses.get(event.requestId)
    if (response?.type === 'Script' || response?.type === 'Stylesheet') loaded.push({ url: new URL(response.response.url).pathname, bytes: event.encodedDataLength })
  })
  await page.goto(app, { waitUntil: 'load' })
  await page.waitForLoadState('networkidle')
  await context.close()
  if (process.argv.includes('--files')) for (const file of loaded) console.log(`${(file.bytes / 1024).toFixed(1).padStart(8)} KB  ${file.url}`)
  return { kb: loaded.reduce((sum, file) => sum + file.bytes, 0) / 1024, files: loaded.length }
}

/** Five pages of feed cards, each card a copy of a stand-in goods with its own id. */
async function queueFeedPages() {
  const reply = await (await fetch(`${api}/api/goods/getGoodsList?page_no=1&page_size=100`)).json()
  const samples = reply.data.lists
  for (let pageNo = 1; pageNo <= FEED_PAGES; pageNo++) {
    const lists = Array.from({ length: FEED_PAGE_SIZE }, (_, i) => {
      const n = (pageNo - 1) * FEED_PAGE_SIZE + i
      return { ...samples[n % samples.length], id: 9000 + n }
    })
    const data = { lists, more: pageNo < FEED_PAGES ? 1 : 0, count: FEED_PAGES * FEED_PAGE_SIZE, page_no: pageNo, page_size: FEED_PAGE_SIZE }
    await control('next-reply', { path: 'goods/getGoodsList', reply: { code: 1, msg: '', data } })
  }
}

/** The longest main-thread task from the feed's first reply until its fifth page is placed, scrolling down like a reader. */
async function feedLongestTask() {
  await control('reset')
  await queueFeedPages()
  const { context, page, cdp } = await openContext(agreed)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
  await page.goto(`${app}/pages/index/index`)
  const scroller = page.locator('section.page-host[aria-hidden="false"] .page-host__body')
  const cards = page.locator('section.page-host[aria-hidden="false"] .goods-waterfall .goods-card')
  await scroller.waitFor()
  const deadline = Date.now() + 60000
  const wanted = FEED_PAGES * FEED_PAGE_SIZE
  while ((await cards.count()) < wanted || !(await page.getByText('到底了～').isVisible())) {
    if (Date.now() > deadline) {
      if (process.env.BENCH_VERBOSE) await page.screenshot({ path: "bench-feed.png" })
      throw new Error(`feed stopped at ${await cards.count()} cards`)
    }
    // A reader's flick: a few frames of scrolling, then a pause.
    await scroller.evaluate(async (element) => {
      for (let i = 0; i < 6; i++) {
        element.scrollBy(0, 120)
        await new Promise((r) => requestAnimationFrame(r))
      }
    })
    await page.waitForTimeout(150)
  }
  await page.waitForTimeout(500)
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString())
  await context.close()
  // The renderer that asked for the feed, its main thread, and the moment the first page arrived.
  const feedRequest = traceEvents.find((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.includes('goods/getGoodsList'))
  if (!feedRequest) throw new Error('no feed request in the trace')
  const { pid } = feedRequest
  const main = traceEvents.find((e) => e.pid === pid && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const arrived = traceEvents.find((e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === feedRequest.args.data.requestId)
  const from = arrived?.ts ?? feedRequest.ts
  const tasks = traceEvents.filter((e) => e.pid === pid && e.tid === main.tid && e.name === 'RunTask' && e.ph === 'X' && e.ts + e.dur >= from)
  const longest = tasks.reduce((a, b) => (b.dur > a.dur ? b : a))
  if (process.env.BENCH_VERBOSE) {
    const inside = traceEvents.filter((e) => e.pid === pid && e.tid === main.tid && e.ph === 'X' && e.ts >= longest.ts && e.ts < longest.ts + longest.dur && e.dur > 2000 && e.name !== 'RunTask')
    const byCpu = tasks.reduce((a, b) => ((b.tdur ?? 0) > (a.tdur ?? 0) ? b : a))
    console.log(`  longest: ${longest.dur / 1000} ms wall, ${(longest.tdur ?? NaN) / 1000} ms cpu; most cpu: ${byCpu.dur / 1000} ms wall, ${(byCpu.tdur ?? NaN) / 1000} ms cpu`)
    console.log('  longest task:', inside.map((e) => `${e.name} ${(e.dur / 1000).toFixed(0)}`).join(' | '))
  }
  return longest.dur / 1000
}

/**
 * The address editor opened from the address list (a tap on "新增收货地址"); 400 ms later a tap on
 * "所在地区". Timed in the page from the tap's own time stamp, so a busy main thread that delays the
 * tap counts, until the picker shows four filled columns.
 */
async function regionTap() {
  await control('reset')
  const { context, page, cdp } = await openContext(member)
  const top = page.locator('section.page-host[aria-hidden="false"]')
  const addButton = top.getByRole('button', { name: '新增收货地址' })
  // Where the second tap lands, from an editor opened in another context (same layout, nothing shared).
  const probe = await openContext(member)
  await probe.page.goto(`${app}/bundle/pages/address_edit/address_edit`)
  const fieldBox = await probe.page.locator('[data-test="region-field"]').boundingBox()
  await probe.context.close()
  await page.goto(`${app}/bundle/pages/user_address/user_address`)
  const addBox = await addButton.boundingBox()
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => {
    window.__regionTap = new Promise((done) => {
      window.addEventListener(
        'pointerdown',
        function onTap(event) {
          if (event.target.closest?.('[data-page="/bundle/pages/user_address/user_address"]')) return
          window.removeEventListener('pointerdown', onTap, true)
          if (!event.target.closest?.('[data-test="region-field"]')) return done({ missed: true })
          const tappedAt = event.timeStamp
          const check = () => {
            const columns = [...document.querySelectorAll('section.page-host[aria-hidden="false"] .van-picker-column')]
            if (columns.filter((column) => column.querySelector('.van-picker-column__item')).length >= 4) done({ elapsed: performance.now() - tappedAt })
            else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        },
        true,
      )
    })
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const centre = (box) => [box.x + box.width / 2, box.y + box.height / 2]
  // The stand-in's editor and its region data are fresh each run: a new context has an empty cache.
  const verbose = Boolean(process.env.BENCH_VERBOSE)
  if (verbose) await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
  await page.touchscreen.tap(...centre(addBox))
  await new Promise((r) => setTimeout(r, REGION_TAP_DELAY))
  await page.touchscreen.tap(...centre(fieldBox))
  const result = await page.evaluate(() => window.__regionTap)
  if (verbose) {
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString())
    const main = traceEvents.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    const tap = traceEvents.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown').pop()
    const thread = main.find((m) => m.pid === tap?.pid) ?? main[0]
    const open = traceEvents.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown')[0]
    const tasks = traceEvents.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.name === 'RunTask' && e.dur > 15000 && e.ts >= (open?.ts ?? 0))
    for (const task of tasks) {
      const inside = traceEvents.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && e.ts >= task.ts && e.ts < task.ts + task.dur && e.dur > 3000 && e.name !== 'RunTask')
      console.log(`  +${((task.ts - open.ts) / 1000).toFixed(0)} ms: ${(task.dur / 1000).toFixed(0)} ms ${inside.map((e) => `${e.name}${e.args?.data?.url ? ' ' + e.args.data.url.split('/').pop() : ''} ${(e.dur / 1000).toFixed(0)}`).join(' | ')}`)
    }
    console.log(`  tap at +${((tap.ts - open.ts) / 1000).toFixed(0)} ms, filled after ${result.elapsed?.toFixed(0)} ms`)
  }
  await context.close()
  if (result.missed) throw new Error('the editor was not drawn when 所在地区 was tapped')
  return result.elapsed
}

/** The JS heap after garbage collection, ten goods-details pages deep. */
async function detailsHeap() {
  await control('reset')
  const { context, page, cdp } = await openContext(agreed)
  await page.goto(`${app}/pages/index/index`)
  await page.locator('section.page-host[aria-hidden="false"] .page-host__body').waitFor()
  await page.waitForLoadState('networkidle')
  const ids = [101, 102, 103, 104]
  for (let depth = 0; depth < DETAILS_DEPTH; depth++) {
    const path = '/pages/goods_details/goods_details'
    await page.evaluate((to) => document.querySelector('#app').__vue_app__.config.globalProperties.$router.push(to), `${path}?id=${ids[depth % ids.length]}`)
    await page.locator(`section.page-host[aria-hidden="false"][data-page="${path}"]`).nth(0).waitFor()
    await page.waitForLoadState('networkidle')
  }
  const pagesOpen = await page.locator('section.page-host').count()
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await context.close()
  return { mb: usedSize / 1024 / 1024, pagesOpen }
}

const chosen = process.argv.slice(2).filter((arg) => !arg.startsWith('--'))
const wants = (name) => chosen.length === 0 || chosen.includes(name)
try {
  if (wants('start')) {
    const starts = []
    for (let i = 0; i < RUNS; i++) starts.push(await firstStart(agreed))
    const firstRuns = []
    for (let i = 0; i < RUNS; i++) firstRuns.push(await firstStart())
    console.log(`first start of the home tab: ${median(starts.map((s) => s.kb)).toFixed(1)} KB gzip JS + CSS in ${median(starts.map((s) => s.files))} files (target ≤ 100 KB)`)
    console.log(`very first run, privacy popup shown: ${median(firstRuns.map((s) => s.kb)).toFixed(1)} KB gzip JS + CSS in ${median(firstRuns.map((s) => s.files))} files`)
  }
  if (wants('feed')) {
    const feed = []
    for (let i = 0; i < RUNS; i++) feed.push(await feedLongestTask())
    console.log(`feed, longest task while ${FEED_PAGES} pages come in at ${CPU_SLOWDOWN}x CPU: ${spread(feed)} ms (target ≤ 50 ms)`)
  }
  if (wants('region')) {
    const taps = []
    for (let i = 0; i < RUNS; i++) taps.push(await regionTap())
    console.log(`tap on 所在地区 to four filled columns at ${CPU_SLOWDOWN}x CPU: ${spread(taps)} ms (target ≤ 300 ms)`)
  }
  if (wants('heap')) {
    const heaps = []
    for (let i = 0; i < RUNS; i++) heaps.push(await detailsHeap())
    console.log(`JS heap ${DETAILS_DEPTH} goods-details pages deep: ${spread(heaps.map((h) => h.mb), 1)} MB (${heaps[0].pagesOpen} pages in the document)`)
  }
} finally {
  await browser.close()
  appServer.close()
  stopStandIn()
}
