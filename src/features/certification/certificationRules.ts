import { staticPicture } from '@/static'
import type { BankCardBody, IdentityBody, IdentityRecord, VerifiedBank } from '@/types/certification'

export const REAL_NAME_PAGE = '/pages/certification/certification'
/** After a successful submission the real-name page opens on top, this long after the toast. */
export const OPEN_AFTER_SUBMIT_MS = 2000

export const LONG_TERM = '长期'
/** The second validity radio's label until a date is chosen. */
export const PICK_DATE = '选择日期'

export const FRONT_PLACEHOLDER = '/static/new_image/idcard_front.png'
export const BACK_PLACEHOLDER = '/static/new_image/idcard_back.png'

/** The identity as the form holds it: what is sent, and the date radio's label. */
export interface IdentityForm extends IdentityBody {
  /** "", "长期", "选择日期" or the chosen date. */
  periodOfValidity: string
  /** The label and value of the date radio: "选择日期" or the chosen date. */
  periodOfDate: string
}

export function emptyIdentityForm(): IdentityForm {
  return {
    name: '',
    nationality: '',
    certificateType: '',
    idNumber: '',
    periodOfValidity: '',
    periodOfDate: PICK_DATE,
    career: '',
    sex: 1,
    frontOfIdCard: '',
    backOfIdCard: '',
    province: 0,
    city: 0,
    county: 0,
  }
}

const blank = (value: unknown) => String(value ?? '').trim() === ''

/** A photo still empty or still showing its placeholder picture is not uploaded. */
export function isUploaded(address: string, placeholder: string): boolean {
  return !blank(address) && address !== placeholder && address !== staticPicture(placeholder)
}

/** The first failing check of an identity, in the order the member is told; null when all pass. */
export function identityProblem(form: IdentityForm): string | null {
  if (blank(form.name)) return '请输入姓名'
  if (blank(form.nationality)) return '请输入国籍'
  if (blank(form.certificateType)) return '请输入证件类型'
  if (blank(form.idNumber)) return '请输入证件号码'
  if (blank(form.periodOfValidity) || form.periodOfValidity === PICK_DATE) return '请输入证件有效期'
  if (blank(form.career)) return '请输入职业'
  if (!isUploaded(form.frontOfIdCard, FRONT_PLACEHOLDER)) return '请上传身份证正面'
  if (!isUploaded(form.backOfIdCard, BACK_PLACEHOLDER)) return '请上传身份证背面'
  if (!form.county || !form.city || !form.province) return '请选择地区'
  return null
}

export function identityBody(form: IdentityForm): IdentityBody {
  return {
    name: form.name.trim(),
    nationality: form.nationality.trim(),
    certificateType: form.certificateType.trim(),
    idNumber: form.idNumber.trim(),
    periodOfValidity: form.periodOfValidity,
    career: form.career.trim(),
    sex: form.sex,
    frontOfIdCard: form.frontOfIdCard,
    backOfIdCard: form.backOfIdCard,
    province: form.province,
    city: form.city,
    county: form.county,
  }
}

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/**
 * What a loaded record fills: the texts, `sex` when above 0, and each photo it holds. Validity and
 * region are not part of the record, so they stay as the member sets them.
 */
export function fillFromRecord(form: IdentityForm, record: IdentityRecord | null | undefined): void {
  if (!record || typeof record !== 'object') return
  form.name = textOf(record.name)
  form.nationality = textOf(record.nationality)
  form.certificateType = textOf(record.certificateType)
  form.idNumber = textOf(record.idNumber)
  form.career = textOf(record.career)
  const sex = Number(record.sex)
  if (sex === 1 || sex === 2) form.sex = sex
  const front = textOf(record.frontOfIdCard)
  const back = textOf(record.backOfIdCard)
  if (front) form.frontOfIdCard = front
  if (back) form.backOfIdCard = back
}

export interface BankForm {
  name: string
  bank: string
  bankBranch: string
  num: string
}

export const emptyBankForm = (): BankForm => ({ name: '', bank: '', bankBranch: '', num: '' })

export function bankProblem(form: BankForm): string | null {
  if (blank(form.name)) return '请输入姓名'
  if (blank(form.bank)) return '请输入开户行'
  if (blank(form.bankBranch)) return '请输入银行支行'
  if (blank(form.num)) return '请输入银行卡号'
  return null
}

/** Blanks inside the card number are dropped. */
export function bankBody(form: BankForm): BankCardBody {
  return { bankBranch: form.bankBranch.trim(), bankName: form.bank.trim(), cardNo: form.num.replace(/\s+/g, ''), name: form.name.trim() }
}

/** The certified card fills the form; a field it lacks keeps what the form holds. */
export function fillBankFromRecord(form: BankForm, record: VerifiedBank | null | undefined): void {
  if (!record || typeof record !== 'object') return
  const take = (value: unknown, current: string) => textOf(value) || current
  form.bank = take(record.bankName, form.bank)
  form.num = take(record.bankAcc, form.num)
  form.bankBranch = take(record.bankBranch, form.bankBranch)
  form.name = take(record.name, form.name)
}

export interface SpecialType {
  /** The document's name. */
  typeText: string
  title: string
  /** Shown until a photo is uploaded. */
  picture: string
}

const specialTypes: Record<string, SpecialType> = {
  '1': { typeText: '退役军人优待证', title: '退役军人认证', picture: '/static/images/certifiction_soldier.png' },
  '2': { typeText: '党员身份证', title: '党员认证', picture: '/static/images/certifiction_party.png' },
  '3': { typeText: '残疾人证', title: '残疾人认证', picture: '/static/images/certifiction_deformity.png' },
}

/** The texts and picture of a special-status type; any other type leaves them empty. */
export function specialType(type: string | undefined): SpecialType {
  return specialTypes[String(type ?? '').trim()] ?? { typeText: '', title: '', picture: '' }
}
