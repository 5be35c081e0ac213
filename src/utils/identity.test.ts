/*
 * Checks isIdentityNumber against fitting, misfitting, mistyped and non-string values. For
 * 11010519491231002X the 17 weighted digits sum to 167, and 167 % 11 is 2, which picks the X; a
 * lower-case x already fails the pattern.
 */
import { describe, expect, it } from 'vitest'
import { isIdentityNumber } from './identity'

describe('isIdentityNumber', () => {
  it.each([
    ['11010519491231002X', true],
    ['510107198506151233', true],
    ['440524188001010014', true],
    ['510107198506151234', false],
    ['11010119900307635X', true],
    ['110101199003076353', false],
    ['11010519491231002x', false],
    ['110105194912310021', false],
    ['11010519491231002', false],
    ['1101051949123100212', false],
    ['11010519491231002Y', false],
    [' 11010519491231002X', false],
    ['', false],
    [510107, false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(isIdentityNumber(value)).toBe(expected)
  })
})
