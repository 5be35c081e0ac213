// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { teamKaiTuan } from '../../src/api/activity'
import { getOrderList, orderBuy, orderDHQ, orderInfo } from '../../src/api/order'
import { prepay } from '../../src/api/app'
import { useStandIn } from '../testing'

const standIn = useStandIn()

const cartLines = async () => ((await (await fetch(`${standIn.url()}/__test/state`)).json()) as { shopping: { carts: Record<number, { lines: Array<{ cart_id: number }> }> } }).shopping.carts[1].lines
/**
 * The order requests carry their goods as JSON text, so the entries are turned into a string here.
 */
const goods = (...entries: Array<[goodsId: number, itemId: number, num: number]>) => JSON.stringify(entries.map(([goods_id, item_id, num]) => ({ goods_id, item_id, num })))
const blocksOf = (data: unknown) => (data as { shop: Array<{ shop_id: number; total_amount: string; coupon_list: { usable: Array<{ id: number }>; unusable: Array<{ id: number }> } }> }).shop

describe('the order preview', () => {
  it('groups the entries by shop, offers the coupons each shop total reaches and takes off the chosen one', async () => {
    const body = { goods: goods([3, 31, 1], [1, 11, 2]), address_id: '', cart_id: '', coupon_id: [] as number[] }
    const plain = await orderInfo(body)
    expect(plain.code).toBe(1)
    const [official, fresh] = blocksOf(plain.data)
    expect([official.shop_id, fresh.shop_id]).toEqual([1, 2])
    // The first shop's goods come to 199.00. That reaches the thresholds 100 and 0 of coupons 101
    // and 103, but not the 300 of coupon 102.
    expect(official.coupon_list.usable.map((c) => c.id)).toEqual([101, 103])
    expect(official.coupon_list.unusable.map((c) => c.id)).toEqual([102])
    // 199.00 for item 31 plus 2 × 39.90 for item 11 makes 278.80. With no address id sent, the
    // default address is used.
    expect(plain.data).toMatchObject({ order_type: 0, total_amount: '278.80', address: { id: 1, contact: '林小满' } })

    const discounted = await orderInfo({ ...body, address_id: 3, coupon_id: [101] })
    // Coupon 101 takes 10.00 off the first shop only: 199.00 becomes 189.00, and with the other
    // shop's 79.80 the total is 268.80.
    expect(blocksOf(discounted.data)[0].total_amount).toBe('189.00')
    expect(discounted.data).toMatchObject({ total_amount: '268.80', address: { id: 3 } })
  })

  it('answers the group-buy road with one block priced for the group, without block totals', async () => {
    const reply = await teamKaiTuan({ action: 'info', item_id: 31, count: 2, goods_id: 3, team_id: 31, address_id: '', cart_id: '', coupon_id: [] })
    // Two at the group price of 159.20 make 318.40. On this road team_price holds the sum for the
    // row, not the price of one.
    expect(reply.data).toMatchObject({ order_type: 2, total_amount: '318.40', shop: { shop_id: 1, goods: [{ count: 2, team_price: '318.40' }] } })
    expect(reply.data).not.toHaveProperty('shop.total_amount')
  })
})

describe('the order submission', () => {
  it('stores a pending order at the top of the pay tab and drops the bought cart line', async () => {
    // One shop and no forced trade, so the answer is an order. The remark is a JSON list by shop,
    // and goods 1 belongs to shop 2.
    const reply = await orderBuy({ goods: goods([1, 11, 2]), address_id: 1, cart_id: '1', coupon_id: [], pay_way: 0, distribution_type: 0, remark: '[{"shop_id":2,"remark":"轻放"}]' })
    expect(reply.data).toMatchObject({ type: 'order', order_id: 2001 })
    const pay = await getOrderList({ type: 'pay', page_no: 1, page_size: 10 })
    expect(pay.data.list[0]).toMatchObject({ id: 2001, order_status: 0, order_amount: '79.80', user_remark: '轻放', pay_btn: 1 })
    expect((await cartLines()).map((line) => line.cart_id)).toEqual([2, 3, 4])
  })

  // Two different ways to a trade: goods from two shops make two orders, while a voucher order
  // becomes a trade even when it is a single order.
  it.each([
    ['several shops', () => orderBuy({ goods: goods([1, 11, 1], [4, 41, 1]), address_id: 1, cart_id: '', coupon_id: [] })],
    ['an exchange-voucher order', () => orderDHQ({ goods: goods([7, 71, 1]), address_id: 1, cart_id: '', coupon_id: [], pay_way: 8 })],
  ])('answers %s with a trade', async (_name, send) => {
    const reply = await send()
    // Both cases expect 5001, the first trade number, so each must start from a newly seeded
    // state.
    expect(reply.data).toMatchObject({ type: 'trade', trade_id: 5001 })
  })

  it('paying the trade pays every order of it in the buyer\'s list', async () => {
    const reply = await orderBuy({ goods: goods([1, 11, 1], [4, 41, 1]), address_id: 1, cart_id: '', coupon_id: [] })
    const { trade_id: tradeId } = reply.data as { trade_id: number }
    const before = await getOrderList({ type: 'pay', page_no: 1, page_size: 10 })
    // New orders are numbered from 2001, which separates them from the ones already in the list.
    const tradeOrders = (before.data.list as Array<{ id: number }>).filter((o) => o.id >= 2001).map((o) => o.id)
    expect(tradeOrders).toHaveLength(2)
    expect((await prepay({ from: 'trade', order_id: tradeId, pay_way: 1 })).code).toBe(20001)
    const after = await getOrderList({ type: 'pay', page_no: 1, page_size: 10 })
    // Both orders must have left the pay tab, not just the first of the trade.
    expect((after.data.list as Array<{ id: number }>).filter((o) => tradeOrders.includes(o.id))).toEqual([])
  })

  it('refuses goods it does not know', async () => {
    const reply = await orderBuy({ goods: goods([99, 991, 1]), address_id: 1, cart_id: '', coupon_id: [] })
    expect(reply.code).toBe(0)
  })
})
