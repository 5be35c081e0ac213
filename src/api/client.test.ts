import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApiClient, setExpiredLoginHandler, setTokenProvider, TransportError } from './client'
import { buildUrl } from './transport'

/**
 * The call is recorded before `respond` runs, so a request that ends in a rejection is still in
 * `calls`. Since the wrapper is async, an exception thrown by `respond` also surfaces as a
 * rejected promise, as a real fetch would report it.
 */
function fakeFetch(respond: (url: string, init: RequestInit) => Response | Promise<Response>) {
  const calls: Array<{ url: string; init: RequestInit }> = []
  const impl = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(input), init: init ?? {} })
    return respond(String(input), init ?? {})
  }) as unknown as typeof fetch
  return { impl, calls }
}

/**
 * Callers wrap this in a function so that each request gets a new `Response`; a body can be read
 * only once.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

afterEach(() => {
  setTokenProvider(() => undefined)
  setExpiredLoginHandler(() => {})
})

describe('ApiClient', () => {
  // A refusal by the server is a normal result: the promise resolves for any `code`, and callers
  // must look at it themselves. Here -1 goes out without a token, so it does not count as an
  // expired login.
  it.each([1, 0, -1, 10001])('resolves a reply with code %s unchanged', async (code) => {
    const reply = { code, msg: 'm', data: { x: 1 } }
    const { impl } = fakeFetch(() => json(reply))
    await expect(createApiClient({ root: 'http://s/api', fetchImpl: impl }).get('a/b')).resolves.toEqual(reply)
  })

  // Each row fails at a different step of `readReply`: `JSON.parse` throws, the parsed object has
  // no `code` key, or the fetch promise itself rejects. All three must reach the caller as the
  // same error class.
  it.each([
    ['a body that is not JSON', () => new Response('<html>oops</html>', { status: 502 })],
    ['JSON that is not a reply', () => json({ error: 'x' })],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects on %s', async (_name, respond) => {
    const { impl } = fakeFetch(respond as () => Response)
    await expect(createApiClient({ root: 'http://s/api', fetchImpl: impl }).post('a/b', {})).rejects.toBeInstanceOf(TransportError)
  })

  it('rejects when the server does not answer within the timeout', async () => {
    // Settles only through the abort signal, passing on its reason. `AbortSignal.timeout` aborts
    // with a `DOMException` named `TimeoutError`, which is what the client turns into the message
    // `timeout`; rejecting with another error would give `network`.
    const hanging = ((_: RequestInfo | URL, init?: RequestInit) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)))) as typeof fetch
    const client = createApiClient({ root: 'http://s/api', fetchImpl: hanging, timeoutMs: 20 })
    await expect(client.get('slow/call')).rejects.toMatchObject({ message: 'timeout', path: 'slow/call' })
  })

  // The first three rows must give the same URL, without a trailing `?`. In the last one the space
  // becomes `+` and the Chinese characters become percent-encoded UTF-8.
  it.each([
    ['no options', undefined, 'http://s/api/store/getStoreInfo'],
    ['an empty options record', {}, 'http://s/api/store/getStoreInfo'],
    ['empty params', { params: {} }, 'http://s/api/store/getStoreInfo'],
    ['params', { params: { page_no: 1, keyword: '手机 壳' } }, 'http://s/api/store/getStoreInfo?page_no=1&keyword=%E6%89%8B%E6%9C%BA+%E5%A3%B3'],
  ])('GET with %s', async (_name, options, expected) => {
    const { impl, calls } = fakeFetch(() => json({ code: 1, msg: '', data: null }))
    await createApiClient({ root: 'http://s/api', fetchImpl: impl }).get('store/getStoreInfo', options)
    expect(calls[0].url).toBe(expected)
    expect(calls[0].init.method).toBe('GET')
    expect(calls[0].init.body).toBeUndefined()
  })

  it('keeps a path that carries its own query', async () => {
    const { impl, calls } = fakeFetch(() => json({ code: 1, msg: '', data: null }))
    await createApiClient({ root: 'http://s/api', fetchImpl: impl }).get('order/pay_result?id=15&from=order')
    expect(calls[0].url).toBe('http://s/api/order/pay_result?id=15&from=order')
  })

  it('posts the body as JSON, and an empty object when none is given', async () => {
    const { impl, calls } = fakeFetch(() => json({ code: 1, msg: '', data: null }))
    const client = createApiClient({ root: 'http://s/api', fetchImpl: impl })
    await client.post('cart/add', { item_id: 3, goods_num: 2 })
    await client.post('order/cancel')
    expect(calls.map((c) => c.init.body)).toEqual(['{"item_id":3,"goods_num":2}', '{}'])
    expect((calls[0].init.headers as Record<string, string>)['Content-Type']).toBe('application/json')
  })

  it('attaches the current token as header "token", and none while logged out', async () => {
    const { impl, calls } = fakeFetch(() => json({ code: 1, msg: '', data: null }))
    const client = createApiClient({ root: 'http://s/api', fetchImpl: impl })
    await client.get('user/info')
    // The provider closes over this variable and the client asks it on every send, so one client
    // sends T1 and then T2 without being rebuilt.
    let token = 'T1'
    setTokenProvider(() => token)
    await client.get('user/info')
    token = 'T2'
    await client.post('user/info', {})
    const tokens = calls.map((c) => (c.init.headers as Record<string, string>).token)
    expect(tokens).toEqual([undefined, 'T1', 'T2'])
  })
})

describe('buildUrl', () => {
  // Zero must survive, so a plain truthiness test on the values would break this. The leading
  // slash of the path must not double the one after the root.
  it('skips undefined params and sends null as empty', () => {
    expect(buildUrl('http://s/api', '/a/b', { x: undefined, y: null, z: 0 })).toBe('http://s/api/a/b?y=&z=0')
  })
})

describe('an expired login', () => {
  // The last column lists the tokens the handler should be told. The text '-1' counts because the
  // code goes through `Number`, and an empty token counts as logged out, so the visitor row
  // expects no call.
  it.each([
    ['code -1 to a request with a token', 'old-token', { code: -1, msg: '登录超时，请重新登录', data: [] }, ['old-token']],
    ['code -1 as text', 'old-token', { code: '-1', msg: '登录超时，请重新登录', data: [] }, ['old-token']],
    ['code -1 to a visitor', '', { code: -1, msg: '请先登录', data: [] }, []],
    ['another refusal with a token', 'old-token', { code: 0, msg: '库存不足', data: [] }, []],
  ])('%s', async (_name, token, reply, told) => {
    setTokenProvider(() => token)
    const seen: string[] = []
    let reachedCallerAfter = false
    setExpiredLoginHandler((sent) => {
      seen.push(sent)
      reachedCallerAfter = true
    })
    const { impl } = fakeFetch(() => json(reply))
    const answer = await createApiClient({ root: 'http://s/api', fetchImpl: impl }).get('cart/lists')
    // The caller still gets the reply, whatever the handler did.
    expect(answer).toEqual(reply)
    expect(seen).toEqual(told)
    expect(reachedCallerAfter).toBe(told.length > 0)
  })

  it('a failing handler does not take the reply from its caller', async () => {
    setTokenProvider(() => 'old-token')
    setExpiredLoginHandler(() => {
      throw new Error('boom')
    })
    // The client catches the handler's exception and logs it; the mock keeps that expected log out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { impl } = fakeFetch(() => json({ code: -1, msg: 'x', data: [] }))
    await expect(createApiClient({ root: 'http://s/api', fetchImpl: impl }).post('user/bindSuperior', { code: 'A1' })).resolves.toMatchObject({ code: -1 })
  })
})
