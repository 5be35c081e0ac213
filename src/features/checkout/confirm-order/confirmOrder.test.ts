import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { apiClientService, type ApiClient } from '@/api/client'
import { emit, listenerCount, off, on } from '@/framework/events'
import { PAGE_ENTRY, createPageEntry, runHooks, type PageEntry } from '@/framework/pageContext'
import { findRoute } from '@/framework/routes'
import { externalService } from '@/platform/external'
import { payBridgeService } from '@/platform/payBridge'
import OrderShop from '@/features/checkout/order-shop/OrderShop.vue'
import type { ConfirmOrderQuery } from '@/types/purchase'
import ConfirmOrderView from './ConfirmOrderView.vue'
import { CONFIRM_PAGES, type CheckoutKind } from './orderBody'

const navigation = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/framework', async (original) => ({ ...(await original<typeof import('@/framework')>()), ...navigation }))
const modal = vi.hoisted(() => ({ answers: [] as boolean[], asked: [] as string[] }))
vi.mock('@/utils/confirm', () => ({
  confirmModal: async (text: string) => {
    modal.asked.push(text)
    return modal.answers.shift() ?? true
  },
}))
const tips = vi.hoisted(() => [] as string[])
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: (text: string) => tips.push(text) }))

type Reply = { code: number; msg: string; data: unknown }
type Answer = Reply | Error | 'hang'
const sent: Array<{ path: string; body: Record<string, unknown> }> = []
let queued: Record<string, Answer[]>

const apple = { item_id: 11, num: 1, goods_id: 1, shop_id: 2, client: 10 }
const mug = { item_id: 41, num: 1, goods_id: 4, shop_id: 1 }
const home = { id: 1, contact: '林小满', telephone: '13800138000', province: '四川省', city: '成都市', district: '武侯区', street: '芳草街道', address: '天府大道 88号', is_default: 1 }
const office = { ...home, id: 3, contact: '陈思雨', province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道 100号', is_default: 0 }
const block = (shop_id: number) => ({ shop_id, shop_name: `店铺${shop_id}`, goods: [{ goods_name: '苹果', goods_price: '39.90', goods_num: 1 }], distribution_type_text: '快递配送', shipping_price: '0.00', total_num: 1, total_amount: '39.90' })
const previewReply = (address: object = home): Reply => ({ code: 1, msg: '', data: { shop: [block(2)], address, order_type: 0, total_amount: '39.90' } })

function defaultReply(path: string, body: Record<string, unknown>): Reply {
  if (path === 'order/settlement') return previewReply(Number(body.address_id) === 3 ? office : home)
  if (path === 'team/kaituan') return body.action === 'buy' ? { code: 1, msg: '', data: { type: 'order', order_id: 77 } } : previewReply()
  if (path === 'order/submit_order') return { code: 1, msg: '下单成功', data: { type: 'order', order_id: 1001, trade_id: 0 } }
  if (path.startsWith('order/submit_order_')) return { code: 1, msg: '下单成功', data: { type: 'trade', order_id: 0, trade_id: 5001 } }
  if (path === 'pay/payway')
    return { code: 1, msg: '', data: [{ id: 1, pay_way: 1, code: 'WX', name: '微信支付' }, { id: 7, pay_way: 7, code: 'TGQ', name: '团购券支付' }, { id: 8, pay_way: 8, code: 'DHQ', name: '兑换券支付', extra: '余额 120' }] }
  if (path === 'pay/prepay') return { code: 20001, msg: '支付成功', data: [] }
  return { code: 1, msg: '', data: [] }
}

function answer(path: string, body: Record<string, unknown> = {}): Promise<unknown> {
  sent.push({ path, body })
  const next = queued[path]?.shift() ?? defaultReply(path, body)
  if (next === 'hang') return new Promise(() => {})
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
}

const bodiesOf = (path: string) => sent.filter((request) => request.path === path).map((request) => request.body)
const pathsSent = () => sent.map((request) => request.path)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  sent.length = 0
  tips.length = 0
  queued = {}
  modal.answers = []
  modal.asked = []
  Object.values(navigation).forEach((mock) => mock.mockReset())
  apiClientService.set({ get: (path: string) => answer(path), post: (path: string, body?: object) => answer(path, body as Record<string, unknown>) } as ApiClient)
})

