// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { confirmOrder } from '../../src/api/order'
import {
  agreeRefund,
  agreeTake,
  cancelOrder,
  changeAddress,
  changeAddressPost,
  confirmRefund,
  delivery,
  deliveryHandle,
  delOrder,
  express,
  getOrderList,
  getRemarks,
  onSubmitRemarks,
  orderDetail,
  refuseGoods,
  refuseRefund,
} from '../../src/api/store'
import { useStandIn } from '../testing'

// The rows below reuse the same seeded records, such as case 61 being agreed in one row and
// refused in the next, so each test depends on starting from freshly seeded state.
useStandIn()

/**
 * Thirty per page is more than the 17 seeded orders, so one request returns the whole list and the
 * status lists below can be compared in full.
 */
const page = { page_no: 1, page_size: 30 }
const statuses = async (type: string | number) => (await getOrderList({ ...page, type })).data.list.map((o) => o.order_status)
const caseOf = async (orderId: number) => (await orderDetail({ id: orderId })).data.after_sale

describe('the stand-in\u2019s store orders', () => {
  // Results keep seed order, ids 3001 to 3017: ten orders of mixed status, then seven at status 7.
  // "9" is a well-formed status that no order has, while "pay" is neither a known word nor digits
  // and becomes NaN, which equals no status.
  it.each([
    ['all', [0, 0, 1, 1, 1, 1, 2, 3, 3, 4, 7, 7, 7, 7, 7, 7, 7]],
    ['wait_pay', [0, 0]],
    ['1', [1, 1, 1, 1]],
    ['7', [7, 7, 7, 7, 7, 7, 7]],
    ['9', []],
    ['pay', []],
  ])('filters by the list type %s', async (type, expected) => {
    expect(await statuses(type)).toEqual(expected)
  })

  it('pages by page_size with more while orders are left', async () => {
    const first = await getOrderList({ type: 'all', page_no: 1, page_size: 10 })
    const second = await getOrderList({ type: 'all', page_no: 2, page_size: 10 })
    // 17 orders at 10 a page give 10 with more to come, then the last 7 with `more` at 0.
    expect([first.data.list.length, first.data.more, second.data.list.length, second.data.more]).toEqual([10, 1, 7, 0])
    expect(first.data.list[0].id).toBe(3001)
  })

  it('keeps group-buy orders with and without a succeeded group', async () => {
    const waiting = (await getOrderList({ ...page, type: 1 })).data.list
    // Only 3004 and 3005 are seeded with an explicit group result, false and true, which become 0
    // and 1.
    expect(waiting.map((o) => [o.id, o.order_type, o.is_team_success])).toEqual([
      [3003, 0, 0],
      [3004, 2, 0],
      [3005, 2, 1],
      [3006, 5, 0],
    ])
  })

  it('serves the details with their log, the shipment, and the case only of an after-sale order', async () => {
    const shipped = (await orderDetail({ id: 3007 })).data
    expect(shipped.detail.shipping).toMatchObject({ shipping_name: '顺丰速运', invoice_no: 'SF10300788' })
    // The log is derived from the times set on the order, so 3007, shipped but not received, stops
    // at the shipping line.
    expect(shipped.log.map((line) => line.content)).toEqual(['提交订单', '买家支付成功', '商家发货（顺丰速运）'])
    expect(shipped.after_sale).toBeNull()
    expect(await caseOf(3011)).toMatchObject({ id: 61, status: 0 })
    // The lookup covers only the store's own orders, whose ids start at 3001, so 1008 is not
    // found.
    expect((await orderDetail({ id: 1008 })).code).toBe(0)
  })

  // Order 3011 + n carries case 61 + n at status n, so 3014 has case 64 at 3 and 3016 has case 66
  // at 5. Each decision accepts exactly one starting status, which is why the rows use different
  // orders.
  it.each([
    ['agree', 3011, () => agreeRefund({ id: 61 }), 2],
    ['refuse', 3011, () => refuseRefund({ id: 61, remark: '已与买家协商' }), 1],
    ['take', 3014, () => agreeTake({ id: 64 }), 5],
    ['refuse the goods', 3014, () => refuseGoods({ id: 64, remark: '商品有损坏' }), 4],
    ['confirm', 3016, () => confirmRefund({ id: 66 }), 6],
  ])('moves a case on %s', async (_name, orderId, decide, to) => {
    expect((await decide()).code).toBe(1)
    expect((await caseOf(orderId))?.status).toBe(to)
  })

  // Case 61 is at status 0 but taking goods back needs 3. The reason is trimmed before it is
  // checked, so blanks count as none.
  it.each([
    ['the order id instead of the case id', () => agreeRefund({ id: 3011 }), '售后记录不存在'],
    ['a case at another status', () => agreeTake({ id: 61 }), '售后状态已变更，请刷新后重试'],
    ['a refusal without a reason', () => refuseRefund({ id: 61, remark: '  ' }), '请填写拒绝原因'],
  ])('refuses %s', async (_name, decide, msg) => {
    expect(await decide()).toMatchObject({ code: 0, msg })
    // The checks all run before the case is written, so a refused decision leaves its status at 0.
    expect((await caseOf(3011))?.status).toBe(0)
  })

  it('cancels, confirms and deletes store orders through the shared order calls', async () => {
    expect((await cancelOrder(3003)).code).toBe(1)
    expect((await orderDetail({ id: 3003 })).data.detail.order_status).toBe(4)
    expect((await confirmOrder(3007)).code).toBe(1)
    expect((await orderDetail({ id: 3007 })).data.detail.order_status).toBe(3)
    expect((await delOrder(3010)).code).toBe(1)
    expect((await orderDetail({ id: 3010 })).code).toBe(0)
    // Order 3010 was the only one seeded at status 4. With it deleted, the single 4 left is 3003,
    // cancelled above.
    expect(await statuses(4)).toEqual([4])
  })

  it('keeps a remark per order', async () => {
    expect((await getRemarks({ id: 3003 })).data).toEqual([{ order_remarks: '老客户，送小样' }])
    expect((await getRemarks({ id: 3004 })).data).toEqual([])
    expect((await onSubmitRemarks({ id: 3004, order_remarks: '加急' })).code).toBe(1)
    expect((await getRemarks({ id: 3004 })).data).toEqual([{ order_remarks: '加急' }])
    // Remarks are stored under the order id, so writing one for 3004 must not disturb the one
    // seeded for 3003.
    expect((await getRemarks({ id: 3003 })).data).toEqual([{ order_remarks: '老客户，送小样' }])
  })
})

