import { schemeOf } from '@/platform/external'
import { alipayScanLink } from '@/utils/alipay'
import { safeDecode } from '@/utils/query'
import type { ApiReply } from '@/types/api'
import type { PayWayOption } from '@/types/order'

export type VoucherCode = 'TGQ' | 'DHQ'

/** The voucher ways of one page, in the server's order, and the way chosen at first (0 when none). */
export function voucherPayWays(data: unknown, code: VoucherCode): { ways: PayWayOption[]; payWay: number } {
  const list = Array.isArray(data) ? data : Array.isArray((data as { pay_way?: unknown } | null)?.pay_way) ? (data as { pay_way: unknown[] }).pay_way : []
  const ways = list.filter(
    (way): way is PayWayOption => typeof way === 'object' && way !== null && (way as PayWayOption).code === code && Number.isFinite(Number((way as PayWayOption).pay_way)),
  )
  return { ways, payWay: ways.length ? Number(ways[0].pay_way) : 0 }
}

/** What a voucher page does with the prepay reply. */
export type VoucherPayStep =
  /** Hand the reply's data to WeChat Pay. */
  | { kind: 'wechat'; orderInfo: unknown }
  /** Open an address outside the app, then ask whether the payment went through. */
  | { kind: 'external'; address: string }
  /** The order is paid already. */
  | { kind: 'paid' }
  /** The reply names an address that the app does not open. */
  | { kind: 'badAddress' }
  | { kind: 'none' }

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
const isWebAddress = (address: string) => schemeOf(address) === 'https:' || schemeOf(address) === 'http:'

/** Pay-page addresses from the server are opened only when they are web pages. */
function webStep(address: string): VoucherPayStep {
  return isWebAddress(address) ? { kind: 'external', address } : { kind: 'badAddress' }
}

export function voucherPayStep(reply: ApiReply<unknown> | undefined): VoucherPayStep {
  switch (reply?.code) {
    case 1:
      return { kind: 'wechat', orderInfo: reply.data }
    case 5: {
      const qrAddress = text(reply.data)
      return qrAddress ? { kind: 'external', address: alipayScanLink(qrAddress) } : { kind: 'badAddress' }
    }
    case 6:
      return webStep(safeDecode(text(reply.data)))
    case 7:
      return webStep(text(reply.data))
    case 10001:
      return { kind: 'paid' }
    default:
      return { kind: 'none' }
  }
}
