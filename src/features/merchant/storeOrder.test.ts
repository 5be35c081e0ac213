/*
 * Calls the functions behind a merchant's order pages with plain records, mostly as tables of
 * input and expected result, with no page, server or mock. Several rows repeat a number as text,
 * such as 1 and '1', because the rules compare by value and both must come out the same. The
 * after-sale table passes a reply through storeOrderView and hands the resulting case to
 * decisionButtons, so those two are checked as a chain.
 */
import { describe, expect, it } from 'vitest'
import { actionUrl, amountLine, decisionButtons, detailsButtons, initialTab, listButtons, storeOrderTabs, storeOrderView, type StoreOrderButton } from './storeOrder'

/**
 * The plain and the group shipment share the label 发货, so the strong one gets a suffix; without it
 * a swap of the two would go unnoticed.
 */
const labels = (buttons: StoreOrderButton[]) => buttons.map((b) => (b.strong ? `${b.label}(red)` : b.label))

describe('the initial tab', () => {
  it.each([
    ['no query', undefined, 0],
    ['"all"', 'all', 0],
    ['"wait_pay"', 'wait_pay', 1],
    ['"1" as text', '1', 2],
    ['1 as a number', 1, 2],
    ['"7"', '7', 6],
    ['"9"', '9', -1],
    ['an empty text', '', -1],
    ['the buyer\u2019s "pay"', 'pay', -1],
    ['"0", no tab of its own', '0', -1],
  ])('%s → %i', (_name, type, index) => {
    // '1' becomes the number 1 and matches the 待发货 tab at index 2. The empty text must be turned
    // away before conversion, since Number('') is 0, and "0" gives -1 because no tab has that
    // type.
    expect(initialTab(type)).toBe(index)
  })

  it('keeps the tabs in their order', () => {
    // initialTab returns a position in this array, so moving a tab also shifts the indexes
    // expected above.
    expect(storeOrderTabs.map((tab) => `${tab.name}:${tab.type}`)).toEqual(['全部:all', '待付款:wait_pay', '待发货:1', '待收货:2', '已完成:3', '已关闭:4', '售后中:7'])
  })
})

describe('footer buttons', () => {
  // status, kind, group made it → list buttons, details buttons (without the after-sale decisions)
  it.each([
    [0, 0, 0, ['备注', '取消订单'], ['返回', '备注', '取消订单']],
    [0, 4, 0, ['备注', '取消订单'], ['返回', '备注', '取消订单']],
    [1, 0, 0, ['备注', '取消订单', '修改地址', '发货'], ['返回', '备注', '修改地址', '发货']],
    [1, 2, 0, ['备注', '取消订单'], ['返回', '备注']],
    [1, 2, 1, ['备注', '取消订单', '发货(red)'], ['返回', '备注', '发货(red)']],
    [1, 1, 1, ['备注', '取消订单', '修改地址', '发货', '发货(red)'], ['返回', '备注', '修改地址', '发货', '发货(red)']],
    [1, 5, '1', ['备注', '取消订单', '修改地址', '发货', '发货(red)'], ['返回', '备注', '修改地址', '发货', '发货(red)']],
    [1, 2, '0', ['备注', '取消订单'], ['返回', '备注']],
    [2, 0, 0, ['备注', '物流查询', '确认收货'], ['返回', '备注', '物流查询', '确认收货']],
    [2, 2, 1, ['备注', '物流查询', '确认收货'], ['返回', '备注', '物流查询', '确认收货']],
    [3, 5, 0, ['备注', '物流查询'], ['返回', '备注', '物流查询']],
    [4, 0, 0, ['备注', '删除订单'], ['返回', '备注', '删除订单']],
    [5, 4, 0, ['备注'], ['返回', '备注']],
    [7, 0, 0, ['备注'], ['返回', '备注']],
    ['1', '2', 1, ['备注', '取消订单', '发货(red)'], ['返回', '备注', '发货(red)']],
  ])('status %j, kind %j, group %j', (order_status, order_type, is_team_success, list, details) => {
    // The cast lets rows hold texts where the record type may want numbers. The group flag '0'
    // matters most: it is a truthy string, yet must count as a group not made.
    const order = { order_status, order_type, is_team_success } as never
    // Whole arrays are compared, so order and absence count too. Kind 2 gets no plain shipment,
    // while the red one depends on the flag alone: kind 1 with the flag set shows both.
    expect(labels(listButtons(order))).toEqual(list)
    // At status 1 the details row lacks 取消订单 although the list has it, because the two rule lists
    // pass different statuses to cancel.
    expect(labels(detailsButtons(order))).toEqual(details)
  })

  it('sends each action to its dialog operation or its page', () => {
    const order = { order_status: 1, order_type: 0 }
    const byAction = Object.fromEntries(listButtons(order).map((b) => [b.action, b.dialogType]))
    // Cancel's operation is 0, a falsy value, so code that reads dialogType has to compare with
    // undefined instead of testing for truth.
    expect(byAction).toEqual({ notes: undefined, cancel: 0, address: undefined, delivery: undefined })
    expect(listButtons({ order_status: 2 }).find((b) => b.action === 'take')?.dialogType).toBe(2)
    expect(listButtons({ order_status: 4 }).find((b) => b.action === 'delete')?.dialogType).toBe(1)
    expect(['notes', 'address', 'delivery', 'express', 'cancel'].map((a) => actionUrl(a as never, 7))).toEqual([
      '/bundle/pages/store_order/notes?id=7',
      '/bundle/pages/store_order/address?id=7',
      '/bundle/pages/store_order/delivery?id=7',
      '/bundle/pages/store_order/express?id=7',
      undefined,
    ])
  })
})

