/*
 * Exercises the certification rules as plain functions, without mounting a page or sending a
 * request. The form checks start from a complete form and overwrite a few fields, so the expected
 * toast can be traced to that change. The loading tests go the other way: a record is written into
 * an existing form, which the functions change in place. The last blocks cover how a status is
 * read, from a served value and from a link, and the lookup of special-status texts.
 */
import { describe, expect, it } from 'vitest'
import { staticPicture } from '@/static'
import {
  BACK_PLACEHOLDER,
  FRONT_PLACEHOLDER,
  PICK_DATE,
  bankBody,
  bankProblem,
  emptyBankForm,
  emptyIdentityForm,
  fillBankFromRecord,
  fillFromRecord,
  identityBody,
  identityProblem,
  specialType,
  type BankForm,
  type IdentityForm,
} from './certificationRules'
import { statusFromQuery } from './useIdentityCertification'
import { mayResubmit, verifyStatusName } from './verifyStatus'

/**
 * A function, so each test gets its own object. Sex is 2 because the empty form already starts at
 * 1, and a default slipping through would otherwise go unseen.
 */
const complete = (): IdentityForm => ({
  ...emptyIdentityForm(),
  name: '林小满',
  nationality: '中国',
  certificateType: '居民身份证',
  idNumber: '510107199003151234',
  periodOfValidity: '2039-06-01',
  periodOfDate: '2039-06-01',
  career: '自由职业',
  sex: 2,
  frontOfIdCard: '/uploads/front.png',
  backOfIdCard: '/uploads/back.png',
  province: 51,
  city: 5101,
  county: 510107,
})

describe('the identity checks', () => {
  // Each change is spread over the complete form. A photo counts as missing when it is blank, the
  // placeholder path, or that path as resolved by `staticPicture`, hence the separate "as drawn"
  // row. Region ids of 0 mean not chosen, and any one of the three is enough to fail.
  it.each<[string, Partial<IdentityForm>, string]>([
    ['no name (everything else missing too)', { ...emptyIdentityForm() }, '请输入姓名'],
    ['a name of blanks', { name: '  ' }, '请输入姓名'],
    ['no nationality', { nationality: '' }, '请输入国籍'],
    ['no document type', { certificateType: '' }, '请输入证件类型'],
    ['no document number', { idNumber: '' }, '请输入证件号码'],
    ['no validity', { periodOfValidity: '' }, '请输入证件有效期'],
    ['the date radio closed without a date', { periodOfValidity: PICK_DATE, periodOfDate: PICK_DATE }, '请输入证件有效期'],
    ['no occupation', { career: '' }, '请输入职业'],
    ['no portrait side', { frontOfIdCard: '' }, '请上传身份证正面'],
    ['the portrait placeholder', { frontOfIdCard: FRONT_PLACEHOLDER }, '请上传身份证正面'],
    ['the portrait placeholder as drawn', { frontOfIdCard: staticPicture(FRONT_PLACEHOLDER) }, '请上传身份证正面'],
    ['no emblem side, the portrait uploaded', { backOfIdCard: '' }, '请上传身份证背面'],
    ['the emblem placeholder', { backOfIdCard: BACK_PLACEHOLDER }, '请上传身份证背面'],
    ['no county', { county: 0 }, '请选择地区'],
    ['no city', { city: 0 }, '请选择地区'],
    ['no province', { province: 0 }, '请选择地区'],
  ])('%s: %s', (_name, change, toast) => {
    expect(identityProblem({ ...complete(), ...change })).toBe(toast)
  })

  // The check refuses just a blank validity and the `PICK_DATE` label, so the long-term word
  // passes exactly as a date does.
  it.each([['长期'], ['2039-06-01']])('passes a complete form with the validity %s', (validity) => {
    expect(identityProblem({ ...complete(), periodOfValidity: validity })).toBeNull()
  })

  it('stops at the first failure in the order the member is told', () => {
    // Three fields fail here. Occupation is tested before the photos and the region, so its toast
    // is the one returned.
    expect(identityProblem({ ...complete(), career: '', province: 0, frontOfIdCard: '' })).toBe('请输入职业')
  })

  it('sends the record with trimmed texts and the region ids', () => {
    // The form still holds the date '2039-06-01' in `periodOfDate`, but that field belongs to the
    // radio and must not appear in the body; the validity is sent as '长期'.
    expect(identityBody({ ...complete(), name: ' 林小满 ', periodOfValidity: '长期' })).toEqual({
      name: '林小满',
      nationality: '中国',
      certificateType: '居民身份证',
      idNumber: '510107199003151234',
      periodOfValidity: '长期',
      career: '自由职业',
      sex: 2,
      frontOfIdCard: '/uploads/front.png',
      backOfIdCard: '/uploads/back.png',
      province: 51,
      city: 5101,
      county: 510107,
    })
  })
})

