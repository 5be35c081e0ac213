import { http } from './client'
import { bodyArg, bodyId, pathValue, queryArg, queryId, type Reply } from './forms'
import type { Id, ListPage } from '@/types/paging'
import type {
  AfterSaleListQuery,
  AfterSaleRecord,
  OrderBody,
  OrderListQuery,
  OrderListReply,
  OrderPreview,
  OrderRecord,
  OrderSubmitted,
  OrderTraces,
  PayFrom,
  PayResult,
  RefundApply,
  RefundApplyAgain,
  ReturnExpress,
} from '@/types/order'

export const orderInfo = bodyArg<OrderPreview, OrderBody>('order/settlement')
export const orderBuy = bodyArg<OrderSubmitted, OrderBody>('order/submit_order')
export const orderPP = bodyArg<OrderSubmitted, OrderBody>('order/submit_order_pp')
export const orderDHQ = bodyArg<OrderSubmitted, OrderBody>('order/submit_order_dhq')

/** The buyer's orders (not the merchant's list of `storeApi`). */
export const getOrderList = queryArg<OrderListReply, OrderListQuery>('order/lists')
export const getOrderDetail = queryId<OrderRecord>('order/detail')
export const confirmOrder = bodyId<unknown, Id>('order/confirm')
export const deleteSelectOrder = bodyId<unknown, Id[]>('order/delSelectOrder')
export const orderTraces = queryId<OrderTraces>('order/orderTraces')

/** The query is part of the path; both values come from the route, so they are encoded. */
export function getPayResult(id: Id, from: PayFrom | string): Reply<PayResult> {
  return http.get(`order/pay_result?id=${pathValue(id)}&from=${pathValue(from)}`)
}

/** The origin goes under `form`, the name the server reads. */
export const checkOrder = bodyArg<{ status: string; [key: string]: unknown }, { order_id: Id; form: PayFrom | string }>('pay/checkOrderPayStatus')
export const bankPayVerify = bodyArg<unknown, { adddata1: string; vercode: string }>('pay/bankPayVerify')

/** The buyer's after-sale cases, newest first. */
export const getAfterSaleList = queryArg<ListPage<AfterSaleRecord>, AfterSaleListQuery>('after_sale/lists')
export const getAfterSaleDetail = queryId<AfterSaleRecord>('after_sale/detail')
/** Both applications answer the case's `id`. */
export const applyRefund = bodyArg<{ id: number }, RefundApply>('after_sale/add')
export const applyRefundAgain = bodyArg<{ id: number }, RefundApplyAgain>('after_sale/again')
export const revokeAfterSale = bodyId<unknown, Id>('after_sale/cancel')
export const submitReturnExpress = bodyArg<unknown, ReturnExpress>('after_sale/express')
