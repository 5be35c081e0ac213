/*
 * Table-driven checks of the pure helpers behind the article pages: reading the kind, building the
 * details address, choosing the list title and deciding who may read the garden. Nothing is
 * mocked, so the address cases also run through the real `pageUrl`.
 */
import { describe, expect, it } from 'vitest'
import { articleDetailsUrl, canReadGarden, categoryTitle, contentType } from './articleList'

describe('article lists', () => {
  it.each([
    ['1', 1],
    ['0', 0],
    [undefined, 0],
    ['x', 0],
  ])('takes the kind of text %j as %i', (raw, type) => {
    expect(contentType(raw)).toBe(type)
  })

  it('opens an article with its id and the list kind, both encoded', () => {
    expect(articleDetailsUrl(3, 1)).toBe('/pages/news_details/news_details?id=3&type=1')
    expect(articleDetailsUrl('1&x=2', 0)).toBe('/pages/news_details/news_details?id=1%26x%3D2&type=0')
  })
})

describe('the article list title', () => {
  it.each([
    [{ name: '生活百科' }, '生活百科'],
    [{ name: '' }, '文章中心'],
    [{ name: 3 }, '文章中心'],
    [{}, '文章中心'],
    [undefined, '文章中心'],
  ])('of %j is %s', (category, title) => {
    expect(categoryTitle(category)).toBe(title)
  })
})

describe('who reads the learning garden', () => {
  // The status is tried as number, boolean and text because `'0'` is a truthy string: plain
  // `Boolean` would let that member in.
  it.each([
    [true, 1, true],
    [true, true, true],
    [true, '1', true],
    [true, 0, false],
    [true, '0', false],
    [true, undefined, false],
    [false, 1, false],
  ])('logged in %s with real-name status %j: %s', (isLogin, status, reads) => {
    expect(canReadGarden(isLogin, status)).toBe(reads)
  })
})
