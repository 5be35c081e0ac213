/*
 * Pins which served field wins when a goods row offers several, and what the component draws from
 * such a row. The first cases call the pure functions with hand-made rows; the last one mounts the
 * component.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StoreOrderGoods from './StoreOrderGoods.vue'
import { storeGoodsRow, storeGoodsRows } from './storeOrderGoods'

describe('store goods rows', () => {
  // Competing fields carry different values so that the winner shows: num 2 beats goods_num 3 and
  // gives '2'. An empty text counts as missing, so two empty specs end as ''.
  it.each([
    ['the merchant\u2019s own fields', { goods_image: '/a.png', image: '/b.png', goods_name: '保温杯', spec_value: '蓝色', spec_value_str: '红色', goods_price: '59.00', num: 2, goods_num: 3 }, { image: '/a.png', spec: '蓝色', count: '2' }],
    ['the fallbacks', { image_str: '/c.png', image: '/b.png', name: '保温杯', spec_value_str: '红色', price: 59, goods_num: 3 }, { image: '/c.png', spec: '红色', count: '3' }],
    ['the last fallbacks', { image: '/b.png', goods_name: '保温杯', spec_value: '', spec_value_str: '', goods_price: 0, count: 4 }, { image: '/b.png', spec: '', count: '4' }],
  ])('reads %s', (_name, row, expected) => {
    expect(storeGoodsRow(row)).toMatchObject({ ...expected, name: '保温杯' })
  })

  it('keeps 0 as a value and leaves out what is no row', () => {
    // A zero price must read '0' and not ''. The total's count comes from goods_num alone, without
    // the fallbacks of the row's count.
    expect(storeGoodsRow({ goods_price: 0, goods_num: 0, total_pay_price: 0 })).toMatchObject({ price: '0', count: '0', total: { count: '0', amount: '0' } })
    expect(storeGoodsRows([null, 'x', { goods_name: 'A' }]).map((r) => r.name)).toEqual(['A'])
    expect(storeGoodsRows(undefined)).toEqual([])
  })

  it('draws each row with its own count and total, its picture named and loaded lazily', () => {
    const wrapper = mount(StoreOrderGoods, { props: { list: [{ goods_image: '/a.png', goods_name: '保温杯', goods_price: '59.00', goods_num: 2, total_pay_price: '118.00' }] } })
    expect(wrapper.find('img').attributes()).toMatchObject({ src: '/a.png', alt: '保温杯', loading: 'lazy' })
    expect(wrapper.find('.store-goods__total').text()).toBe('共2件商品，合计：￥118.00')
    expect(wrapper.text()).toContain('x2')
  })
})
