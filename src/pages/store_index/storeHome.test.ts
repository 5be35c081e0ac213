/*
 * Checks the pure functions behind the store home without mounting anything. The query cases start
 * from one default filter, change a field or two and compare the whole result, so a wrongly added
 * place shows up as well as a missing one. The follow cases cover the label and the status after a
 * tap. The region cases feed each choice into the next function, as a shopper going from province
 * to district would.
 */
import { describe, expect, it } from 'vitest'
import { initialSortConfig } from '@/features/catalogue/sort-nav/sortState'
import type { RegionOption } from '@/types/address'
import { chooseCity, chooseDistrict, chooseProvince, followLabel, goodsQuery, nextFollowStatus, noRegion, regionOptions, type StoreGoodsFilter } from './storeHome'

/**
 * Page 2 shows that the page numbers passed in reach the query unchanged.
 */
const page = { page_no: 2, page_size: 10 }
const beijing = { province_id: '11', city_id: '1101', district_id: '110101' }
/**
 * The changes are spread last, so they win over the defaults; sort and region are built anew on
 * each call, so cases share no state.
 */
const filter = (changes: Partial<StoreGoodsFilter> = {}): StoreGoodsFilter => ({ shopId: '1', keyword: '', sort: initialSortConfig(), region: noRegion(), ...changes })
/**
 * Without province_id, city_id and district_id: the two cases with a kept place rely on their
 * absence here.
 */
const plain = { page_no: 2, page_size: 10, shop_id: '1', platform_cate_id: '', keyword: '', sort_by_price: '', sort_by_sales: '' }

describe('the goods query', () => {
  it.each([
    ['all goods', filter(), plain],
    ['a category', filter({ cateId: 4 }), { ...plain, platform_cate_id: 4 }],
    ['a keyword, without the blanks around it', filter({ keyword: ' 茶 ' }), { ...plain, keyword: '茶' }],
    ['price, cheapest first', filter({ sort: { ...initialSortConfig(), priceSort: 'asc' } }), { ...plain, sort_by_price: 'asc' }],
    ['price, dearest first', filter({ sort: { ...initialSortConfig(), priceSort: 'desc' } }), { ...plain, sort_by_price: 'desc' }],
    ['sales, best first', filter({ sort: { ...initialSortConfig(), saleSort: 'desc' } }), { ...plain, sort_by_sales: 'desc' }],
    ['sales, fewest first', filter({ sort: { ...initialSortConfig(), saleSort: 'asc' } }), { ...plain, sort_by_sales: 'asc' }],
    ['the region category with a place', filter({ cateId: 28, region: beijing }), { ...plain, platform_cate_id: 28, ...beijing }],
    ['the region category as text', filter({ cateId: '28', region: beijing }), { ...plain, platform_cate_id: '28', ...beijing }],
    ['the region category before any place', filter({ cateId: 28 }), { ...plain, platform_cate_id: 28, province_id: '', city_id: '', district_id: '' }],
    ['a place kept from the region category under another one', filter({ cateId: 4, region: beijing }), { ...plain, platform_cate_id: 4 }],
    ['a place kept under all goods', filter({ region: beijing }), plain],
  ])('%s', (_case, given, sent) => {
    // Both 28 and '28' bring the place along, because the category is compared after Number().
    expect(goodsQuery(given, page)).toEqual(sent)
  })
})

describe('the follow button', () => {
  it.each([
    [1, '已关注'],
    ['1', '已关注'],
    [0, '+ 关注'],
    [2, '+ 关注'],
    [undefined, '+ 关注'],
    [null, '+ 关注'],
    [true, '+ 关注'],
  ])('status %j reads %s', (status, label) => {
    // The status is compared without conversion, so true is no follow although Number(true) is 1.
    expect(followLabel(status)).toBe(label)
  })

  it.each([
    ['the answer', 0, { shop_follow_status: 1 }, 1],
    ['the answer as text', 1, { shop_follow_status: '0' }, 0],
    ['no answer: a follow', 0, null, 1],
    ['no answer: an unfollow', 1, [], 0],
    ['an answer that is no number', '1', { shop_follow_status: 'yes' }, 0],
    ['an absent status followed', undefined, {}, 1],
  ])('after a tap, %s', (_case, current, answer, next) => {
    // 'yes' becomes NaN and is passed over, so the current '1' flips to 0; '0' is a usable number
    // and wins over flipping.
    expect(nextFollowStatus(current, answer)).toBe(next)
  })
})

describe('the region filters', () => {
  // The first province and its city share a label, so only the values can tell the levels apart.
  const tree: RegionOption[] = [
    {
      value: '11',
      label: '北京市',
      children: [{ value: '1101', label: '北京市', children: [{ value: '110101', label: '东城区' }, { value: '110102', label: '西城区' }] }],
    },
    { value: '23', label: '黑龙江省', children: [{ value: '2301', label: '哈尔滨市', children: [{ value: '230184', label: '五常市' }] }] },
  ]

  it('offer the provinces, then the cities of the province, then the districts of the city', () => {
    // The exact match also proves that the options come without their children.
    expect(regionOptions(tree, noRegion())).toEqual({ provinces: [{ value: '11', label: '北京市' }, { value: '23', label: '黑龙江省' }], citys: [], districts: [] })
    let choice = chooseProvince('23')
    expect(regionOptions(tree, choice)).toMatchObject({ citys: [{ value: '2301', label: '哈尔滨市' }], districts: [] })
    choice = chooseCity(choice, '2301')
    expect(regionOptions(tree, choice).districts).toEqual([{ value: '230184', label: '五常市' }])
  })

  it('start the lower levels afresh when a higher one changes', () => {
    const full = chooseDistrict(chooseCity(chooseProvince('11'), '1101'), '110101')
    expect(full).toEqual(beijing)
    // Choosing the same city again still empties the district.
    expect(chooseCity(full, '1101')).toEqual({ ...beijing, district_id: '' })
    expect(chooseProvince('23')).toEqual({ province_id: '23', city_id: '', district_id: '' })
    // City 1101 is not among the children of province 23, so no districts are offered.
    expect(regionOptions(tree, { province_id: '23', city_id: '1101', district_id: '' }).districts).toEqual([])
  })
})
