import { orderBuy, orderDHQ, orderPP } from '@/api/order'
import type { Reply } from '@/api/forms'
import type { OrderBody, OrderSubmitted } from '@/types/order'
import type { CheckoutKind } from './orderBody'
import type { VoucherCode } from './voucherPay'
import { pageUrl } from '@/utils/query'

export const ADDRESS_LIST_URL = '/bundle/pages/user_address/user_address?type=1'
export const PAYMENT_PATH = '/pages/payment/payment'
export const ORDER_LIST_PATH = '/bundle/pages/user_order/user_order'
export const ORDER_LIST_PAY_TAB = `${ORDER_LIST_PATH}?type=pay`
export const PAY_RESULT_PATH = '/pages/pay_result/pay_result'
export const PAY_RESULT_DHQ_PATH = '/pages/pay_result_dhq/pay_result_dhq'

/** How the three confirm pages differ; everything else they share. */
export interface CheckoutSettings {
  /** The submission on the ordinary road (the group-buy road always uses its own call). */
  submit: (body: OrderBody) => Reply<OrderSubmitted>
  /** Voucher pages keep only this pay way and pay in place; the normal page hands over to the payment page. */
  voucherCode?: VoucherCode
  /** Where a voucher payment that went through (WeChat or already paid) is shown. */
  paidResultPath: string
}

export const checkoutKinds: Record<CheckoutKind, CheckoutSettings> = {
  normal: { submit: orderBuy, paidResultPath: PAY_RESULT_PATH },
  pp: { submit: orderPP, voucherCode: 'TGQ', paidResultPath: PAY_RESULT_PATH },
  dhq: { submit: orderDHQ, voucherCode: 'DHQ', paidResultPath: PAY_RESULT_DHQ_PATH },
}

const text = (value: unknown) => String(value ?? '')

export const paymentUrl = (from: string, orderId: unknown) => pageUrl(PAYMENT_PATH, { from, order_id: text(orderId) })

/** A result page; without `from` the result page takes the id for a trade. */
export function resultUrl(path: string, id: unknown, from?: unknown): string {
  return pageUrl(path, { id: text(id), from: from === undefined ? undefined : text(from) })
}

/** "多商品订单，…（3秒后自动跳转）" with the seconds left. */
export const multiGoodsText = (seconds: number) => `多商品订单，请前往订单列表支付（${seconds}秒后自动跳转）`
