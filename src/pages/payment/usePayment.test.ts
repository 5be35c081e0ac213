/* eslint-disable vue/one-component-per-file -- a host page and a stub picker */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { apiClientService, type ApiClient } from '@/api/client'
import { on } from '@/framework/events'
import { externalService } from '@/platform/external'
import { shareService } from '@/platform/share'
import { alipayScanLink } from '@/utils/alipay'
import { usePayment } from './usePayment'

const navigation = vi.hoisted(() => ({ navigateBack: vi.fn(), redirectTo: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/framework', async (original) => ({ ...(await original<typeof import('@/framework')>()), ...navigation }))
const toast = vi.hoisted(() => ({ $toast: vi.fn() }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), ...toast }))
const confirm = vi.hoisted(() => ({ confirmModal: vi.fn() }))
vi.mock('@/utils/confirm', () => confirm)

type Answer = { code: number; msg?: string; data?: unknown } | Error | Promise<never>

interface Sent {
  path: string
  sent: unknown
  at: number
}

/** A server that answers each path from its queue (the last answer repeats) and records what it got. */
function fakeServer(answers: Record<string, Answer | Answer[]>, delayMs = 0) {
  const sent: Sent[] = []
  const answer = async (path: string, payload: unknown) => {
    sent.push({ path, sent: payload, at: Date.now() })
    const queued = answers[path]
    const next = Array.isArray(queued) ? (queued.length > 1 ? queued.shift()! : queued[0]) : queued
    if (delayMs) await new Promise((done) => setTimeout(done, delayMs))
    if (!next) return { code: 1, msg: '', data: null }
    if (next instanceof Error) throw next
    return { msg: '', data: null, ...(await next) }
  }
  const client: ApiClient = {
    get: (path, options) => answer(path, options?.params) as never,
    post: (path, body) => answer(path, body) as never,
  }
  apiClientService.set(client)
  return { sent, of: (path: string) => sent.filter((s) => s.path === path) }
}

const payInfo = (extra: Record<string, unknown> = {}) => ({
  code: 1,
  data: {
    order_amount: '199.00',
    order_sn: 'SN1001',
    cancel_time: Math.floor(Date.now() / 1000) + 600,
    isUpgrade: 0,
    areaId: 0,
    pay_way: [
      { id: 1, pay_way: 1, code: 'WX', name: '微信支付', show_addr: 0 },
      { id: 6, pay_way: 6, code: 'BANK', name: '银行卡支付', show_addr: 0 },
      { id: 8, pay_way: 8, code: 'DHQ', name: '兑换券支付', show_addr: 2 },
    ],
    ...extra,
  },
})

const picker = { openBankCardPopup: vi.fn(), closeBankCardPopup: vi.fn() }
const Picker = defineComponent({
  setup(_props, { expose }) {
    expose(picker)
    return () => null
  },
})

function openPage(query: Record<string, string>) {
  let page!: ReturnType<typeof usePayment>
  mount(
    defineComponent({
      setup() {
        page = usePayment()
        return () => h(Picker, { ref: 'onBankCardpopup' })
      },
    }),
  )
  const opened = page.load(query)
  return { page, opened }
}

function recordEvents() {
  const events: Array<{ name: string; payload: unknown; at: number }> = []
  const stops = ['payment', 'offlinePay', 'refreshorder'].map((name) => on(name, (payload) => events.push({ name, payload, at: Date.now() })))
  return { events, stop: () => stops.forEach((stop) => stop()) }
}

let opened: string[]
let stopEvents: () => void = () => {}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ now: 1_700_000_000_000 })
  opened = []
  externalService.set({ open: async (address) => (opened.push(address), true) })
  shareService.set({ providers: async () => [], shareToWeixin: vi.fn(), launchMiniProgram: vi.fn() })
})

afterEach(() => {
  stopEvents()
  vi.useRealTimers()
  apiClientService.reset()
  externalService.reset()
  shareService.reset()
})

