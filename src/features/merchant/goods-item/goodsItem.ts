import { OrderStatus } from '@/features/order/order-list/orderView'

export interface GoodsItemHead {
  /** "选择发货商品" heads the block only while the order waits for its shipment. */
  shipping: boolean
  orderSn: string
}

/** The block's head from the order; before loading the order may be anything, an empty list included. */
export function goodsItemHead(detail: unknown): GoodsItemHead {
  const order = typeof detail === 'object' && detail !== null && !Array.isArray(detail) ? (detail as Record<string, unknown>) : {}
  const sn = order.order_sn
  return {
    shipping: order.order_status !== null && order.order_status !== '' && Number(order.order_status) === OrderStatus.DELIVERY,
    orderSn: typeof sn === 'string' || typeof sn === 'number' ? String(sn) : '',
  }
}
