/*
 * Checks the pure rules behind the three withdrawal forms, together with the payout helpers they
 * use, without mounting anything. Most tests are tables: a row gives the typed value, the settings
 * or the form variant, and the expected amount, toast or text. They follow a request in order,
 * from clamping and prefilling the form, through the checks before sending, to the address of the
 * result page. Settings come mostly as strings, as in '100.00', so the conversion to numbers is
 * tested along with the rules.
 */
import { describe, expect, it } from 'vitest'
import type { WithdrawConfig } from '@/types/asset'
import {
  allAmount,
  feeHintShown,
  handleMoney,
  hasFee,
  noteText,
  prefillFields,
  resultUrl,
  submitProblem,
  twoDecimals,
  typedAmount,
  withdrawSetups,
  type WithdrawVariant,
} from './withdrawRules'
import { clearPayoutAccount, currentPayoutValue, emptyPayoutAccount, payoutSection, payoutTabs } from '@/features/assets/payout-fields/payout'

/**
 * Base settings are a minimum of 100, a withdrawable 1050 and a step of 100; a row overrides only
 * what it is about.
 */
const settings = (over: Partial<WithdrawConfig> = {}): WithdrawConfig => ({ type: [], min_withdraw: '100.00', able_withdraw: '1050.00', times: '100.00', ...over })

describe('the amount clamp when the input is left', () => {
  // The sums are done in cents. For 2000, the bound of 105000 cents applies and 105000 % 10000 =
  // 5000 is taken off, giving 1000. For a withdrawable 10.70 with step 0.2, 1070 % 20 = 10 leaves
  // 1060 cents, so 10.6.
  it.each([
    ['above the withdrawable amount', 2000, settings(), 1000],
    ['between the bounds', 350, settings(), 300],
    ['below the minimum', 50, settings(), 100],
    ['empty', '', settings(), 100],
    ['at the minimum', 100, settings(), 100],
    ['at the withdrawable amount', 1050, settings(), 1000],
    ['an exact step', 700, settings(), 700],
    ['a withdrawable amount below the minimum: the minimum rule first', 70, settings({ able_withdraw: 50 }), 100],
    ['a decimal step, no binary remainder', 0.9, settings({ min_withdraw: 0.1, able_withdraw: 5, times: 0.3 }), 0.9],
    ['a decimal step rounds down', 3.75, settings({ min_withdraw: 1, able_withdraw: 10, times: 0.5 }), 3.5],
    ['the withdrawable amount on a decimal step', 12, settings({ min_withdraw: 1, able_withdraw: '10.70', times: 0.2 }), 10.6],
    ['served numbers', 480, settings({ min_withdraw: 100, able_withdraw: 1050, times: 100 }), 400],
  ])('%s: %s becomes %s', (_case, typed, config, expected) => {
    expect(handleMoney(typed, config)).toBe(expected)
  })

  // The minimum rule returns before any rounding, so 150 stays 150 although the step is 100;
  // rounding it down to 100 would fall below the minimum.
  it('gives the minimum as the settings give it, not rounded to the step', () => {
    expect(handleMoney(20, settings({ min_withdraw: '150.00' }))).toBe(150)
  })

  // Missing, empty and unreadable steps have no value in cents, and '0' gives 0; all four end as
  // no step. Dividing by a zero step would otherwise turn the amount into NaN.
  it.each([
    ['missing', undefined],
    ['0', '0'],
    ['empty', ''],
    ['not a number', 'abc'],
  ])('with a step %s only the bounds apply', (_case, times) => {
    const config = settings({ times })
    expect(handleMoney(355.5, config)).toBe(355.5)
    expect(handleMoney(2000, config)).toBe(1050)
    expect(handleMoney(20, config)).toBe(100)
  })

  // Without settings the value itself comes back, so an empty input stays '' and does not become
  // 0.
  it('changes nothing before the settings have come', () => {
    expect(handleMoney(2000, undefined)).toBe(2000)
    expect(handleMoney('', undefined)).toBe('')
  })
})

describe('the all-amount link', () => {
  // With rounding off, the served value is returned untouched, string included: '320.50' stays a
  // string. With rounding on the result is a number: 0.7 with step 0.3 is 70 - 70 % 30 = 60 cents,
  // so 0.6.
  it.each([
    [settings(), true, 1000],
    [settings({ able_withdraw: '1050.00', times: undefined }), true, 1050],
    [settings({ able_withdraw: '320.50' }), false, '320.50'],
    [settings({ able_withdraw: 0.7, times: 0.3 }), true, 0.6],
  ])('%o, rounded %s → %s', (config, rounded, expected) => {
    expect(allAmount(config, rounded)).toBe(expected)
  })

  it('leaves the amount alone without settings', () => {
    expect(allAmount(undefined, true)).toBeUndefined()
    // Settings that lack `able_withdraw` count like no settings; the cast lets the incomplete
    // object past the type.
    expect(allAmount({ type: [] } as unknown as WithdrawConfig, false)).toBeUndefined()
  })
})

