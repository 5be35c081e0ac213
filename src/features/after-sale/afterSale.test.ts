/*
 * Checks the after-sale helpers as pure functions: which buttons a status offers, how texts and
 * the reapply link are built, and when server data counts as a case. Many rows hold values outside
 * the declared types, since these helpers take server data as it comes.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleButtons, afterSaleRecord, canRevoke, reapplyUrl, refundAmountText, returnAddressText } from './afterSale'

describe('after-sale buttons by status', () => {
  // The texts are the buttons' own, blanks included.
  it.each([
    [0, ['撤销申请']],
    [1, ['撤销申请', '重新申请 ']],
    [2, ['撤销申请', ' 填写快递单号 ']],
    [3, ['撤销申请']],
    [4, ['撤销申请', '重新申请 ']],
    [5, ['撤销申请']],
    [6, []],
    ['2', ['撤销申请', ' 填写快递单号 ']],
    [7, []],
    [-1, []],
    [1.5, []],
    [null, []],
    [undefined, []],
    ['', []],
    ['abc', []],
  ])('status %j → %j', (status, texts) => {
    expect(afterSaleButtons(status).map((button) => button.text)).toEqual(texts)
    // Revoke comes first in every non-empty list, so `canRevoke` must agree with the list having
    // any button. A change to one rule without the other fails here.
    expect(canRevoke(status)).toBe(texts.length > 0)
  })

  it('names each button by what it does', () => {
    expect(afterSaleButtons(1).map((button) => button.action)).toEqual(['revoke', 'reapply'])
    expect(afterSaleButtons(2).map((button) => button.action)).toEqual(['revoke', 'express'])
  })
})

describe('after-sale texts', () => {
  it.each([
    [{ address: '天府大道北段 88号', contact: '王师傅', mobile: '028-85550001' }, '天府大道北段 88号, 王师傅, 028-85550001'],
    [{ address: '天府大道北段 88号', contact: '', mobile: 13700137001 }, '天府大道北段 88号, 13700137001'],
    [{ address: '  ', contact: '王师傅' }, '王师傅'],
    [{}, ''],
    [null, ''],
    [undefined, ''],
  ])('return address of %j is %j', (shop, text) => {
    // `as never` lets incomplete shops past the type check. Blank parts go before joining, so no
    // stray comma remains.
    expect(returnAddressText(shop as never)).toBe(text)
  })

  it.each([
    ['39.90', '¥39.90'],
    [39.9, '¥39.9'],
    [0, '¥0'],
    [undefined, '¥'],
    [{ price: 1 }, '¥'],
  ])('refund amount %j shows as %j', (price, text) => {
    // Numbers are printed as they are, so 39.9 gains no zero, and 0 counts as an amount; an object
    // leaves the bare sign.
    expect(refundAmountText(price)).toBe(text)
  })

  it('applying again passes the case id and the row\u2019s order and item, not the row id', () => {
    // The goods row's own id, 10040, must not appear in the link.
    const url = reapplyUrl({ id: 72, order_goods: { id: 10040, order_id: 1004, item_id: 21 } })
    expect(url).toBe('/bundle/pages/apply_refund/apply_refund?after_sale_id=72&order_id=1004&item_id=21')
  })
})

describe('a case record from the server', () => {
  it.each([null, [], 'x', 7, {}, { id: null }])('%j is no case', (data) => {
    expect(afterSaleRecord(data)).toBeUndefined()
  })

  it('keeps a case and gives it an empty goods row when it has none', () => {
    // An array in place of the goods row becomes `{}`, so pages can read its fields without a
    // check.
    expect(afterSaleRecord({ id: 5, status: 0, order_goods: [] })).toEqual({ id: 5, status: 0, order_goods: {} })
    expect(afterSaleRecord({ id: 5, status: 0, order_goods: { goods_name: '苹果' } })?.order_goods).toEqual({ goods_name: '苹果' })
  })
})
