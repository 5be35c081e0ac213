/*
 * Checks how a GET sent from the page head reaches the app: sendBootGet stores the reply on the
 * global object, and either takeBootGet or the client's headStart followed by http.get picks it
 * up. Each test stubs fetch before sending, because sendBootGet calls it at once. The stub and the
 * expired-login handler outlive a test, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sendBootGet, takeBootGet } from './bootGets'
import { headStart, http, setExpiredLoginHandler, TransportError } from './client'

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status })

function stubFetch(respond: () => Response | Promise<Response>) {
  const fetchStub = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // The parameters are declared though unused, so that mock.calls is typed with the URL and init
    // read by the first test.
    void input
    void init
    // Runs respond for each fetch, which yields a new Response every time; a Response body can be
    // read only once.
    return respond()
  })
  vi.stubGlobal('fetch', fetchStub)
  return fetchStub
}

afterEach(() => {
  vi.unstubAllGlobals()
  setExpiredLoginHandler(() => {})
})

describe('GETs sent from the page head', () => {
  it('go out with the token and are taken once, whatever the order of the query', async () => {
    const fetchStub = stubFetch(() => json({ code: 1, msg: '', data: [] }))
    sendBootGet('http://s/api', 'goods/getGoodsList', { page_no: 1, shop_id: 1 }, 'abc', 1000)
    const [url, init] = fetchStub.mock.calls[0]
    expect(url).toBe('http://s/api/goods/getGoodsList?page_no=1&shop_id=1')
    expect(init?.headers).toEqual({ Accept: 'application/json', token: 'abc' })
    // Another shop_id makes another key, so this miss must leave the stored GET in place.
    expect(takeBootGet('goods/getGoodsList', { page_no: 1, shop_id: 2 })).toBeUndefined()
    const taken = takeBootGet('goods/getGoodsList', { shop_id: 1, page_no: 1 })
    expect(taken?.token).toBe('abc')
    await expect(taken?.reply).resolves.toEqual({ status: 200, text: '{"code":1,"msg":"","data":[]}' })
    // The first take deleted the entry, so the same query now finds nothing.
    expect(takeBootGet('goods/getGoodsList', { page_no: 1, shop_id: 1 })).toBeUndefined()
  })

  it('are read by the app instead of asking again, as any reply is', async () => {
    const fetchStub = stubFetch(() => json({ code: 1, msg: '', data: 'ads' }))
    sendBootGet('http://s/api', 'ad/lists', { pid: 7 }, undefined, 1000)
    headStart('ad/lists', { pid: 7 })
    await expect(http.get('ad/lists', { params: { pid: 7 } })).resolves.toEqual({ code: 1, msg: '', data: 'ads' })
    // The single fetch is the one from sendBootGet; headStart and http.get added none.
    expect(fetchStub).toHaveBeenCalledTimes(1)
  })

  it('report a refused token with the token they carried', async () => {
    stubFetch(() => json({ code: -1, msg: '请登录', data: [] }))
    const refused = vi.fn()
    setExpiredLoginHandler(refused)
    sendBootGet('http://s/api', 'index/config', undefined, 'old-token', 1000)
    headStart('index/config')
    await expect(http.get('index/config')).resolves.toMatchObject({ code: -1 })
    expect(refused).toHaveBeenCalledWith('old-token')
  })

  it.each([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
    ['a page instead of a reply', () => new Response('<html>', { status: 502 }), 'not a reply (HTTP 502)'],
  ])('hand %s to the app as its own request would', async (_name, respond, message) => {
    stubFetch(respond as () => Response)
    sendBootGet('http://s/api', 'pp/win_last', undefined, undefined, 1000)
    headStart('pp/win_last')
    const reply = http.get('pp/win_last')
    // Both assertions await the same promise, which stays rejected, so the request is made once.
    await expect(reply).rejects.toBeInstanceOf(TransportError)
    await expect(reply).rejects.toMatchObject({ message, path: 'pp/win_last' })
  })
})
