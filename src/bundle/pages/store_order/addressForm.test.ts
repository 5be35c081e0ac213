/*
 * Pins down the address form's pure helpers: the mobile check, filling the form from a reply, and
 * turning a region pick into form values. The cases concentrate on incomplete input, where region
 * ids are taken together or not at all, while missing names merely drop out of the region line.
 */
import { describe, expect, it } from 'vitest'
import { filledAddressForm, mobileProblem, mobileRules, newAddressForm, pickedRegion } from './addressForm'

describe('the mobile rule', () => {
  // Blanks are trimmed before the first rule, so they count as empty. "12900139000" has the right
  // length and fails on its second digit.
  it.each([
    ['empty', '', '请输入手机号'],
    ['blanks', '   ', '请输入手机号'],
    ['"123"', '123', '手机号码不正确'],
    ['twelve digits', '139001390001', '手机号码不正确'],
    ['a second digit of 2', '12900139000', '手机号码不正确'],
    ['a valid number', '13900139000', undefined],
  ])('%s', (_name, value, problem) => {
    expect(mobileProblem(value)).toBe(problem)
    // The form's rules say the same: the first failing one gives the message.
    expect(mobileRules.find((rule) => !rule.validator(value))?.message).toBe(problem)
  })
})

describe('the form from the reply', () => {
  // Holds names but no ids, so the region line gets filled while the three ids keep the new form's
  // 0.
  const names = { province_text: { name: '四川省' }, city_text: { name: '成都市' }, district_text: { name: '武侯区' } }
  const reply = { consignee: '林小满', mobile: '13800138000', address: '天府大道北段 88号', info: names }

  it('fills contact, mobile, detail and the region line of the three names', () => {
    expect(filledAddressForm(newAddressForm('3003'), reply)).toEqual({
      order_id: '3003',
      province: 0,
      city: 0,
      district: 0,
      consignee: '林小满',
      mobile: '13800138000',
      address: '天府大道北段 88号',
      region: '四川省 成都市 武侯区',
    })
  })

  it.each([
    ['all three ids: taken', { province_id: 51, city_id: 5101, district_id: 510107 }, [51, 5101, 510107]],
    ['ids as text: taken as they are', { province_id: '51', city_id: '5101', district_id: '510107' }, ['51', '5101', '510107']],
    ['one id missing: 0 for all', { province_id: 51, city_id: 5101 }, [0, 0, 0]],
    ['an empty id: 0 for all', { province_id: 51, city_id: 5101, district_id: '' }, [0, 0, 0]],
  ])('region ids, %s', (_name, ids, expected) => {
    // The ids are merged into the nested `info`, next to the names, where the form looks for them.
    const form = filledAddressForm(newAddressForm('3003'), { ...reply, info: { ...names, ...ids } })
    expect([form.province, form.city, form.district]).toEqual(expected)
  })

  // A null division gives an empty name, which the line skips without leaving a double space.
  it.each([
    ['no nested info', { consignee: '林小满' }, ''],
    ['a name missing', { info: { province_text: { name: '四川省' }, city_text: null, district_text: { name: '武侯区' } } }, '四川省 武侯区'],
  ])('the region line with %s', (_name, info, region) => {
    expect(filledAddressForm(newAddressForm('1'), info).region).toBe(region)
  })
})

describe('a region pick', () => {
  it('sets the three values and the line of the labels', () => {
    const picks = [
      { value: '44', label: '广东省' },
      { value: '4403', label: '深圳市' },
      { value: '440305', label: '南山区' },
    ]
    // The values stay text, as picked; they are not turned into numbers.
    expect(pickedRegion(picks)).toEqual({ province: '44', city: '4403', district: '440305', region: '广东省 深圳市 南山区' })
  })
})
