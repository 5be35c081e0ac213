/*
 * Turns an order record into what its details page shows: a status band, whether the shipment line
 * appears, and label and value pairs for money, order and member. These are pure functions without
 * shared state, so the page can call them in whatever order it likes. Records may be partial, and
 * a missing value becomes an empty text while its line stays.
 */
import { OrderStatus } from '@/features/order/order-list/orderView'
import type { OrderRecord } from '@/types/order'

/** The band under the bar: only while the order waits for its shipment or its receipt. */
export function statusBand(status: unknown): { title: string; note: string } | undefined {
  // `Number` lets a status sent as text match too: '1' and 1 give the same band.
  if (Number(status) === OrderStatus.DELIVERY) return { title: '等待商家发货', note: '买家已付款，请尽快在平台规定时间内发货，超时未发货可能会被买家投诉' }
  if (Number(status) === OrderStatus.TAKE) return { title: '已发货，等待买家收货', note: '买家在平台规定时间内没有申请退款或确认收货，系统将本次交易自动完成' }
  return undefined
}

/** The shipment line: a shipped or finished order whose shipment the server named. */
export function shipmentShown(order: Partial<OrderRecord>): boolean {
  const shipped = Number(order.order_status) === OrderStatus.TAKE || Number(order.order_status) === OrderStatus.FINISH
  const id = order.shipping?.id
  // The checks are spelled out because a plain truthiness test would also hide a shipment whose id
  // is 0.
  return shipped && id !== undefined && id !== null && (id as unknown) !== ''
}

/**
 * Blank stands for undefined and null alone, so a member discount of 0 is shown as "0".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export interface InfoLine {
  label: string
  value: string
}

/** The money lines of the goods block, each after "￥". */
export function amountLines(order: Partial<OrderRecord>): InfoLine[] {
  return [
    { label: '商品金额:', value: text(order.goods_price) },
    { label: '会员优惠:', value: text(order.member_amount) },
    { label: '优惠金额:', value: text(order.discount_amount) },
    { label: '应付金额:', value: text(order.order_amount) },
  ]
}

export function orderLines(order: Partial<OrderRecord>): InfoLine[] {
  return [
    { label: '订单编号:', value: text(order.order_sn) },
    { label: '订单类型:', value: text(order.order_type_text) },
    { label: '下单时间:', value: text(order.create_time) },
    { label: '支付时间:', value: text(order.pay_time) },
    { label: '支付状态:', value: text(order.pay_status_text) },
    { label: '订单状态:', value: text(order.order_status_text) },
  ]
}

export function memberLines(order: Partial<OrderRecord>): InfoLine[] {
  // A user that is missing, null or a plain text is replaced by an empty object, so the five
  // labels still come out, each with an empty value.
  const user = order.user && typeof order.user === 'object' ? order.user : {}
  return [
    { label: '会员编号', value: text(user.sn) },
    { label: '会员昵称', value: text(user.nickname) },
    { label: '手机号码', value: text(user.mobile) },
    { label: '性别', value: text(user.sex) },
    { label: '注册时间', value: text(user.create_time) },
  ]
}
