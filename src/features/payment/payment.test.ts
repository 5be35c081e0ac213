/*
 * Feeds plain values to the payment page's pure helpers and checks what comes back, with nothing
 * mounted and no request sent. The groups follow a payment: which ways are offered and
 * preselected, how long is left, what a prepay reply leads to, whether the status check counts as
 * paid, and what an upgrade reports. Most are tables whose first column names the case. The
 * expected Alipay address is built with `alipayScanLink` itself, so these cases pin that the link
 * is used, not how it looks.
 */
import { describe, expect, it } from 'vitest'
import {
  firstPayWay,
  isPaidStatus,
  isUpgradeOrder,
  minutesSeconds,
  offeredPayWays,
  prepayAction,
  secondsLeft,
  upgradeRecord,
} from './payment'
import { alipayScanLink } from '@/utils/alipay'
import type { PayWayOption } from '@/types/order'

/**
 * `pay_way` is ten times the id, so a test can tell which of the two a function returned. The cast
 * lets `show_addr` hold values outside its type.
 */
const way = (id: number, show_addr: unknown, code = 'WX'): PayWayOption => ({ id, pay_way: id * 10, code, name: `方式${id}`, show_addr }) as PayWayOption

describe('pay ways offered', () => {
  // Way 3 drops out because "1" is text and the comparison is strict. Ways 5 and 6 have an
  // accepted `show_addr` and fall to their code alone.
  it('keeps show_addr 0 and 1 as numbers, drops the voucher ways, keeps the server order', () => {
    const list = [way(1, 1), way(2, 2), way(3, '1'), way(4, 0), way(5, 0, 'TGQ'), way(6, 1, 'DHQ'), way(7, null), way(8, undefined)]
    expect(offeredPayWays(list).map((option) => option.id)).toEqual([1, 4])
  })

  // The array holding null and 3 gets past the `Array.isArray` check, so the filter must test each
  // entry before reading `show_addr` from it.
  it.each([null, undefined, {}, 'x', [null, 3]])('an odd list %j offers nothing it cannot show', (list) => {
    expect(offeredPayWays(list)).toEqual([])
  })

  // Way 2 is filtered out first, so way 3 leads, and its `pay_way` 30 is returned rather than its
  // id.
  it('the first offered way is chosen, 0 when none is left', () => {
    expect(firstPayWay(offeredPayWays([way(2, 2), way(3, 0)]))).toBe(30)
    expect(firstPayWay([])).toBe(0)
  })
})

describe('deadline', () => {
  // The deadline is in seconds and the clock in milliseconds: 1700000600 - 1700000000.5 = 599.5. A
  // past deadline stays negative. Null and "" need their own check, since `Number` turns both into
  // 0, which would read as a deadline long gone.
  it.each([
    [1_700_000_600, 1_700_000_000_500, 599.5],
    ['1700000600', 1_700_000_000_000, 600],
    [1_699_999_000, 1_700_000_000_000, -1000],
    [undefined, 1_700_000_000_000, 0],
    [null, 1_700_000_000_000, 0],
    ['', 1_700_000_000_000, 0],
  ])('deadline %j at %d leaves %d s', (deadline, now, left) => {
    expect(secondsLeft(deadline, now)).toBe(left)
  })

  // 1799 s is 29 × 60 + 59. Part seconds are cut off, so 999 ms shows zero, and negative time is
  // held at zero.
  it.each([
    [1_799_000, '29:59'],
    [7_200_000, '120:00'],
    [999, '00:00'],
    [-5, '00:00'],
  ])('%d ms shows as %s', (ms, shown) => {
    expect(minutesSeconds(ms)).toBe(shown)
  })
})

