/*
 * Checks the pure functions behind the scan payment form against tables of literal inputs, without
 * a store, a request or a mounted page. The cases follow a payment: typed text becomes a held
 * amount, the form is checked, the order body is built, replies are read and the next page is
 * chosen. Some form cases pass their text through `readAmount` first, so the checks meet the value
 * the field would hold.
 */
import { describe, expect, it } from 'vitest'
import { AMOUNT_TIP, MOBILE_TIP, amountText, createdSn, formProblem, orderBody, paidDestination, payStatus, readAmount, type ScanForm } from './scanPay'

const form = (amount: number | string, mobile = ''): ScanForm => ({ amount, mobile, referer: '13900000002' })

describe('the amount field', () => {
  // "0.00" is held as 0 and so comes back as "0"; "abc" and "" parse to NaN, so the text itself is
  // kept.
  it.each([
    ['4.99', 4.99, '4.99'],
    ['0.00', 0, '0'],
    ['5abc', 5, '5'],
    ['abc', 'abc', 'abc'],
    ['5.', 5, '5'],
    ['.5', 0.5, '0.5'],
    ['', '', ''],
  ])('reads %j as %j and shows %j once left', (typed, held, shown) => {
    expect(readAmount(typed)).toBe(held)
    expect(amountText(readAmount(typed))).toBe(shown)
  })
})

describe('the checks before paying', () => {
  it.each([
    ['nothing typed', form(0), AMOUNT_TIP],
    ['an emptied field', form(''), AMOUNT_TIP],
    ['0.00', form(readAmount('0.00')), AMOUNT_TIP],
    ['text that is no number', form(readAmount('abc')), AMOUNT_TIP],
    ['a negative amount', form(readAmount('-5')), AMOUNT_TIP],
    ['a short mobile number', form(5, '123'), MOBILE_TIP],
    ['a mobile number that is no mainland one', form(5, '12800138000'), MOBILE_TIP],
    ['an amount and no mobile number', form(4.99), undefined],
    ['an amount and a mobile number', form(5, '13800138000'), undefined],
  ])('%s: %s', (_case, filled, problem) => {
    expect(formProblem(filled)).toBe(problem)
  })

  // Both fields are wrong here, so the result shows which check runs first.
  it('checks the amount before the mobile number', () => {
    expect(formProblem(form(0, '123'))).toBe(AMOUNT_TIP)
  })
})

describe('the offline order', () => {
  // `toEqual` ignores undefined properties, so the last row also matches a body without `shop_id`;
  // its null `user_id` must be there.
  it.each([
    ['a payer', 2, 17, { shop_id: 2, amount: 5, user_id: 17 }],
    ['a visitor', 2, null, { shop_id: 2, amount: 5, user_id: null }],
    ['a shop not loaded', undefined, undefined, { shop_id: undefined, amount: 5, user_id: null }],
  ])('of %s', (_case, shopId, userId, body) => {
    expect(orderBody(shopId, form(5), userId)).toEqual(body)
  })

  it.each([
    [{ sn: 'XX1' }, 'XX1'],
    [{ sn: 7 }, '7'],
    [{ sn: '' }, undefined],
    [[], undefined],
    [null, undefined],
  ])('takes the number from %j', (data, sn) => {
    expect(createdSn(data)).toBe(sn)
  })

  // The state sits one `data` deeper, and an unpaid 0 must stay distinct from undefined, an
  // unreadable reply.
  it.each([
    [{ data: { pay_status: 1 } }, 1],
    [{ data: { pay_status: 0 } }, 0],
    [{ data: null }, undefined],
    ['', undefined],
  ])('reads the paid state of %j', (data, status) => {
    expect(payStatus(data)).toBe(status)
  })
})

describe('where a paid order leads', () => {
  it.each([
    ['5 with a mobile number', 5, '13800138000', '/pages/red_bag/red_bag?mobile=13800138000&amount=5'],
    ['5.5 with a mobile number', 5.5, '13800138000', '/pages/red_bag/red_bag?mobile=13800138000&amount=5.5'],
    ['4.99 with a mobile number', 4.99, '13800138000', '/pages/index/index'],
    ['5 without one', 5, '', '/pages/index/index'],
  ])('%s', (_case, amount, mobile, url) => {
    expect(paidDestination({ amount, mobile }).url).toBe(url)
  })

  // Unescaped, "1&x=2" would split into mobile "1" and an extra parameter x.
  it('keeps each value of the red-bag address one value', () => {
    expect(paidDestination({ amount: 5, mobile: '1&x=2' }).url).toBe('/pages/red_bag/red_bag?mobile=1%26x%3D2&amount=5')
  })
})
