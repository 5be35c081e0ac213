/*
 * Checks the rules that turn a server's goods row into what each kind of goods block shows. The
 * first group calls `orderGoodsRows` directly and compares the voucher unit, the fallback fields
 * and the review and refund links. The second mounts the components built around those rules and
 * checks the rendered text, links and buttons, with `navigateTo` replaced by a spy. Both groups
 * share one fixture row, so a difference in a result comes from the kind, the link flag or the
 * order type.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as navigation from '@/framework/navigation'
import OrderGoodsDhq from '@/features/order/order-goods-dhq/OrderGoodsDhq.vue'
import OrderGoodsPp from '@/features/order/order-goods-pp/OrderGoodsPp.vue'
import GoodsOrder from '@/features/order/goods-order/GoodsOrder.vue'
import { orderGoodsRows } from './orderGoodsRow'

/**
 * Only the later choice of each field pair is filled (`image`, `name`, `spec_value_str`,
 * `goods_price`, `count`), so the fallbacks are exercised. Both action flags are on, so a missing
 * URL must come from the rules and not from the row.
 */
const row = { id: 7, order_id: 3, item_id: 11, goods_id: 5, image: '/g.png', name: '智能手环', spec_value_str: '黑色', goods_price: '19', count: 2, people_num: 3, comment_btn: 1, refund_btn: 1 }

describe('goods rows by kind', () => {
  it.each([
    ['order, ordinary', 'order', 0, undefined],
    ['order, group-buy draw', 'order', 4, '团购券'],
    ['order, exchange voucher', 'order', 5, '兑换券'],
    ['group-buy draw, whatever the type', 'pp', 0, '团购券'],
    ['exchange voucher', 'dhq', 5, undefined],
    ['after-sale, ordinary', 'afterSale', undefined, undefined],
    ['after-sale, group-buy draw order', 'afterSale', 4, '团购券'],
    ['store, exchange voucher', 'store', 5, '兑换券'],
    ['store, ordinary', 'store', 0, undefined],
  ] as const)('%s: unit %j', (_name, kind, goodsType, unit) => {
    // The kind decides first: 'pp' gives 团购券 even for type 0, and 'dhq' gives no unit even for
    // type 5. The other kinds map type 4 or 5 to its voucher word.
    expect(orderGoodsRows([row], kind, true, goodsType)[0].unit).toBe(unit)
  })

  it('reads the fallback fields and keeps the footer only where rows may act', () => {
    const [order] = orderGoodsRows([row], 'order', true, 0)
    expect(order).toMatchObject({ image: '/g.png', name: '智能手环', spec: '黑色', price: '19', count: 2, peopleNum: '3' })
    expect(order.reviewUrl).toBe('/bundle/pages/goods_reviews/goods_reviews?id=7')
    // Without `link` the review goes, but the refund stays, since it depends on the row's flag
    // alone. All three ids must reach the refund page.
    expect(orderGoodsRows([row], 'pp', false)[0]).toMatchObject({ reviewUrl: undefined, refundUrl: '/bundle/pages/apply_refund/apply_refund?id=7&order_id=3&item_id=11' })
    expect(orderGoodsRows([row], 'dhq', true)[0]).toMatchObject({ reviewUrl: undefined, refundUrl: undefined })
    expect(orderGoodsRows([row], 'afterSale', true)[0]).toMatchObject({ reviewUrl: undefined, refundUrl: undefined })
    expect(orderGoodsRows([row], 'store', true)[0]).toMatchObject({ reviewUrl: undefined, refundUrl: undefined })
  })

  // The empty object matters here: only a real array is mapped, so an object is not taken for a
  // list of one row.
  it.each([null, undefined, 'x', {}])('a list of %j draws no rows', (list) => {
    expect(orderGoodsRows(list, 'order', false)).toEqual([])
  })
})

describe('goods-row blocks', () => {
  it('goods-order rows open their goods; the tag, the voucher amount and the count show', async () => {
    const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue()
    // Type 4 adds the voucher word after the amount, and `people_num` 3 becomes the 3人团 tag
    // directly before the name.
    const wrapper = mount(GoodsOrder, { props: { list: [row], link: true, goodsType: 4 } })
    expect(wrapper.text()).toContain('3人团智能手环')
    expect(wrapper.find('.order-goods__price').text()).toBe('19 团购券')
    expect(wrapper.text()).toContain('x2')
    await wrapper.find('a').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/goods_details/goods_details?id=5')
    await wrapper.findAll('button').find((b) => b.text() === '评价晒图')!.trigger('click')
    expect(go).toHaveBeenLastCalledWith('/bundle/pages/goods_reviews/goods_reviews?id=7')
  })

  it('the voucher confirm blocks are not links; the exchange block shows a price display', () => {
    const pp = mount(OrderGoodsPp, { props: { list: [row] } })
    expect(pp.find('a').exists()).toBe(false)
    expect(pp.find('.order-goods__price').text()).toBe('19 团购券')
    expect(pp.text()).not.toContain('评价晒图')
    expect(pp.text()).toContain('申请退款')

    const dhq = mount(OrderGoodsDhq, { props: { list: [row] } })
    expect(dhq.find('a').exists()).toBe(false)
    expect(dhq.find('.price-format').text()).toBe('¥19')
    expect(dhq.find('button').exists()).toBe(false)
  })
})
