import { afterSaleStatus, orderType } from '@/config/enums'
import { flagSet, OrderKind, OrderStatus, voucherUnit } from '@/features/order/order-list/orderView'
import type { AfterSaleRecord, OrderRecord } from '@/types/order'
import type { StoreOrderDetail } from '@/types/merchant'
import type { Id } from '@/types/paging'
import { pageUrl } from '@/utils/query'

export const STORE_ORDER_PATH = '/bundle/pages/store_order/store_order'
export const STORE_ORDER_DETAILS_PATH = '/bundle/pages/store_order/order_details'
export const STORE_ORDER_NOTES_PATH = '/bundle/pages/store_order/notes'
export const STORE_ORDER_ADDRESS_PATH = '/bundle/pages/store_order/address'
export const STORE_ORDER_DELIVERY_PATH = '/bundle/pages/store_order/delivery'
export const STORE_ORDER_EXPRESS_PATH = '/bundle/pages/store_order/express'

/** The store orders page on the tab of a list type (none: "全部"). */
export const storeOrdersUrl = (type?: StoreOrderListType) => pageUrl(STORE_ORDER_PATH, type === undefined ? {} : { type })
export const storeOrderDetailsUrl = (id: Id) => pageUrl(STORE_ORDER_DETAILS_PATH, { id })

/** What the server filters the store's orders by: "all", "wait_pay" or an order status. */
export type StoreOrderListType = string | number

export interface StoreOrderTab {
  name: string
  type: StoreOrderListType
}

export const storeOrderTabs: readonly StoreOrderTab[] = [
  { name: '全部', type: orderType.ALL },
  { name: '待付款', type: 'wait_pay' },
  { name: '待发货', type: OrderStatus.DELIVERY },
  { name: '待收货', type: OrderStatus.TAKE },
  { name: '已完成', type: OrderStatus.FINISH },
  { name: '已关闭', type: OrderStatus.CLOSE },
  { name: '售后中', type: OrderStatus.AFTER_SALE },
]

// By value, as the address carries texts: "1" is the status 1 tab; an empty text is no number.
function sameType(tab: StoreOrderListType, wanted: unknown): boolean {
  if (typeof tab === 'number') return (typeof wanted === 'number' || (typeof wanted === 'string' && wanted.trim() !== '')) && Number(wanted) === tab
  return String(wanted) === tab
}

/** The tab that the query's `type` names ("all" without one); -1 when none does. */
export function initialTab(type: unknown): number {
  const wanted = type === undefined || type === null ? orderType.ALL : type
  return storeOrderTabs.findIndex((tab) => sameType(tab.type, wanted))
}

export type StoreOrderAction = 'back' | 'notes' | 'cancel' | 'address' | 'delivery' | 'express' | 'take' | 'delete'

export interface StoreOrderButton {
  action: StoreOrderAction
  label: string
  /** The group-buy shipment stands on the red backing. */
  strong?: boolean
  /** The order dialog's operation for the actions that go through it. */
  dialogType?: number
}

type Rule = StoreOrderButton & { when: (order: Partial<OrderRecord>) => boolean }

const status = (order: Partial<OrderRecord>) => Number(order.order_status)
const at =
  (...wanted: number[]) =>
  (order: Partial<OrderRecord>) =>
    wanted.includes(status(order))
// A group-buy order ships only once its group has made it; that shipment has a button of its own.
const shipsPlain = (order: Partial<OrderRecord>) => status(order) === OrderStatus.DELIVERY && Number(order.order_type) !== OrderKind.GROUP
const shipsGroup = (order: Partial<OrderRecord>) => status(order) === OrderStatus.DELIVERY && flagSet(order.is_team_success)

const always = () => true
const back: Rule = { action: 'back', label: '返回', when: always }
const notes: Rule = { action: 'notes', label: '备注', when: always }
const rest: Rule[] = [
  { action: 'address', label: '修改地址', when: shipsPlain },
  { action: 'delivery', label: '发货', when: shipsPlain },
  { action: 'delivery', label: '发货', strong: true, when: shipsGroup },
  { action: 'express', label: '物流查询', when: at(OrderStatus.TAKE) },
  { action: 'take', label: '确认收货', dialogType: 2, when: at(OrderStatus.TAKE) },
  { action: 'express', label: '物流查询', when: at(OrderStatus.FINISH) },
  { action: 'delete', label: '删除订单', dialogType: 1, when: at(OrderStatus.CLOSE) },
]

