// The production build in a real browser, for the size budget and the benchmarks: a build for the
// same origin as the API, the stand-in and a gzip static server on free ports, and Chromium.
import { spawn, spawnSync, execSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** Init scripts: a member who accepted the privacy agreement before, or who is also logged in. */
export const agreed = () => window.localStorage.setItem('hasAgreedToAgreement', 'true')
export const member = () => {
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

/** Builds into `outDir` (unless `build` is false) and starts everything; `close()` stops it all. */
export async function startBuiltApp({ outDir, build = true }) {
  const dir = resolve(outDir)
  if (build) {
    const built = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VITE_BASE_URL: '' } })
    if (built.status !== 0) process.exit(built.status ?? 1)
  }
  const apiPort = await freePort()
  const api = `http://127.0.0.1:${apiPort}`
  const standIn = spawn('npx', ['tsx', 'devserver/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEVSERVER_PORT: String(apiPort), DEVSERVER_TEST_CONTROLS: '1' },
    detached: true,
  })
  const stopStandIn = () => {
    try {
      process.kill(-standIn.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  process.on('exit', stopStandIn)
  await waitFor(`${api}/__test/routes`)
  const appServer = await serveApp(dir, await freePort(), api)
  const app = `http://127.0.0.1:${appServer.address().port}`
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim()
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu'] })
  const control = (action, body) => fetch(`${api}/__test/${action}`, { method: 'POST', body: JSON.stringify(body ?? {}), headers: { 'content-type': 'application/json' } })

  async function openContext(initScript) {
    const context = await browser.newContext(phone)
    if (initScript) await context.addInitScript(initScript)
    const page = await context.newPage()
    page.on('pageerror', (error) => console.error('  page error:', error.message))
    const cdp = await context.newCDPSession(page)
    return { context, page, cdp }
  }

  /** The gzip JS and CSS files that opening the home tab transfers until the network is quiet. */
  async function firstStart(initScript) {
    await control('reset')
    const { context, page, cdp } = await openContext(initScript)
    await cdp.send('Network.enable')
    const responses = new Map()
    const files = []
    cdp.on('Network.responseReceived', (event) => responses.set(event.requestId, event))
    cdp.on('Network.loadingFinished', (event) => {
      const response = responses.get(event.requestId)
      if (response?.type === 'Script' || response?.type === 'Stylesheet') files.push({ path: new URL(response.response.url).pathname, bytes: event.encodedDataLength })
    })
    await page.goto(app, { waitUntil: 'load' })
    await page.waitForLoadState('networkidle')
    await context.close()
    return { files, bytes: files.reduce((sum, file) => sum + file.bytes, 0) }
  }

  async function close() {
    await browser.close()
    appServer.close()
    stopStandIn()
  }

  return { app, api, browser, control, openContext, firstStart, close }
}
