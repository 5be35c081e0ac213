/*
 * Pins the amount filter and the small rules that turn typed or server values into what is sent or
 * shown. The filter's output feeds typedMoney, so texts such as "12." appear in both tables.
 */
import { describe, expect, it } from 'vitest'
import { balanceOf, checkInputText, growthShown, isHot, typedMoney } from './rechargeRules'

describe('the amount filter', () => {
  // The match ends at the first character that does not fit: "12.3.4" stops before the second dot,
  // and "12.345" after two decimals.
  it.each([
    ['12.345', '12.34'],
    ['12a3', '12'],
    ['12.3.4', '12.3'],
    ['.5', '5'],
    ['..5.25', '5.25'],
    ['abc', ''],
    ['', ''],
    ['.', ''],
    ['12.', '12.'],
    ['0.00', '0.00'],
    ['007', '007'],
    ['1 2', '1'],
  ])('%j becomes %j', (typed, shown) => {
    expect(checkInputText(typed)).toBe(shown)
  })

  // The filter runs on every input, so text it already shortened must pass through unchanged,
  // including a trailing dot still waiting for decimals.
  it('filtering its own result changes nothing', () => {
    for (const typed of ['12.345', '.5', '12.', 'x']) expect(checkInputText(checkInputText(typed))).toBe(checkInputText(typed))
  })
})

describe('page texts', () => {
  it.each([
    ['', 0],
    ['0.00', 0],
    ['12.', 12],
    ['5', 5],
    ['12.34', 12.34],
  ])('the typed %j is sent as %s', (typed, money) => {
    expect(typedMoney(typed)).toBe(money)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('is_recommend %j shows the badge: %s', (value, hot) => {
    expect(isHot(value)).toBe(hot)
  })

  it.each([
    ['88.00', '88.00'],
    [12, 12],
    [undefined, 0],
    [null, 0],
    ['', 0],
  ])('a balance of %j reads %j', (money, shown) => {
    expect(balanceOf(money)).toBe(shown)
  })

  // `Number(' ')` is 0 but `Number(undefined)` is NaN, which is not 0, so unset values need their
  // own check.
  it.each([
    [10, true],
    ['10', true],
    [0, false],
    ['0', false],
    ['', false],
    [' ', false],
    [undefined, false],
    [null, false],
  ])('give_growth %j shows the growth line: %s', (value, shown) => {
    expect(growthShown(value)).toBe(shown)
  })
})