describe('loading the page', () => {
  it('goes back at once without an order id and asks nothing', async () => {
    const server = fakeServer({})
    const { opened: stays } = openPage({ from: 'order' })
    await vi.runAllTimersAsync()
    expect(stays).toBe(false)
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
    expect(server.sent).toEqual([])
  })

  it('asks with "trade" when no origin is given, then offers the filtered ways with the first chosen', async () => {
    const server = fakeServer({ 'pay/payway': payInfo() })
    const { page } = openPage({ order_id: '501' })
    expect(page.loadingSkeleton.value).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(server.of('pay/payway')[0].sent).toEqual({ from: 'trade', order_id: '501' })
    expect(page.loadingSkeleton.value).toBe(false)
    expect(page.amount.value).toBe('199.00')
    expect(page.paywayList.value.map((option) => option.id)).toEqual([1, 6])
    expect(page.payway.value).toBe(1)
    expect(page.countdownText.value).toBe('10:00')
    await vi.advanceTimersByTimeAsync(61_000)
    expect(page.countdownText.value).toBe('08:59')
  })

  it.each([
    ['a refusal', { code: 0, msg: '订单不存在' }],
    ['no reply', new Error('offline')],
  ])('after %s the skeleton stays', async (_name, answer) => {
    fakeServer({ 'pay/payway': answer })
    const { page } = openPage({ order_id: '1', from: 'order' })
    await vi.advanceTimersByTimeAsync(0)
    expect(page.loadingSkeleton.value).toBe(true)
  })

  it('a passed deadline shows no countdown', async () => {
    fakeServer({ 'pay/payway': payInfo({ cancel_time: Math.floor(Date.now() / 1000) - 5 }) })
    const { page } = openPage({ order_id: '1', from: 'order' })
    await vi.advanceTimersByTimeAsync(0)
    expect(page.timeout.value).toBeLessThan(0)
  })
})

async function payWith(from: string, prepayReply: Answer, options: { confirmed?: boolean } = {}) {
  confirm.confirmModal.mockResolvedValue(options.confirmed ?? true)
  const server = fakeServer({ 'pay/payway': payInfo(), 'pay/prepay': prepayReply })
  const recorder = recordEvents()
  stopEvents = recorder.stop
  const { page } = openPage({ order_id: '15', from })
  await vi.advanceTimersByTimeAsync(0)
  const tappedAt = Date.now()
  await page.handlePrepay()
  return { page, server, events: recorder.events, tappedAt }
}

