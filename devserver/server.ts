import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { domains } from './domains'
import type { Handler, RequestContext } from './registry'
import { placeholderSvg } from './placeholder'
import type { Reply } from './envelope'
import { LUCKY_DRAW_PAGE, luckyDrawPage } from './luckyDraw'
import { CASHIER_PAGE, cashierPage } from './cashier'

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  token?: string
  at: number
}

interface QueuedReply {
  method?: string
  path: string
  /** Of a relay call ("member/proxy"): only a request for this member-system address gets the reply. */
  uri?: string
  reply?: Reply
  /** Answer with a raw text body instead of a reply (to test bodies that are not replies). */
  raw?: string
  /** Never answer (to test the client's timeout). */
  hang?: boolean
  status?: number
  /** Answer this many milliseconds late (to test a reply that comes after the page moved on). */
  delay?: number
}

export interface StandInOptions {
  port?: number
  host?: string
  /** A built app to serve beside the API (same origin), with the single-page fallback. */
  staticDir?: string
  quiet?: boolean
  /**
   * Serve the `/__test/` controls (reset, queued replies, the recorded requests with their tokens and
   * the state with its passwords). Only the tests turn them on; `npm start` leaves them off.
   */
  testControls?: boolean
}

/** The largest request body read; uploads may be larger. */
export const BODY_LIMIT = 1024 * 1024
export const UPLOAD_LIMIT = 20 * 1024 * 1024

/** A request the stand-in refuses with an HTTP status of its own (bad input, too large). */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export interface StandIn {
  url: string
  server: Server
  close(): Promise<void>
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.apk': 'application/vnd.android.package-archive',
}

function seedAll(): Record<string, unknown> {
  const state: Record<string, unknown> = {}
  for (const domain of domains) if (domain.seed) state[domain.name] = domain.seed()
  return state
}

function handlerTable(): Map<string, Handler> {
  const table = new Map<string, Handler>()
  for (const domain of domains) {
    for (const [key, handler] of Object.entries(domain.handlers)) {
      if (table.has(key)) throw new Error(`stand-in: two handlers for ${key}`)
      table.set(key, handler)
    }
  }
  return table
}

const isMultipart = (req: IncomingMessage) => Boolean(req.headers['content-type']?.includes('multipart/form-data'))

/** The body, refused with 413 as soon as it is known to pass its limit: by its declared length, or while it streams in. */
async function readBody(req: IncomingMessage): Promise<Buffer> {
  const limit = isMultipart(req) ? UPLOAD_LIMIT : BODY_LIMIT
  const tooLarge = () => new Refusal(413, `body over ${limit} bytes`)
  if (Number(req.headers['content-length']) > limit) throw tooLarge()
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    size += (chunk as Buffer).length
    if (size > limit) throw tooLarge()
    chunks.push(chunk as Buffer)
  }
  return Buffer.concat(chunks)
}

function parseBody(raw: Buffer, contentType: string | undefined): Record<string, unknown> {
  if (raw.length === 0) return {}
  if (contentType?.includes('multipart/form-data')) {
    const names = [...raw.toString('latin1').matchAll(/name="([^"]+)"(?:; filename="([^"]*)")?/g)]
    return { __multipart: names.map((m) => ({ field: m[1], filename: m[2] })) }
  }
  const text = raw.toString('utf8')
  if (contentType?.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new Refusal(400, 'body is not valid JSON')
  }
  return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : { __value: parsed }
}

/** A path or query whose percent-encoding does not decode is refused, not left to fail inside a handler. */
function checkEncoding(rawUrl: string): void {
  try {
    decodeURIComponent(rawUrl)
  } catch {
    throw new Refusal(400, 'bad percent-encoding')
  }
}

function sendJson(res: ServerResponse, status: number, body: unknown, origin?: string): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
  const json = JSON.stringify(body) ?? 'null'
  res.end(origin ? withPictureOrigin(json, origin) : json)
}

/**
 * Replies name the stand-in's pictures by its own origin, as a platform names its picture host: under `npm start`
 * the app is served from another origin, where "/placeholder/…" would find the app's own page instead.
 */