describe('prepay reply', () => {
  const reply = (code: number, data: unknown) => ({ code, msg: '', data })

  // The code is read before the data, so code 0 gives `none` even with a `g_id` present.
  // `malformed` is kept for a known code whose address is missing. `from` changes the outcome for
  // 20001 alone, where "offline" stays on the page and other origins travel on in the result URL.
  it.each([
    ['WeChat mini program', reply(1, { expend: { g_id: 'gh_1', path: 'pages/pay?x=1' } }), 'order', { kind: 'wechat', appId: 'gh_1', path: 'pages/pay?x=1' }],
    ['WeChat without a program still waits', reply(1, []), 'order', { kind: 'wechat', appId: '', path: '' }],
    [
      'Alipay scan link',
      reply(10001, { expend: { qrcode_url: 'https://qr.alipay.com/x1' } }),
      'trade',
      { kind: 'external', address: alipayScanLink('https://qr.alipay.com/x1') },
    ],
    ['Alipay without an address', reply(10001, {}), 'trade', { kind: 'malformed' }],
    ['6 opens the address unchanged', reply(6, 'https://pay.example.com/a%20b'), 'order', { kind: 'external', address: 'https://pay.example.com/a%20b' }],
    ['7 opens the address unchanged', reply(7, 'https://pay.example.com/c'), 'offline', { kind: 'external', address: 'https://pay.example.com/c' }],
    ['6 without an address', reply(6, null), 'order', { kind: 'malformed' }],
    ['20001 for an order opens the result', reply(20001, []), 'order', { kind: 'paid', url: '/pages/pay_result/pay_result?id=15&from=order' }],
    ['20001 for a trade opens the result', reply(20001, []), 'trade', { kind: 'paid', url: '/pages/pay_result/pay_result?id=15&from=trade' }],
    ['20001 for an offline order stays', reply(20001, []), 'offline', { kind: 'paidOffline' }],
    ['another code does nothing', reply(0, { expend: { g_id: 'gh_1' } }), 'order', { kind: 'none' }],
    ['code 5 is not this page’s', reply(5, 'https://qr.alipay.com/x'), 'order', { kind: 'none' }],
  ])('%s', (_name, answer, from, action) => {
    expect(prepayAction(answer, from, '15')).toEqual(action)
  })
})

describe('status check', () => {
  // The match on "success" is exact, capitals included, and null data counts as unpaid instead of
  // throwing.
  it.each([
    ['success', { code: 1, msg: '', data: { status: 'success' } }, true],
    ['waiting', { code: 1, msg: '', data: { status: 'wait' } }, false],
    ['fail', { code: 1, msg: '', data: { status: 'fail' } }, false],
    ['code 0 with success: the code is not read', { code: 0, msg: '', data: { status: 'success' } }, true],
    ['code 0 without data', { code: 0, msg: '订单不存在', data: null }, false],
    ['a status in capitals', { code: 1, msg: '', data: { status: 'SUCCESS' } }, false],
  ])('%s', (_name, reply, paid) => {
    expect(isPaidStatus(reply)).toBe(paid)
  })
})

describe('upgrade report', () => {
  // The amount is compared as a number, so "10000.00", 10000 and "10000" all give "ten", yet
  // `orderAmount` keeps the form it came in. A plan id of 0 or undefined yields the short record
  // without the config fields.
  it.each([
    ['a plan order of 10000.00', 3, '10000.00', { configId: 3, configUserGoods: 'ten', goodsType: 6, orderId: '88', orderAmount: '10000.00' }],
    ['a plan order of 10000', 3, 10000, { configId: 3, configUserGoods: 'ten', goodsType: 6, orderId: '88', orderAmount: 10000 }],
    ['a plan order of "10000"', 3, '10000', { configId: 3, configUserGoods: 'ten', goodsType: 6, orderId: '88', orderAmount: '10000' }],
    ['a plan order of another amount', 3, '5000.00', { configId: 3, configUserGoods: 'five', goodsType: 6, orderId: '88', orderAmount: '5000.00' }],
    ['no plan', 0, '10000.00', { goodsType: 1, orderId: '88', orderAmount: '10000.00' }],
    ['no plan given', undefined, '99.00', { goodsType: 1, orderId: '88', orderAmount: '99.00' }],
  ])('%s', (_name, areaId, amount, record) => {
    expect(upgradeRecord(areaId, amount, '88')).toEqual(record)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
    ['', false],
  ])('isUpgrade %j reports: %s', (value, reported) => {
    expect(isUpgradeOrder(value)).toBe(reported)
  })
})
