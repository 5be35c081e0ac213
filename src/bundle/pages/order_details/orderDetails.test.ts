/*
 * Checks the order details page in two parts. The first feeds plain records to the text and amount
 * helpers and compares the lines they give. The second drives useOrderDetails against a fake API
 * that answers by path and logs each request, with navigation and toasts replaced by spies and the
 * pay bridge and external opener swapped where a payment needs them. Those tests follow a load
 * through its outcome, then dialog results and payments, and judge them by the requests sent, the
 * "refreshorder" events and the navigation calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { apiClientService } from '@/api/client'
import { fakeApi, reply, type FakeAnswer, type SentRequest } from '@/features/order/order-list/fakeApi'
import * as navigation from '@/framework/navigation'
import { off, on } from '@/framework/events'
import { externalService } from '@/platform/external'
import { payBridgeService } from '@/platform/payBridge'
import * as confirm from '@/utils/confirm'
import * as toast from '@/utils/toast'
import { amountLines, buyerMessage, discountShown, headerTexts, infoRows, paidLine, useOrderDetails } from './orderDetails'

describe('amount lines', () => {
  it.each([
    ['"0.00"', '0.00', false],
    ['0', 0, false],
    ['empty', '', false],
    ['missing', undefined, false],
    ['not a number', 'abc', false],
    ['"5.00"', '5.00', true],
    ['-3', -3, true],
  ])('a discount of %s shows: %s', (_name, value, shown) => {
    expect(discountShown(value)).toBe(shown)
    // The coupon line must agree with discountShown, so the same value is put through both.
    expect(amountLines({ goods_price: '10', shipping_price: '0.00', discount_amount: value as string }).some((l) => l.label === '优惠券')).toBe(shown)
  })

  // Kinds 4 and 5 count goods and paid amounts in vouchers. For the others unit is undefined,
  // which toEqual treats like an absent key, so the freight and coupon lines need no unit here.
  it.each([
    [0, undefined],
    [2, undefined],
    [4, '团购券'],
    [5, '兑换券'],
  ])('kind %s: goods and paid amounts in %j, freight and coupon in money', (kind, unit) => {
    const order = { order_type_value: kind, goods_price: '20.00', shipping_price: '6.00', discount_amount: '5.00', order_amount: '21.00' }
    expect(amountLines(order)).toEqual([
      { label: '商品金额', sign: '', value: '20.00', unit },
      { label: '运费', sign: '+ ', value: '6.00' },
      { label: '优惠券', sign: '- ', value: '5.00' },
    ])
    expect(paidLine(order)).toEqual({ label: '实付金额：', sign: '', value: '21.00', unit })
  })

  it('missing amounts read as 0', () => {
    // Only two lines come back, since a missing discount hides the third.
    expect(amountLines({}).map((l) => l.value)).toEqual([0, 0])
    expect(paidLine({}).value).toBe(0)
  })
})

describe('details texts', () => {
  it.each([
    ['', '无'],
    ['   ', '无'],
    [undefined, '无'],
    ['放门口', '放门口'],
  ])('the message %j reads %s', (remark, text) => {
    expect(buyerMessage({ user_remark: remark })).toBe(text)
  })

  // An empty shipping time and a null confirm time both drop their row, while the payment and
  // closing times have values and stay.
  it('shows the later times only once they happened', () => {
    const rows = infoRows({ order_sn: 'SN1', order_type: '普通订单', pay_way: '微信支付', create_time: 'c', pay_time: 'p', shipping_time: '', confirm_take_time: null as never, cancel_time: 'x' })
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['订单编号', 'SN1'],
      ['订单类型', '普通订单'],
      ['支付方式', '微信支付'],
      ['下单时间', 'c'],
      ['付款时间', 'p'],
      ['关闭时间', 'x'],
    ])
    expect(rows[0].copyable).toBe(true)
  })

  it.each([
    [0, '等待买家付款', ''],
    [1, '等待商家发货', '您的商品正在打包中，请耐心等待…'],
    [2, '已发货', '您的商品正在路中，请耐心等待…'],
    [3, '已完成', '商品已签收，期待再次购买！'],
    [4, '订单已关闭', ''],
  ])('status %s heads with %s', (status, title, note) => {
    expect(headerTexts(status)).toEqual({ title, note })
  })

  // Callers have to cope with undefined here, for statuses beyond 4 as well as for an order
  // without one.
  it.each([5, 6, 7, undefined])('status %s has no header', (status) => {
    expect(headerTexts(status)).toBeUndefined()
  })
})

describe('order details', () => {
  const record = { id: 9, order_status: 0, order_type: '普通订单', order_type_value: 0, order_goods: [], pay_btn: 1 }
  // Keyed by request path. A function entry is called for each request, which lets a test hold an
  // answer back.
  let answers: Record<string, FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)>
  let sent: SentRequest[]
  let back: ReturnType<typeof vi.spyOn>
  let redirect: ReturnType<typeof vi.spyOn>
  // One spy is shared by all tests here, so its calls are cleared before each of them.
  const refreshed = vi.fn()

  beforeEach(() => {
    answers = { 'order/detail': reply(record) }
    sent = fakeApi(({ path }) => {
      // Looked up when the request arrives, so a test can change an answer between two loads; a
      // path without an entry gets the default reply.
      const answer = answers[path] ?? reply()
      return typeof answer === 'function' ? answer() : answer
    })
    back = vi.spyOn(navigation, 'navigateBack').mockResolvedValue()
    redirect = vi.spyOn(navigation, 'redirectTo').mockResolvedValue()
    vi.spyOn(toast, 'showTip').mockImplementation(() => {})
    refreshed.mockReset()
    on('refreshorder', refreshed)
  })

  afterEach(() => {
    // The tests replace the bridge and the opener on shared services, so without the resets a fake
    // would leak into the next test.
    apiClientService.reset()
    externalService.reset()
    payBridgeService.reset()
    // The same function must be passed to on and off, or listeners would pile up and later tests
    // would count one event several times.
    off('refreshorder', refreshed)
    // Some tests switch to fake timers, which would otherwise stall the waits of those that
    // follow.
    vi.useRealTimers()
  })

  // Counts the loads: one after the start, two once the page has reloaded.
  const detailLoads = () => sent.filter((r) => r.path === 'order/detail')

  async function started() {
    const details = useOrderDetails()
    details.start('9')
    await flushPromises()
    return details
  }

  it('keeps the record, an empty team when none, and the seconds left to pay', async () => {
    // The cancel time is in seconds, like the floored clock it is built from.
    answers['order/detail'] = reply({ ...record, order_cancel_time: Math.floor(Date.now() / 1000) + 90, team: null })
    const details = await started()
    expect(detailLoads()[0]).toEqual({ method: 'GET', path: 'order/detail', sent: { id: '9' } })
    expect(details.order.value?.id).toBe(9)
    expect(details.team.value).toEqual({})
    // Rounding and the run itself take something off the 90 seconds, so a lower bound is checked,
    // not an exact value.
    expect(details.remaining.value).toBeGreaterThan(85)
    expect(details.ready.value).toBe(true)
  })

  it.each<[string, FakeAnswer]>([
    ['code 0', reply([], 0, '订单不存在')],
    ['code 1 without a record', reply(null)],
  ])('after a load reply with %s it goes back 1500 ms later, silently', async (_name, answer) => {
    vi.useFakeTimers()
    answers['order/detail'] = answer
    const details = useOrderDetails()
    details.start('9')
    // Stops 100 ms short of the delay, so the next step proves the moment of the return and not
    // just that it happens. The async variant also lets the load's promises settle.
    await vi.advanceTimersByTimeAsync(1400)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(back).toHaveBeenCalledOnce()
    expect(toast.showTip).not.toHaveBeenCalled()
  })

  it('a load that gets no reply offers a retry instead of a spinner', async () => {
    answers['order/detail'] = new Error('network')
    const details = await started()
    expect(details.failed.value).toBe(true)
    answers['order/detail'] = reply(record)
    // The same load that failed serves as the retry, and its success has to clear the failure.
    await details.load()
    expect(details.failed.value).toBe(false)
    expect(details.order.value?.id).toBe(9)
  })

  // Unlike type 1, these two keep the page open, so the details must be fetched anew.
  it.each([0, 2])('dialog type %s succeeding sends "refreshorder" and loads the details again', async (type) => {
    const details = await started()
    details.dialogType.value = type
    details.dialogDone()
    await flushPromises()
    expect(refreshed).toHaveBeenCalledOnce()
    expect(detailLoads()).toHaveLength(2)
    expect(back).not.toHaveBeenCalled()
  })

  it('a deletion goes back 2000 ms later, and not at all once the page has closed', async () => {
    vi.useFakeTimers()
    const details = useOrderDetails()
    details.start('9')
    // Advancing by 0 settles the load without using up any of the delay measured below.
    await vi.advanceTimersByTimeAsync(0)
    details.dialogType.value = 1
    details.dialogDone()
    expect(refreshed).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(1900)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(back).toHaveBeenCalledOnce()

    // A second deletion is closed at once. The 3000 ms outlast the 2000 ms delay, so a count still
    // at one shows that dispose cancelled the return.
    details.dialogDone()
    details.dispose()
    await vi.advanceTimersByTimeAsync(3000)
    expect(back).toHaveBeenCalledOnce()
  })

  it('pays in place by WeChat: success toasts, reloads and sends "refreshorder"', async () => {
    const wxpay = vi.fn(async () => 'success' as const)
    payBridgeService.set({ wxpay, alipay: vi.fn() })
    answers['pay/prepay'] = reply({ appId: 'wx1' })
    const details = await started()
    await details.payInPlace()
    // The order id is the number 9 from the loaded record, not the text '9' the page was started
    // with.
    expect(sent.find((r) => r.path === 'pay/prepay')).toEqual({ method: 'POST', path: 'pay/prepay', sent: { from: 'order', order_id: 9 } })
    expect(wxpay).toHaveBeenCalledWith({ appId: 'wx1' })
    expect(toast.showTip).toHaveBeenCalledWith('支付成功')
    expect(refreshed).toHaveBeenCalledOnce()
    // The reload has to settle before the loads are counted: the first one plus this one.
    await flushPromises()
    expect(detailLoads()).toHaveLength(2)
  })

  it('a WeChat payment that does not succeed leaves the page as it is', async () => {
    // The bridge rejects here, and payInPlace must absorb that, or the await below would fail the
    // test.
    payBridgeService.set({ wxpay: vi.fn(async () => Promise.reject(new Error('cancel'))), alipay: vi.fn() })
    answers['pay/prepay'] = reply({})
    const details = await started()
    await details.payInPlace()
    expect(refreshed).not.toHaveBeenCalled()
    expect(detailLoads()).toHaveLength(1)
  })

  // The answer to the question decides alone: true redirects once, false stays on the page.
  it.each([
    [true, 1],
    [false, 0],
  ])('pays by Alipay on code 5: opens the scan link, asks, and on %s replaces the page by the order list', async (paid, redirects) => {
    const open = vi.fn(async () => true)
    externalService.set({ open })
    const ask = vi.spyOn(confirm, 'confirmModal').mockResolvedValue(paid)
    answers['pay/prepay'] = reply('https://qr.alipay.com/bax01', 5)
    const details = await started()
    await details.payInPlace()
    // The reply's address travels as a query value, so its colon and slashes must be
    // percent-encoded.
    expect(open).toHaveBeenCalledWith('alipayqr://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=https%3A%2F%2Fqr.alipay.com%2Fbax01')
    expect(ask).toHaveBeenCalledWith('是否支付成功?')
    expect(redirect).toHaveBeenCalledTimes(redirects)
    if (redirects) expect(redirect).toHaveBeenCalledWith('/bundle/pages/user_order/user_order')
  })

  it.each<[string, FakeAnswer]>([
    ['a reply', reply([], 0)],
    ['no reply', new Error('network')],
  ])('the loading layer goes when the prepay request ends with %s; a tap meanwhile is ignored', async (_name, answer) => {
    let end!: () => void
    // The request hangs until end is called, which keeps the page in its paying state for as long
    // as the test needs.
    answers['pay/prepay'] = () => new Promise<FakeAnswer>((resolve) => (end = () => resolve(answer)))
    const details = await started()
    const first = details.payInPlace()
    // Lets the request reach the fake API, which is what assigns end.
    await flushPromises()
    expect(details.paying.value).toBe(true)
    // A tap that sent its own request would hang here, because nothing resolves that one before
    // the await.
    await details.payInPlace()
    end()
    await first
    expect(details.paying.value).toBe(false)
    // The ignored tap must leave no trace, so a single prepay request is expected for both calls.
    expect(sent.filter((r) => r.path === 'pay/prepay')).toHaveLength(1)
  })
})
