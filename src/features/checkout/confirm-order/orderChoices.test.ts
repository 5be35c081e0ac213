/*
 * Checks the pure list functions behind the remarks and coupons of a confirm page. Remark cases
 * apply one change to a given list and compare the whole result, while coupon cases replay several
 * choices from nothing and compare only the ids that go into the order.
 */
import { describe, expect, it } from 'vitest'
import { chooseCoupon, couponIdList, mergeRemark, type CouponChoices } from './orderChoices'
import type { RemarkRecord } from './orderBody'

describe('remarks per shop', () => {
  // Several rows share this list, which works because mergeRemark copies each record before it
  // edits one. An edit in place would carry 放门口 over into the later rows.
  const two: RemarkRecord[] = [
    { shop_id: 1, remark: '轻放' },
    { shop_id: 2, remark: '下午送' },
  ]
  it.each<[string, RemarkRecord[], RemarkRecord, RemarkRecord[]]>([
    ['a first remark is added', [], { shop_id: 1, remark: '轻放' }, [{ shop_id: 1, remark: '轻放' }]],
    ['a second shop is appended', [two[0]], two[1], two],
    ['the same shop is rewritten in place', two, { shop_id: 1, remark: '放门口' }, [{ shop_id: 1, remark: '放门口' }, two[1]]],
    ['shop ids match as text', two, { shop_id: '2', remark: '上午送' }, [two[0], { shop_id: 2, remark: '上午送' }]],
    ['a cleared remark drops its shop', two, { shop_id: 1, remark: '' }, [two[1]]],
    ['blanks count as cleared', two, { shop_id: 2, remark: '  ' }, [two[0]]],
    ['clearing an unknown shop adds nothing', [], { shop_id: 3, remark: '' }, []],
  ])('%s', (_name, before, change, after) => {
    expect(mergeRemark(before, change)).toEqual(after)
  })

  it('leaves the old list untouched', () => {
    const before = [{ shop_id: 1, remark: '轻放' }]
    mergeRemark(before, { shop_id: 1, remark: '放门口' })
    expect(before).toEqual([{ shop_id: 1, remark: '轻放' }])
  })
})

describe('one coupon per shop', () => {
  // Feeds each result into the next choice. The changes [1, 101], [2, 201], [1, 102] end as 102
  // then 201, because a replacement keeps the shop's original place.
  const steps = (...changes: Array<[shop: number | string, coupon: number | string]>): CouponChoices =>
    changes.reduce<CouponChoices>((choices, [shop, coupon]) => chooseCoupon(choices, shop, coupon), [])

  it.each<[string, Array<[number | string, number | string]>, Array<number | string>]>([
    ['a choice is kept', [[1, 101]], [101]],
    ['two shops keep one each, in choosing order', [[2, 201], [1, 101]], [201, 101]],
    ['another coupon replaces the shop’s previous one', [[1, 101], [2, 201], [1, 102]], [102, 201]],
    ['the same coupon twice stays once', [[1, 101], [1, 101]], [101]],
    ['an empty id takes the shop’s coupon back', [[1, 101], [2, 201], [1, '']], [201]],
    ['shop ids match as text', [[1, 101], ['1', 102]], [102]],
    ['an empty id with nothing chosen changes nothing', [[1, '']], []],
  ])('%s', (_name, changes, ids) => {
    expect(couponIdList(steps(...changes))).toEqual(ids)
  })

  // Both shops keep their own choice here; the second 9 disappears only when couponIdList gathers
  // the ids.
  it('sends a coupon once even when two shops hold it', () => {
    expect(couponIdList(steps([1, 9], [2, 9]))).toEqual([9])
  })
})