describe('after-sale buttons', () => {
  // The order id 1 and the case id 61 differ on purpose of the check below: a view that took the
  // wrong id would show.
  const details = (order_status: unknown, status: unknown) => ({ detail: { id: 1, order_status, order_goods: [] }, log: [], after_sale: { id: 61, status } })

  // order status, case status → the merchant's decisions
  it.each([
    [7, 0, ['商家同意', '商家拒绝']],
    [7, '0', ['商家同意', '商家拒绝']],
    [7, 1, []],
    [7, 2, []],
    [7, 3, ['商家收货', '拒绝收货']],
    [7, 4, []],
    [7, 5, ['确认退款']],
    [7, 6, []],
    [7, null, []],
    [7, '', []],
    ['7', 0, ['商家同意', '商家拒绝']],
    [1, 0, []],
    [3, 3, []],
    [4, 5, []],
  ])('order %j, case %j', (orderStatus, caseStatus, expected) => {
    // Two gates apply: the order must be at status 7 to keep its case, then the case status picks
    // the buttons. Order 1 with case 0 fails the first. Null and '' must be stopped before
    // conversion, as both become 0, which would offer 商家同意 and 商家拒绝.
    const view = storeOrderView(details(orderStatus, caseStatus))
    expect(decisionButtons(view?.afterSale).map((b) => b.label)).toEqual(expected)
  })

  it('keeps the case only for an after-sale order, and the case its own id', () => {
    expect(storeOrderView(details(7, 0))?.afterSale?.id).toBe(61)
    expect(storeOrderView(details(2, 0))?.afterSale).toBeUndefined()
    // An empty list is also an object to typeof, so it has to be ruled out explicitly or it would
    // pass as a case.
    expect(storeOrderView({ detail: { id: 1, order_status: 7 }, after_sale: [] })?.afterSale).toBeUndefined()
  })

  it.each([
    ['no reply data', null],
    ['no order', { log: [] }],
    ['an order that is a list', { detail: [] }],
  ])('reads %s as no order', (_name, data) => {
    expect(storeOrderView(data)).toBeUndefined()
  })

  it('draws an order whose goods and log the server left out', () => {
    // Null goods turn into an empty list and the null log entry is dropped, so a page can loop
    // over both without checking.
    expect(storeOrderView({ detail: { id: 2, order_status: 1, order_goods: null }, log: [null, { content: '提交订单' }] })).toEqual({
      detail: { id: 2, order_status: 1, order_goods: [] },
      log: [{ content: '提交订单' }],
      afterSale: undefined,
    })
  })
})

describe('the amount of a card', () => {
  it.each([
    [0, '59.00', { amount: '59.00', unit: undefined }],
    [2, 59, { amount: 59, unit: undefined }],
    [4, '3', { amount: '3', unit: '团购券' }],
    ['4', '3', { amount: '3', unit: '团购券' }],
    [5, '88.00', { amount: '88.00', unit: '兑换券' }],
    [5, undefined, { amount: 0, unit: '兑换券' }],
  ])('kind %j, amount %j', (order_type, order_amount, expected) => {
    // The amount keeps the type it came in: '59.00' stays text with its zeros and 59 stays a
    // number. Only a missing amount becomes 0.
    expect(amountLine({ order_type, order_amount } as never)).toEqual(expected)
  })
})
