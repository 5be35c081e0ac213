import type { OrderRecord } from '@/types/order'
import { voucherUnit } from '@/features/order/order-goods/orderGoodsRow'

/** Where an order stands; the server sends the number as `order_status`. */
export const OrderStatus = {
  PAY: 0,
  DELIVERY: 1,
  TAKE: 2,
  FINISH: 3,
  CLOSE: 4,
  NOT_DRAWN: 5,
  NOT_WON: 6,
  AFTER_SALE: 7,
} as const

/** What kind of order it is; `order_type` in list entries, `order_type_value` in the details. */
export const OrderKind = {
  NORMAL: 0,
  SECKILL: 1,
  GROUP: 2,
  BARGAIN: 3,
  GROUP_DRAW: 4,
  EXCHANGE: 5,
} as const

const statusTexts: Record<number, string> = {
  0: '待支付',
  1: '待发货',
  2: '待收货',
  3: '已完成',
  4: '订单已关闭',
  5: '未开奖',
  6: '未中奖',
  7: '售后中',
}

const kindTags: Record<number, string> = { 1: '秒杀', 2: '拼团', 3: '砍价', 4: '拍拍' }

export function statusText(status: unknown): string {
  return statusTexts[Number(status)] ?? ''
}

/** Closed orders are shown in the muted colour, every other status in the primary one. */
export function statusMuted(status: unknown): boolean {
  return Number(status) === OrderStatus.CLOSE
}

export function kindTag(kind: unknown): string {
  return kindTags[Number(kind)] ?? ''
}

/** The voucher word of kinds 4 and 5, whose amounts are voucher counts; undefined for money. */
export { voucherUnit }

/** Server flags arrive as 1, "1", true, 0, "0", "" or not at all. */
export function flagSet(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim()
    return text !== '' && text !== 'false' && Number(text) !== 0
  }
  return Boolean(value)
}

/** Seconds left to pay, counted from now; 0 or less means no countdown. */
export function secondsToPay(order: Pick<OrderRecord, 'order_cancel_time'>, nowMs = Date.now()): number {
  const deadline = Number(order.order_cancel_time)
  if (!Number.isFinite(deadline) || deadline <= 0) return 0
  return Math.floor(deadline - nowMs / 1000)
}

/** "2天03时04分05秒", or without the days while less than one is left. */
export function zhDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000))
  const pad = (n: number) => String(n).padStart(2, '0')
  const days = Math.floor(total / 86400)
  const rest = `${pad(Math.floor((total % 86400) / 3600))}时${pad(Math.floor((total % 3600) / 60))}分${pad(total % 60)}秒`
  return days > 0 ? `${days}天${rest}` : rest
}

/** An amount as text, for the voucher kinds that show it as a plain number. */
export function amountText(value: unknown): string {
  if (value === undefined || value === null) return '0'
  return String(value)
}

export type OrderAction = 'cancel' | 'logistics' | 'delete' | 'pay' | 'comment' | 'take'

export interface FooterButton {
  action: OrderAction
  label: string
  /** The order dialog's operation for the actions that go through it. */
  dialogType?: number
}

const buttons: Record<OrderAction, FooterButton & { flag: keyof OrderRecord }> = {
  cancel: { action: 'cancel', label: '取消订单', dialogType: 0, flag: 'cancel_btn' },
  logistics: { action: 'logistics', label: '查看物流', flag: 'delivery_btn' },
  delete: { action: 'delete', label: '删除订单', dialogType: 1, flag: 'del_btn' },
  pay: { action: 'pay', label: '立即付款', flag: 'pay_btn' },
  comment: { action: 'comment', label: '去评价', flag: 'comment_btn' },
  take: { action: 'take', label: '确认收货', dialogType: 2, flag: 'take_btn' },
}

const listOrder: OrderAction[] = ['cancel', 'logistics', 'delete', 'pay', 'comment', 'take']
const detailsOrder: OrderAction[] = ['cancel', 'logistics', 'take', 'delete', 'pay']

function footer(order: Partial<OrderRecord>, actions: OrderAction[]): FooterButton[] {
  return actions
    .filter((action) => flagSet(order[buttons[action].flag]))
    .map((action) => {
      const { action: name, label, dialogType } = buttons[action]
      return { action: name, label, dialogType }
    })
}

/** The list entry's buttons in their order; an entry with none shows no footer, nor its countdown. */
export function listFooter(order: Partial<OrderRecord>): FooterButton[] {
  return footer(order, listOrder)
}

/** The details page's buttons in their order (it offers no review button). */
export function detailsFooter(order: Partial<OrderRecord>): FooterButton[] {
  return footer(order, detailsOrder)
}
