import type { PayoutOption, WithdrawApplication } from '@/types/asset'

/** The account of a payout, every field as text; `type` is added only when a form is sent. */
export type PayoutAccount = Pick<WithdrawApplication, 'money' | 'account' | 'real_name' | 'money_qr_code' | 'bank' | 'subbank' | 'remark'>

export const emptyPayoutAccount = (): PayoutAccount => ({ money: '', account: '', real_name: '', money_qr_code: '', bank: '', subbank: '', remark: '' })

/** Empties every field of an account in place, so the inputs bound to it follow. */
export function clearPayoutAccount(account: Record<string, unknown>): void {
  for (const key of Object.keys(account)) account[key] = ''
  Object.assign(account, emptyPayoutAccount())
}

export type AccountField = 'account' | 'real_name' | 'remark' | 'bank' | 'subbank'

export interface PayoutInput {
  key: AccountField
  label: string
  placeholder: string
  required?: boolean
}

export interface PayoutSection {
  kind: 'wechat' | 'alipay' | 'bank'
  inputs: PayoutInput[]
  /** Caption of the collection-code picture; the bank section has none. */
  qrCaption?: string
}

const WECHAT = 3
const ALIPAY = 4

const remark: PayoutInput = { key: 'remark', label: '备注', placeholder: '(选填)' }

const sections: Record<'wechat' | 'alipay' | 'bank', PayoutSection> = {
  wechat: {
    kind: 'wechat',
    inputs: [{ key: 'account', label: '微信账号', placeholder: '请输入微信账号' }, { key: 'real_name', label: '真实姓名', placeholder: '请输入真实姓名' }, remark],
    qrCaption: '微信收款码',
  },
  alipay: {
    kind: 'alipay',
    inputs: [{ key: 'account', label: '支付宝账号', placeholder: '请输入支付宝账号' }, { key: 'real_name', label: '真实姓名', placeholder: '请输入真实姓名' }, remark],
    qrCaption: '支付宝收款码',
  },
  bank: {
    kind: 'bank',
    inputs: [
      { key: 'account', label: '银行卡账号', placeholder: '请输入银行卡账号', required: true },
      { key: 'real_name', label: '持卡人姓名', placeholder: '请输入持卡人姓名', required: true },
      { key: 'bank', label: '银行名称', placeholder: '请输入银行名称', required: true },
      { key: 'subbank', label: '银行支行', placeholder: '如：金湾支行', required: true },
      remark,
    ],
  },
}

/** The payout code as a number; codes arrive as numbers or as their text. */
export const payoutCode = (value: unknown): number | undefined => {
  if (value === '' || value === null || value === undefined) return undefined
  const code = Number(value)
  return Number.isFinite(code) ? code : undefined
}

/**
 * The account section of a payout code: WeChat and Alipay, and the bank account on the code a form
 * names for it (a form without one draws no bank fields). Any other code has none.
 */
export function payoutSection(value: unknown, bankCode?: number): PayoutSection | undefined {
  const code = payoutCode(value)
  if (code === undefined) return undefined
  if (code === WECHAT) return sections.wechat
  if (code === ALIPAY) return sections.alipay
  if (bankCode !== undefined && code === bankCode) return sections.bank
  return undefined
}

/** The payout tabs of a settings reply: only entries with a name, in the order served. */
export function payoutTabs(type: unknown): PayoutOption[] {
  if (!Array.isArray(type)) return []
  return type.filter((option): option is PayoutOption => typeof option === 'object' && option !== null && typeof (option as PayoutOption).name === 'string')
}

/** `value` of the chosen tab, empty text when there is none. */
export function currentPayoutValue(tabs: PayoutOption[], index: number): number | '' {
  const value = tabs[index]?.value
  return value === undefined || value === null ? '' : value
}
