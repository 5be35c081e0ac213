/*
 * Checks the three pure helpers behind the review form: the first problem reported, the body sent
 * and the number of pictures that may still be picked.
 */
import { describe, expect, it } from 'vitest'
import { picturesLeft, reviewBody, reviewProblem, type ReviewForm } from './reviewForm'

/**
 * A form that passes by default, so each case states only the field it is about.
 */
const form = (changes: Partial<ReviewForm> = {}): ReviewForm => ({ stars: 5, comment: '', images: [], uploading: 0, ...changes })

describe('the review form', () => {
  // The long text has 501 characters, one past the limit, and the last case fixes the order of the
  // checks when two problems exist at once.
  it.each([
    ['five stars and nothing else', form(), undefined],
    ['one star with text and pictures', form({ stars: 1, comment: '一般', images: ['a'] }), undefined],
    ['no stars', form({ stars: 0 }), '请给商品评分'],
    ['half a star', form({ stars: 2.5 }), '请给商品评分'],
    ['six stars', form({ stars: 6 }), '请给商品评分'],
    ['a text too long', form({ comment: '好'.repeat(501) }), '评价内容不能超过500字'],
    ['a picture still uploading', form({ uploading: 1 }), '图片上传中，请稍候'],
    ['no stars while uploading: the stars come first', form({ stars: 0, uploading: 1 }), '请给商品评分'],
  ])('%s: %s', (_name, value, problem) => {
    expect(reviewProblem(value)).toBe(problem)
  })

  it('sends the row id, the stars, the trimmed text and the uploaded addresses', () => {
    expect(reviewBody('10040', form({ stars: 4, comment: '  不错 ', images: ['/u/1.png', '/u/2.png'] }))).toEqual({
      id: '10040',
      goods_comment: 4,
      comment: '不错',
      image: ['/u/1.png', '/u/2.png'],
    })
  })

  // Uploads in progress take up places too: 9 - 2 - 1 leaves 6, while 9 - 9 - 2 is held at 0
  // instead of going negative.
  it.each([
    [[], 0, 9],
    [['a', 'b'], 1, 6],
    [Array(9).fill('a'), 0, 0],
    [Array(9).fill('a'), 2, 0],
  ])('with %j and %i uploading, %i more may be picked', (images, uploading, left) => {
    expect(picturesLeft(images, uploading)).toBe(left)
  })
})