describe('the stand-in\u2019s fulfilment of store orders', () => {
  // A valid shipment for an order at status 1; the rows below spread it and override just the
  // field under test.
  const shipment = { send_type: 1, shipping_id: 1, invoice_no: 'SF3003001', order_id: 3003 }

  it('serves the order to ship with the express companies', async () => {
    const reply = (await delivery({ id: 3003 })).data
    expect(reply.detail).toMatchObject({ id: 3003, order_status: 1, consignee: '林小满' })
    expect(reply.express.map((c) => c.name)).toEqual(['顺丰速运', '中通快递', '京东物流'])
    expect((await delivery({ id: 99 })).code).toBe(0)
  })

  // With `send_type` 2 the company and number are blanked even if sent, so the typed "SF1" must
  // not come back.
  it.each([
    ['by express', shipment, { send_type: 1, shipping_name: '顺丰速运', invoice_no: 'SF3003001' }],
    ['without express, whatever was typed', { ...shipment, send_type: 2, shipping_id: '', invoice_no: 'SF1' }, { send_type: 2, shipping_name: '', invoice_no: '' }],
  ])('ships an order waiting for it %s, to be received, with no news yet', async (_name, body, shipping) => {
    expect(await deliveryHandle(body)).toMatchObject({ code: 1, msg: '发货成功' })
    const { detail } = (await express({ id: 3003 })).data
    expect(detail.order_status).toBe(2)
    expect(detail.shipping).toMatchObject({ ...shipping, shipping_status: 0, traces: [] })
    // Four orders were seeded at status 1, and shipping 3003 moves it to 2, leaving three.
    expect(await statuses(1)).toEqual([1, 1, 1])
  })

  // The order and its status are checked before the company and number, so 3007 fails on its
  // status although the rest of the body is valid. The empty id is rejected explicitly, since
  // `Number('')` would give 0.
  it.each([
    ['no company', { ...shipment, shipping_id: '' }, '请选择快递公司'],
    ['no tracking number', { ...shipment, invoice_no: ' ' }, '请输入快递单号'],
    ['an order shipped already', { ...shipment, order_id: 3007 }, '订单状态已变更，请刷新后重试'],
    ['an empty order id', { ...shipment, order_id: '' }, '订单不存在'],
  ])('refuses a shipment with %s and leaves the order', async (_name, body, msg) => {
    expect(await deliveryHandle(body)).toMatchObject({ code: 0, msg })
    expect((await orderDetail({ id: 3003 })).data.detail.order_status).toBe(1)
  })

  it('keeps shipments of each kind: traces of three texts, one without news, one without express', async () => {
    const shippingOf = async (id: number) => (await express({ id })).data.detail.shipping
    const onItsWay = await shippingOf(3007)
    expect(onItsWay).toMatchObject({ send_type: 1, shipping_status: 1, shipping_name: '顺丰速运' })
    expect(onItsWay?.traces?.length).toBeGreaterThanOrEqual(3)
    expect(onItsWay?.traces?.every((trace) => trace.length === 3)).toBe(true)
    // The third of the four traces of 3007 has a time but two empty texts, so a page showing
    // traces has to cope with blanks after the first entry.
    expect(onItsWay?.traces?.slice(1).some((trace) => trace[1] === '' && trace[2] === '')).toBe(true)
    expect(await shippingOf(3008)).toMatchObject({ shipping_status: 0 })
    expect(await shippingOf(3009)).toMatchObject({ send_type: 2, shipping_status: 1 })
  })

  // The region ids are sent as text and stored as numbers. `region` is split on spaces into the
  // three names, so its order must be province, city, district.
  const change = { order_id: 3003, province: '44', city: '4403', district: '440305', address: '科技园 1号', consignee: '陈掌柜', mobile: '13900139000', region: '广东省 深圳市 南山区' }

  it('reads the address with the names and ids of its region, and keeps a change', async () => {
    expect((await changeAddress({ id: 3003 })).data.info).toEqual({
      consignee: '林小满',
      mobile: '13800138000',
      address: '天府大道北段 88号',
      info: { province_id: 51, city_id: 5101, district_id: 510107, province_text: { name: '四川省' }, city_text: { name: '成都市' }, district_text: { name: '武侯区' } },
    })
    expect((await changeAddressPost(change)).code).toBe(1)
    const { info } = (await changeAddress({ id: 3003 })).data
    expect(info).toMatchObject({ consignee: '陈掌柜', mobile: '13900139000', address: '科技园 1号', info: { province_id: 44, city_id: 4403, district_id: 440305, district_text: { name: '南山区' } } })
    // The order's address line is rebuilt from the stored names plus the new address, so it has to
    // change together with the ids.
    expect((await orderDetail({ id: 3003 })).data.detail.delivery_address).toBe('广东省 深圳市 南山区 科技园 1号')
  })

  it('keeps the region for ids of 0, and refuses a bad mobile or a shipped order', async () => {
    // Unless all three ids are above 0, the stored ids and names stay and `region` is ignored; the
    // street address, consignee and mobile are still updated.
    expect((await changeAddressPost({ ...change, province: 0, city: 0, district: 0, region: '四川省 成都市 武侯区' })).code).toBe(1)
    expect((await changeAddress({ id: 3003 })).data.info.info).toMatchObject({ province_id: 51, district_id: 510107 })
    expect(await changeAddressPost({ ...change, mobile: '123' })).toMatchObject({ code: 0, msg: '手机号码不正确' })
    // Only orders at status 0 or 1 can change address, and 3007 is at 2. This is checked before
    // the fields, so a valid body does not help.
    expect(await changeAddressPost({ ...change, order_id: 3007 })).toMatchObject({ code: 0, msg: '订单已发货，不能修改地址' })
  })
})
