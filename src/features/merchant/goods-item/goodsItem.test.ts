/*
 * Checks the goods block at two levels: the pure head function is called directly with different
 * order shapes, and the mounted component is read through its text and attributes. The rendered
 * cases compare whole strings, so a change to the wording or to the order of the pieces in a row
 * fails here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsItem from './GoodsItem.vue'
import { goodsItemHead } from './goodsItem'

describe('the goods block of the fulfilment pages', () => {
  // The status is compared through Number, so '1' heads the block just as 1 does, and a numeric
  // order_sn comes out as text. An empty list is read as a record without fields.
  it.each([
    ['an order waiting for its shipment', { order_status: 1, order_sn: '202405201003' }, { shipping: true, orderSn: '202405201003' }],
    ['the status as text', { order_status: '1', order_sn: 202405201003 }, { shipping: true, orderSn: '202405201003' }],
    ['a shipped order', { order_status: 2, order_sn: 'A' }, { shipping: false, orderSn: 'A' }],
    ['an empty status', { order_status: '' }, { shipping: false, orderSn: '' }],
    ['the empty list before loading', [], { shipping: false, orderSn: '' }],
  ])('heads %s', (_name, detail, head) => {
    expect(goodsItemHead(detail)).toEqual(head)
  })

  it('draws the title, the number and each row with its own total, as the details do', () => {
    // The rows name their spec differently, spec_value in one and spec_value_str in the other, and
    // both must reach the drawn text.
    const orderGoods = [
      { goods_image: '/a.png', goods_name: '便携保温杯', spec_value: '500ml', goods_price: '59.00', goods_num: 2, total_pay_price: '118.00' },
      { image: '/b.png', goods_name: '茶具', spec_value_str: '一套', goods_price: '99.00', count: 1, goods_num: 1, total_pay_price: '99.00' },
    ]
    const wrapper = mount(GoodsItem, { props: { orderGoods, detail: { order_status: 1, order_sn: '202405201003' } } })
    expect(wrapper.find('h2').text()).toBe('选择发货商品')
    expect(wrapper.text()).toContain('订单编号:202405201003')
    const rows = wrapper.findAll('li')
    expect(rows.map((row) => row.text())).toEqual(['便携保温杯500ml￥59.00x2共2件商品，合计：￥118.00', '茶具一套￥99.00x1共1件商品，合计：￥99.00'])
    expect(rows[0].find('img').attributes()).toMatchObject({ src: '/a.png', alt: '便携保温杯', loading: 'lazy' })
  })

  it('draws neither title nor rows before loading', () => {
    const wrapper = mount(GoodsItem, { props: { detail: [] } })
    expect(wrapper.find('h2').exists()).toBe(false)
    expect(wrapper.findAll('li')).toHaveLength(0)
  })
})