const cancel = (...statuses: number[]): Rule => ({ action: 'cancel', label: '取消订单', dialogType: 0, when: at(...statuses) })

// The list may still cancel a paid order; the details only an unpaid one.
const listRules: Rule[] = [notes, cancel(OrderStatus.PAY, OrderStatus.DELIVERY), ...rest]
const detailsRules: Rule[] = [back, notes, cancel(OrderStatus.PAY), ...rest]

function buttons(rules: Rule[], order: Partial<OrderRecord>): StoreOrderButton[] {
  return rules.filter((rule) => rule.when(order)).map(({ when: _when, ...button }) => button)
}

/** A card's footer buttons, in their order. */
export const listButtons = (order: Partial<OrderRecord>) => buttons(listRules, order)
/** The details page's button row, in its order (without the after-sale decisions). */
export const detailsButtons = (order: Partial<OrderRecord>) => buttons(detailsRules, order)

/** The page each navigating action opens for an order. */
export function actionUrl(action: StoreOrderAction, id: Id): string | undefined {
  const path: Partial<Record<StoreOrderAction, string>> = {
    notes: STORE_ORDER_NOTES_PATH,
    address: STORE_ORDER_ADDRESS_PATH,
    delivery: STORE_ORDER_DELIVERY_PATH,
    express: STORE_ORDER_EXPRESS_PATH,
  }
  return path[action] ? pageUrl(path[action], { id }) : undefined
}

/** The after-sale decisions: agree or refuse the request, take or refuse the goods, confirm the refund. */
export type AfterSaleDecision = 'agree' | 'refuse' | 'take' | 'refuseGoods' | 'confirm'

export interface DecisionButton {
  decision: AfterSaleDecision
  label: string
}

const decisionsAt: Record<number, DecisionButton[]> = {
  [afterSaleStatus.APPLIED]: [
    { decision: 'agree', label: '商家同意' },
    { decision: 'refuse', label: '商家拒绝' },
  ],
  [afterSaleStatus.RETURNED]: [
    { decision: 'take', label: '商家收货' },
    { decision: 'refuseGoods', label: '拒绝收货' },
  ],
  [afterSaleStatus.RECEIVED]: [{ decision: 'confirm', label: '确认退款' }],
}

/** The merchant's buttons for a case; none while the buyer or the platform acts, nor without a case. */
export function decisionButtons(afterSale: Partial<AfterSaleRecord> | null | undefined): DecisionButton[] {
  if (!afterSale || afterSale.status === undefined || afterSale.status === null || (afterSale.status as unknown) === '') return []
  return decisionsAt[Number(afterSale.status)] ?? []
}

/** The card's amount: the voucher kinds as a count with their word, the others as money. */
export function amountLine(order: Partial<OrderRecord>): { amount: number | string; unit?: string } {
  const amount = typeof order.order_amount === 'number' || typeof order.order_amount === 'string' ? order.order_amount : 0
  return { amount, unit: voucherUnit(order.order_type) }
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

export interface StoreOrderView {
  detail: OrderRecord
  log: StoreOrderDetail['log']
  /** The running case; only an order in after-sale keeps it. */
  afterSale: AfterSaleRecord | undefined
}

/** The details reply as the page draws it, whatever the server left out; undefined when it holds no order. */
export function storeOrderView(data: unknown): StoreOrderView | undefined {
  if (!isObject(data) || !isObject(data.detail)) return undefined
  const detail = data.detail as OrderRecord
  const log = Array.isArray(data.log) ? data.log.filter(isObject) : []
  const afterSale = status(detail) === OrderStatus.AFTER_SALE && isObject(data.after_sale) ? (data.after_sale as AfterSaleRecord) : undefined
  return {
    detail: { ...detail, order_goods: Array.isArray(detail.order_goods) ? detail.order_goods.filter(isObject) : [] },
    log: log as StoreOrderDetail['log'],
    afterSale,
  }
}

export const isStoreOrderDetail = (data: unknown): data is StoreOrderDetail => storeOrderView(data) !== undefined

/** The order id of a page's address, trimmed; empty when there is none. */
export function queryOrderId(id: unknown): string {
  return typeof id === 'string' || typeof id === 'number' ? String(id).trim() : ''
}
