/*
 * Pins down how the collection pages turn loosely typed server values into what they show or send.
 * The functions are pure, so each table row is one input and its result, and no state or order
 * links the cases. The replies for `payeeLogPage` are built by `reply`, whose code defaults to 1.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '@/types/api'
import { collectionLine, figureOr, payeeLogPage, reminderOn, reportQuery, twoDecimals } from './collection'

const reply = (data: unknown, code = 1): ApiReply<unknown> => ({ code, msg: '', data })

describe('twoDecimals', () => {
  // `'abc'`, undefined and `{}` become NaN and take the fallback text, while null gets the same
  // text as a real number, since `Number(null)` is 0.
  it.each([
    [12, '12.00'],
    [0.5, '0.50'],
    ['7.1', '7.10'],
    ['120.50', '120.50'],
    [0, '0.00'],
    [3.456, '3.46'],
    ['abc', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [{}, '0.00'],
  ])('%j → %s', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown)
  })
})

describe('reminderOn', () => {
  // The comparison is strict, so `'1'` and `true`, which a loose check would accept, both stay
  // off.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [null, false],
    [undefined, false],
    [true, false],
    [2, false],
  ])('%j → %s', (checked, on) => {
    expect(reminderOn(checked)).toBe(on)
  })
})

describe('collectionLine', () => {
  it.each([
    [0, 0, '共收入0笔，累计0'],
    [3, '120.50', '共收入3笔，累计120.50'],
  ])('%j and %j', (count, sum, line) => {
    expect(collectionLine(count, sum)).toBe(line)
  })
})

describe('figureOr', () => {
  it.each([
    [3, 0, 3],
    ['12.00', 0, '12.00'],
    [undefined, 7, 7],
    [null, 7, 7],
    [{ a: 1 }, 7, 7],
  ])('%j (else %j) → %j', (value, fallback, shown) => {
    expect(figureOr(value, fallback)).toBe(shown)
  })
})

describe('payeeLogPage', () => {
  const rows = [{ id: 1 }, { id: 2 }]

  it.each([
    ['a page with more to come', { lists: rows, more: true, order_num: 12, order_amount: '120.50' }, { rows, more: true, count: 12, sum: '120.50' }],
    ['the last page', { lists: rows, more: false, order_num: '12', order_amount: 120.5 }, { rows, more: false, count: '12', sum: 120.5 }],
    ['more as a number', { lists: [], more: 1, order_num: 0, order_amount: 0 }, { rows: [], more: true, count: 0, sum: 0 }],
    ['more as text "0"', { lists: [], more: '0', order_num: 0, order_amount: '0' }, { rows: [], more: false, count: 0, sum: '0' }],
    ['no totals: rows only', { lists: rows, more: false }, { rows, more: false }],
    ['rows that are no records are dropped', { lists: [rows[0], null, 'x', [1], rows[1]], more: false }, { rows, more: false }],
  ])('%s', (_name, data, page) => {
    // `toStrictEqual` tells a missing key from one set to undefined. The row without totals
    // therefore proves that `count` and `sum` are left off the page, which lets a caller keep the
    // totals already shown.
    expect(payeeLogPage(reply(data))).toStrictEqual(page)
  })

  it('reads the page whatever the code', () => {
    expect(payeeLogPage(reply({ lists: rows, more: false, order_num: 2, order_amount: '3' }, 0))).toMatchObject({ rows, count: 2 })
  })

  // Undefined stands for a failed load, unlike an empty `lists`, which gives a page with no rows.
  // Totals alone do not rescue a reply.
  it.each([
    ['the refusal of a visitor', { code: -1, msg: '登录超时，请重新登录', data: [] }],
    ['no data', reply(null)],
    ['lists that is no list', reply({ lists: {}, order_num: 5, order_amount: '9' })],
    ['totals without lists', reply({ order_num: 5, order_amount: '9' })],
    ['no reply object', undefined as unknown as ApiReply<unknown>],
  ])('%s is a failed load', (_name, answer) => {
    expect(payeeLogPage(answer)).toBeUndefined()
  })
})

describe('reportQuery', () => {
  // Both dates are passed in on either tab, and only the one belonging to the tab may reach
  // `start_time`.
  it.each([
    [0, { type: 0, start_time: '2024-05-09' }],
    [1, { type: 1, start_time: '2024-05' }],
  ])('tab %d', (tab, query) => {
    expect(reportQuery(tab, '2024-05-09', '2024-05')).toEqual(query)
  })
})
