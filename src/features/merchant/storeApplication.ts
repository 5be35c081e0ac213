import type { Id } from '@/types/paging'
import type { StoreApplication } from '@/types/shop'
import { pageUrl } from '@/utils/query'

export const SETTLED_RESULT_PATH = '/bundle/pages/settled_result/settled_result'
/** The joining agreement. */
export const JOINING_AGREEMENT_URL = pageUrl('/bundle/pages/server_explan/server_explan', { type: 3 })

export const settledResultUrl = (id: Id) => pageUrl(SETTLED_RESULT_PATH, { id })

/**
 * A status field against a code, by value: a numeric text counts as its number; absent, null and
 * empty match no code.
 */
export function isCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code
  if (typeof value !== 'string' || value.trim() === '') return false
  return Number(value) === code
}

/** A reply that holds a stored application: a record with a non-empty id. */
export function storedApplication(data: unknown): StoreApplication | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const id = (data as StoreApplication).id
  return id === undefined || id === null || String(id).trim() === '' || Number(id) === 0 ? null : (data as StoreApplication)
}

export type ApplicationScreen = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** [screen, audit_status, qrcode_audit, is_offine_qrcode]; null is any value. The first match wins. */
const SCREEN_ROWS: ReadonlyArray<readonly [ApplicationScreen, number, number, number | null]> = [
  [1, 1, 0, null],
  [2, 2, 0, null],
  [3, 3, 0, null],
  [4, 2, 2, 0],
  [5, 2, 1, 0],
  [6, 2, 1, 1],
]

/** Which screen the application page shows for the member's application; 7 is the application form. */
export function applicationScreen(info: StoreApplication | null | undefined): ApplicationScreen {
  if (!info) return 7
  const row = SCREEN_ROWS.find(([, audit, qrcode, enabled]) => isCode(info.audit_status, audit) && isCode(info.qrcode_audit, qrcode) && (enabled === null || isCode(info.is_offine_qrcode, enabled)))
  return row ? row[0] : 7
}

export const SCREEN_HEADLINES: Record<Exclude<ApplicationScreen, 7>, string> = {
  1: '联盟商家待审核',
  2: '联盟商家审核通过',
  3: '联盟商家审核未通过',
  4: 'Lumo码授权管理',
  5: 'Lumo码授权管理',
  6: 'Lumo码已启用',
}

/** The result page's headline: pending for anything but approved and rejected, also before the reply. */
export function auditHeadline(status: unknown): string {
  if (isCode(status, 2)) return SCREEN_HEADLINES[2]
  if (isCode(status, 3)) return SCREEN_HEADLINES[3]
  return SCREEN_HEADLINES[1]
}

export interface ApplicationForm {
  /** A shop category's id, kept as served. */
  cid: Id
  /** The chosen category's name, shown only. */
  clabel: string
  name: string
  nickname: string
  mobile: string
  account: string
  password: string
  password2: string
  code: string
  id_card: string
  bank_number: string
  bank_name: string
  bank_sub_name: string
  bank_number_type: string
  alipay_number: string
  alipay_name: string
  merchant_code: string
}

export interface EditForm extends ApplicationForm {
  id: Id
}

export function emptyApplicationForm(): ApplicationForm {
  return {
    cid: '',
    clabel: '',
    name: '',
    nickname: '',
    mobile: '',
    account: '',
    password: '',
    password2: '',
    code: '',
    id_card: '',
    bank_number: '',
    bank_name: '',
    bank_sub_name: '',
    bank_number_type: '',
    alipay_number: '',
    alipay_name: '',
    merchant_code: '',
  }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The edit form of a stored application: its id, category, names, mobile and merchant number. The
 * category shows blank and the passwords start empty: the member enters the management password again.
 */
export function editFormOf(info: StoreApplication): EditForm {
  return {
    ...emptyApplicationForm(),
    id: info.id ?? '',
    cid: info.cid ?? '',
    name: text(info.name),
    nickname: text(info.nickname),
    mobile: text(info.mobile),
    merchant_code: text(info.merchant_code),
  }
}

/** What is sent: every key but the shown category name; an application carries its (empty) licence list. */
export function applyBody(form: ApplicationForm): Omit<ApplicationForm, 'clabel'> & { license: string[] } {
  const { clabel: _shown, ...body } = form
  return { ...body, license: [] }
}

export function editBody(form: EditForm): Omit<EditForm, 'clabel'> {
  const { clabel: _shown, ...body } = form
  return body
}

/** The application form's one check; null when it passes. */
export function applyProblem(form: ApplicationForm): string | null {
  return form.password === form.password2 ? null : '两次输入密码不一致'
}
