/*
 * Checks the API modules against the table in `calls.fixture`: each row's function is called with
 * a recording client installed, and what it sent is compared with the row. The client is swapped
 * through `apiClientService`, which the modules reach by way of `http`, so it must be in place
 * before a call and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { apiClientService, type ApiClient } from './client'
import * as api from './index'
import { allCalls, callOf, freshArgs } from './calls.fixture'
import { getCategoryList, getBrandDetail } from './store'
import { withdrawalDetailsUri } from './relay'

/**
 * `sent` holds the query params of a GET or the body of a POST.
 */
interface Sent {
  method: 'GET' | 'POST'
  path: string
  sent: unknown
}

/**
 * Installs itself as the app's client and returns the live list, which grows as calls are made.
 */
function recordingClient(): Sent[] {
  const sent: Sent[] = []
  const reply = { code: 7, msg: 'm', data: { data: 'inner' } }
  const client: ApiClient = {
    get: ((path: string, options?: { params?: unknown }) => (sent.push({ method: 'GET', path, sent: options?.params }), Promise.resolve(reply))) as ApiClient['get'],
    post: ((path: string, body?: unknown) => (sent.push({ method: 'POST', path, sent: body }), Promise.resolve(reply))) as ApiClient['post'],
  }
  apiClientService.set(client)
  return sent
}

const modules = api as unknown as Record<string, Record<string, unknown>>

afterEach(() => apiClientService.reset())

describe('API modules', () => {
  it.each(allCalls.map((row) => [`${row.call} → ${row.method} ${row.path}`, row] as const))('%s', async (_name, row) => {
    const sent = recordingClient()
    const reply = await callOf(row)(...freshArgs(row))
    // Strict equality tells an empty record from undefined, which is the difference between
    // `emptyQuery` and `bareGet`.
    expect(sent).toStrictEqual([{ method: row.method, path: row.path, sent: row.sent }])
    // The reply goes back unchanged, whatever its code.
    expect(reply).toEqual({ code: 7, msg: 'm', data: { data: 'inner' } })
  })

  it('has a row for every function of every module', () => {
    const covered = new Set(allCalls.map((row) => row.call))
    const exported = Object.entries(modules).flatMap(([moduleName, mod]) =>
      Object.entries(mod)
        .filter(([, value]) => typeof value === 'function')
        .map(([fnName]) => `${moduleName}.${fnName}`),
    )
    expect(exported.filter((name) => !covered.has(name))).toEqual([])
    // Shows that functions re-exported from another file are listed too, and that the list is not
    // empty, in which case the check above would pass without testing anything.
    expect(exported).toContain('memberApi.ptExit')
  })

  it('keeps the two same-named calls of different modules apart', () => {
    expect(api.storeApi.getShopInfo).not.toBe(api.shopApi.getShopInfo)
    expect(api.storeApi.getOrderList).not.toBe(api.orderApi.getOrderList)
  })

  // The caller's own object is changed, so passing the same record twice would lack `type` the
  // second time. A `type` of 0 is removed as well.
  it('takes `type` off the caller\u2019s record for the category and brand calls', () => {
    recordingClient()
    const help = { type: 1, pid: 0 }
    const articles = { type: 0 }
    const brand = { type: 2, id: 7 }
    getCategoryList(help)
    getCategoryList(articles)
    getBrandDetail(brand)
    expect([help, articles, brand]).toStrictEqual([{ pid: 0 }, {}, { id: 7 }])
  })
})

describe('withdrawal details address', () => {
  it.each([
    [7002, '/api/verify/finance/balance/request/details?withdrawalId=7002'],
    ['15', '/api/verify/finance/balance/request/details?withdrawalId=15'],
  ])('joins the id %j', (id, uri) => {
    expect(withdrawalDetailsUri(id)).toBe(uri)
  })

  // '7&x=1' would otherwise add a second query parameter to the address.
  it.each(['', '7&x=1', '-1', '1.5', 'abc', '1 2'])('refuses %j', (id) => {
    expect(() => withdrawalDetailsUri(id)).toThrow(RangeError)
  })
})