let entry: PageEntry | undefined
afterEach(() => {
  if (entry) runHooks(entry, 'unload')
  entry = undefined
  off('selectaddress')
  off('payment')
  apiClientService.reset()
  payBridgeService.reset()
  externalService.reset()
  vi.useRealTimers()
})

/** Opens a confirm page the way the page stack does: the query, then the first show. */
async function openPage(query: ConfirmOrderQuery | undefined, kind: CheckoutKind = 'normal') {
  const route = findRoute(CONFIRM_PAGES[kind])!
  entry = createPageEntry(route, route.path, query ? { data: JSON.stringify(query) } : {}, route.path, 0)
  const wrapper = mount(ConfirmOrderView, { props: { kind }, global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  runHooks(entry, 'show')
  await vi.advanceTimersByTimeAsync(100)
  await flushPromises()
  return wrapper
}

async function submitOrder(wrapper: Awaited<ReturnType<typeof openPage>>) {
  await wrapper.find('.confirm-order__submit').trigger('click')
  await flushPromises()
}

describe('the preview', () => {
  it('runs 100 ms after every show, with the chosen address once one is picked', async () => {
    const route = findRoute(CONFIRM_PAGES.normal)!
    entry = createPageEntry(route, route.path, { data: JSON.stringify({ goods: [apple], type: 'buy' }) }, route.path, 0)
    const wrapper = mount(ConfirmOrderView, { props: { kind: 'normal' }, global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    runHooks(entry, 'show')
    await vi.advanceTimersByTimeAsync(99)
    expect(pathsSent()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(bodiesOf('order/settlement')).toEqual([{ goods: JSON.stringify([apple]), address_id: '', cart_id: '', coupon_id: [] }])
    expect(wrapper.find('.confirm-order__address').text()).toContain('四川省 成都市 武侯区 天府大道 88号')
    expect(wrapper.find('.confirm-order__address').text()).not.toContain('芳草街道')

    // The address list sends the choice, then the page shows again.
    emit('selectaddress', office)
    runHooks(entry, 'show')
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(bodiesOf('order/settlement').map((body) => body.address_id)).toEqual(['', 3])
    expect(wrapper.find('.confirm-order__address').text()).toContain('陈思雨')
  })

  it('asks for an address when the member has none, and the block opens the list in choosing mode', async () => {
    queued['order/settlement'] = [previewReply({})]
    const wrapper = await openPage({ goods: [apple] })
    expect(wrapper.find('.confirm-order__address').text()).toBe('设置收货地址')
    await wrapper.find('.confirm-order__address').trigger('click')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/bundle/pages/user_address/user_address?type=1')
  })

  it('keeps the cover until a preview succeeds, offering a retry after a failure', async () => {
    queued['order/settlement'] = [{ code: 0, msg: '商品已下架', data: [] }, new Error('offline')]
    const wrapper = await openPage({ goods: [apple] })
    expect(tips).toEqual(['商品已下架'])
    expect(wrapper.find('.confirm-order__submit').exists()).toBe(false)
    await wrapper.findAll('button').find((button) => button.text() === '重新加载')!.trigger('click')
    await flushPromises()
    expect(tips).toEqual(['商品已下架', '网络异常，请稍后重试'])
    runHooks(entry!, 'show')
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(wrapper.find('.confirm-order__submit').exists()).toBe(true)
    expect(wrapper.find('.loading-view').exists()).toBe(false)
  })

  it('applies only the newest reply when previews overlap', async () => {
    const wrapper = await openPage({ goods: [apple] })
    let answerOld: (reply: Reply) => void = () => {}
    queued['order/settlement'] = []
    apiClientService.set({
      get: (path: string) => answer(path),
      post: (path: string, body?: object) => {
        if (path === 'order/settlement' && bodiesOf(path).length === 1) {
          sent.push({ path, body: body as Record<string, unknown> })
          return new Promise((resolve) => (answerOld = resolve)) as never
        }
        return answer(path, body as Record<string, unknown>) as never
      },
    } as ApiClient)
    runHooks(entry!, 'show')
    await vi.advanceTimersByTimeAsync(100)
    wrapper.findComponent(OrderShop).vm.$emit('changecoupon', 101)
    await flushPromises()
    answerOld({ ...previewReply(), data: { ...(previewReply().data as object), total_amount: '999.00' } })
    await flushPromises()
    expect(wrapper.find('.confirm-order__total').text()).toContain('39.90')
  })

  it('shows a notice and asks nothing of the server when the query holds no goods', async () => {
    const wrapper = await openPage(undefined)
    expect(wrapper.text()).toContain('订单信息有误')
    expect(pathsSent()).toEqual([])
    expect(wrapper.find('.loading-view').exists()).toBe(false)
  })

  it('sends a chosen coupon and the group-buy road through team/kaituan', async () => {
    const wrapper = await openPage({ goods: [{ ...apple, num: 2 }], teamId: 31, type: 'buy' })
    wrapper.findComponent(OrderShop).vm.$emit('changecoupon', 101)
    await flushPromises()
    expect(pathsSent()).toEqual(['team/kaituan', 'team/kaituan'])
    expect(bodiesOf('team/kaituan')[1]).toMatchObject({ action: 'info', team_id: 31, count: 2, coupon_id: [101] })
    await submitOrder(wrapper)
    expect(bodiesOf('team/kaituan')[2]).toMatchObject({ action: 'buy', team_id: '', goods: JSON.stringify([{ ...apple, num: 2 }]) })
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/payment/payment?from=order&order_id=77')
  })
})

describe('the normal page after submitting', () => {
  it.each([
    [true, '/pages/pay_result/pay_result?id=1001&from=order'],
    [false, '/bundle/pages/user_order/user_order'],
  ])('one goods entry opens the payment page; a "payment" with result %s moves on 1000 ms later', async (result, target) => {
    const wrapper = await openPage({ goods: [{ ...apple, num: 5 }], type: 'buy' })
    wrapper.findComponent(OrderShop).vm.$emit('changeremark', { shop_id: 2, remark: '轻放' })
    await submitOrder(wrapper)
    expect(modal.asked).toEqual(['是否确认下单?'])
    expect(bodiesOf('order/submit_order')).toEqual([
      { goods: JSON.stringify([{ ...apple, num: 5 }]), address_id: 1, cart_id: '', coupon_id: [], pay_way: 0, distribution_type: 0, remark: '[{"shop_id":2,"remark":"轻放"}]' },
    ])
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/payment/payment?from=order&order_id=1001')
    expect(listenerCount('payment')).toBe(1)
    expect(wrapper.find('.loading-view').exists()).toBe(false)

    emit('payment', { result, order_id: 1001, from: 'order' })
    await vi.advanceTimersByTimeAsync(999)
    expect(navigation.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigation.redirectTo).toHaveBeenCalledWith(target)
  })

  it('a second submission keeps one "payment" listener, and unloading removes only its own listeners', async () => {
    const others = vi.fn()
    on('payment', others)
    on('selectaddress', others)
    const wrapper = await openPage({ goods: [apple] })
    await submitOrder(wrapper)
    await submitOrder(wrapper)
    expect(listenerCount('payment')).toBe(2)
    runHooks(entry!, 'unload')
    entry = undefined
    expect(listenerCount('payment')).toBe(1)
    expect(listenerCount('selectaddress')).toBe(1)
  })

  it('cancelling the confirmation sends nothing', async () => {
    modal.answers = [false]
    const wrapper = await openPage({ goods: [apple] })
    await submitOrder(wrapper)
    expect(pathsSent()).toEqual(['order/settlement'])
  })

  it('several goods entries count down to the pay tab of the order list, without a payment page', async () => {
    const wrapper = await openPage({ goods: [apple, mug], carts: [1, 3] })
    await submitOrder(wrapper)
    expect(bodiesOf('order/submit_order')[0].cart_id).toBe('1,3')
    const text = () => wrapper.find('.van-dialog__message').text()
    expect(text()).toBe('多商品订单，请前往订单列表支付（3秒后自动跳转）')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text()).toBe('多商品订单，请前往订单列表支付（2秒后自动跳转）')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text()).toBe('多商品订单，请前往订单列表支付（1秒后自动跳转）')
    expect(navigation.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigation.redirectTo).toHaveBeenCalledTimes(1)
    expect(navigation.redirectTo).toHaveBeenCalledWith('/bundle/pages/user_order/user_order?type=pay')
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5000)
    expect(navigation.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('confirming the countdown goes at once, and only once', async () => {
    const wrapper = await openPage({ goods: [apple, mug] })
    await submitOrder(wrapper)
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(5000)
    expect(navigation.redirectTo).toHaveBeenCalledTimes(1)
    expect(navigation.redirectTo).toHaveBeenCalledWith('/bundle/pages/user_order/user_order?type=pay')
  })

  it.each([
    ['a refusal', { code: 0, msg: '库存不足', data: [] } as Answer, '库存不足'],
    ['no reply', new Error('offline') as Answer, '网络异常，请稍后重试'],
  ])('after %s the loading layer goes and the page stays', async (_name, reply, tip) => {
    queued['order/submit_order'] = [reply]
    const wrapper = await openPage({ goods: [apple] })
    await submitOrder(wrapper)
    expect(tips).toEqual([tip])
    expect(wrapper.find('.loading-view').exists()).toBe(false)
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    expect(listenerCount('payment')).toBe(0)
  })

  it('ignores taps while the submission runs', async () => {
    queued['order/submit_order'] = ['hang']
    const wrapper = await openPage({ goods: [apple] })
    await submitOrder(wrapper)
    expect(wrapper.find('.loading-view').exists()).toBe(true)
    await submitOrder(wrapper)
    expect(bodiesOf('order/submit_order')).toHaveLength(1)
    expect(modal.asked).toHaveLength(1)
  })
})

describe('the voucher pages', () => {
  it.each([
    ['dhq', 'DHQ', 8],
    ['pp', 'TGQ', 7],
  ] as const)('%s keeps only its %s ways and submits with the first', async (kind, code, payWay) => {
    const wrapper = await openPage({ goods: [apple], type: 'buy' }, kind)
    expect(wrapper.findAll('.confirm-order__way-name').map((name) => name.text())).toEqual([code === 'DHQ' ? '兑换券支付' : '团购券支付'])
    await submitOrder(wrapper)
    expect(pathsSent()).toContain(`order/submit_order_${kind}`)
    expect(bodiesOf(`order/submit_order_${kind}`)[0].pay_way).toBe(payWay)
    expect(bodiesOf('pay/prepay')).toEqual([{ from: 'trade', order_id: 5001 }])
  })

  it('sends pay way 0 when no way of its code is offered', async () => {
    queued['pay/payway'] = [{ code: 1, msg: '', data: [{ id: 1, pay_way: 1, code: 'WX', name: '微信支付' }] }]
    const wrapper = await openPage({ goods: [apple] }, 'dhq')
    expect(wrapper.text()).toContain('暂无可用的支付方式')
    await submitOrder(wrapper)
    expect(bodiesOf('order/submit_order_dhq')[0].pay_way).toBe(0)
  })

  const DHQ_RESULT = '/pages/pay_result_dhq/pay_result_dhq?id=5001'
  const RESULT = '/pages/pay_result/pay_result?id=5001'
  const LIST = '/bundle/pages/user_order/user_order'
  it.each([
    ['dhq', 'WeChat paid', { code: 1, msg: '', data: { appId: 'wx' } }, 'paid', [], DHQ_RESULT],
    ['pp', 'WeChat paid', { code: 1, msg: '', data: { appId: 'wx' } }, 'paid', [], RESULT],
    ['dhq', 'WeChat failing', { code: 1, msg: '', data: {} }, 'fails', [], LIST],
    ['dhq', '10001', { code: 10001, msg: '', data: [] }, undefined, [], DHQ_RESULT],
    ['pp', '10001', { code: 10001, msg: '', data: [] }, undefined, [], RESULT],
    ['dhq', '5 confirmed', { code: 5, msg: '', data: 'https://qr.alipay.com/x' }, undefined, [true], RESULT],
    ['dhq', '6 confirmed', { code: 6, msg: '', data: encodeURIComponent('https://pay.example.com/a?b=1') }, undefined, [true], RESULT],
    ['pp', '7 not confirmed', { code: 7, msg: '', data: 'https://pay.example.com/a' }, undefined, [false], LIST],
  ] as const)('%s: prepay %s', async (kind, _name, reply, wechat, answers, target) => {
    const wxpay = vi.fn(() => (wechat === 'paid' ? Promise.resolve('success' as const) : Promise.reject(new Error('cancel'))))
    payBridgeService.set({ wxpay, alipay: vi.fn() })
    const opened: string[] = []
    externalService.set({ open: async (address) => (opened.push(address), true) })
    queued['pay/prepay'] = [reply]
    const wrapper = await openPage({ goods: [apple] }, kind)
    modal.answers = [true, ...answers]
    await submitOrder(wrapper)
    expect(wxpay).toHaveBeenCalledTimes(wechat ? 1 : 0)
    if (reply.code === 5) expect(opened[0]).toMatch(/^alipayqr:\/\/.*qrcode=https%3A%2F%2Fqr\.alipay\.com%2Fx$/)
    if (reply.code === 6) expect(opened).toEqual(['https://pay.example.com/a?b=1'])
    if (reply.code === 7) expect(opened).toEqual(['https://pay.example.com/a'])
    expect(modal.asked).toEqual(answers.length ? ['是否确认下单?', '是否支付成功?'] : ['是否确认下单?'])
    expect(navigation.redirectTo).toHaveBeenCalledWith(target)
    expect(wrapper.find('.loading-view').exists()).toBe(false)
  })

  it('asks after an address the browser did not open, so the member still moves on', async () => {
    externalService.set({ open: async () => false })
    queued['pay/prepay'] = [{ code: 7, msg: '', data: 'https://pay.example.com/a' }]
    const wrapper = await openPage({ goods: [apple] }, 'pp')
    modal.answers = [true, false]
    await submitOrder(wrapper)
    expect(modal.asked).toEqual(['是否确认下单?', '是否支付成功?'])
    expect(navigation.redirectTo).toHaveBeenCalledWith('/bundle/pages/user_order/user_order')
  })

  it('stops previewing once WeChat has paid', async () => {
    payBridgeService.set({ wxpay: async () => 'success', alipay: vi.fn() })
    queued['pay/prepay'] = [{ code: 1, msg: '', data: {} }]
    const wrapper = await openPage({ goods: [apple] }, 'dhq')
    await submitOrder(wrapper)
    runHooks(entry!, 'show')
    await vi.advanceTimersByTimeAsync(100)
    expect(bodiesOf('order/settlement')).toHaveLength(1)
  })

  it.each([
    ['a code outside the table', { code: 0, msg: '兑换券不足', data: [] } as Answer, '兑换券不足'],
    ['an address that is not a web page', { code: 7, msg: '', data: 'javascript:alert(1)' } as Answer, '支付信息有误，请稍后重试'],
  ])('%s only clears the loading layer', async (_name, reply, tip) => {
    const opened: string[] = []
    externalService.set({ open: async (address) => (opened.push(address), true) })
    queued['pay/prepay'] = [reply]
    const wrapper = await openPage({ goods: [apple] }, 'dhq')
    await submitOrder(wrapper)
    expect(tips).toEqual([tip])
    expect(opened).toEqual([])
    expect(navigation.redirectTo).not.toHaveBeenCalled()
    expect(wrapper.find('.loading-view').exists()).toBe(false)
  })

  it('a prepay without reply leaves for the order list, where the unpaid order waits', async () => {
    queued['pay/prepay'] = [new Error('offline')]
    const wrapper = await openPage({ goods: [apple] }, 'dhq')
    await submitOrder(wrapper)
    expect(tips).toEqual(['网络异常，请稍后重试'])
    expect(navigation.redirectTo).toHaveBeenCalledWith('/bundle/pages/user_order/user_order')
    expect(wrapper.find('.loading-view').exists()).toBe(false)
  })
})
