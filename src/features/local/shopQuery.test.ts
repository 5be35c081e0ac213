/*
 * Pins down the pure helpers behind the local shop lists. One base state is overridden row by row,
 * so a row of the request table names just the fields it is about and what the query should then
 * carry. The rest covers the category lookup, the reading of is_disabled, the marker built from a
 * shop card and the outcome of a selector choice.
 */
import { describe, expect, it } from 'vitest'
import { GOODS_KIND, SHOP_KIND } from '@/features/catalogue/search/useSearch'
import { categoryIdAt, DEFAULT_POINT, isDisabledOf, kindChange, markerEntry, shopListQuery, type ShopListState } from './shopQuery'

const categories = [
  { id: 11, name: '美食' },
  { id: 12, name: '生鲜' },
]
const base: ShopListState = { tab: 0, point: DEFAULT_POINT, keyword: '', categories, active: -1, isDisabled: 0 }

describe('the shop list request', () => {
  it.each([
    ['the online tab at the default point', {}, { page_no: 1, page_size: 10 }, { lng: '104.072422', lat: '30.665519', shop_cate_id: '', is_disabled_merchants: 0 }, false],
    ['the offline tab', { tab: 1 }, { page_no: 2, page_size: 10 }, { page_no: 2, is_local: 1 }, true],
    ['the device point', { point: { lng: '104.1', lat: '30.7' } }, { page_no: 3, page_size: 10 }, { lng: '104.1', lat: '30.7', page_no: 3 }, false],
    ['switched-off merchants too', { isDisabled: 1 }, { page_no: 1, page_size: 10 }, { is_disabled_merchants: 1 }, false],
    ['a keyword and a category', { keyword: '面', active: 1 }, { page_no: 1, page_size: 20 }, { name: '面', shop_cate_id: 12, page_size: 20 }, false],
  ] as const)('%s', (_name, state, page, expected, local) => {
    const query = shopListQuery({ ...base, ...state }, page)
    // Later spreads win: the default empty name gives way to '面' in the keyword row, and the page
    // values must come through unchanged.
    expect(query).toMatchObject({ ...page, name: '', ...expected })
    // toMatchObject ignores extra keys, so a stray is_local on the online tab has to be looked for
    // separately.
    expect('is_local' in query).toBe(local)
  })

  it.each([
    [-1, ''],
    [0, 11],
    [1, 12],
    [5, ''],
  ])('category index %s sends %j', (active, id) => {
    // -1 means all and 5 is past the end of two categories; both come out as empty text.
    expect(categoryIdAt(categories, active)).toBe(id)
  })

  it.each([
    [{}, 0],
    [{ is_disabled: '1' }, 1],
    [{ is_disabled: '0' }, 0],
    [{ is_disabled: 'yes' }, 0],
  ])('is_disabled of %j is %s', (query, value) => {
    // 'yes' converts to NaN, which falls back to 0 just like a missing value.
    expect(isDisabledOf(query)).toBe(value)
  })
})

describe('the marker entry', () => {
  it('keeps the card, names it and turns its coordinates into numbers', () => {
    const marker = markerEntry({ id: 3, name: '悦享咖啡', intro: '手冲', distance: 1.5, longitude: '104.0812', latitude: '30.6575' })
    expect(marker).toMatchObject({ id: 3, intro: '手冲', distance: 1.5, title: '悦享咖啡', longitude: 104.0812, latitude: 30.6575 })
    expect(marker).toMatchObject({ iconPath: '/static/new_image/local_marker.png', width: 100, height: 100 })
    expect(marker.customCallout).toMatchObject({ content: '悦享咖啡', color: '#ffffff', fontSize: 15, display: 'ALWAYS' })
  })

  it('leaves a position it cannot read as no number, which gives no map link', () => {
    const marker = markerEntry({ id: 4, name: '无位置', longitude: '', latitude: undefined })
    // Number(undefined) is NaN, so the finite check can tell a missing latitude from a real one.
    expect(Number.isFinite(marker.latitude)).toBe(false)
  })
})

describe('the product/merchant selector', () => {
  it.each([
    ['商家 → 产品', SHOP_KIND, GOODS_KIND, { category: GOODS_KIND, emptyOnline: true }],
    ['产品 → 商家', GOODS_KIND, SHOP_KIND, { category: SHOP_KIND, emptyOnline: false }],
    ['the same choice', SHOP_KIND, SHOP_KIND, null],
    ['no choice', SHOP_KIND, undefined, null],
  ] as const)('%s', (_name, current, choice, change) => {
    // Choosing SHOP_KIND again and making no choice both give null, so the caller has nothing to
    // apply.
    expect(kindChange(current, choice)).toEqual(change)
  })
})
