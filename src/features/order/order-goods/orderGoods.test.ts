/*
 * Covers the goods rows of an order at two levels. `orderGoodsView` is called directly to pin down
 * which source field wins, when review and refund are offered, and which addresses they get. The
 * component is then mounted to see those values drawn as text, buttons and navigation. The row's
 * own flags and the `link` argument decide the offers together, so both levels vary them.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as navigation from '@/framework/navigation'
import OrderGoods from './OrderGoods.vue'
import { orderGoodsView, type OrderGoodsRow } from './orderGoodsRow'

describe('orderGoodsView fallbacks', () => {
  // Each expectation names only the fields its row is about, and `toMatchObject` ignores the rest.
  // The price rows separate empty from zero: '' gives way to '9.90', while 0 stays 0.
  it.each<[string, OrderGoodsRow, Partial<ReturnType<typeof orderGoodsView>>]>([
    ['picture from image_str first', { image_str: '/a.png', image: '/b.png' }, { image: '/a.png' }],
    ['picture from image', { image: '/b.png' }, { image: '/b.png' }],
    ['name from goods_name first', { goods_name: '甲', name: '乙' }, { name: '甲' }],
    ['name from name', { name: '乙' }, { name: '乙' }],
    ['spec from spec_value first', { spec_value: '红色', spec_value_str: '蓝色' }, { spec: '红色' }],
    ['spec from spec_value_str', { spec_value_str: '蓝色' }, { spec: '蓝色' }],
    ['empty price falls back to goods_price', { price: '', goods_price: '9.90' }, { price: '9.90' }],
    ['price 0 is a price', { price: 0, goods_price: '9.90' }, { price: 0 }],
    ['count from goods_num without num', { goods_num: 2 }, { count: 2 }],
    ['count from count last', { count: 3 }, { count: 3 }],
    ['count from num first', { num: 1, goods_num: 2, count: 3 }, { count: 1 }],
    ['no group tag without people_num', { people_num: 0 }, { peopleNum: '' }],
    ['group tag', { people_num: 3 }, { peopleNum: '3' }],
    ['an empty row', {}, { image: '', name: '', spec: '', price: '', count: '', peopleNum: '' }],
  ])('%s', (_name, row, expected) => {
    expect(orderGoodsView(row, false)).toMatchObject(expected)
  })

  // Columns are flags, link, expected review and expected refund. A review needs both its flag and
  // `link`; a refund needs its flag alone. The text '0' counts as off, although a non-empty string
  // is truthy in JavaScript.
  it.each([
    [{ comment_btn: 1 }, true, true, false],
    [{ comment_btn: 1 }, false, false, false],
    [{ refund_btn: 1 }, false, false, true],
    [{ comment_btn: 1, refund_btn: 1 }, false, false, true],
    [{ comment_btn: '0', refund_btn: 0 }, true, false, false],
  ])('%j with link %s: review %s, refund %s', (flags, link, review, refund) => {
    const view = orderGoodsView({ id: 7, order_id: 3, item_id: 11, goods_id: 5, ...flags }, link)
    expect(Boolean(view.reviewUrl)).toBe(review)
    expect(Boolean(view.refundUrl)).toBe(refund)
  })

  // The four ids differ, so an address built from the wrong one cannot pass: details take
  // `goods_id`, the review takes `id`, and the refund takes `id`, `order_id` and `item_id`.
  it('builds the addresses from the row ids', () => {
    const view = orderGoodsView({ id: 7, order_id: 3, item_id: 11, goods_id: 5, comment_btn: 1, refund_btn: 1 }, true)
    expect(view.detailsUrl).toBe('/pages/goods_details/goods_details?id=5')
    expect(view.reviewUrl).toBe('/bundle/pages/goods_reviews/goods_reviews?id=7')
    expect(view.refundUrl).toBe('/bundle/pages/apply_refund/apply_refund?id=7&order_id=3&item_id=11')
  })
})

describe('OrderGoods', () => {
  it.each([
    [4, '19 团购券'],
    [5, '19 兑换券'],
  ])('goods type %s shows the amount as vouchers', (goodsType, text) => {
    const wrapper = mount(OrderGoods, { props: { list: [{ goods_name: '券', price: 19, num: 1 }], goodsType } })
    expect(wrapper.find('.order-goods__price').text()).toBe(text)
    // The voucher text replaces the money component, so no currency sign can appear beside it.
    expect(wrapper.find('.price-format').exists()).toBe(false)
  })

  it('shows money otherwise, the count, and opens details, review and refund', async () => {
    // The stub resolves without moving anywhere, and its recorded calls are what the test reads at
    // the end.
    const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue()
    const wrapper = mount(OrderGoods, {
      props: { link: true, list: [{ id: 7, order_id: 3, item_id: 11, goods_id: 5, goods_name: '保温杯', goods_price: '9.90', goods_num: 2, comment_btn: 1, refund_btn: 1 }] },
    })
    // Whitespace is removed before comparing, so the check does not depend on how the sign and
    // digits are spaced in the markup.
    expect(wrapper.find('.price-format').text().replace(/\s/g, '')).toBe('¥9.90')
    expect(wrapper.find('.order-goods__count').text()).toBe('x2')
    expect(wrapper.find('img').attributes('alt')).toBe('保温杯')
    await wrapper.find('a').trigger('click')
    // Taken by position: the review button comes before the refund button, and the text check
    // below confirms the first of them.
    const [review, refund] = wrapper.findAll('button')
    expect(review.text()).toBe('评价晒图')
    await review.trigger('click')
    await refund.trigger('click')
    // The whole list is compared in click order, so a button click that also opened the details
    // page would add an entry and fail.
    expect(go.mock.calls.map(([url]) => url)).toEqual([
      '/pages/goods_details/goods_details?id=5',
      '/bundle/pages/goods_reviews/goods_reviews?id=7',
      '/bundle/pages/apply_refund/apply_refund?id=7&order_id=3&item_id=11',
    ])
  })

  // The review flag is set but `link` is not passed, so there is no review to offer, and without
  // `refund_btn` there is no refund either.
  it('draws no footer for a row with neither offer', () => {
    const wrapper = mount(OrderGoods, { props: { list: [{ goods_name: 'x', comment_btn: 1 }] } })
    expect(wrapper.find('.order-goods__footer').exists()).toBe(false)
  })
})
