/*
 * Checks that the return form names its first missing field, company before number, and that its
 * body is trimmed.
 */
import { describe, expect, it } from 'vitest'
import { expressBody, expressProblem } from './inputExpress'

describe('the return express form', () => {
  // Blanks and tabs count as missing, because the check trims first just as the body does.
  it.each([
    [{ express_name: '', invoice_no: '' }, '请填写快递公司'],
    [{ express_name: '  ', invoice_no: 'SF123' }, '请填写快递公司'],
    [{ express_name: '顺丰速运', invoice_no: '' }, '请填写快递单号'],
    [{ express_name: '顺丰速运', invoice_no: ' \t' }, '请填写快递单号'],
    [{ express_name: '顺丰速运', invoice_no: 'SF123' }, undefined],
  ])('%j → %j', (draft, problem) => {
    expect(expressProblem(draft)).toBe(problem)
  })

  it('sends the case id with both fields trimmed', () => {
    expect(expressBody('73', { express_name: ' 顺丰速运 ', invoice_no: ' SF123 ' })).toEqual({ id: '73', express_name: '顺丰速运', invoice_no: 'SF123' })
  })
})
