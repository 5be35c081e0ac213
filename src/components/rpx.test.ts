/*
 * Runs rpx over bare numbers, rpx strings, other units and empty input, comparing the exact CSS
 * text.
 */
import { describe, expect, it } from 'vitest'
import { rpx } from './rpx'

describe('rpx', () => {
  it.each([
    [30, '15px'],
    ['360', '180px'],
    ['160rpx', '80px'],
    [' 25 ', '12.5px'],
    ['12px', '12px'],
    ['50%', '50%'],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %s', (value, css) => {
    expect(rpx(value)).toBe(css)
  })
})
