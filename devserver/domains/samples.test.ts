// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getCouponList } from '../../src/api/activity'
import { getPayway, prepay } from '../../src/api/app'
import { getOrderDetail, getOrderList, orderInfo } from '../../src/api/order'
import { getUser } from '../../src/api/user'
import { useStandIn } from '../testing'

useStandIn()

/**
 * The name getUser returns is typed elsewhere, so the counters are read through this narrower
 * shape; the cast checks nothing at run time.
 */
type Counters = { wait_pay: number; wait_delivery: number; wait_take: number }
const counters = async () => (await getUser()).data as unknown as Counters
/**
 * One request for 50 rows is taken as the whole list, so the length comparisons hold only while a
 * status has no more orders than that.
 */
const listOf = async (type: string) => ((await getOrderList({ page_no: 1, page_size: 50, type })).data as { list: Array<{ id: number }> }).list.map((o) => o.id)

describe('the samples stay true to themselves', () => {
  it('the user centre\u2019s counters are the stored orders of each status', async () => {
    const { wait_pay, wait_delivery } = await counters()
    expect(wait_pay).toBe((await listOf('pay')).length)
    const delivery = (await getOrderList({ page_no: 1, page_size: 50, type: 'delivery' })).data as { list: Array<{ order_status: number }> }
    // The delivery tab may hold orders of more than one status, so only rows with order_status 1
    // are compared with wait_delivery.
    expect(wait_delivery).toBe(delivery.list.filter((o) => o.order_status === 1).length)
  })

  it('a paid order has no payment deadline left, and the counters move with it', async () => {
    // Read before the payment: the last check compares differences, so it does not depend on how
    // many orders the samples hold.
    const before = await counters()
    const pending = (await getOrderDetail(1001)).data as { order_cancel_time: number }
    expect(pending.order_cancel_time).toBeGreaterThan(Date.now() / 1000)
    const way = (await getPayway({ from: 'order', order_id: 1001 })).data as { cancel_time: number }
    expect(way.cancel_time).toBe(pending.order_cancel_time)

    // The payment itself: the reads below expect order 1001 to be paid as soon as this call
    // returns, without a further step.
    expect((await prepay({ from: 'order', order_id: 1001, pay_way: 3 })).code).toBe(20001)
    expect(((await getOrderDetail(1001)).data as { order_cancel_time: number; order_status: number })).toMatchObject({ order_status: 1, order_cancel_time: 0 })
    expect(await listOf('pay')).not.toContain(1001)
    expect(await counters()).toMatchObject({ wait_pay: before.wait_pay - 1, wait_delivery: before.wait_delivery + 1 })
  })

  it.each([
    ['the goods details', async () => ((await getCouponList({ goods_id: 101 })).data as Array<{ use_time_tips: string }>).map((c) => c.use_time_tips)],
    [
      'the order preview',
      async () => {
        const preview = await orderInfo({ goods: JSON.stringify([{ goods_id: 3, item_id: 31, num: 1 }, { goods_id: 1, item_id: 11, num: 2 }]), address_id: '', cart_id: '', coupon_id: [] })
        const blocks = (preview.data as unknown as { shop: Array<{ coupon_list: { usable: Array<{ use_time_tips: string }>; unusable: Array<{ use_time_tips: string }> } }> }).shop
        return blocks.flatMap((b) => [...b.coupon_list.usable, ...b.coupon_list.unusable]).map((c) => c.use_time_tips)
      },
    ],
  ])('coupons of %s are valid today', async (_name, tips) => {
    const today = new Date().toISOString().slice(0, 10)
    const found = await tips()
    // Without this check an empty list would skip the loop and pass.
    expect(found.length).toBeGreaterThan(0)
    for (const tip of found) {
      // Both separators become dashes, so "2024.05.01-2024.05.31" gives 2024-05-01 and 2024-05-31,
      // which compare correctly as plain strings.
      const dates = [...tip.matchAll(/(\d{4})[.-](\d{2})[.-](\d{2})/g)].map((m) => `${m[1]}-${m[2]}-${m[3]}`)
      if (dates.length === 0) continue // "领取后7天内可用": valid from the day it is taken
      expect(dates.at(-1)! >= today, tip).toBe(true)
      // A single date is read as the end, so a start is checked only when there are two.
      if (dates.length === 2) expect(dates[0] <= today, tip).toBe(true)
    }
  })
})
