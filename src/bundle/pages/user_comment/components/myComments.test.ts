/*
 * Checks the tab order, the review link and the picking of order rows that still await a review.
 */
import { describe, expect, it } from 'vitest'
import { commentTabs, reviewUrl, rowsToReview } from './myComments'

describe('my reviews', () => {
  it('has the waiting list first, then the reviews given', () => {
    expect(commentTabs.map((tab) => [tab.name, tab.type])).toEqual([
      ['待评价', 1],
      ['已评价', 2],
    ])
  })

  it('opens the review of an order goods row by the row id', () => {
    expect(reviewUrl({ id: 10040 })).toBe('/bundle/pages/goods_reviews/goods_reviews?id=10040')
  })

  it.each([
    [{ order_goods_un_comment: [{ id: 1 }, null, { id: 2 }] }, [1, 2]],
    [{ order_goods_un_comment: 'x' }, []],
    [{}, []],
  ])('reviews the rows of %j', (entry, ids) => {
    // A text or a missing list fails the array test and gives no ids; a null inside a real list is
    // dropped.
    expect(rowsToReview(entry as never).map((row) => row.id)).toEqual(ids)
  })
})
