import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { apiClientService, type ApiClient } from '@/api/client'
import { PAGE_ENTRY, createPageEntry } from '@/framework/pageContext'
import { findRoute } from '@/framework/routes'
import PayResultView from './PayResultView.vue'
import { isPaidResult } from './payResult'

const navigation = vi.hoisted(() => ({ redirectTo: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/framework', async (original) => ({ ...(await original<typeof import('@/framework')>()), ...navigation }))

describe('paid or not', () => {
  it.each([
    [{ pay_status: 1, order_sn: 'A' }, true],
    [{ pay_status: '1' }, true],
    [{ pay_status: 0, order_sn: 'A1001' }, false],
    [{ order_sn: 'A1001' }, false],
    [{}, false],
    [null, false],
  ])('%j: %s', (info, paid) => {
    expect(isPaidResult(info as never)).toBe(paid)
  })
})

function serve(reply: unknown) {
  const paths: string[] = []
  const client: ApiClient = {
    get: async (path) => (paths.push(path), reply) as never,
    post: async () => ({ code: 1, msg: '', data: null }) as never,
  }
  apiClientService.set(client)
  return paths
}

function openResult(query: Record<string, string>, voucher = false) {
  const route = findRoute('/pages/pay_result/pay_result')!
  const entry = createPageEntry(route, route.path, query, route.path, 0)
  return mount(PayResultView, { props: { voucher }, global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
}

const rowTitles = (wrapper: ReturnType<typeof openResult>) => wrapper.findAll('dt').map((dt) => dt.text())

afterEach(() => {
  vi.clearAllMocks()
  apiClientService.reset()
})

describe('the result pages', () => {
  it('ask once with "trade" when the query has no origin, and show a paid order', async () => {
    const paths = serve({ code: 1, msg: '', data: { pay_status: 1, order_sn: 'T501', pay_time: '2024-05-20 10:31:00', pay_way: '微信支付', total_amount: '128.00' } })
    const wrapper = openResult({ id: '501' })
    expect(wrapper.text()).not.toContain('订单支付失败')
    await flushPromises()
    expect(paths).toEqual(['order/pay_result?id=501&from=trade'])
    expect(wrapper.find('h2').text()).toBe('订单支付成功')
    expect(rowTitles(wrapper)).toEqual(['订单编号', '付款时间', '支付方式', '支付金额'])
    expect(wrapper.findAll('dd').map((dd) => dd.text())).toEqual(['T501', '2024-05-20 10:31:00', '微信支付', '¥128.00'])
  })

  it.each([false, true])('an unpaid order with a number shows the failure (voucher page: %s), without a payment time', async (voucher) => {
    serve({ code: 1, msg: '', data: { pay_status: 0, order_sn: 'A1009', pay_time: '', pay_way: '', total_amount: '2' } })
    const wrapper = openResult({ id: '1009', from: 'order' }, voucher)
    await flushPromises()
    expect(wrapper.find('h2').text()).toBe('订单支付失败')
    expect(rowTitles(wrapper)).toEqual(['订单编号', '支付方式', '支付金额'])
    expect(wrapper.findAll('dd').at(-1)!.text()).toBe(voucher ? '兑换券2' : '¥2')
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '订单不存在', data: [] })],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('after %s the failure header shows with empty rows and the buttons still lead on', async (_name, answer) => {
    apiClientService.set({ get: () => answer() as never, post: () => answer() as never })
    const wrapper = openResult({ id: '7', from: 'order' })
    await flushPromises()
    expect(wrapper.find('h2').text()).toBe('订单支付失败')
    expect(wrapper.findAll('dd').map((dd) => dd.text())).toEqual(['', '', ''])
    const [viewOrders, home] = wrapper.findAll('button')
    await viewOrders.trigger('click')
    await home.trigger('click')
    expect(navigation.redirectTo).toHaveBeenCalledWith('/bundle/pages/user_order/user_order')
    expect(navigation.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })
})
