import type { DeliveryForm, DeliveryInfo } from '@/types/merchant'
import type { OrderRecord } from '@/types/order'
import type { Id } from '@/types/paging'
import { renameKeys, type Option } from '@/utils/list'

/** "快递配送": shipped by express with a company and a number. */
export const BY_EXPRESS = 1
/** "无需快递": handed over without express. */
export const WITHOUT_EXPRESS = 2

export const sendTypes = [
  { value: BY_EXPRESS, label: '快递配送' },
  { value: WITHOUT_EXPRESS, label: '无需快递' },
] as const

export const newDeliveryForm = (): DeliveryForm => ({ send_type: BY_EXPRESS, shipping_id: '', invoice_no: '', order_id: '' })

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const isId = (value: unknown): value is Id => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

export const isDeliveryInfo = (data: unknown): data is DeliveryInfo => isRecord(data) && isRecord(data.detail)

export interface DeliveryView {
  order: OrderRecord
  /** The express companies as picker options. */
  companies: Option<Id>[]
  /** The order's own id, which the shipment names; empty when the reply gave none. */
  orderId: Id
}

/** The reply as the page shows it: companies without an id or a name are left out. */
export function deliveryView(data: DeliveryInfo): DeliveryView {
  const list = Array.isArray(data.express) ? data.express : []
  const companies = renameKeys(list.filter((company) => isRecord(company) && isId(company.id) && typeof company.name === 'string' && company.name !== ''))
  const order = data.detail
  return { order: { ...order, order_goods: Array.isArray(order.order_goods) ? order.order_goods : [] }, companies, orderId: isId(order.id) ? order.id : '' }
}

const shown = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** "收货信息": who receives the order, and where. */
export const receiverLines = (order: OrderRecord) => [
  { label: '收货人:', value: shown(order.consignee) },
  { label: '手机号:', value: shown(order.mobile) },
  { label: '收货地址:', value: shown(order.delivery_address) },
]
