/*
 * Pins the pure rules of the inventory page: sales hours, purchase and hand-out checks, the
 * request a purchase sends, and what a prepay reply leads to. The tables follow a purchase through
 * its stages: `purchaseProblem` lets the form pass, `purchaseRequest` picks the call and body, and
 * `prepayStep` reads the answer of an outside payment. The checks return the first failure only,
 * so rows with several faults fix the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceWayLabel,
  handOutProblem,
  handOutQuestion,
  isPurchaseWindow,
  prepayStep,
  purchaseProblem,
  purchaseRequest,
  type PayWay,
  type PurchaseKind,
} from './inventoryRules'

/**
 * Built in local time, as `isPurchaseWindow` builds its two bounds, so the cases hold in any time
 * zone.
 */
const at = (hours: number, minutes: number, seconds: number, ms: number) => new Date(2026, 11, 27, hours, minutes, seconds, ms)

describe('the sales hours', () => {
  // Both bounds are inclusive to the millisecond: 21:00:00.000 still sells, 21:00:00.001 does not.
  it.each([
    [at(0, 0, 0, 0), false],
    [at(8, 59, 59, 999), false],
    [at(9, 0, 0, 0), true],
    [at(13, 30, 0, 0), true],
    [at(21, 0, 0, 0), true],
    [at(21, 0, 0, 1), false],
    [at(23, 59, 59, 999), false],
  ])('%s → %s', (now, open) => {
    expect(isPurchaseWindow(now)).toBe(open)
  })
})

describe('the purchase checks', () => {
  // An amount must be of type number and above 0, so text fails even before its value matters,
  // while 0.5 passes: whole numbers are not required here.
  it.each<[number | string, string, PayWay, string | undefined]>([
    ['', '', 'balance', '金额不能小于0'],
    [0, '123456', 'balance', '金额不能小于0'],
    [-3, '123456', 'wechat', '金额不能小于0'],
    ['abc', '123456', 'aliyun', '金额不能小于0'],
    // The amount comes first even without a password.
    ['', '', 'yl', '金额不能小于0'],
    [100, '', 'balance', '请输入支付密码'],
    [100, '123456', 'balance', undefined],
    // The outside ways take no password.
    [100, '', 'aliyun', undefined],
    [100, '', 'wechat', undefined],
    [0.5, '', 'yl', undefined],
  ])('amount %j, password %j, way %s → %s', (amount, payPwd, way, problem) => {
    expect(purchaseProblem({ amount, payPwd }, way)).toBe(problem)
  })

  it('labels the balance way in full-width brackets, the figure as served', () => {
    expect([balanceWayLabel('3841.50'), balanceWayLabel(12.5)]).toEqual(['余额（3841.50）', '余额（12.5）'])
  })
})

