/*
 * Checks how the voucher pages read two server replies: the list of pay ways and the prepay
 * answer. Both functions are pure, so each row pairs an input with its full outcome, malformed
 * data included.
 */
import { describe, expect, it } from 'vitest'
import { voucherPayStep, voucherPayWays } from './voucherPay'

/**
 * Two entries share the code DHQ, which lets the rows check that both are kept in order and that
 * the first, 8, is preselected.
 */
const ways = [
  { id: 1, pay_way: 1, code: 'WX', name: '微信支付' },
  { id: 7, pay_way: 7, code: 'TGQ', name: '团购券支付' },
  { id: 8, pay_way: 8, code: 'DHQ', name: '兑换券支付' },
  { id: 9, pay_way: 9, code: 'DHQ', name: '兑换券（赠）' },
]

describe('voucher pay ways', () => {
  // The slice leaves no DHQ entry, so the choice falls to 0. In the last row the code matches, but
  // the absent pay_way turns into NaN and the entry is dropped.
  it.each([
    ['TGQ', ways, [7], 7],
    ['DHQ', ways, [8, 9], 8],
    ['DHQ', ways.slice(0, 2), [], 0],
    ['TGQ', null, [], 0],
    ['TGQ', { pay_way: ways }, [7], 7],
    ['TGQ', [null, 'x', { code: 'TGQ' }], [], 0],
  ] as const)('%s from %j', (code, data, kept, first) => {
    const result = voucherPayWays(data, code)
    expect(result.ways.map((way) => way.pay_way)).toEqual(kept)
    expect(result.payWay).toBe(first)
  })
})

describe('the prepay reply of the voucher pages', () => {
  const reply = (code: number, data: unknown) => ({ code, msg: '', data })
  // Codes 6 and 7 differ in decoding: 6 is decoded once, so its blank comes out plain, while 7
  // keeps its %20. The scheme is tested after decoding, which is how the encoded javascript:
  // address gets turned down. The text "1" matches no case because a switch compares strictly.
  it.each([
    ['1 pays with WeChat', reply(1, { appId: 'wx1' }), { kind: 'wechat', orderInfo: { appId: 'wx1' } }],
    [
      '5 opens the Alipay scanner',
      reply(5, 'https://qr.alipay.com/abc?x=1'),
      { kind: 'external', address: `alipayqr://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=${encodeURIComponent('https://qr.alipay.com/abc?x=1')}` },
    ],
    ['5 without an address', reply(5, ''), { kind: 'badAddress' }],
    ['6 opens the decoded address', reply(6, encodeURIComponent('https://pay.example.com/p?id=1&s=a b')), { kind: 'external', address: 'https://pay.example.com/p?id=1&s=a b' }],
    ['6 that decodes to another scheme', reply(6, encodeURIComponent('javascript:alert(1)')), { kind: 'badAddress' }],
    ['7 opens the address unchanged', reply(7, 'http://pay.example.com/p?s=a%20b'), { kind: 'external', address: 'http://pay.example.com/p?s=a%20b' }],
    ['7 that is no web address', reply(7, 'weixin://pay'), { kind: 'badAddress' }],
    ['7 with a list instead of a text', reply(7, ['https://x']), { kind: 'badAddress' }],
    ['10001 is paid', reply(10001, []), { kind: 'paid' }],
    ['20001 does nothing more', reply(20001, []), { kind: 'none' }],
    ['0 does nothing more', reply(0, []), { kind: 'none' }],
    ['"1" as text is no success', reply('1' as unknown as number, {}), { kind: 'none' }],
  ])('%s', (_name, answer, step) => {
    expect(voucherPayStep(answer)).toEqual(step)
  })
})
