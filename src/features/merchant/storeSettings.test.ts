/*
 * Checks how the store settings pages read typed numbers, correct them, and decide whether a form
 * may be saved. Text goes through leadingNumber, the field rules judge the value it finds, and
 * decimalDifference works out the consumers' share from the same reading. The form tests follow a
 * store from loading through a region pick to the save checks, whose order decides which single
 * message appears.
 */
import { describe, expect, it } from 'vitest'
import {
  addressSaveProblem,
  decimalDifference,
  emptyRegion,
  keepsTyping,
  leadingNumber,
  multiplesRule,
  pickedRegion,
  rateMultipleRule,
  rateSaveProblem,
  ratioProblem,
  settingsFormOf,
  startSettingsForm,
  type StoreSettingsForm,
} from './storeSettings'

/**
 * The figures are numbers and the region codes are texts, so the form tests also show that each
 * keeps its type.
 */
const loadedStore = {
  name: 'Marvento官方自营',
  surrender_profits: 10,
  shop_gift_ratio: 2,
  user_gift_ratio: 8,
  province: '四川省',
  city: '成都市',
  district: '武侯区',
  street: '浆洗街街道',
  province_id: '51',
  city_id: '5101',
  district_id: '510107',
  street_id: '510107001',
  address: '天府大道北段 88号',
}

describe('leadingNumber', () => {
  it.each([
    ['12abc', 12, '12'],
    ['2.', 2, '2'],
    ['02.50', 2.5, '2.5'],
    [' .5', 0.5, '0.5'],
    ['-1.20x', -1.2, '-1.2'],
    ['-0', 0, '0'],
    ['1e3', 1, '1'],
    [6.25, 6.25, '6.25'],
    [1e-7, 1e-7, '0.0000001'],
  ])('reads %j as %d', (input, value, plain) => {
    // '02.50' loses its outer zeros and becomes "2.5", while '1e3' stops at the letter and reads
    // as 1. The number 1e-7 is first written out without its exponent, or it would read as 1 too.
    // '-0' must drop its sign, since toEqual tells 0 from -0.
    expect(leadingNumber(input)).toEqual({ value, plain })
  })

  it.each(['', 'abc', '-', '.', 'x1'])('finds none in %j', (input) => {
    // The answer is undefined and not 0, so the rules can tell a text without a number from a
    // typed zero.
    expect(leadingNumber(input)).toBeUndefined()
  })
})

describe('decimalDifference', () => {
  it.each([
    ['7.25', '6.2', 1.05],
    ['7.25', '2', 5.25],
    ['7.25', '6.25', 1],
    ['10', '1.12', 8.88],
    ['10', '2.5', 7.5],
    ['10', '0.1234567', 9.8765433],
  ])('%s − %s is exactly %d', (minuend, subtrahend, difference) => {
    // toBe allows no rounding error. For 7.25 − 6.2 both sides are scaled to two places, 725 − 620
    // = 105, and the point is put back to give 1.05.
    expect(decimalDifference(minuend, leadingNumber(subtrahend)!)).toBe(difference)
  })
})

describe('the subsidy ratio rule', () => {
  it.each([
    ['', '补贴比例不能为空'],
    ['abc', '让利配置请输入数字'],
    ['1.5', '补贴比例设置必须大于等于2%'],
    ['2', undefined],
    ['29', undefined],
    ['29.5', '补贴比例设置必须小于等于29%'],
    ['12abc', undefined],
    [10, undefined],
  ])('%j → %s', (input, message) => {
    // Both limits, 2 and 29, pass. Emptiness is tested before reading, which gives '' a message of
    // its own, and '12abc' passes because only its leading 12 is judged.
    expect(ratioProblem(input)).toBe(message)
  })
})

describe("the subsidy ratio page's shop multiple rule", () => {
  it.each([
    ['', { shop: '', user: '', message: '商家补贴倍数不能为空' }],
    ['x', { shop: 5, user: 5, message: '商家补贴倍数请输入数字' }],
    ['-1', { shop: 5, user: 5, message: '商家补贴倍数大于等于0' }],
    ['0', { shop: 0, user: 10 }],
    ['2.5', { shop: 2.5, user: 7.5 }],
    ['1.12', { shop: 1.12, user: 8.88 }],
    ['5', { shop: 5, user: 5 }],
    ['6', { shop: 5, user: 5, message: '商家补贴倍数小于等于5' }],
  ])('%j → %j', (input, outcome) => {
    // An unreadable, negative or too large value resets both multiples to 5, while an empty field
    // leaves both empty. For 1.12 the other side is 1000 − 112 = 888 hundredths, so 8.88.
    expect(rateMultipleRule(input)).toEqual(outcome)
  })
})

