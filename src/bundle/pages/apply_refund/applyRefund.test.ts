/*
 * Checks the refund form's helpers with plain objects: a page query becomes a target, the draft is
 * screened for its first problem, and target and draft together become the request body. The
 * target's `kind` links the steps, since it decides which id the body carries. The cases share no
 * state.
 */
import { describe, expect, it } from 'vitest'
import { applyBody, applyGoodsRow, applyTarget, refundProblem } from './applyRefund'

describe('the refund application', () => {
  // Order and item ids are checked before the other two, so a row lacking either gives undefined.
  // The single space counts as missing because values are trimmed.
  it.each([
    [{ id: '10020', order_id: '1002', item_id: '31' }, { kind: 'first', id: '10020', order_id: '1002', item_id: '31' }],
    [{ after_sale_id: '72', order_id: '1004', item_id: '21' }, { kind: 'again', after_sale_id: '72', order_id: '1004', item_id: '21' }],
    // A case id wins: the row was already applied for.
    [{ id: '10040', after_sale_id: '72', order_id: '1004', item_id: '21' }, { kind: 'again', after_sale_id: '72', order_id: '1004', item_id: '21' }],
    [{ order_id: '1002', item_id: '31' }, undefined],
    [{ id: '10020', item_id: '31' }, undefined],
    [{ id: '10020', order_id: '1002', item_id: ' ' }, undefined],
    [{}, undefined],
  ])('query %j is target %j', (query, target) => {
    expect(applyTarget(query)).toEqual(target)
  })

  // The limit is inclusive: 200 characters pass, 201 fail. The way is checked before the reason.
  it.each([
    [{ way: undefined, reason: '不想要了' }, '请选择退款方式'],
    [{ way: 2, reason: '不想要了' }, '请选择退款方式'],
    [{ way: 0, reason: '' }, '请填写退款原因'],
    [{ way: 1, reason: '   ' }, '请填写退款原因'],
    [{ way: 1, reason: '坏'.repeat(201) }, '退款原因不能超过200字'],
    [{ way: 0, reason: '不想要了' }, undefined],
    [{ way: 1, reason: '坏'.repeat(200) }, undefined],
  ])('form %j → %j', (draft, problem) => {
    expect(refundProblem(draft)).toBe(problem)
  })

  it('sends the row id the first time and the case id when applying again, the reason trimmed', () => {
    const draft = { way: 1, reason: ' 有划痕 ' }
    expect(applyBody({ kind: 'first', id: '10020', order_id: '1002', item_id: '31' }, draft)).toEqual({ id: '10020', order_id: '1002', item_id: '31', refund_type: 1, refund_reason: '有划痕' })
    expect(applyBody({ kind: 'again', after_sale_id: '72', order_id: '1004', item_id: '21' }, draft)).toEqual({
      after_sale_id: '72',
      order_id: '1004',
      item_id: '21',
      refund_type: 1,
      refund_reason: '有划痕',
    })
  })

  it('finds the goods row by its item, whatever the server put beside it', () => {
    // The row's id is turned into text, so the number 31 matches '31'. The null entry must be
    // skipped before its fields are read.
    const order = { order_goods: [null, { id: 1, item_id: 31 }, { id: 2, item_id: '41' }] as never[] }
    expect(applyGoodsRow(order, '41')?.id).toBe(2)
    expect(applyGoodsRow(order, '31')?.id).toBe(1)
    expect(applyGoodsRow(order, '99')).toBeUndefined()
    expect(applyGoodsRow({ order_goods: 'x' as never }, '31')).toBeUndefined()
    expect(applyGoodsRow(undefined, '31')).toBeUndefined()
  })
})
