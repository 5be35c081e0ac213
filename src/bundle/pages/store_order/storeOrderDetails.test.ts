/*
 * Tests the order details in two layers: the pure text builders called directly, then the
 * composable mounted in a bare component over a fake API. `answers` holds the reply for a path,
 * `sent` records the requests, and spies stand in for the toasts and the loading cover. A test
 * opens the page, which sends the first load, then acts on the returned composable and counts what
 * was sent, shown and emitted. The set-up has to run before a page opens, since opening already
 * needs an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { apiClientService } from '@/api/client'
import { fakeApi, reply, type FakeAnswer, type SentRequest } from '@/features/order/order-list/fakeApi'
import { off, on } from '@/framework/events'
import * as navigation from '@/framework/navigation'
import * as toast from '@/utils/toast'
import { amountLines, memberLines, shipmentShown, statusBand } from './orderDetailsView'
import { useStoreOrderDetails } from './useStoreOrderDetails'

describe('details texts', () => {
  it.each([
    [1, '等待商家发货'],
    [2, '已发货，等待买家收货'],
    [0, undefined],
    [3, undefined],
    [7, undefined],
  ])('status %s bands with %j', (status, title) => {
    expect(statusBand(status)?.title).toBe(title)
  })

  // A line needs both a shipped or finished status and a usable shipment id, so the rows break one
  // condition at a time; '3' pins that a status sent as text counts as well.
  it.each([
    [2, { id: 5 }, true],
    [3, { id: 5 }, true],
    ['3', { id: 5 }, true],
    [1, { id: 5 }, false],
    [7, { id: 5 }, false],
    [2, { id: undefined }, false],
    [2, null, false],
    [3, { id: '' }, false],
  ])('status %j with shipment %j shows its line: %s', (order_status, shipping, shown) => {
    expect(shipmentShown({ order_status, shipping } as never)).toBe(shown)
  })

  it('shows the amounts and the member as served, empty where missing', () => {
    // `discount_amount` is left out and gives an empty value, while a `member_amount` of 0 still
    // reads "0".
    expect(amountLines({ goods_price: '59.00', member_amount: 0, order_amount: '59.00' }).map((l) => `${l.label}${l.value}`)).toEqual(['商品金额:59.00', '会员优惠:0', '优惠金额:', '应付金额:59.00'])
    expect(memberLines({ user: { sn: '100001', sex: '女' } }).map((l) => l.value)).toEqual(['100001', '', '', '女', ''])
    expect(memberLines({}).map((l) => l.value)).toEqual(['', '', '', '', ''])
  })
})

describe('store order details', () => {
  // The order id 3011 and the case id 61 differ on purpose, so a decision sent with the wrong one
  // fails the test.
  const order = { id: 3011, order_status: 7, order_type: 0, order_goods: [], pay_way_text: '微信支付' }
  const details = (caseStatus = 0) => reply({ detail: order, log: [], after_sale: { id: 61, status: caseStatus, refund_price: '199.00' } })
  let answers: Record<string, FakeAnswer | (() => FakeAnswer)>
  let sent: SentRequest[]
  const loadingClosed = vi.fn()
  const refreshed = vi.fn()

  beforeEach(() => {
    answers = { 'store/orderDetail': details() }
    sent = fakeApi(({ path }) => {
      // Paths without an entry are answered with an accepting code 1. A function entry runs when
      // its request arrives, so a test can hand out a promise and settle it later.
      const answer = answers[path] ?? reply([], 1, '操作成功')
      return typeof answer === 'function' ? answer() : answer
    })
    vi.spyOn(toast, 'showTip').mockImplementation(() => {})
    vi.spyOn(toast, '$toast').mockImplementation(() => {})
    vi.spyOn(toast, 'showLoading').mockImplementation(() => {})
    vi.spyOn(toast, 'hideLoading').mockImplementation(loadingClosed)
    // `loadingClosed` and `refreshed` are made once for the whole block, so their calls are
    // cleared before each test that counts them.
    loadingClosed.mockReset()
    refreshed.mockReset()
    on('refreshorder', refreshed)
  })

  afterEach(() => {
    apiClientService.reset()
    // The handler is taken off again, or the next `on` would add it beside the old one.
    off('refreshorder', refreshed)
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  const loads = () => sent.filter((r) => r.path === 'store/orderDetail')
  const decisions = () => sent.filter((r) => r.path.startsWith('after_sale/'))

  // The composable is called inside a mounted component because it ties the end of the loading
  // cover to that component's scope. The wrapper is returned so that a test can unmount it.
  async function opened(id: string = '3011') {
    let page!: ReturnType<typeof useStoreOrderDetails>
    const Page = defineComponent({
      setup() {
        page = useStoreOrderDetails()
        page.start(id)
        return () => h('div')
      },
    })
    const wrapper = mount(Page)
    await flushPromises()
    return { page, wrapper }
  }

  it('loads the order of the query once, and nothing without an id', async () => {
    const { page } = await opened()
    // `start` turns the query's id into text, so the request carries '3011'; after the reply
    // `targetId` is the number 3011 from the order itself.
    expect(loads()).toEqual([{ method: 'GET', path: 'store/orderDetail', sent: { id: '3011' } }])
    expect(page.status.value).toBe('ready')
    expect(page.targetId.value).toBe(3011)

    // Emptied in place, because `sent` is the array the fake goes on filling.
    sent.length = 0
    const none = await opened('')
    expect(sent).toEqual([])
    expect(none.page.status.value).toBe('empty')
  })

  it.each([
    ['agree', 'after_sale/agree', { id: 61 }],
    ['take', 'after_sale/take', { id: 61 }],
    ['confirm', 'after_sale/confirm', { id: 61 }],
    ['refuse', 'after_sale/refuse', { id: 61, remark: '已协商' }],
    ['refuseGoods', 'after_sale/refuseGoods', { id: 61, remark: '已协商' }],
  ] as const)('%s sends the case id, never the order id', async (decision, path, body) => {
    const { page } = await opened()
    page.openDecision(decision)
    // The padded reason shows that `confirmDecision` trims it: the expected body holds the bare
    // text.
    if (decision === 'refuse' || decision === 'refuseGoods') page.reasons[decision] = ' 已协商 '
    expect(page.confirmDecision()).toBe(true)
    await flushPromises()
    expect(decisions()).toEqual([{ method: 'POST', path, sent: body }])
  })

  it.each(['refuse', 'refuseGoods'] as const)('%s clears its reason on opening and sends nothing without one', async (decision) => {
    const { page } = await opened()
    page.reasons[decision] = '上次的原因'
    page.openDecision(decision)
    expect(page.reasons[decision]).toBe('')
    // Spaces alone trim to nothing, so the confirm answers false before a request or a loading
    // cover starts, and the modal stays open.
    page.reasons[decision] = '   '
    expect(page.confirmDecision()).toBe(false)
    await flushPromises()
    expect(toast.showTip).toHaveBeenCalledWith('请填写拒绝原因')
    expect(page.modalShown.value).toBe(true)
    expect(toast.showLoading).not.toHaveBeenCalled()
    expect(decisions()).toEqual([])
  })

  it('closes the modal at once under the blocking loading, then toasts the message and reloads', async () => {
    const { page } = await opened()
    let answer!: (value: FakeAnswer) => void
    // The reply is held back until the test calls `answer`, which keeps the decision running while
    // the state in between is checked.
    answers['after_sale/agree'] = () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) as never
    page.openDecision('agree')
    page.confirmDecision()
    // Lets the request go out; `answer` is assigned when the fake builds its promise, so it must
    // have run before `answer` is called below.
    await flushPromises()
    expect(page.modalShown.value).toBe(false)
    expect(toast.showLoading).toHaveBeenCalledWith('加载中...')
    expect(loadingClosed).not.toHaveBeenCalled()
    // A second tap while the first runs sends nothing more.
    page.openDecision('agree')
    // False because the first decision still holds `busy`, although the modal was opened again.
    expect(page.confirmDecision()).toBe(false)

    // Replaced before the decision is answered, since its success reloads at once; the case status
    // 2 below proves that the view comes from the second load.
    answers['store/orderDetail'] = details(2)
    answer(reply([], 1, '已同意退款'))
    await flushPromises()
    expect(loadingClosed).toHaveBeenCalledOnce()
    expect(toast.$toast).toHaveBeenCalledWith({ title: '已同意退款' })
    expect(refreshed).toHaveBeenCalledOnce()
    // One load from opening the page and one after the decision.
    expect(loads()).toHaveLength(2)
    expect(decisions()).toHaveLength(1)
    expect(page.view.value?.afterSale?.status).toBe(2)
  })

  // A code 0 reply and a network error take the same way out: the cover is closed first, then
  // `send` returns before its toast, its event and its reload. The one load counted is that of the
  // opening.
  it.each<[string, FakeAnswer]>([
    ['a refusal', reply([], 0, '售后状态已变更，请刷新后重试')],
    ['no reply', new Error('network')],
  ])('after %s the loading goes and nothing reloads', async (_name, answer) => {
    const { page } = await opened()
    answers['after_sale/take'] = answer
    page.openDecision('take')
    page.confirmDecision()
    await flushPromises()
    expect(loadingClosed).toHaveBeenCalledOnce()
    expect(toast.$toast).not.toHaveBeenCalled()
    expect(loads()).toHaveLength(1)
    expect(refreshed).not.toHaveBeenCalled()
  })

  it('a page closed while its decision is on its way takes its loading with it', async () => {
    const { page, wrapper } = await opened()
    answers['after_sale/confirm'] = 'hang'
    page.openDecision('confirm')
    page.confirmDecision()
    await flushPromises()
    // Unmounting disposes the scope, which closes the cover although the decision has had no
    // reply.
    wrapper.unmount()
    expect(loadingClosed).toHaveBeenCalledOnce()
  })

  // Dialog type 1 is the deletion; other types reload in place, which gives two loads with the
  // opening one.
  it.each([0, 2])('dialog type %s reloads the details and tells the lists', async (type) => {
    const { page } = await opened()
    page.dialogType.value = type
    page.dialogDone()
    await flushPromises()
    expect(loads()).toHaveLength(2)
    expect(refreshed).toHaveBeenCalledOnce()
  })

  it('a deletion goes back 2000 ms later without loading again', async () => {
    const back = vi.spyOn(navigation, 'navigateBack').mockResolvedValue()
    const { page } = await opened()
    // Installed before `dialogDone`, so that the wait it starts runs on the fake clock: nothing at
    // 1999 ms, back at 1999 + 1 = 2000.
    vi.useFakeTimers()
    page.dialogType.value = 1
    page.dialogDone()
    vi.advanceTimersByTime(1999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledOnce()
    expect(loads()).toHaveLength(1)
  })
})