describe('the multiples page rule', () => {
  it.each([
    ['', { shop: '', message: '商家补贴碳荟倍数请输入数字' }],
    ['0.5', { shop: 6.25, user: 1, message: '商家补贴碳荟倍数1~6.25' }],
    ['1', { shop: 1, user: 6.25 }],
    ['2', { shop: 2, user: 5.25 }],
    ['6.2', { shop: 6.2, user: 1.05 }],
    ['6.25', { shop: 6.25, user: 1 }],
    ['7', { shop: 6.25, user: 1, message: '商家补贴碳荟倍数1~6.25' }],
    [7, { shop: 6.25, user: 1, message: '商家补贴碳荟倍数1~6.25' }],
    ['1.125', { shop: 1, message: '商家补贴碳荟倍数1~6.25' }],
    ['1.100', { shop: 1.1, user: 6.15 }],
    ['-1', { shop: -1, message: '商家补贴碳荟倍数1~6.25' }],
    ['-0.5', { shop: 0, message: '商家补贴碳荟倍数1~6.25' }],
  ])('%j → %j', (input, outcome) => {
    // Outside 1 to 6.25 the shop multiple jumps to 6.25, even from 0.5. '1.125' has three
    // decimals, so it is cut to 1 and user is left out; '1.100' passes because its zeros are
    // dropped first. '-0.5' truncates to -0, which the rule turns into a plain 0.
    expect(multiplesRule(input)).toEqual(outcome)
  })

  it('passes the value it corrected to on the next run', () => {
    const corrected = multiplesRule('7')
    // A corrected value has to satisfy the rule itself, so the message goes away on the next run:
    // 7 becomes 6.25, which then passes with 1 for the consumers.
    expect(multiplesRule(corrected.shop)).toEqual({ shop: 6.25, user: 1 })
    expect(multiplesRule(multiplesRule('1.125').shop)).toEqual({ shop: 1, user: 6.25 })
  })

  it('leaves a passing text as typed only while it reads as that number alone', () => {
    expect(keepsTyping('2.', multiplesRule('2.'))).toBe(true)
    expect(keepsTyping('6.2', multiplesRule('6.2'))).toBe(true)
    // The rule accepts this as 2, but the letters would stay in the field, so the text must be
    // rewritten. '7' fails for its message, and the number 2 because it is not typed text.
    expect(keepsTyping('2abc', multiplesRule('2abc'))).toBe(false)
    expect(keepsTyping('7', multiplesRule('7'))).toBe(false)
    expect(keepsTyping(2, multiplesRule(2))).toBe(false)
  })
})

describe('the settings form', () => {
  it('is replaced whole by a loaded store, the region text being the four names', () => {
    expect(settingsFormOf(loadedStore)).toEqual({
      type: 1,
      surrender_profits: 10,
      shop_gift_ratio: 2,
      user_gift_ratio: 8,
      region: {
        region: '四川省 成都市 武侯区 浆洗街街道',
        province: '四川省',
        province_id: '51',
        city: '成都市',
        city_id: '5101',
        district: '武侯区',
        district_id: '510107',
        street: '浆洗街街道',
        street_id: '510107001',
        address: '天府大道北段 88号',
      },
    })
  })

  it('keeps a store without region names past the region check, and odd fields empty', () => {
    // The cast lets null and NaN past the store type, standing for fields that arrive unusable.
    const form = settingsFormOf({ name: '', shop_gift_ratio: 3, address: '一号', province: null, surrender_profits: Number.NaN } as never)
    // Four empty names joined by single blanks leave three blanks. That string is truthy, which is
    // why the region check lets it through.
    expect(form.region.region).toBe('   ')
    expect(form.region.province).toBe('')
    expect(form.surrender_profits).toBe('')
    expect(rateSaveProblem(form)).toBeUndefined()
  })

  it('takes a pick: the labels as text and names, the values as codes; the address stays', () => {
    // Picks are read by position, from province down to street. Here province and city share a
    // label, so only the codes 11 and 1101 tell them apart.
    const region = pickedRegion(settingsFormOf(loadedStore).region, [
      { value: '11', label: '北京市' },
      { value: '1101', label: '北京市' },
      { value: '110101', label: '东城区' },
      { value: '110101001', label: '东华门街道' },
    ])
    expect(region).toEqual({
      region: '北京市 北京市 东城区 东华门街道',
      province: '北京市',
      province_id: '11',
      city: '北京市',
      city_id: '1101',
      district: '东城区',
      district_id: '110101',
      street: '东华门街道',
      street_id: '110101001',
      address: '天府大道北段 88号',
    })
  })
})

describe("the subsidy ratio page's 确认", () => {
  // Builds a new form for each row, because the row's change function writes into it and would
  // otherwise affect later rows.
  const filled = (): StoreSettingsForm => settingsFormOf(loadedStore)
  it.each<[string, (form: StoreSettingsForm) => void, string | undefined]>([
    ['an empty shop multiple first, before an empty region', (form) => Object.assign(form, { shop_gift_ratio: '', region: emptyRegion() }), '请填写商家补贴倍数'],
    ['then the region, before an empty address', (form) => (form.region = emptyRegion()), '请选择经营区域'],
    ['then the detailed address', (form) => (form.region.address = '  '), '请填写信息'],
    ['a ratio outside its range does not stop the save', (form) => (form.surrender_profits = '1.5'), undefined],
    ['a shop multiple of 0 is one', (form) => (form.shop_gift_ratio = 0), undefined],
  ])('%s', (_, change, problem) => {
    const form = filled()
    change(form)
    // The first failing check wins, so a row with two gaps reports only the earlier one. A shop
    // multiple of 0 counts as filled because emptiness is judged on its text, and an address of
    // blanks is trimmed to nothing.
    expect(rateSaveProblem(form)).toBe(problem)
  })

  it('asks for the region first on a form that never loaded', () => {
    // The starting shop multiple is 0 rather than empty, so the first check passes and the empty
    // region text is what stops the save.
    expect(rateSaveProblem(startSettingsForm())).toBe('请选择经营区域')
  })
})

describe("the address page's 确认", () => {
  it.each([
    [{ region: emptyRegion() }, '请选择经营区域'],
    [{ region: { ...emptyRegion(), region: '四川省 成都市 武侯区 浆洗街街道' } }, '请填写信息'],
    [{ region: { ...emptyRegion(), region: '四川省', address: '一号' } }, undefined],
  ])('%j → %s', (form, problem) => {
    // Only the region text and the address are looked at: the last row passes with 四川省 alone,
    // though its names and codes are all empty.
    expect(addressSaveProblem(form)).toBe(problem)
  })
})
