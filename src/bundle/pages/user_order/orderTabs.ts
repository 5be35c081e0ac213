import { orderType } from '@/config/enums'

export interface OrderTab {
  label: string
  /** Sent to the server as the list's `type`. */
  value: string
}

export const orderTabs: OrderTab[] = [
  { label: '全部', value: orderType.ALL },
  { label: '待付款', value: orderType.PAY },
  { label: '待收货', value: orderType.DELIVERY },
  { label: '已完成', value: orderType.FINISH },
  { label: '已关闭', value: orderType.CLOSE },
]

/** The tab that the query `type` asks for; all orders without one or for an unknown one. */
export function tabIndexOf(type: string | undefined): number {
  const index = orderTabs.findIndex((tab) => tab.value === type)
  return index < 0 ? 0 : index
}
