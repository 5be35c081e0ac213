/*
 * Mounts the order list against a fake request client and checks loading per tab, reloading,
 * rendering, footer actions and batch deletion. A test sets `rows`, mounts the list, acts on it,
 * and then reads `sent` to see which requests went out. Both variables are shared by the file and
 * renewed before each test. Promises have to be flushed after each step that starts a request,
 * because rows and dialogs appear only once the answers have settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { apiClientService } from '@/api/client'
import * as navigation from '@/framework/navigation'
import { emit, listenerCount, on, off } from '@/framework/events'
import * as toast from '@/utils/toast'
import OrderList from './OrderList.vue'
import { fakeApi, reply, type SentRequest } from './fakeApi'
import { selectOrders } from './useOrderList'

const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * Carries no action flags, so an entry made from it has no footer unless a test passes some in
 * `extra`, which overrides any default of the same name.
 */
function order(id: number, extra: Record<string, unknown> = {}) {
  return { id, order_type: 0, order_status: 0, shop: { id: 1, name: '禾田生鲜' }, order_goods: [{ goods_id: 1, goods_name: `商品${id}`, goods_price: '9.90', goods_num: 1 }], goods_count: 1, order_amount: '9.90', ...extra }
}

let rows: unknown[] = []
let sent: SentRequest[] = []
const listRequests = () => sent.filter((r) => r.path === 'order/lists')

beforeEach(() => {
  rows = []
  // The answer reads `rows` at the time of the request, so a test can assign it after this hook
  // has run, or change it between two loads. Other paths get a plain success, which is enough for
  // the dialog to finish.
  sent = fakeApi(({ path }) => (path === 'order/lists' ? reply({ list: rows, more: 0 }) : reply([], 1, '删除成功')))
  vi.spyOn(toast, 'showTip').mockImplementation(() => {})
})