describe('the prepay reply', () => {
  it.each([
    ['10001 confirmed', 'order', { code: 10001, data: { expend: { qrcode_url: 'https://qr.alipay.com/q1' } } }, true, alipayScanLink('https://qr.alipay.com/q1'), '/pages/pay_result/pay_result?id=15&from=order'],
    ['10001 not confirmed', 'trade', { code: 10001, data: { expend: { qrcode_url: 'https://qr.alipay.com/q1' } } }, false, alipayScanLink('https://qr.alipay.com/q1'), '/bundle/pages/user_order/user_order'],
    ['6 confirmed', 'order', { code: 6, data: 'https://pay.example.com/p%3D1' }, true, 'https://pay.example.com/p%3D1', '/pages/pay_result/pay_result?id=15&from=order'],
    ['7 not confirmed', 'offline', { code: 7, data: 'https://pay.example.com/q' }, false, 'https://pay.example.com/q', '/bundle/pages/user_order/user_order'],
  ])('%s: opens the address, asks, and replaces the page without any event', async (_name, from, reply, confirmed, address, target) => {
    const { events } = await payWith(from, reply, { confirmed })
    await vi.advanceTimersByTimeAsync(0)
    expect(opened).toEqual([address])
    expect(confirm.confirmModal).toHaveBeenCalledWith('是否支付成功?')
    expect(navigation.redirectTo.mock.calls).toEqual([[target]])
    await vi.advanceTimersByTimeAsync(5000)
    expect(events).toEqual([])
  })

  it('20001 for an offline order: "支付成功！" for 1000 ms, "offlinePay" 1100 ms after the reply, and the page stays', async () => {
    const { events, tappedAt } = await payWith('offline', { code: 20001, data: [] })
    expect(toast.$toast).toHaveBeenCalledWith({ title: '支付成功！', duration: 1000 })
    await vi.advanceTimersByTimeAsync(1099)
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(events).toEqual([{ name: 'offlinePay', payload: { code: 20001 }, at: tappedAt + 1100 }])
    expect(navigation.redirectTo).not.toHaveBeenCalled()
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })

  it('an offline order that is paid is not paid again from the same page', async () => {
    const { page, server } = await payWith('offline', { code: 20001, data: [] })
    await vi.advanceTimersByTimeAsync(600)
    await page.handlePrepay()
    expect(server.of('pay/prepay')).toHaveLength(1)
  })

  it.each(['order', 'trade'])('20001 from "%s" replaces the page by the result', async (from) => {
    const { events } = await payWith(from, { code: 20001, data: [] })
    expect(navigation.redirectTo.mock.calls).toEqual([[`/pages/pay_result/pay_result?id=15&from=${from}`]])
    await vi.advanceTimersByTimeAsync(2000)
    expect(events).toEqual([])
  })

  it('1 opens the waiting popup; without WeChat on the phone it launches nothing and says so', async () => {
    const launch = vi.fn()
    shareService.set({ providers: async () => [], shareToWeixin: vi.fn(), launchMiniProgram: launch })
    const { page } = await payWith('order', { code: 1, data: { expend: { g_id: 'gh_9', path: 'pages/pay' } } })
    expect(page.showWaiting.value).toBe(true)
    expect(launch).not.toHaveBeenCalled()
    expect(toast.$toast).toHaveBeenCalledTimes(1)
  })

  it('1 launches the release version of the mini program when WeChat is there', async () => {
    const launch = vi.fn().mockResolvedValue(undefined)
    shareService.set({ providers: async () => ['weixin'], shareToWeixin: vi.fn(), launchMiniProgram: launch })
    const { page } = await payWith('order', { code: 1, data: { expend: { g_id: 'gh_9', path: 'pages/pay' } } })
    expect(launch).toHaveBeenCalledWith({ id: 'gh_9', path: 'pages/pay', type: 0 })
    expect(page.showWaiting.value).toBe(true)
    expect(toast.$toast).not.toHaveBeenCalled()
  })

  it('an address of a scheme the app does not open is refused without the question', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await payWith('order', { code: 6, data: 'javascript:alert(1)' })
    expect(opened).toEqual([])
    expect(confirm.confirmModal).not.toHaveBeenCalled()
    expect(navigation.redirectTo).not.toHaveBeenCalled()
  })

  it('the member is asked also when the browser does not say whether the address opened', async () => {
    externalService.set({ open: async () => false })
    await payWith('order', { code: 7, data: 'https://pay.example.com/x' }, { confirmed: false })
    expect(confirm.confirmModal).toHaveBeenCalledWith('是否支付成功?')
    expect(navigation.redirectTo).toHaveBeenCalledWith('/bundle/pages/user_order/user_order')
  })

  it('an unknown code only ends the busy state', async () => {
    const { page } = await payWith('order', { code: 0, msg: '订单已关闭' })
    expect(page.loadingPay.value).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(page.loadingPay.value).toBe(false)
    expect(navigation.redirectTo).not.toHaveBeenCalled()
    expect(page.showWaiting.value).toBe(false)
  })
})

describe('the pay button', () => {
  it('sends one prepay for a burst of taps and is free again 500 ms after the request ends', async () => {
    const server = fakeServer({ 'pay/payway': payInfo(), 'pay/prepay': { code: 0 } }, 300)
    const { page } = openPage({ order_id: '15', from: 'order' })
    await vi.advanceTimersByTimeAsync(300)
    page.handlePrepay()
    page.handlePrepay()
    await vi.advanceTimersByTimeAsync(299)
    page.handlePrepay()
    expect(server.of('pay/prepay')).toHaveLength(1)
    expect(server.of('pay/prepay')[0].sent).toEqual({ from: 'order', order_id: '15', pay_way: 1, openid: '', bank_id: '' })
    await vi.advanceTimersByTimeAsync(1 + 499)
    expect(page.loadingPay.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.loadingPay.value).toBe(false)
    page.handlePrepay()
    expect(server.of('pay/prepay')).toHaveLength(2)
  })

  it('a rejected prepay is only logged and frees the button 500 ms later', async () => {
    const { page } = await payWith('order', new Error('offline'))
    expect(page.loadingPay.value).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(page.loadingPay.value).toBe(false)
  })

  it('with no way left it sends pay way 0', async () => {
    const server = fakeServer({ 'pay/payway': payInfo({ pay_way: [{ id: 7, pay_way: 7, code: 'TGQ', show_addr: 0 }] }), 'pay/prepay': { code: 0 } })
    const { page } = openPage({ order_id: '15', from: 'order' })
    await vi.advanceTimersByTimeAsync(0)
    expect(page.paywayList.value).toEqual([])
    await page.handlePrepay()
    expect((server.of('pay/prepay')[0].sent as { pay_way: number }).pay_way).toBe(0)
  })

  it('the bank-card way opens the picker, shows the chosen card and sends its id', async () => {
    const server = fakeServer({ 'pay/payway': payInfo(), 'pay/prepay': { code: 0 } })
    const { page } = openPage({ order_id: '15', from: 'order' })
    await vi.advanceTimersByTimeAsync(0)
    page.changePayway(page.paywayList.value[1])
    expect(picker.openBankCardPopup).toHaveBeenCalledTimes(1)
    await page.handlePrepay()
    expect(server.of('pay/prepay')).toHaveLength(0)
    expect(picker.openBankCardPopup).toHaveBeenCalledTimes(2)
    page.changeBankCard({ id: 2, name: '中国建设银行', account: '6217000098765678' })
    expect(page.bankText.value).toBe('中国建设银行 (5678)')
    await page.handlePrepay()
    expect(server.of('pay/prepay')[0].sent).toMatchObject({ pay_way: 6, bank_id: 2 })
  })
})

