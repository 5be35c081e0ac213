/*
 * Tests several small helpers together: the throttle, query texts, list cutting, the Alipay link,
 * the WeChat check and page addresses. Most cases are tables of input and expected result; the
 * throttle tests need fake timers, because trottle compares Date.now() values and the fake clock
 * moves those too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { trottle } from './throttle'
import { getvar, pageUrl, strToParams } from './query'
import { arraySlice, renameKeys } from './list'
import { alipayScanLink } from './alipay'
import { isWeixinClient } from './device'

describe('trottle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs the first call of a burst at once, drops the rest of the interval, then runs again', () => {
    const fn = vi.fn()
    const wrapped = trottle(fn, 1000)
    wrapped('a')
    wrapped('b')
    // At 999 ms the difference is still below the interval, so 'c' is dropped. Dropped calls do
    // not restart the interval, which is why 'd' runs at 1000 ms, counted from 'a'.
    vi.advanceTimersByTime(999)
    wrapped('c')
    expect(fn.mock.calls).toEqual([['a']])
    vi.advanceTimersByTime(1)
    wrapped('d')
    expect(fn.mock.calls).toEqual([['a'], ['d']])
  })

  it('calls with the given receiver, and two wrappers keep their own interval', () => {
    const receiver = { hits: 0 }
    function count(this: { hits: number }) {
      this.hits++
    }
    // Each wrapper closes over its own time of the last call. The first calls of both get through
    // and the repeat of the first is dropped, which makes 2 hits.
    const first = trottle(count, 500, receiver)
    const second = trottle(count, 500, receiver)
    first()
    second()
    first()
    expect(receiver.hits).toBe(2)
  })
})

describe('query texts', () => {
  // Only the first "=" splits a pair, so x=1=2 keeps "1=2" as its value; a name without "=" gets
  // an empty text.
  it.each([
    ['id=7&invite_code=X9', { id: '7', invite_code: 'X9' }],
    ['?a=1&b=', { a: '1', b: '' }],
    ['flag&x=1=2', { flag: '', x: '1=2' }],
    ['', {}],
  ])('strToParams(%s)', (text, expected) => {
    expect(strToParams(text)).toEqual(expected)
  })

  // false means the parameter is absent, while an empty text means it is there without a value.
  // The part from "#" on is cut off before the pairs are read.
  it.each([
    ['https://m.example.cn/pages/invite?referId=88&x=1', 'referId', '88'],
    ['https://m.example.cn/pages/invite?x=1', 'referId', false],
    ['https://m.example.cn/pages/invite', 'referId', false],
    ['/p?referId=#top', 'referId', ''],
  ])('getvar(%s, %s)', (address, name, expected) => {
    expect(getvar(address, name)).toBe(expected)
  })
})

describe('lists', () => {
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2, 3], 5, [[1, 2, 3]]],
    [[], 2, []],
  ])('arraySlice(%j, size %s)', (list, size, expected) => {
    // The second argument is the array that the chunks are pushed into, so each case passes a
    // fresh one.
    expect(arraySlice(list, [], size)).toEqual(expected)
  })

  it('arraySlice cuts five to a row by default', () => {
    expect(arraySlice([1, 2, 3, 4, 5, 6]).map((row) => row.length)).toEqual([5, 1])
  })

  it('renameKeys maps id and name to value and label, ignoring a second argument', () => {
    expect(renameKeys([{ id: 3, name: 'A' }], 'ignored')).toEqual([{ label: 'A', value: 3 }])
    expect(renameKeys([])).toEqual([])
  })
})

describe('alipayScanLink', () => {
  // The QR address has its own ? and &; unencoded, its y=2 would read as a parameter of the outer
  // link.
  it('puts the QR address last, encoded, after the fixed parameters', () => {
    expect(alipayScanLink('https://qr.alipay.com/bax01?x=1&y=2')).toBe(
      'alipayqr://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=https%3A%2F%2Fqr.alipay.com%2Fbax01%3Fx%3D1%26y%3D2',
    )
  })
})

it.each([
  ['Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0.40', true],
  ['Mozilla/5.0 (iPhone) Safari/604.1', false],
])('isWeixinClient(%s)', (ua, expected) => {
  expect(isWeixinClient(ua)).toBe(expected)
})

describe('pageUrl', () => {
  it.each([
    ['a plain id', '/pages/goods_details/goods_details', { id: 7 }, '/pages/goods_details/goods_details?id=7'],
    ['a value that would add a parameter', '/pages/goods_details/goods_details', { id: '1&x=2' }, '/pages/goods_details/goods_details?id=1%26x%3D2'],
    ['text, spaces and #', '/pages/goods_search/goods_search', { name: '家居 日用#1', type: 1 }, '/pages/goods_search/goods_search?name=%E5%AE%B6%E5%B1%85%20%E6%97%A5%E7%94%A8%231&type=1'],
    ['undefined left out, null sent empty', '/pages/payment/payment', { from: 'order', order_id: null, extra: undefined }, '/pages/payment/payment?from=order&order_id='],
    ['no query', '/pages/index/index', {}, '/pages/index/index'],
    ['a path with a query of its own', '/pages/web-view/web-view?src=a', { t: 'b c' }, '/pages/web-view/web-view?src=a&t=b%20c'],
    ['false and 0 kept', '/p', { on: false, n: 0 }, '/p?on=false&n=0'],
  ])('%s', (_name, path, query, expected) => {
    expect(pageUrl(path, query)).toBe(expected)
  })

  it('each value reads back as it was given', () => {
    const query = { id: '1&x=2', invite_code: 'A+B/C=?', name: '100% 真' }
    // The host only makes the path a complete address that URL can parse. searchParams reads a
    // bare + as a space, so A+B survives only because pageUrl sends the plus as %2B.
    const read = new URL(`https://app${pageUrl('/pages/goods_details/goods_details', query)}`).searchParams
    expect(Object.fromEntries(read)).toEqual(query)
  })
})