describe('texts of the amounts', () => {
  it('shows the note with two decimals, and "0.00" for what is missing', () => {
    expect(noteText(settings())).toBe('备注：满100.00提现，每次提100.00的倍数，T+1到账')
    expect(noteText(settings({ min_withdraw: 50, times: '' }))).toBe('备注：满50.00提现，每次提0.00的倍数，T+1到账')
    expect(noteText(undefined)).toBe('备注：满0.00提现，每次提0.00的倍数，T+1到账')
  })

  it.each([
    [1050, '1050.00'],
    ['12.5', '12.50'],
    ['', '0.00'],
    [null, '0.00'],
    ['x', '0.00'],
  ])('%o with two decimals is %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text)
  })

  // Two conditions must hold: the percentage is not zero when read as a number, so '0.00' is no
  // fee, and the payout code is not 1. An empty code is not 1, so the hint still shows.
  it.each([
    [0, 3, false],
    ['0', 3, false],
    ['0.00', 3, false],
    ['', 3, false],
    [undefined, 3, false],
    [5, 3, true],
    ['6', 5, true],
    [5, 1, false],
    [5, '', true],
  ])('a fee of %o on payout %o shows the hint: %s', (percent, code, shown) => {
    expect(feeHintShown(percent, code)).toBe(shown)
  })

  it('tells no fee from any fee', () => {
    expect([0, '0', '', null].map(hasFee)).toEqual([false, false, false, false])
    expect([0.5, '6'].map(hasFee)).toEqual([true, true])
  })
})

