import { afterSaleStatus } from '@/config/enums'
import type { AfterSaleRecord, AfterSaleStatus } from '@/types/order'
import type { Id } from '@/types/paging'
import { pageUrl } from '@/utils/query'

export const AFTER_SALES_PATH = '/bundle/pages/after_sales/after_sales'
export const AFTER_SALE_DETAIL_PATH = '/bundle/pages/after_sales_detail/after_sales_detail'
export const APPLY_REFUND_PATH = '/bundle/pages/apply_refund/apply_refund'
export const INPUT_EXPRESS_PATH = '/bundle/pages/input_express_info/input_express_info'

export type AfterSaleAction = 'revoke' | 'reapply' | 'express'

export interface AfterSaleButton {
  action: AfterSaleAction
  /** The texts keep their blanks: they are the buttons' own. */
  text: string
}

const REVOKE: AfterSaleButton = { action: 'revoke', text: '撤销申请' }
const REAPPLY: AfterSaleButton = { action: 'reapply', text: '重新申请 ' }
const EXPRESS: AfterSaleButton = { action: 'express', text: ' 填写快递单号 ' }

/** The status as a known state, or undefined for anything the server should not have sent. */
export function afterSaleState(status: unknown): AfterSaleStatus | undefined {
  if (status === null || status === '' || typeof status === 'boolean') return undefined
  const value = Number(status)
  return Number.isInteger(value) && value >= afterSaleStatus.APPLIED && value <= afterSaleStatus.FINISHED ? (value as AfterSaleStatus) : undefined
}

/** The buyer may revoke at every state but the last; an unknown state offers nothing. */
export function canRevoke(status: unknown): boolean {
  const state = afterSaleState(status)
  return state !== undefined && state !== afterSaleStatus.FINISHED
}

/** The buttons of the details bar, in their order; none (and so no bar) once the case is finished. */
export function afterSaleButtons(status: unknown): AfterSaleButton[] {
  const state = afterSaleState(status)
  if (state === undefined || state === afterSaleStatus.FINISHED) return []
  const buttons = [REVOKE]
  if (state === afterSaleStatus.REFUSED || state === afterSaleStatus.RECEIPT_REFUSED) buttons.push(REAPPLY)
  if (state === afterSaleStatus.AGREED) buttons.push(EXPRESS)
  return buttons
}

const filled = (value: unknown): value is string | number => (typeof value === 'string' && value.trim() !== '') || typeof value === 'number'

/** The shop's return address, contact and phone joined by ", ", leaving out what the shop lacks. */
export function returnAddressText(shop: AfterSaleRecord['shop'] | null | undefined): string {
  if (!shop || typeof shop !== 'object') return ''
  return [shop.address, shop.contact, shop.mobile].filter(filled).map(String).join(', ')
}

/** The refund amount as plain text after the sign, not through the price display. */
export function refundAmountText(price: unknown): string {
  return `¥${filled(price) ? String(price) : ''}`
}

export const afterSaleDetailUrl = (id: Id) => pageUrl(AFTER_SALE_DETAIL_PATH, { id })

/** Applying again names the case and its goods row's order and item, not the row id. */
export function reapplyUrl(record: Pick<AfterSaleRecord, 'id' | 'order_goods'>): string {
  return pageUrl(APPLY_REFUND_PATH, { after_sale_id: record.id, order_id: record.order_goods?.order_id, item_id: record.order_goods?.item_id })
}

export const inputExpressUrl = (id: Id) => pageUrl(INPUT_EXPRESS_PATH, { id })

/** A case record as the pages read it; anything that is no case is undefined. */
export function afterSaleRecord(data: unknown): AfterSaleRecord | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const record = data as AfterSaleRecord
  if (record.id === undefined || record.id === null) return undefined
  const goods = record.order_goods && typeof record.order_goods === 'object' && !Array.isArray(record.order_goods) ? record.order_goods : {}
  return { ...record, order_goods: goods }
}

export const isAfterSaleRecord = (data: unknown): data is AfterSaleRecord => afterSaleRecord(data) !== undefined
