// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setTokenProvider } from '../../src/api/client'
import { applyRefund, applyRefundAgain, getAfterSaleDetail, getAfterSaleList, getOrderDetail, revokeAfterSale, submitReturnExpress } from '../../src/api/order'
import { useStandIn } from '../testing'

// The expectations below rest on the seeded cases 71 to 77, which stand at status 0 to 6 in that
// order.
useStandIn()

const statusOf = async (id: number) => (await getAfterSaleDetail(id)).data.status
/**
 * Whether the goods row that the tests apply for still offers a refund: 1 for yes, 0 for no.
 */
const refundOffered = async () => (await getOrderDetail(1002)).data.order_goods.find((row) => row.item_id === 31)?.refund_btn
/**
 * The row's own id, its order and its item; all three must name the same goods row for an
 * application to be taken.
 */
const sheets = { id: 10020, order_id: 1002, item_id: 31 }

describe('the stand-in\u2019s after-sale cases', () => {
  it('lists the member\u2019s cases at every status, newest first', async () => {
    const reply = await getAfterSaleList({ page_no: 1, page_size: 10 })
    // Case 71 is the youngest and 77 the oldest, so newest first also means rising status.
    expect(reply.data.list.map((c) => c.status)).toEqual([0, 1, 2, 3, 4, 5, 6])
    expect(reply.data.list[0]).toMatchObject({ id: 71, shop: { contact: '李店长' }, shop_name: '禾田生鲜', sid: 2, order_goods: { order_id: 1008, goods_name: '高山有机红富士苹果 5斤装' } })
  })

  it('applying opens a case at 0 at the top and takes the row\u2019s refund offer away until it is revoked', async () => {
    const applied = await applyRefund({ ...sheets, refund_type: 1, refund_reason: '尺寸不合适' })
    // One above the highest seeded id, 77.
    expect(applied).toMatchObject({ code: 1, data: { id: 78 } })
    expect((await getAfterSaleList({ page_no: 1, page_size: 10 })).data.list[0]).toMatchObject({ id: 78, status: 0, refund_type_text: '退货退款', refund_price: '199.00' })
    expect(await refundOffered()).toBe(0)
    // Refused although the form itself is valid, because the first application has set the row's
    // refund_btn to 0.
    expect((await applyRefund({ ...sheets, refund_type: 0, refund_reason: '再来一次' })).code).toBe(0)

    expect((await revokeAfterSale(78)).code).toBe(1)
    expect(await statusOf(78)).toBe(6)
    expect(await refundOffered()).toBe(1)
  })

  // Every body is right except for one point, so the message shows which check refused it. The
  // blank reason counts as empty after trimming, and item 31 is not part of order 1004.
  it.each([
    ['no reason', { ...sheets, refund_type: 0, refund_reason: '  ' }, '请填写退款原因'],
    ['an unknown way', { ...sheets, refund_type: 3, refund_reason: '不想要了' }, '请选择退款方式'],
    ['a row of another order', { ...sheets, order_id: 1004, refund_type: 0, refund_reason: '不想要了' }, '订单商品不存在'],
    ['a row without a refund offer', { id: 10010, order_id: 1001, item_id: 11, refund_type: 0, refund_reason: '不想要了' }, '该商品不支持申请售后'],
  ])('refuses an application with %s', async (_name, body, msg) => {
    expect(await applyRefund(body)).toMatchObject({ code: 0, msg })
  })

  it('applies again only at 1 and 4, for the case\u2019s own row', async () => {
    const body = { order_id: 1004, item_id: 21, refund_type: 0, refund_reason: '受潮' }
    // Case 71 still waits at 0, so it cannot be submitted again. Case 72 is at 1, but item 22 is
    // not its row. The third call corrects that and keeps the id 72.
    expect((await applyRefundAgain({ after_sale_id: 71, ...body })).code).toBe(0)
    expect((await applyRefundAgain({ after_sale_id: 72, ...body, item_id: 22 })).code).toBe(0)
    expect(await applyRefundAgain({ after_sale_id: 72, ...body })).toMatchObject({ code: 1, data: { id: 72 } })
    expect(await statusOf(72)).toBe(0)
  })

  it('the return shipment moves 2 to 3 and needs both fields; revoking ends any open case once', async () => {
    // Three steps on the same rule: a blank number is refused and leaves 73 at 2, case 74 is
    // already past 2, and only then does the complete form move 73 to 3.
    expect((await submitReturnExpress({ id: 73, express_name: '顺丰速运', invoice_no: ' ' })).code).toBe(0)
    expect((await submitReturnExpress({ id: 74, express_name: '顺丰速运', invoice_no: 'SF1' })).code).toBe(0)
    expect((await submitReturnExpress({ id: 73, express_name: '顺丰速运', invoice_no: 'SF1' })).code).toBe(1)
    expect(await statusOf(73)).toBe(3)
    expect((await revokeAfterSale(73)).code).toBe(1)
    expect((await revokeAfterSale(73)).code).toBe(0)
    // Seeded at 6, so it is already closed without ever having been revoked here.
    expect((await revokeAfterSale(77)).code).toBe(0)
  })

  it('keeps each member\u2019s cases to that member', async () => {
    // Another token makes the following calls come from a different member, for whom case 71 must
    // look as if it did not exist.
    setTokenProvider(() => 'owner-token')
    try {
      expect((await getAfterSaleList({ page_no: 1, page_size: 10 })).data.list).toEqual([])
      expect((await getAfterSaleDetail(71)).code).toBe(0)
      expect((await revokeAfterSale(71)).code).toBe(0)
    } finally {
      // Put back even when an expectation fails, so that the other member's token does not stay in
      // place after this test.
      setTokenProvider(() => 'demo-token')
    }
  })
})
