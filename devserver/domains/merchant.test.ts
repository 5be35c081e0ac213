// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { confirmOrder } from '../../src/api/order'
import { agreeRefund, agreeTake, cancelOrder, confirmRefund, delOrder, getOrderList, getRemarks, onSubmitRemarks, orderDetail, refuseGoods, refuseRefund } from '../../src/api/store'
import { useStandIn } from '../testing'

useStandIn()

const page = { page_no: 1, page_size: 30 }
const statuses = async (type: string | number) => (await getOrderList({ ...page, type })).data.list.map((o) => o.order_status)
const caseOf = async (orderId: number) => (await orderDetail({ id: orderId })).data.after_sale

describe('the stand-in\u2019s store orders', () => {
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
    expect([first.data.list.length, first.data.more, second.data.list.length, second.data.more]).toEqual([10, 1, 7, 0])
    expect(first.data.list[0].id).toBe(3001)
  })

  it('keeps group-buy orders with and without a succeeded group', async () => {
    const waiting = (await getOrderList({ ...page, type: 1 })).data.list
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
    expect(shipped.log.map((line) => line.content)).toEqual(['提交订单', '买家支付成功', '商家发货（顺丰速运）'])
    expect(shipped.after_sale).toBeNull()
    expect(await caseOf(3011)).toMatchObject({ id: 61, status: 0 })
    expect((await orderDetail({ id: 1008 })).code).toBe(0)
  })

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

  it.each([
    ['the order id instead of the case id', () => agreeRefund({ id: 3011 }), '售后记录不存在'],
    ['a case at another status', () => agreeTake({ id: 61 }), '售后状态已变更，请刷新后重试'],
    ['a refusal without a reason', () => refuseRefund({ id: 61, remark: '  ' }), '请填写拒绝原因'],
  ])('refuses %s', async (_name, decide, msg) => {
    expect(await decide()).toMatchObject({ code: 0, msg })
    expect((await caseOf(3011))?.status).toBe(0)
  })

  it('cancels, confirms and deletes store orders through the shared order calls', async () => {
    expect((await cancelOrder(3003)).code).toBe(1)
    expect((await orderDetail({ id: 3003 })).data.detail.order_status).toBe(4)
    expect((await confirmOrder(3007)).code).toBe(1)
    expect((await orderDetail({ id: 3007 })).data.detail.order_status).toBe(3)
    expect((await delOrder(3010)).code).toBe(1)
    expect((await orderDetail({ id: 3010 })).code).toBe(0)
    expect(await statuses(4)).toEqual([4])
  })

  it('keeps a remark per order', async () => {
    expect((await getRemarks({ id: 3003 })).data).toEqual([{ order_remarks: '老客户，送小样' }])
    expect((await getRemarks({ id: 3004 })).data).toEqual([])
    expect((await onSubmitRemarks({ id: 3004, order_remarks: '加急' })).code).toBe(1)
    expect((await getRemarks({ id: 3004 })).data).toEqual([{ order_remarks: '加急' }])
    expect((await getRemarks({ id: 3003 })).data).toEqual([{ order_remarks: '老客户，送小样' }])
  })
})
