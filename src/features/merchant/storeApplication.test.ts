/*
 * Covers the rules for a merchant's joining application: which screen its status fields select,
 * when a reply counts as a stored application, and how forms turn into request bodies. The
 * functions are pure, so the cases are tables of input and result with nothing mounted or mocked.
 * Many rows probe loosely typed server values, such as numeric texts, null and missing keys.
 */
import { describe, expect, it } from 'vitest'
import type { StoreApplication } from '@/types/shop'
import { applicationScreen, applyBody, applyProblem, auditHeadline, editBody, editFormOf, emptyApplicationForm, isCode, storedApplication } from './storeApplication'

/**
 * The word 'absent' leaves the key off the record, so a missing field is tested apart from one
 * that is null or empty. The id is there in every case because the screen does not depend on it.
 */
const app = (audit_status: unknown, qrcode_audit: unknown, is_offine_qrcode: unknown): StoreApplication => {
  const record: Record<string, unknown> = { id: 31 }
  if (audit_status !== 'absent') record.audit_status = audit_status
  if (qrcode_audit !== 'absent') record.qrcode_audit = qrcode_audit
  if (is_offine_qrcode !== 'absent') record.is_offine_qrcode = is_offine_qrcode
  return record as StoreApplication
}

describe('applicationScreen', () => {
  // All the fields of a screen row must match. (2, 1, 0) gives 5, while (2, 1, null) gives 7,
  // because null equals no code; (3, 0, null) still gives 3, since that row takes any third value.
  // ' 2 ' matches because Number ignores the surrounding spaces, and true fails for being neither
  // number nor text.
  it.each([
    // audit, qrcode, enabled → screen
    [1, 0, 0, 1],
    [1, 0, 1, 1],
    [1, 0, 'absent', 1],
    [2, 0, 1, 2],
    [3, 0, 0, 3],
    [3, 0, null, 3],
    [2, 2, 0, 4],
    [2, 1, 0, 5],
    [2, 1, 1, 6],
    // numeric texts count as their numbers
    ['1', '0', '0', 1],
    ['2', '1', '1', 6],
    [' 2 ', '1', '0', 5],
    ['3', 0, 'absent', 3],
    // no row matches
    [2, 2, 1, 7],
    [1, 'absent', 0, 7],
    [1, null, 0, 7],
    [1, '', 0, 7],
    [2, 1, 'absent', 7],
    [2, 1, null, 7],
    ['absent', 0, 0, 7],
    [4, 0, 0, 7],
    ['二', 0, 0, 7],
    [true, 0, 0, 7],
  ])('(%j, %j, %j) → %i', (audit, qrcode, enabled, screen) => {
    expect(applicationScreen(app(audit, qrcode, enabled))).toBe(screen)
  })

  it('shows the application form without a stored application', () => {
    expect(applicationScreen(null)).toBe(7)
    expect(applicationScreen(undefined)).toBe(7)
  })
})

describe('storedApplication', () => {
  // The id alone decides: a record without a status is accepted, and the ids '', null and 0 mean
  // that nothing is stored.
  it.each([
    [{ id: 31, audit_status: 1 }, true],
    [{ id: '31' }, true],
    [{}, false],
    [{ id: '' }, false],
    [{ id: null }, false],
    [{ id: 0 }, false],
    [[], false],
    [null, false],
    ['31', false],
  ])('%j holds an application: %s', (data, held) => {
    expect(storedApplication(data) !== null).toBe(held)
  })
})

describe('auditHeadline', () => {
  // Only 2 and 3 have headlines of their own; an unknown 4, a 0 or a missing status falls back to
  // pending.
  it.each([
    [1, '联盟商家待审核'],
    [2, '联盟商家审核通过'],
    ['2', '联盟商家审核通过'],
    [3, '联盟商家审核未通过'],
    ['3', '联盟商家审核未通过'],
    [4, '联盟商家待审核'],
    [0, '联盟商家待审核'],
    [undefined, '联盟商家待审核'],
    [null, '联盟商家待审核'],
  ])('%j → %s', (status, headline) => {
    expect(auditHeadline(status)).toBe(headline)
  })
})

describe('isCode', () => {
  // Number would turn '', null and false into 0, so these rows make sure they are refused before
  // any conversion.
  it.each([
    [0, 0, true],
    ['0', 0, true],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [false, 0, false],
    ['1.0', 1, true],
  ])('%j is %i: %s', (value, code, expected) => {
    expect(isCode(value, code)).toBe(expected)
  })
})

describe('request bodies', () => {
  it('an application sends every key but the shown category name, with an empty licence list', () => {
    const form = { ...emptyApplicationForm(), cid: 2, clabel: '生鲜', name: '禾田', nickname: '周禾', password: 'a1', password2: 'a1', merchant_code: 'M1' }
    const body = applyBody(form)
    expect(body).not.toHaveProperty('clabel')
    expect(body.license).toEqual([])
    // The expected keys are derived from the empty form, so a field added there must be sent too;
    // sorting keeps key order out of the comparison.
    expect(Object.keys(body).sort()).toEqual([...Object.keys(emptyApplicationForm()).filter((key) => key !== 'clabel'), 'license'].sort())
    expect(body).toMatchObject({ cid: 2, name: '禾田', nickname: '周禾', password: 'a1', password2: 'a1', merchant_code: 'M1', account: '', id_card: '' })
  })

  it('the edit form starts from the stored application with a blank category name and empty passwords', () => {
    // The stored password 'old' must not reach the form: the edit form starts blank and copies
    // named fields only.
    const form = editFormOf({ id: 34, cid: 3, name: '青禾茶铺', nickname: '周禾', mobile: '13800138000', merchant_code: 'M9', password: 'old' } as StoreApplication)
    expect(form).toMatchObject({ id: 34, cid: 3, clabel: '', name: '青禾茶铺', nickname: '周禾', mobile: '13800138000', merchant_code: 'M9', password: '', password2: '' })
    const body = editBody(form)
    expect(body).not.toHaveProperty('clabel')
    expect(body).not.toHaveProperty('license')
    expect(body).toMatchObject({ id: 34, cid: 3 })
  })

  it('a stored application without a merchant number or mobile gives empty texts', () => {
    expect(editFormOf({ id: 1, merchant_code: null, mobile: undefined } as unknown as StoreApplication)).toMatchObject({ merchant_code: '', mobile: '', cid: '' })
  })
})

describe('applyProblem', () => {
  // The check is plain equality, so two empty passwords pass; nothing here demands that one is
  // filled in.
  it.each([
    ['', '', null],
    ['abc', 'abc', null],
    ['abc', 'abd', '两次输入密码不一致'],
    ['abc', '', '两次输入密码不一致'],
  ])('%j / %j → %j', (password, password2, problem) => {
    expect(applyProblem({ ...emptyApplicationForm(), password, password2 })).toBe(problem)
  })
})
