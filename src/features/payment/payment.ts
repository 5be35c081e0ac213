import { alipayScanLink } from '@/utils/alipay'
import type { ApiReply } from '@/types/api'
import type { PayWayOption } from '@/types/order'
import { pageUrl } from '@/utils/query'

/** The pay way whose second line shows the chosen bank card. */
export const BANK_CARD_WAY_ID = 6
export const ORDER_LIST_URL = '/bundle/pages/user_order/user_order'
export const PAY_RESULT_URL = '/pages/pay_result/pay_result'
export const ADD_BANK_URL = '/bundle/pages/add_bank/add_bank'
export const DEFAULT_FROM = 'trade'

/** Voucher ways belong to the voucher confirm pages. */
const VOUCHER_CODES = ['TGQ', 'DHQ']

/** The ways this page offers: `show_addr` the number 0 or 1, no voucher ways, in the server's order. */
export function offeredPayWays(list: unknown): PayWayOption[] {
  if (!Array.isArray(list)) return []
  return list.filter(
    (option): option is PayWayOption =>
      typeof option === 'object' &&
      option !== null &&
      (option.show_addr === 0 || option.show_addr === 1) &&
      !VOUCHER_CODES.includes(String(option.code ?? '')),
  )
}

/** The way chosen when the page opens: the first offered, or 0 when there is none. */
export function firstPayWay(options: PayWayOption[]): number {
  return options.length ? options[0].pay_way : 0
}

/** Seconds until the deadline, with fractions; 0 when there is no deadline. */
export function secondsLeft(cancelTime: unknown, nowMs: number): number {
  const deadline = Number(cancelTime)
  if (cancelTime === null || cancelTime === '' || !Number.isFinite(deadline)) return 0
  return deadline - nowMs / 1000
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "29:59": minutes and seconds only, hours counted into the minutes. */
export function minutesSeconds(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000))
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`
}

export function payResultUrl(orderId: string, from: string): string {
  return pageUrl(PAY_RESULT_URL, { id: orderId, from })
}

/** What the page does with a prepay reply. */
export type PrepayAction =
  /** Pay inside a WeChat mini program, then wait in the popup. */
  | { kind: 'wechat'; appId: string; path: string }
  /** Open an address outside the app, then ask whether the payment went through. */
  | { kind: 'external'; address: string }
  /** An offline order is paid: tell the scan-to-pay page. */
  | { kind: 'paidOffline' }
  /** Paid: the result page replaces this one. */
  | { kind: 'paid'; url: string }
  /** The reply lacks what its code needs. */
  | { kind: 'malformed' }
  | { kind: 'none' }

function expendOf(data: unknown): Record<string, unknown> {
  const expend = (data as { expend?: unknown } | null | undefined)?.expend
  return typeof expend === 'object' && expend !== null ? (expend as Record<string, unknown>) : {}
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

export function prepayAction(reply: ApiReply<unknown>, from: string, orderId: string): PrepayAction {
  switch (reply?.code) {
    case 1: {
      const expend = expendOf(reply.data)
      // The popup opens even without a program to launch: the status check decides.
      return { kind: 'wechat', appId: text(expend.g_id), path: text(expend.path) }
    }
    case 10001: {
      const qrAddress = text(expendOf(reply.data).qrcode_url)
      return qrAddress ? { kind: 'external', address: alipayScanLink(qrAddress) } : { kind: 'malformed' }
    }
    case 6:
    case 7: {
      // Opened as the server sends it; only the voucher pages decode it.
      const address = typeof reply.data === 'string' ? reply.data : ''
      return address ? { kind: 'external', address } : { kind: 'malformed' }
    }
    case 20001:
      return from === 'offline' ? { kind: 'paidOffline' } : { kind: 'paid', url: payResultUrl(orderId, from) }
    default:
      return { kind: 'none' }
  }
}

/** Paid only when the status check's `data.status` is "success"; its `code` says nothing. */
export function isPaidStatus(reply: ApiReply<unknown> | null | undefined): boolean {
  return (reply?.data as { status?: unknown } | null | undefined)?.status === 'success'
}

export interface PaymentEvent {
  result: boolean
  order_id: string
  from: string
}

const TEN_THOUSAND = 10000

/** Plan orders report which plan was bought ("ten" for the 10000 plan); plain upgrades only the order. */
export function upgradeRecord(areaId: unknown, amount: unknown, orderId: string): Record<string, unknown> {
  const plan = Number(areaId)
  if (Number.isFinite(plan) && plan !== 0 && areaId !== null && areaId !== '') {
    return {
      configId: areaId,
      configUserGoods: Number(amount) === TEN_THOUSAND ? 'ten' : 'five',
      goodsType: 6,
      orderId,
      orderAmount: amount,
    }
  }
  return { goodsType: 1, orderId, orderAmount: amount }
}

export function isUpgradeOrder(isUpgrade: unknown): boolean {
  return isUpgrade !== null && isUpgrade !== '' && Number(isUpgrade) === 1
}