describe('a loaded identity record', () => {
  it('fills the texts, sex above 0 and the photos it holds, never the validity or region', () => {
    // Validity and province are set away from their defaults first, so a fill that reset them
    // would show.
    const form = { ...emptyIdentityForm(), periodOfValidity: '长期', province: 11 }
    fillFromRecord(form, { name: '林小满', nationality: '中国', certificateType: '居民身份证', idNumber: 'X1', career: '教师', sex: '2', frontOfIdCard: '/f.png', backOfIdCard: '', periodOfValidityShow: true })
    expect(form).toMatchObject({ name: '林小满', nationality: '中国', certificateType: '居民身份证', idNumber: 'X1', career: '教师', sex: 2, frontOfIdCard: '/f.png', backOfIdCard: '' })
    expect(form).toMatchObject({ periodOfValidity: '长期', periodOfDate: PICK_DATE, province: 11 })
  })

  // `Number` turns '男' and undefined into NaN, and a value other than 1 or 2 is ignored, so the
  // form's starting 1 remains.
  it.each([[0], [-1], ['男'], [undefined]])('keeps sex 1 for a record sex of %s', (sex) => {
    const form = emptyIdentityForm()
    fillFromRecord(form, { sex: sex as number })
    expect(form.sex).toBe(1)
  })

  // The text record matters: reading `name` from a string gives undefined rather than throwing, so
  // without the type guard the typed name would be replaced by an empty text.
  it.each([[null], [undefined], ['text' as unknown as object]])('leaves the form as it is for a record of %s', (record) => {
    const form = { ...emptyIdentityForm(), name: '已输入' }
    fillFromRecord(form, record as never)
    expect(form.name).toBe('已输入')
  })
})

describe('the bank-card checks', () => {
  const full = (): BankForm => ({ name: '林小满', bank: '招商银行', bankBranch: '成都高新支行', num: '6225 8801 1234 1234' })
  it.each<[string, Partial<BankForm>, string | null]>([
    ['everything missing', emptyBankForm(), '请输入姓名'],
    ['no bank', { bank: ' ' }, '请输入开户行'],
    ['no branch', { bankBranch: '' }, '请输入银行支行'],
    ['no card number', { num: '' }, '请输入银行卡号'],
    ['a bank and a number missing', { bank: '', num: '' }, '请输入开户行'],
    ['nothing missing', {}, null],
  ])('%s: %s', (_name, change, toast) => {
    expect(bankProblem({ ...full(), ...change })).toBe(toast)
  })

  it('sends the bank as `bankName` and the number without blanks as `cardNo`', () => {
    expect(bankBody(full())).toEqual({ bankBranch: '成都高新支行', bankName: '招商银行', cardNo: '6225880112341234', name: '林小满' })
  })

  it('fills from the certified card, keeping the linked name when the card has none', () => {
    // Both fills act on the same form. The first record has no name, so '张三' stays; the second has
    // nothing but a name, which replaces it.
    const form = { ...emptyBankForm(), name: '张三' }
    fillBankFromRecord(form, { bankName: '招商银行', bankAcc: '6225880112341234', bankBranch: '成都高新支行' })
    expect(form).toEqual({ name: '张三', bank: '招商银行', bankBranch: '成都高新支行', num: '6225880112341234' })
    fillBankFromRecord(form, { name: '林小满' })
    expect(form.name).toBe('林小满')
  })
})

describe('the status gate', () => {
  // An unknown status is shown with the words of 0 but does not get 0's right to submit. Null and
  // '' need care because `Number` turns both into 0; `asVerifyStatus` rejects them before
  // converting, otherwise a missing status would open the gate.
  it.each<[unknown, boolean, string]>([
    [0, true, '未认证'],
    [1, false, '已认证'],
    [2, false, '审核中'],
    [3, true, '未通过'],
    ['3', true, '未通过'],
    ['2', false, '审核中'],
    [4, false, '未认证'],
    [null, false, '未认证'],
    ['', false, '未认证'],
  ])('status %j: a new submission %s, shown as %s', (status, allowed, text) => {
    expect(mayResubmit(status)).toBe(allowed)
    expect(verifyStatusName(status)).toBe(text)
  })

  // Here an unreadable value does become status 0, unlike in the gate above. ' 1 ' and '1.0' count
  // as 1 because the text is compared after conversion to a number.
  it.each<[string | undefined, number]>([
    ['1', 1],
    [' 1 ', 1],
    ['1.0', 1],
    ['0', 0],
    ['2', 2],
    ['', 0],
    [undefined, 0],
    ['yes', 0],
  ])('the identity-card link is_idcard=%j means status %s', (value, status) => {
    expect(statusFromQuery(value)).toBe(status)
  })
})

describe('the special-status types', () => {
  it.each([
    ['1', '退役军人优待证', '退役军人认证', '/static/images/certifiction_soldier.png'],
    ['2', '党员身份证', '党员认证', '/static/images/certifiction_party.png'],
    ['3', '残疾人证', '残疾人认证', '/static/images/certifiction_deformity.png'],
    ['4', '', '', ''],
    ['', '', '', ''],
    [undefined, '', '', ''],
  ])('type %j: %j, title %j', (type, typeText, title, picture) => {
    expect(specialType(type)).toEqual({ typeText, title, picture })
  })

  it('draws each type picture', () => {
    // The types are listed by hand, so a newly added one has its picture checked only once it is
    // added here.
    for (const type of ['1', '2', '3']) expect(staticPicture(specialType(type).picture)).not.toBe('')
    expect(staticPicture(FRONT_PLACEHOLDER)).not.toBe('')
    expect(staticPicture(BACK_PLACEHOLDER)).not.toBe('')
  })
})
