import { HOME_PATH } from '@/framework/routeTable'
import { isMobile } from '@/utils/mobile'
import { pageUrl } from '@/utils/query'
import type { Id } from '@/types/paging'

export const AMOUNT_TIP = '请输入正确的金额'
export const MOBILE_TIP = '请输入正确的手机号码'
export const PAY_FAILED_TIP = '唤起支付失败'
export const NOT_PAID_TIP = '订单未支付！'

/** `merchantPay` answers this code when the offline order was created. */
export const ORDER_CREATED = 5
/** The payment page's "offlinePay" code for a paid offline order. */
export const PAID_CODE = 20001
/** From this amount on a payer who gave a mobile number gets a red bag. */
export const RED_BAG_FROM = 5

export const PAYMENT_PATH = '/pages/payment/payment'
export const RED_BAG_PATH = '/pages/red_bag/red_bag'

/** The payment form; it is also the body of the silent registration. */
export interface ScanForm {
  /** A number once typed (the text itself when it does not begin with one); 0 at start. */
  amount: number | string
  mobile: string
  /** The shop owner's mobile, once the shop is loaded. */
  referer: string
}

/**
 * What the amount field holds for a typed text: the number its text begins with ("5abc" → 5, "0.00" → 0), or the
 * text itself when it begins with none, as a number-bound field reads it.
 */
export function readAmount(text: string): number | string {
  const number = parseFloat(text)
  return Number.isNaN(number) ? text : number
}

/** What the field shows once left: the number as held. */
export const amountText = (amount: number | string): string => String(amount)

/** Only a positive number can be paid: empty, zero ("0.00" too) and text that is no number are refused alike. */
export function isPayableAmount(amount: number | string): boolean {
  const number = typeof amount === 'number' ? amount : Number.NaN
  return Number.isFinite(number) && number > 0
}

/** The first problem of the form, checked in order, or undefined when it can be sent. */
export function formProblem(form: ScanForm): string | undefined {
  if (!isPayableAmount(form.amount)) return AMOUNT_TIP
  if (form.mobile !== '' && !isMobile(form.mobile)) return MOBILE_TIP
  return undefined
}

/** The offline order's body: the payer's id, or null for a visitor who gave no mobile number. */
export function orderBody(shopId: Id | undefined, form: ScanForm, userId: Id | null | undefined) {
  return { shop_id: shopId as Id, amount: form.amount, user_id: userId ?? null }
}

export const paymentUrl = (sn: string): string => pageUrl(PAYMENT_PATH, { from: 'offline', order_id: sn })

/** Where a paid order leads: the red bag for a payer who gave a mobile number and paid 5 or more, else home. */
export function paidDestination(form: Pick<ScanForm, 'amount' | 'mobile'>): { redBag: true; url: string } | { redBag: false; url: string } {
  if (form.mobile !== '' && Number(form.amount) >= RED_BAG_FROM) return { redBag: true, url: pageUrl(RED_BAG_PATH, { mobile: form.mobile, amount: form.amount }) }
  return { redBag: false, url: HOME_PATH }
}

/** The `sn` of a created order, when the reply carries a usable one. */
export function createdSn(data: unknown): string | undefined {
  const sn = data && typeof data === 'object' ? (data as { sn?: unknown }).sn : undefined
  return (typeof sn === 'string' && sn !== '') || typeof sn === 'number' ? String(sn) : undefined
}

/** The returned payer id of the silent registration. */
export function registeredId(data: unknown): Id | undefined {
  const id = data && typeof data === 'object' ? (data as { user_id?: unknown }).user_id : undefined
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : undefined
}

/** The relayed `pay_status` of the paid-state check. */
export function payStatus(data: unknown): unknown {
  const inner = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined
  return inner && typeof inner === 'object' ? (inner as { pay_status?: unknown }).pay_status : undefined
}
