/*
 * Checks the card text helpers on plain values, then mounts the goods list to see links, prices,
 * badges and widths. Three sample cards, one for each price kind, are shared by both parts, so
 * changing one of them moves expectations in several tests.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GoodsCard } from '@/types/goods'
import GoodsList from './GoodsList.vue'
import { countText, salesText, showsMarketPrice, viewsText } from './goodsCard'

/**
 * 12500 sales read as 1.2万: floor(12500 / 1000) is 12, and a tenth of that is 1.2, so the rest is
 * cut off and not rounded up.
 */
const plain: GoodsCard = { id: 1, name: '红富士苹果', image: '/p/1.svg', min_price: '39.90', market_price: '51.87', sales_sum: 12500, clicks: 88 }
/**
 * Has no view count on purpose, which is what makes `viewsText` return null.
 */
const draw: GoodsCard = { id: 5, name: '智能手环', image: '/p/5.svg', min_price: '129.00', market_price: '167.70', pp_need_people: 3, column_ids: '3' }
/**
 * `id` and `goods_id` differ, so the link test can tell which one is used: 17 is expected.
 */
const voucher: GoodsCard = { id: 7, goods_id: 17, name: '稻花香大米', image: '/p/7.svg', min_price: '88.00', market_price: '114.40', column_ids: '2,3' }

describe('goods card texts', () => {
  // 9999 is the last count written in full. 30000 gives "3.0", whose ".0" is dropped; negative and
  // non-numeric values both read 0.
  it.each([
    [0, '0'],
    ['37', '37'],
    [9999, '9999'],
    [12500, '1.2万'],
    [30000, '3万'],
    [-4, '0'],
    ['many', '0'],
  ])('count %j reads %s', (value, text) => {
    expect(countText(value)).toBe(text)
  })

  it('reads sales and views, and shows views only when counted', () => {
    expect(salesText(plain)).toBe('已售1.2万件')
    expect(viewsText(plain)).toBe('88人浏览')
    expect(viewsText(draw)).toBeNull()
  })

  // The market price must be strictly higher: 12 over 10 shows, 10 over 10 does not. A missing
  // price becomes NaN and is hidden, as is zero.
  it.each([
    [{ min_price: '10', market_price: '12' }, true],
    [{ min_price: '10', market_price: '10' }, false],
    [{ min_price: '10' }, false],
    [{ min_price: '10', market_price: '0.00' }, false],
  ])('market price of %j shown: %s', (card, shown) => {
    expect(showsMarketPrice(card)).toBe(shown)
  })
})

describe('the goods list', () => {
  it('opens each goods by its kind and shows the price of its kind', () => {
    const wrapper = mount(GoodsList, { props: { list: [plain, draw, voucher] } })
    const cards = wrapper.findAll('a')
    expect(cards.map((card) => card.attributes('href'))).toEqual([
      '/pages/goods_details/goods_details?id=1',
      '/pages/goods_details_pp/goods_details_pp?id=5',
      '/pages/goods_details_dhq/goods_details_dhq?id=17',
    ])
    expect(cards[0].text()).toContain('¥39.90')
    expect(cards[1].text()).toContain('总需：3人次')
    expect(cards[1].text()).not.toContain('¥')
    expect(cards[2].text()).toContain('兑换券88.00')
    expect(cards.map((card) => card.get('img').attributes('alt'))).toEqual(['红富士苹果', '智能手环', '稻花香大米'])
  })

  it('ranks the hot layout and shows its tags', () => {
    const wrapper = mount(GoodsList, { props: { type: 'hot', list: [plain, voucher] } })
    expect(wrapper.findAll('.goods-card__rank').map((badge) => badge.text())).toEqual(['1', '2'])
    expect(wrapper.text()).toContain('已售1.2万件')
    expect(wrapper.text()).toContain('88人浏览')
  })

  // The double layout is given no width, so 347 is its default; the waterfall case passes "336rpx"
  // and gets the same number back inside the `calc`.
  it.each([
    ['double', 'calc(347 * 100vw / 750)'],
    ['waterfall', 'calc(336 * 100vw / 750)'],
  ])('gives %s cards the width asked for, as a share of the screen', (type, width) => {
    const wrapper = mount(GoodsList, { props: { type, list: [plain], width: type === 'waterfall' ? '336rpx' : undefined } })
    expect(wrapper.get('a').attributes('style')).toContain(`width: ${width}`)
  })

  // A null list draws nothing, an unknown layout falls back to double, and the null entry is
  // skipped while the card after it still appears.
  it('survives an odd reply: null list, an unknown layout, holes in the list', () => {
    expect(mount(GoodsList, { props: { list: null } }).findAll('a')).toHaveLength(0)
    const wrapper = mount(GoodsList, { props: { type: 'mystery', list: [null as never, plain] } })
    expect(wrapper.classes()).toContain('goods-list--double')
    expect(wrapper.findAll('a')).toHaveLength(1)
  })

  it('marks bargain goods', () => {
    expect(mount(GoodsList, { props: { list: [plain], isBargain: true } }).text()).toContain('砍价')
  })
})