// Only one test unmounts its list. A listener left over from another would spoil the listener
// count checked below, and dialogs placed in the body would be found by the next test.
afterEach(() => {
  apiClientService.reset()
  off('refreshorder')
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * With the defaults both indexes are 0, so the list counts as shown and loads at once. It is
 * attached to the body because the dialog's text and confirm button are looked up there.
 */
async function mountList(orderType = 'all', tabIndex = 0, activeIndex = 0) {
  const wrapper = mount(OrderList, { props: { orderType, tabIndex, activeIndex }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('selecting the rows of a reply', () => {
  it.each([
    ['no data', null],
    ['data without a list', { more: 1 }],
    ['a list that is not one', { list: 'none' }],
  ])('%s leaves the list as it was', (_name, data) => {
    // `undefined` differs from an empty `rows` array: the first keeps the entries already shown,
    // the second would be a valid empty page.
    expect(selectOrders(reply(data))).toBeUndefined()
  })

  it('ticks nothing on arrival, keeps a tick it brings, reads `lists` too, and mends a missing goods list', () => {
    // The trailing `null` row is dropped, entry 2 has no `order_goods` and gets an empty array
    // like entry 1, and the text '1' counts as more pages.
    const picked = selectOrders(reply({ lists: [{ id: 1, order_goods: null }, { id: 2, checked: true }, null], more: '1' }))!
    expect(picked.rows.map((r) => [r.id, r.checked, r.order_goods])).toEqual([
      [1, false, []],
      [2, true, []],
    ])
    expect(picked.more).toBe(true)
  })
})

describe('order list', () => {
  it('loads when its tab is first shown, with its paging and tab', async () => {
    rows = [order(1)]
    const wrapper = await mountList('pay', 1, 0)
    // Tab 1 is not active while `activeIndex` is 0, so nothing may be requested yet.
    expect(listRequests()).toEqual([])
    await wrapper.setProps({ activeIndex: 1 })
    await flushPromises()
    await wrapper.setProps({ activeIndex: 0 })
    await wrapper.setProps({ activeIndex: 1 })
    await flushPromises()
    // Exactly one request after showing the tab twice: returning to a loaded tab must not load it
    // again.
    expect(listRequests()).toEqual([{ method: 'GET', path: 'order/lists', sent: { page_no: 1, page_size: 10, type: 'pay' } }])
    expect(wrapper.text()).toContain('商品1')
  })

  it('shows the empty picture and tip', async () => {
    const wrapper = await mountList()
    expect(wrapper.text()).toContain('暂无订单~')
  })

  it('reloads on "refreshorder" and, when closed, removes only its own listener', async () => {
    const other = vi.fn()
    on('refreshorder', other)
    const wrapper = await mountList()
    emit('refreshorder')
    await flushPromises()
    // One request from mounting and one from the event.
    expect(listRequests()).toHaveLength(2)
    wrapper.unmount()
    expect(listenerCount('refreshorder')).toBe(1)
    emit('refreshorder')
    // The foreign listener hears both events, while the request count stays at 2 because the
    // closed list no longer reacts.
    expect(other).toHaveBeenCalledTimes(2)
    expect(listRequests()).toHaveLength(2)
  })

  // The tab indexes are 4 and 0, so the event reaches a list that has never loaded, and the
  // request count must stay at zero.
  it('a list not yet shown waits for its tab instead of reloading on the event', async () => {
    await mountList('close', 4, 0)
    emit('refreshorder')
    await flushPromises()
    expect(listRequests()).toEqual([])
  })

  it.each([
    [4, '拍拍', '12 团购券'],
    [5, '', '12 兑换券'],
    [2, '拼团', '¥12.00'],
  ])('kind %s shows tag %j and the amount %s', async (kind, tag, amount) => {
    rows = [order(1, { order_type: kind, order_amount: '12.00', goods_count: 3 })]
    // Kinds 4 and 5 get the amount '12' and expect it followed by the voucher word; kind 2 keeps
    // '12.00' and expects money.
    if (kind !== 2) (rows[0] as { order_amount: string }).order_amount = '12'
    const wrapper = await mountList()
    expect(wrapper.find('.order-card__tag').exists()).toBe(tag !== '')
    if (tag) expect(wrapper.find('.order-card__tag').text()).toBe(tag)
    // Runs of whitespace from the template are collapsed first, so the comparison does not depend
    // on its layout.
    expect(wrapper.find('.order-card__total').text().replace(/\s+/g, ' ')).toBe(`共3件商品，实付款： ${amount}`)
  })

  // The countdown belongs to the footer, so a deadline 90 s ahead is not enough by itself to show
  // it.
  it('an order without action flags has no footer and no countdown, even before its deadline', async () => {
    rows = [order(1, { order_cancel_time: nowSeconds() + 90 })]
    const wrapper = await mountList()
    expect(wrapper.find('.order-card__footer').exists()).toBe(false)
    expect(wrapper.find('[role="timer"]').exists()).toBe(false)
  })

  it('a deadline in the past shows no countdown; 90 s ahead counts down and reloads at zero', async () => {
    // Has to run before `nowSeconds` is called, so that the deadlines and the countdown use the
    // same clock. Only the interval and the date are faked; the other schedulers stay real so that
    // `flushPromises` can still settle.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    rows = [order(1, { pay_btn: 1, order_cancel_time: nowSeconds() - 10 }), order(2, { pay_btn: 1, order_cancel_time: nowSeconds() + 90 })]
    const wrapper = await mountList()
    const timers = wrapper.findAll('[role="timer"]')
    expect(timers).toHaveLength(1)
    // `nowSeconds` rounds down, so up to a second may be lost: at 1000.4 s the deadline is 1090,
    // leaving 89.6, which is floored to 89 and reads 01分29秒. On an exact second it reads 01分30秒.
    expect(timers[0].text()).toMatch(/^00时01分(29|30)秒$/)
    // One second more than the 90 s deadline, so the countdown surely reaches zero; the second
    // request is the reload that follows.
    vi.advanceTimersByTime(91_000)
    await flushPromises()
    expect(listRequests()).toHaveLength(2)
  })

  it('footer buttons open the dialog, the logistics page and the payment page', async () => {
    const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue()
    rows = [order(8, { cancel_btn: 1, pay_btn: 1, delivery_btn: 1 })]
    const wrapper = await mountList()
    const button = (label: string) => wrapper.findAll('button').find((b) => b.text() === label)!
    await button('立即付款').trigger('click')
    expect(go).toHaveBeenLastCalledWith('/pages/payment/payment?from=order&order_id=8')
    await button('查看物流').trigger('click')
    expect(go).toHaveBeenLastCalledWith('/bundle/pages/goods_logistics/goods_logistics?id=8')
    await button('取消订单').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('您确认取消该订单吗？')
    // Still the two calls for payment and logistics: cancelling opens the dialog and must not
    // navigate.
    expect(go).toHaveBeenCalledTimes(2)
  })

  it('the header and goods open the details; a refund button of a goods row keeps its own action', async () => {
    const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue()
    rows = [order(8, { order_goods: [{ id: 81, order_id: 8, item_id: 2, goods_id: 1, goods_name: '苹果', refund_btn: 1 }] })]
    const wrapper = await mountList()
    await wrapper.find('.order-card__head').trigger('click')
    expect(go).toHaveBeenLastCalledWith('/bundle/pages/order_details/order_details?id=8')
    await wrapper.find('.order-goods__main').trigger('click')
    expect(go).toHaveBeenLastCalledWith('/bundle/pages/order_details/order_details?id=8')
    // The button sits inside a clickable goods row. The total of three calls below shows that its
    // click does not also open the details.
    await wrapper.findAll('button').find((b) => b.text() === '申请退款')!.trigger('click')
    expect(go).toHaveBeenLastCalledWith('/bundle/pages/apply_refund/apply_refund?id=81&order_id=8&item_id=2')
    expect(go).toHaveBeenCalledTimes(3)
  })

  it('on the pay tab: select-all ticks every entry, unticking one unticks it, "删除" deletes exactly the ticked ones', async () => {
    rows = [order(1, { pay_btn: 1 }), order(2, { pay_btn: 1 }), order(3)]
    const wrapper = await mountList('pay')
    const selectAll = () => wrapper.find('.order-list__bar [role="checkbox"]')
    expect(selectAll().attributes('aria-checked')).toBe('false')
    // Entry 3 has no buttons and so no tick box, but select-all ticks it too.
    expect(wrapper.findAll('.order-card__tick')).toHaveLength(2)
    // The entry without a tick box matters as well: had it been left unticked, select-all could
    // not read as checked.
    await selectAll().trigger('click')
    expect(selectAll().attributes('aria-checked')).toBe('true')
    expect(wrapper.findAll('.order-card__tick').map((t) => t.attributes('aria-checked'))).toEqual(['true', 'true'])
    // Unticks entry 1, which leaves 2 and 3, the ids expected in the deletion request.
    await wrapper.findAll('.order-card__tick')[0].trigger('click')
    expect(selectAll().attributes('aria-checked')).toBe('false')

    await wrapper.find('.order-list__bar button').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('您确认删除选中的订单吗?')
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLButtonElement).click()
    await flushPromises()
    expect(sent.find((r) => r.path === 'order/delSelectOrder')).toEqual({ method: 'POST', path: 'order/delSelectOrder', sent: { id: [2, 3] } })
    // The dialog's success reloads the list from page 1.
    expect(listRequests()).toHaveLength(2)
    expect(listRequests()[1].sent).toMatchObject({ page_no: 1 })
  })

  it('the close tab puts the tick box before "删除订单"; an empty list is not all ticked and deletes nothing', async () => {
    rows = [order(5, { order_status: 4, del_btn: 1 })]
    const wrapper = await mountList('close')
    const buttons = wrapper.find('.order-card__buttons')
    expect(buttons.element.firstElementChild?.getAttribute('role')).toBe('checkbox')
    expect(buttons.text()).toBe('删除订单')

    // The next load answers with no rows, so the event turns the filled list into an empty one
    // without mounting again.
    rows = []
    emit('refreshorder')
    await flushPromises()
    expect(wrapper.text()).toContain('暂无订单~')
    expect(wrapper.find('.order-list__bar [role="checkbox"]').attributes('aria-checked')).toBe('false')
    // Ticking all of nothing must leave the box unchecked, since an empty list does not count as
    // fully ticked.
    await wrapper.find('.order-list__bar [role="checkbox"]').trigger('click')
    expect(wrapper.find('.order-list__bar [role="checkbox"]').attributes('aria-checked')).toBe('false')
    // With no ids ticked the handler ends at the tip, so neither a dialog nor a deletion request
    // follows.
    await wrapper.find('.order-list__bar button').trigger('click')
    await flushPromises()
    expect(sent.some((r) => r.path === 'order/delSelectOrder')).toBe(false)
  })

  it('tabs other than pay and close have no batch deletion', async () => {
    // Both flags are set, so the missing tick box and bar come from the tab and not from an entry
    // without buttons.
    rows = [order(1, { pay_btn: 1, del_btn: 1 })]
    const wrapper = await mountList('all')
    expect(wrapper.find('.order-list__bar').exists()).toBe(false)
    expect(wrapper.find('.order-card__tick').exists()).toBe(false)
  })
})
