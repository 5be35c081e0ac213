/*
 * Checks that a record gets a button only when `btn_tips` is a string holding more than
 * whitespace.
 */
import { describe, expect, it } from 'vitest'
import { hasButton } from './bargainRecord'

describe('a record’s button', () => {
  it.each([
    ['去购买', true],
    ['继续砍价', true],
    ['', false],
    ['  ', false],
    [undefined, false],
    [null, false],
    [0, false],
  ])('btn_tips %o shows one: %s', (text, shown) => {
    expect(hasButton({ btn_tips: text as string | undefined })).toBe(shown)
  })
})
