/*
 * Mounts the store's order list over a fake API and follows it from its first request to the
 * cards, their buttons and the cancel dialog. `rows` is what the list request answers and `sent`
 * records the calls, both renewed before each test. The list takes its own position `i` and the
 * current position `index`, and it loads once the two agree. Navigation is spied on where a test
 * taps through to another page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { apiClientService } from '@/api/client'
import { fakeApi, reply, type SentRequest } from '@/features/order/order-list/fakeApi'
import { emit, off } from '@/framework/events'
import * as navigation from '@/framework/navigation'
import * as toast from '@/utils/toast'
import StoreOrderList from './components/StoreOrderList.vue'

/**
 * One plain order with a single product; `extra` is spread last, so a test can override a field
 * such as the status. `refund_btn` is 1 on purpose, as the offer that must not appear on a store's
 * card.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_sn: `SN${id}`,
  order_type: 0,
  order_status: 1,
  total_num: 1,
  order_amount: '59.00',
  order_goods: [{ goods_name: `商品${id}`, goods_price: '59.00', goods_num: 1, refund_btn: 1 }],
  ...extra,
})

let rows: unknown[]
let sent: SentRequest[]
const listRequests = () => sent.filter((r) => r.path === 'store/orderLists')

beforeEach(() => {
  rows = [order(1), order(2, { order_type: 5, order_amount: '88.00', order_status: 4 })]
  // The list path reads `rows` at the time of the call; other paths, the cancelling among them,
  // get an accepting reply with a message.
  sent = fakeApi(({ path }) => (path === 'store/orderLists' ? reply({ list: rows, more: 0 }) : reply([], 1, '订单已取消')))
  vi.spyOn(toast, 'showTip').mockImplementation(() => {})
})

afterEach(() => {
  apiClientService.reset()
  off('refreshorder')
  // The lists are attached to the body and not unmounted here, so the markup is cleared by hand;
  // otherwise a later query on `document` could find an old dialog.
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

async function mountList(props: { orderType: string | number; i: number; index: number }) {
  const wrapper = mount(StoreOrderList, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('a store order list', () => {
  it('asks for nothing and draws nothing until its pane is the current one', async () => {
    // Position 0 against a current index of -1: no match, so the list stays idle.
    const wrapper = await mountList({ orderType: 'all', i: 0, index: -1 })
    expect(listRequests()).toEqual([])
    expect(wrapper.find('.van-list').exists()).toBe(false)
    // The refresh event must not wake an idle list either; the single request further down comes
    // from the pane becoming current.
    emit('refreshorder')
    await flushPromises()
    expect(listRequests()).toEqual([])

    await wrapper.setProps({ index: 0 })
    await flushPromises()
    expect(listRequests().map((r) => r.sent)).toEqual([{ page_no: 1, page_size: 10, type: 'all' }])
    expect(wrapper.findAll('[data-test="store-order-card"]')).toHaveLength(2)
  })

  it('draws the cards: number, status, voucher amount, no refund offers of the buyer', async () => {
    const wrapper = await mountList({ orderType: 1, i: 2, index: 2 })
    const [paid, closed] = wrapper.findAll('[data-test="store-order-card"]')
    expect(paid.find('.store-card__sn').text()).toBe('订单编号:SN1')
    expect(paid.find('.store-card__status').classes()).not.toContain('store-card__status--muted')
    expect(closed.find('.store-card__status').classes()).toContain('store-card__status--muted')
    // The second order has type 5, which adds the voucher unit to its 88.00, and status 4, which
    // mutes its status text.
    expect(closed.find('.store-card__total').text()).toBe('共1件商品，实付款：88.00 兑换券')
    expect(wrapper.text()).not.toContain('申请退款')
    expect(listRequests()[0].sent).toMatchObject({ type: 1 })
  })

  it('opens the details from the body and the pages of the buttons', async () => {
    const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue()
    const wrapper = await mountList({ orderType: 'all', i: 0, index: 0 })
    const card = wrapper.findAll('[data-test="store-order-card"]')[0]
    await card.find('.store-card__body').trigger('click')
    expect(go).toHaveBeenLastCalledWith('/bundle/pages/store_order/order_details?id=1')
    // Buttons are found by their label, and the `!` makes a missing one fail at the tap.
    const button = (label: string) => card.findAll('button').find((b) => b.text() === label)!
    await button('备注').trigger('click')
    expect(go).toHaveBeenLastCalledWith('/bundle/pages/store_order/notes?id=1')
    await button('发货').trigger('click')
    expect(go).toHaveBeenLastCalledWith('/bundle/pages/store_order/delivery?id=1')
  })

  it('cancels through the dialog, then reloads from page 1', async () => {
    const wrapper = await mountList({ orderType: 'all', i: 0, index: 0 })
    const card = wrapper.findAll('[data-test="store-order-card"]')[0]
    await card.findAll('button').find((b) => b.text() === '取消订单')!.trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('您确认取消该订单吗？')
    // The dialog is looked up in `document` and not in the wrapper, and clicking its confirm
    // button is what sends the cancellation.
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(sent.find((r) => r.path === 'store/cancelOrder')?.sent).toEqual({ id: 1 })
    // Two equal requests: the first load and the reload, which starts at page 1 again.
    expect(listRequests().map((r) => r.sent)).toEqual([
      { page_no: 1, page_size: 10, type: 'all' },
      { page_no: 1, page_size: 10, type: 'all' },
    ])
    expect(toast.showTip).toHaveBeenCalledWith('订单已取消')
  })
})
