// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request as httpRequest } from 'node:http'
import { BODY_LIMIT, startStandIn, UPLOAD_LIMIT, type StandIn } from './server'

/**
 * Both servers start once for the file and nothing resets them between tests, so whatever a
 * request records or changes stays for the tests after it. This one has the `/__test/` controls
 * on; `plain` has them off, so the same path can be tried on both.
 */
let standIn: StandIn
let plain: StandIn

// No port is given, so each server listens on port 0 and the system picks a free one. The two can
// run side by side, and every request has to read its port back from `url`.
beforeAll(async () => {
  standIn = await startStandIn({ quiet: true, testControls: true })
  plain = await startStandIn({ quiet: true })
})

afterAll(async () => {
  // Closing also drops connections that are still open, so a socket left over from a refused body
  // cannot hold up the end of the run.
  await standIn.close()
  await plain.close()
})

/** A raw request, so the test controls the path bytes and the declared length. */
function send(server: StandIn, path: string, options: { method?: string; headers?: Record<string, string | number>; body?: string | Buffer } = {}) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const { port } = new URL(server.url)
    const req = httpRequest({ host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers: options.headers }, (res) => {
      let body = ''
      res.on('data', (chunk) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    req.on('error', reject)
    if (options.body !== undefined) req.end(options.body)
    else req.end()
  })
}

const json = { 'Content-Type': 'application/json', token: 'demo-token' }

describe('the stand-in against bad input', () => {
  // The form text is refused because its header still says JSON; declared as urlencoded it would
  // parse. "%E4%B8" holds two bytes of a three-byte UTF-8 character, so decoding throws. The page
  // path would answer 404 if its encoding were not checked first. The last row shows that the same
  // headers and path pass with a good body.
  it.each([
    ['a malformed JSON body', '/api/cart/add', { method: 'POST', headers: json, body: '{"item_id": 11,' }, 400],
    ['a JSON body that is a form', '/api/cart/add', { method: 'POST', headers: json, body: 'item_id=11&goods_num=2' }, 400],
    ['a bad percent-encoding in the query', '/api/goods/getGoodsList?keyword=%E4%B8', {}, 400],
    ['a bad percent-encoding in a page path', '/pages/%E0%A4%A/x', {}, 400],
    ['a declared body over 1 MB', '/api/cart/add', { method: 'POST', headers: { ...json, 'Content-Length': BODY_LIMIT + 1 }, body: 'x'.repeat(BODY_LIMIT + 1) }, 413],
    ['a well-formed request', '/api/cart/add', { method: 'POST', headers: json, body: '{"item_id": 11, "goods_num": 1}' }, 200],
  ])('%s answers %s', async (_name, path, options, status) => {
    expect((await send(standIn, path, options)).status).toBe(status)
  })

  // With chunked encoding there is no Content-Length, so the check on the declared length compares
  // NaN and lets the request through. Only the byte count kept while the body streams in can
  // refuse it.
  it('a body over 1 MB sent without its length is cut off at the limit', async () => {
    const { port } = new URL(standIn.url)
    const answer = await new Promise<number>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port, path: '/api/cart/add', method: 'POST', headers: { ...json, 'Transfer-Encoding': 'chunked' } }, (res) => {
        // The status is all the test needs; the body is still drained so that the response can
        // finish.
        res.resume()
        resolve(res.statusCode ?? 0)
      })
      // The stand-in ends the connection once it has answered.
      req.on('error', (error: NodeJS.ErrnoException) => (error.code === 'EPIPE' || error.code === 'ECONNRESET' ? undefined : reject(error)))
      // Sixteen pieces of 64 KiB make exactly 1 MiB, which is still allowed; the seventeenth goes
      // over the limit.
      const piece = Buffer.alloc(64 * 1024, 'x')
      let sent = 0
      const pump = () => {
        // The 300 MiB cap only ends the loop if no answer ever comes; the refusal is due long
        // before that.
        while (sent < 300 * 1024 * 1024) {
          sent += piece.length
          // `write` returns false when the buffer is full. Waiting for "drain" keeps memory small
          // and gives the event loop a turn, without which the early answer could not be noticed.
          if (!req.write(piece)) return void req.once('drain', pump)
        }
        req.end()
      }
      // Infinity makes the loop condition false, so a pump that wakes up after the answer goes
      // straight to `req.end()` and sends no more.
      req.on('response', () => (sent = Infinity))
      pump()
    })
    expect(answer).toBe(413)
  })

  it('an upload may be larger than 1 MB, but not over 20 MB', async () => {
    const boundary = 'b0undary'
    // `size` counts the file's bytes only; the boundary lines and part header come on top, so the
    // whole body is always a little larger.
    const part = (size: number) =>
      Buffer.concat([Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n`), Buffer.alloc(size, 1), Buffer.from(`\r\n--${boundary}--\r\n`)])
    const upload = (body: Buffer) => send(standIn, '/api/file/formimage', { method: 'POST', headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Content-Length': body.length, token: 'demo-token' }, body })
    // 2 MiB is twice the ordinary limit and passes because the multipart content type selects the
    // upload limit instead.
    expect((await upload(part(2 * 1024 * 1024))).status).toBe(200)
    // The declared length is already over the limit, so the refusal comes before any of the body
    // is read.
    expect((await upload(part(UPLOAD_LIMIT + 1))).status).toBe(413)
  })
})

describe('the test controls', () => {
  // The first request proves that the path exists, so the 404 from `plain` can only come from the
  // controls being off.
  it.each(['/__test/state', '/__test/requests', '/__test/routes'])('%s answers only when the stand-in runs for the tests', async (path) => {
    expect((await send(standIn, path)).status).toBe(200)
    const refused = await send(plain, path)
    expect(refused.status).toBe(404)
    // The recorded requests and the state can hold this token, so the refusal must not carry any
    // of that data along.
    expect(refused.body).not.toContain('demo-token')
  })

  it('a reset cannot be sent to a stand-in without them', async () => {
    // This is refused before the body is read or any state is replaced; with the controls on, a
    // reset would seed every domain anew and empty the recorded requests.
    expect((await send(plain, '/__test/reset', { method: 'POST', headers: json, body: '{}' })).status).toBe(404)
  })
})