describe('the purchase dispatch', () => {
  const region = { province_id: 51, city_id: 5101, district_id: 510107 }
  const form = (amountType: PurchaseKind) => ({ amount: 100, payPwd: '123456', amountType })

  // For the balance way the kind picks the call, and `amountType` in the body names the way of
  // paying instead. The prepay ways share one call, carry the kind as `type` and send no password;
  // of them only "yl" adds the card's id, here 2.
  it.each<[PayWay, PurchaseKind, unknown]>([
    ['balance', 'inventoryIntegral', { call: 'buyKuCunIntegral', body: { payPwd: '123456', amount: 100, amountType: 'balance', province: 51, city: 5101, county: 510107 } }],
    ['balance', 'shopBalance', { call: 'buyShopBalance', body: { payPwd: '123456', amount: 100, amountType: 'balance', province: 51, city: 5101, county: 510107 } }],
    ['yl', 'inventoryIntegral', { call: 'financePrepay', body: { pay_way: 6, amount: 100, type: 'inventoryIntegral', bank_id: 2 } }],
    ['yl', 'shopBalance', { call: 'financePrepay', body: { pay_way: 6, amount: 100, type: 'shopBalance', bank_id: 2 } }],
    ['wechat', 'inventoryIntegral', { call: 'financePrepay', body: { pay_way: 1, amount: 100, type: 'inventoryIntegral' } }],
    ['wechat', 'shopBalance', { call: 'financePrepay', body: { pay_way: 1, amount: 100, type: 'shopBalance' } }],
    ['aliyun', 'inventoryIntegral', { call: 'financePrepay', body: { pay_way: 2, amount: 100, type: 'inventoryIntegral' } }],
    ['aliyun', 'shopBalance', { call: 'financePrepay', body: { pay_way: 2, amount: 100, type: 'shopBalance' } }],
  ])('%s buying %s', (way, kind, request) => {
    expect(purchaseRequest(form(kind), way, region, 2)).toEqual(request)
  })

  // Missing values are passed through, not rejected: `purchaseRequest` does no checking of its
  // own.
  it('a region never loaded goes out as zeros; a card never chosen as an empty id', () => {
    const none = { province_id: 0, city_id: 0, district_id: 0 }
    expect(purchaseRequest(form('inventoryIntegral'), 'balance', none, '').body).toMatchObject({ province: 0, city: 0, county: 0 })
    expect(purchaseRequest(form('inventoryIntegral'), 'yl', none, '').body).toMatchObject({ bank_id: '' })
  })

  const address = 'http://127.0.0.1:8787/cashier/finance?trade=TH1'
  const qr = 'https://qr.alipay.com/fkx01?trade=TH2&amount=100'
  const reply = (code: number, data: unknown = address) => ({ code, msg: code === 0 ? '余额不足' : '', data })
  // Alipay's address sits deeper than the others', under `expend.qrcode_url`, where the other ways
  // have it as the data itself.
  const alipay = reply(10001, { expend: { qrcode_url: qr } })

  // The chosen way's own code is compared first. For "wechat" that is 7: code 10001 belongs to
  // another road and is ignored, -1 belongs to none and is refused, and 7 with an empty address is
  // malformed. Alipay's address is encoded inside the app link, since its own "&amount=100" would
  // otherwise read as a parameter of the outer link.
  it.each<[Exclude<PayWay, 'balance'>, ReturnType<typeof reply>, unknown]>([
    ['yl', reply(6), { kind: 'external', address }],
    ['wechat', reply(7), { kind: 'external', address }],
    ['aliyun', alipay, { kind: 'external', address: `alipayqr://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=${encodeURIComponent(qr)}` }],
    // Another way's road does nothing, Alipay's code 1 included.
    ['wechat', alipay, { kind: 'ignored' }],
    ['wechat', reply(6), { kind: 'ignored' }],
    ['aliyun', reply(7), { kind: 'ignored' }],
    ['aliyun', reply(1, { expend: {} }), { kind: 'ignored' }],
    ['yl', reply(7), { kind: 'ignored' }],
    ['yl', reply(20001, []), { kind: 'ignored' }],
    // The way's own code without its address.
    ['wechat', reply(7, ''), { kind: 'malformed' }],
    ['aliyun', reply(10001, { expend: {} }), { kind: 'malformed' }],
    ['yl', reply(6, null), { kind: 'malformed' }],
    // A refusal is the request helper's.
    ['wechat', reply(0, []), { kind: 'refused' }],
    ['aliyun', reply(-1, []), { kind: 'refused' }],
  ])('%s answered %j', (way, answer, step) => {
    expect(prepayStep(way, answer)).toEqual(step)
  })

  // Must be settled before the code is read, as there is no object to read it from.
  it('no reply at all is a refusal', () => {
    expect(prepayStep('wechat', undefined)).toEqual({ kind: 'refused' })
  })
})

describe('the hand-out checks', () => {
  // A hand-out that passes every check; each row below overrides some fields. The quantity is
  // widened to text as well so that rows can hold unparsed input.
  const good = { fromMobile: '13900139000', mobile: '13800000003', inventoryIntegral: 5 as number | string, payPwd: '123456', reason: '抽纸' }

  // "5a" is still text and so fails as a quantity, ahead of the missing password. The remark is
  // trimmed before its check, so spaces alone count as empty.
  it.each<[Partial<typeof good>, string | undefined]>([
    [{}, undefined],
    [{ fromMobile: '' }, '请输入正确的发放账户'],
    [{ fromMobile: '1390013900' }, '请输入正确的发放账户'],
    // The giver is checked first, whatever else is missing.
    [{ fromMobile: '', mobile: '', payPwd: '', reason: '' }, '请输入正确的发放账户'],
    [{ mobile: '12800000003' }, '请输入正确的收款账户'],
    [{ mobile: '', inventoryIntegral: 0 }, '请输入正确的收款账户'],
    [{ inventoryIntegral: '' }, '发放数额不能小于0'],
    [{ inventoryIntegral: 0 }, '发放数额不能小于0'],
    [{ inventoryIntegral: -1 }, '发放数额不能小于0'],
    [{ inventoryIntegral: '5a', payPwd: '' }, '发放数额不能小于0'],
    // The password before the remark.
    [{ payPwd: '', reason: '' }, '请输入支付密码'],
    [{ reason: '' }, '请输入备注'],
    [{ reason: '   ' }, '请输入备注'],
  ])('%j → %s', (change, problem) => {
    expect(handOutProblem({ ...good, ...change })).toBe(problem)
  })

  // An empty name does not block the question; the brackets simply stay empty.
  it('asks with the number and the name found, in ASCII brackets; no name shows "()"', () => {
    expect([handOutQuestion('13800000003', '王五'), handOutQuestion('13800000009', '')]).toEqual(['确认发放给13800000003(王五)?', '确认发放给13800000009()?'])
  })
})