describe('the prefill from the settings', () => {
  it('copies the texts and numbers of a record, whatever their names', () => {
    expect(prefillFields({ account: 'lin_wx', real_name: '林小满', money: 200, extra: 'x' })).toEqual({ account: 'lin_wx', real_name: '林小满', money: 200, extra: 'x' })
  })

  // Lists and texts have index keys such as '0', which must not end up as form fields.
  it.each([
    ['a list', ['a', 'b']],
    ['an empty list', []],
    ['a text', 'abc'],
    ['null', null],
    ['nothing', undefined],
  ])('adds no field from %s', (_case, bankInfo) => {
    expect(prefillFields(bankInfo)).toEqual({})
  })

  it('drops nested values, the payout code and keys that would reach the prototype', () => {
    // `JSON.parse` creates `__proto__` as an own key that `Object.entries` lists. An object
    // literal would set the prototype instead and never exercise the filter.
    const served = JSON.parse('{"__proto__": {"polluted": 1}, "constructor": "x", "type": 5, "bank": {"name": "x"}, "remark": "ok"}')
    const fields = prefillFields(served)
    expect(fields).toEqual({ remark: 'ok' })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('the checks before a request', () => {
  const bankForm = { account: '6222', real_name: '林小满', bank: '招商银行', subbank: '金湾支行' }
  // A row holds variant, payout code, account fields, amount and expected toast. Bank fields are
  // checked only when the code equals the variant's own bank code, 5 or 6, and they come before
  // the amount: with both branch and amount empty, the branch toast wins.
  const cases: Array<[WithdrawVariant, number | string, Partial<typeof bankForm>, number | string, string | undefined]> = [
    // withdrawal page: bank code 5, 0 is no amount
    ['withdraw', 5, {}, 100, '请输入银行账号'],
    ['withdraw', 5, { ...bankForm, account: '  ' }, 100, '请输入银行账号'],
    ['withdraw', 5, { ...bankForm, real_name: '' }, 100, '请输入持卡人姓名'],
    ['withdraw', 5, { ...bankForm, bank: '' }, 100, '请输入银行名称'],
    ['withdraw', 5, { ...bankForm, subbank: '' }, '', '请输入支行名称'],
    ['withdraw', 5, bankForm, '', '请输入提现金额'],
    ['withdraw', 5, bankForm, 0, '请输入提现金额'],
    ['withdraw', 5, bankForm, 100, undefined],
    ['withdraw', '5', { ...bankForm, subbank: '' }, 100, '请输入支行名称'],
    ['withdraw', 3, {}, 100, undefined],
    ['withdraw', 4, {}, '', '请输入提现金额'],
    ['withdraw', 6, {}, 100, undefined],
    ['withdraw', '', {}, 100, undefined],
    // group-buy page: bank code 6, a typed 0 passes
    ['pt', 6, { ...bankForm, subbank: '' }, '', '请输入支行名称'],
    ['pt', 6, bankForm, '0', undefined],
    ['pt', 6, bankForm, '', '请输入提现金额'],
    ['pt', 5, {}, '10', undefined],
    ['pt', 3, {}, '0', undefined],
    // conversion page: no bank checks
    ['convert', 5, {}, '1', undefined],
    ['convert', 5, {}, '', '请输入需要转换的数量'],
    ['convert', 3, {}, '0', undefined],
  ]

  it.each(cases)('%s, payout %o, fields %o, amount %o → %s', (variant, type, fields, money, toast) => {
    // The empty account is spread first and the row's fields override it, so `{}` means that
    // nothing has been filled in.
    expect(submitProblem(withdrawSetups[variant], { ...emptyPayoutAccount(), ...fields, money, type })).toBe(toast)
  })
})

describe('the form pieces', () => {
  it('holds the clamped form amount as a number and the others as typed', () => {
    expect(typedAmount(withdrawSetups.withdraw, '350')).toBe(350)
    expect(typedAmount(withdrawSetups.withdraw, '12.5')).toBe(12.5)
    expect(typedAmount(withdrawSetups.withdraw, '')).toBe('')
    expect(typedAmount(withdrawSetups.pt, '350')).toBe('350')
    expect(typedAmount(withdrawSetups.convert, '0')).toBe('0')
  })

  // Codes 3 and 4 draw their section whatever the bank code is. The bank section needs the code to
  // equal the bank code passed in, so 5 draws nothing where the bank is on 6.
  it.each([
    [3, undefined, 'wechat'],
    ['4', undefined, 'alipay'],
    [5, 5, 'bank'],
    [6, 6, 'bank'],
    [5, 6, undefined],
    [5, undefined, undefined],
    [1, 5, undefined],
    ['', 5, undefined],
  ])('payout %o with the bank on %o draws %s', (code, bankCode, kind) => {
    expect(payoutSection(code, bankCode)?.kind).toBe(kind)
  })

  it('labels the sections as served', () => {
    expect(payoutSection(3)?.inputs.map((input) => input.placeholder)).toEqual(['请输入微信账号', '请输入真实姓名', '(选填)'])
    expect(payoutSection(5, 5)?.inputs.filter((input) => input.required).map((input) => input.label)).toEqual(['银行卡账号', '持卡人姓名', '银行名称', '银行支行'])
    expect(payoutSection(5, 5)?.qrCaption).toBeUndefined()
    expect(payoutSection(4)?.qrCaption).toBe('支付宝收款码')
  })

  it('reads the tabs and the chosen code, empty when there is none', () => {
    const tabs = payoutTabs([{ name: '微信', value: 3 }, null, 'x', { name: '银行卡', value: 5 }])
    expect(tabs).toEqual([{ name: '微信', value: 3 }, { name: '银行卡', value: 5 }])
    // Index 1 counts within the filtered tabs: null and 'x' are gone, so it finds the bank card
    // with code 5.
    expect(currentPayoutValue(tabs, 1)).toBe(5)
    expect(currentPayoutValue([], 0)).toBe('')
    expect(payoutTabs({ name: 'x' })).toEqual([])
  })

  // The form is changed in place, and a prefilled key such as `extra` is kept with an empty text
  // instead of its old value.
  it('empties every field of a form, prefilled ones included', () => {
    const form: Record<string, unknown> = { ...emptyPayoutAccount(), account: 'lin_wx', money: 300, extra: 'x' }
    clearPayoutAccount(form)
    expect(form).toEqual({ ...emptyPayoutAccount(), extra: '' })
  })

  it('opens the result with the id encoded', () => {
    expect(resultUrl(withdrawSetups.pt, { code: 1, msg: '', data: { id: 7013 } })).toBe('/bundle/pages/widthdraw_result/widthdraw_result?id=7013')
    // Unencoded, the `&x=1` in this id would become a second query parameter. A reply without an
    // id still opens the page, with `id=` left empty, while the plain withdrawal has no result
    // page at all.
    expect(resultUrl(withdrawSetups.convert, { code: 1, msg: '', data: { id: '8&x=1' } })).toBe('/bundle/pages/convert_result/convert_result?id=8%26x%3D1')
    expect(resultUrl(withdrawSetups.convert, { code: 1, msg: '', data: [] })).toBe('/bundle/pages/convert_result/convert_result?id=')
    expect(resultUrl(withdrawSetups.withdraw, { code: 1, msg: '', data: { id: 1 } })).toBeUndefined()
  })
})
