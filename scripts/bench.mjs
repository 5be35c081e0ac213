// Benchmarks of the production build against the stand-in, run by hand (never part of `npm test`):
// builds, starts the stand-in and a gzip static server on free ports, and prints one line per figure.
//   npm run bench                 every figure
//   npm run bench -- --no-build   reuse dist-bench/
//   npm run bench -- start feed region heap --files   only the figures named; --files lists the first start's files
// Lighthouse is not run here: see ../shared/bench/ (lh.sh), with `npm run devserver` and the default build.
// The machines are shared: each figure is the median of BENCH_RUNS runs (3), the runs in brackets.
import { resolve } from 'node:path'
import { agreed, member, startBuiltApp } from './builtApp.mjs'

const outDir = resolve(process.env.BENCH_DIST ?? 'dist-bench')
const CPU_SLOWDOWN = 4
const FEED_PAGES = 5
const FEED_PAGE_SIZE = 10
const REGION_TAP_DELAY = 400
const DETAILS_DEPTH = 10
const RUNS = Number(process.env.BENCH_RUNS ?? 3)

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const spread = (values, digits = 0) => `median ${median(values).toFixed(digits)} (${values.map((v) => v.toFixed(digits)).join(', ')})`

const { app, api, browser, control, openContext, firstStart, close } = await startBuiltApp({ outDir, build: !process.argv.includes('--no-build') })

/** The first start's bytes, listing its files with --files. */
async function firstStartKb(initScript) {
  const { files, bytes } = await firstStart(initScript)
  if (process.argv.includes('--files')) for (const file of files) console.log(`${(file.bytes / 1024).toFixed(1).padStart(8)} KB  ${file.path}`)
  return { kb: bytes / 1024, files: files.length }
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

/**
 * The longest main-thread task while the feed pages in: from its first page on the screen (that page
 * comes with the first start, whose tasks Lighthouse counts) until the fifth is placed, scrolling down
 * like a reader.
 */
async function feedLongestTask() {
  await control('reset')
  await queueFeedPages()
  const { context, page, cdp } = await openContext(agreed)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${app}/pages/index/index`)
  const scroller = page.locator('section.page-host[aria-hidden="false"] .page-host__body')
  const cards = page.locator('section.page-host[aria-hidden="false"] .goods-waterfall .goods-card')
  await cards.first().waitFor()
  await page.waitForLoadState('networkidle')
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
  const deadline = Date.now() + 60000
  const wanted = FEED_PAGES * FEED_PAGE_SIZE
  while ((await cards.count()) < wanted || !(await page.getByText('到底了～').isVisible())) {
    if (Date.now() > deadline) throw new Error(`feed stopped at ${await cards.count()} cards`)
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
  // The renderer that asked for the next pages, and its main thread.
  const feedRequest = traceEvents.find((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.includes('goods/getGoodsList'))
  if (!feedRequest) throw new Error('no feed request in the trace')
  const { pid } = feedRequest
  const main = traceEvents.find((e) => e.pid === pid && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const tasks = traceEvents.filter((e) => e.pid === pid && e.tid === main.tid && e.name === 'RunTask' && e.ph === 'X')
  const longest = tasks.reduce((a, b) => (b.dur > a.dur ? b : a))
  if (process.env.BENCH_VERBOSE) {
    const inside = traceEvents.filter((e) => e.pid === pid && e.tid === main.tid && e.ph === 'X' && e.ts >= longest.ts && e.ts < longest.ts + longest.dur && e.dur > 2000 && e.name !== 'RunTask')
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
    for (let i = 0; i < RUNS; i++) starts.push(await firstStartKb(agreed))
    const firstRuns = []
    for (let i = 0; i < RUNS; i++) firstRuns.push(await firstStartKb())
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
  await close()
}