export function withPictureOrigin(json: string, origin: string): string {
  return json.replace(/(?<=")\/placeholder\//g, `${origin}/placeholder/`)
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const handlers = handlerTable()
  let state = seedAll()
  let requests: RecordedRequest[] = []
  let queued: QueuedReply[] = []
  const unknownPaths = new Set<string>()
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined
  const log = options.quiet ? () => {} : (...args: unknown[]) => console.log('[stand-in]', ...args)

  function tokenUser(token: string | undefined): number | undefined {
    const tokens = (state.session as { tokens?: Record<string, number> } | undefined)?.tokens
    return token && tokens ? tokens[token] : undefined
  }

  async function handleTest(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const action = url.pathname.slice('/__test/'.length)
    const body = parseBody(await readBody(req), req.headers['content-type'])
    if (action === 'reset') {
      state = seedAll()
      requests = []
      queued = []
      unknownPaths.clear()
      return sendJson(res, 200, { ok: true })
    }
    if (action === 'next-reply') {
      const times = Math.max(1, Number(body.times) || 1)
      for (let i = 0; i < times; i++) queued.push(body as unknown as QueuedReply)
      return sendJson(res, 200, { ok: true })
    }
    if (action === 'requests') {
      if (req.method === 'DELETE') {
        requests = []
        return sendJson(res, 200, { ok: true })
      }
      const path = url.searchParams.get('path')
      return sendJson(res, 200, path ? requests.filter((r) => r.path === path) : requests)
    }
    if (action === 'unknown') return sendJson(res, 200, [...unknownPaths])
    if (action === 'state') return sendJson(res, 200, state)
    if (action === 'routes') return sendJson(res, 200, [...handlers.keys()])
    return sendJson(res, 404, { error: 'unknown test control' })
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method === 'POST' ? 'POST' : 'GET'
    const path = url.pathname.slice('/api/'.length)
    const query = Object.fromEntries(url.searchParams)
    const body = method === 'POST' ? parseBody(await readBody(req), req.headers['content-type']) : {}
    const token = typeof req.headers.token === 'string' ? req.headers.token : undefined
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`
    requests.push({ method, path, query, body, token, at: Date.now() })

    const queuedIndex = queued.findIndex((q) => q.path === path && (!q.method || q.method.toUpperCase() === method) && (q.uri === undefined || q.uri === body.uri))
    if (queuedIndex >= 0) {
      const [next] = queued.splice(queuedIndex, 1)
      if (next.hang) return // the socket stays open until the client gives up
      if (next.delay) await new Promise((done) => setTimeout(done, Number(next.delay)))
      if (next.raw !== undefined) {
        res.writeHead(next.status ?? 200, { 'Content-Type': 'text/html' })
        return void res.end(next.raw)
      }
      return sendJson(res, next.status ?? 200, next.reply, origin)
    }

    const handler = handlers.get(`${method} ${path}`)
    if (!handler) {
      unknownPaths.add(`${method} ${path}`)
      log('no handler for', method, path)
      return sendJson(res, 404, { code: 404, msg: `no handler for ${method} ${path}`, data: null })
    }
    const ctx: RequestContext = { method, path, query, body, token, state, userId: tokenUser(token), origin }
    try {
      sendJson(res, 200, await handler(ctx), origin)
    } catch (error) {
      log('handler failed', method, path, error)
      sendJson(res, 500, { code: 0, msg: 'stand-in handler failed', data: null })
    }
  }

  function serveFile(res: ServerResponse, file: string): void {
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' })
    res.end(readFileSync(file))
  }

  function handleStatic(res: ServerResponse, url: URL): void {
    if (!staticRoot) return sendJson(res, 404, { error: 'not found' })
    const relative = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '')
    const file = join(staticRoot, relative)
    if (file.startsWith(staticRoot) && existsSync(file) && statSync(file).isFile()) return serveFile(res, file)
    if (extname(relative)) return sendJson(res, 404, { error: 'not found' })
    // An app route: the single-page app takes it from here.
    serveFile(res, join(staticRoot, 'index.html'))
  }

  const server = createServer(async (req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', 'content-type, token')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
    if (req.method === 'OPTIONS') return void res.writeHead(204).end()
    try {
      checkEncoding(req.url ?? '/')
      const url = new URL(req.url ?? '/', 'http://stand-in')
      if (url.pathname.startsWith('/__test/')) {
        if (!options.testControls) return sendJson(res, 404, { error: 'not found' })
        return await handleTest(req, res, url)
      }
      if (url.pathname.startsWith('/api/')) return await handleApi(req, res, url)
      const picture = /^\/(placeholder|icons)\/(.+)$/.exec(url.pathname)
      if (picture) {
        res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
        return void res.end(placeholderSvg(picture[2]))
      }
      if (LUCKY_DRAW_PAGE.test(url.pathname)) {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
        return void res.end(luckyDrawPage(url.searchParams.get('token') ?? ''))
      }
      const cashier = CASHIER_PAGE.exec(url.pathname)
      if (cashier) {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
        return void res.end(cashierPage(cashier[1], url.searchParams.get('trade') ?? '', url.searchParams.get('amount') ?? ''))
      }
      if (url.pathname === '/downloads/android_latest_version.apk') {
        res.writeHead(200, { 'Content-Type': MIME['.apk'] })
        return void res.end('stand-in package')
      }
      handleStatic(res, url)
    } catch (error) {
      if (error instanceof Refusal) {
        log('refused', req.method, req.url, error.message)
        if (!res.headersSent) {
          // What is left of a refused body is not read: the connection ends with the answer.
          res.setHeader('Connection', 'close')
          sendJson(res, error.status, { code: 0, msg: error.message, data: null })
        }
        res.on('finish', () => req.destroy())
        return
      }
      log('request failed', error)
      if (!res.headersSent) sendJson(res, 500, { error: 'stand-in failed' })
    }
  })

  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    server,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
