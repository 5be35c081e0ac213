/*
 * Non-empty strings stay in order; anything but an array, even a single URL, gives none.
 */
import { describe, expect, it } from 'vitest'
import { pictures } from './commentPictures'

describe('comment pictures', () => {
  it.each([
    [['a.png', '', 3, 'b.png'], ['a.png', 'b.png']],
    ['a.png', []],
    [undefined, []],
  ])('keeps the pictures of %j', (value, urls) => {
    expect(pictures(value)).toEqual(urls)
  })
})