describe('the status check', () => {
  async function waitingPage(check: Answer, extra: Record<string, unknown> = {}) {
    const server = fakeServer({ 'pay/payway': payInfo(extra), 'pay/prepay': { code: 1, data: { expend: { g_id: 'gh_1', path: 'p' } } }, 'pay/checkOrderPayStatus': check })
    const recorder = recordEvents()
    stopEvents = recorder.stop
    const { page } = openPage({ order_id: '15', from: 'order' })
    await vi.advanceTimersByTimeAsync(0)
    await page.handlePrepay()
    expect(page.showWaiting.value).toBe(true)
    return { page, server, events: recorder.events }
  }

  it.each([
    ['success', { code: 1, data: { status: 'success' } }, true],
    ['code 0 with success', { code: 0, data: { status: 'success' } }, true],
    ['fail', { code: 1, data: { status: 'fail' } }, false],
    ['code 0', { code: 0, msg: '查询失败', data: [] }, false],
  ])('%s: "payment" with the result, then back', async (_name, check, paid) => {
    const { page, server, events } = await waitingPage(check)
    await page.payed()
    expect(server.of('pay/checkOrderPayStatus')[0].sent).toEqual({ order_id: '15', form: 'order' })
    expect(page.showWaiting.value).toBe(false)
    const sent = events.map(({ name, payload }) => [name, payload])
    expect(sent).toEqual(paid ? [['payment', { result: true, order_id: '15', from: 'order' }], ['refreshorder', undefined]] : [['payment', { result: false, order_id: '15', from: 'order' }]])
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a rejected check closes the popup, sends nothing and stays', async () => {
    const { page, events } = await waitingPage(new Error('offline'))
    await page.payed()
    expect(page.showWaiting.value).toBe(false)
    expect(events).toEqual([])
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })

  it('both buttons share one check at a time', async () => {
    const { page, server } = await waitingPage({ code: 1, data: { status: 'wait' } })
    await Promise.all([page.payed(), page.payed()])
    expect(server.of('pay/checkOrderPayStatus')).toHaveLength(1)
  })

  it.each([
    ['a paid upgrade order reports its plan', { code: 1, data: { status: 'success' } }, { isUpgrade: 1, areaId: 3, order_amount: '10000.00' }, [{ method: 'post', uri: '/api/verify/tinderPlanConfig/successTinderPlanGoods', data: { configId: 3, configUserGoods: 'ten', goodsType: 6, orderId: '15', orderAmount: '10000.00' } }]],
    ['an unpaid upgrade order reports nothing', { code: 1, data: { status: 'wait' } }, { isUpgrade: 1, areaId: 3 }, []],
    ['a paid plain order reports nothing', { code: 1, data: { status: 'success' } }, { isUpgrade: 0 }, []],
  ])('%s', async (_name, check, extra, reports) => {
    const { page, server } = await waitingPage(check, extra)
    await page.payed()
    expect(server.of('member/proxy').map((s) => s.sent)).toEqual(reports)
  })

  it('the upgrade report is not sent for a paid reply of the prepay', async () => {
    const server = fakeServer({ 'pay/payway': payInfo({ isUpgrade: 1, areaId: 0 }), 'pay/prepay': { code: 20001 } })
    const { page } = openPage({ order_id: '15', from: 'order' })
    await vi.advanceTimersByTimeAsync(0)
    await page.handlePrepay()
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigation.redirectTo).toHaveBeenCalledTimes(1)
    expect(server.of('member/proxy')).toEqual([])
  })
})
