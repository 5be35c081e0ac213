import { refundOptType } from '@/config/enums'
import type { OrderGoodsRow, OrderRecord, RefundApply, RefundApplyAgain } from '@/types/order'

export const REFUND_WAYS = [
  { value: refundOptType.ONLY_REFUND, label: '仅退款' },
  { value: refundOptType.REFUNDS, label: '退货退款' },
] as const

export const REASON_MAX_LENGTH = 200

/** What the page applies for: a goods row the first time, or a refused case again. */
export type ApplyTarget =
  | { kind: 'first'; id: string; order_id: string; item_id: string }
  | { kind: 'again'; after_sale_id: string; order_id: string; item_id: string }

const given = (value: string | undefined): value is string => typeof value === 'string' && value.trim() !== ''

/** The query of the page as a target; undefined when it names no goods row. */
export function applyTarget(query: Record<string, string | undefined>): ApplyTarget | undefined {
  const { id, order_id, item_id, after_sale_id } = query
  if (!given(order_id) || !given(item_id)) return undefined
  if (given(after_sale_id)) return { kind: 'again', after_sale_id, order_id, item_id }
  if (given(id)) return { kind: 'first', id, order_id, item_id }
  return undefined
}

/** The goods row the application is for, found by its item in the order's rows. */
export function applyGoodsRow(order: Pick<OrderRecord, 'order_goods'> | undefined, itemId: string): OrderGoodsRow | undefined {
  const rows = Array.isArray(order?.order_goods) ? order.order_goods : []
  return rows.find((row) => row && typeof row === 'object' && row.item_id !== undefined && row.item_id !== null && String(row.item_id) === itemId)
}

export interface RefundDraft {
  way: number | undefined
  reason: string
}

/** The first thing wrong with the form, as its toast; undefined when it can be sent. */
export function refundProblem(draft: RefundDraft): string | undefined {
  if (!REFUND_WAYS.some((way) => way.value === draft.way)) return '请选择退款方式'
  const reason = draft.reason.trim()
  if (!reason) return '请填写退款原因'
  if (reason.length > REASON_MAX_LENGTH) return `退款原因不能超过${REASON_MAX_LENGTH}字`
  return undefined
}

/** The body of the application; the first one names the row, the second the case. */
export function applyBody(target: ApplyTarget, draft: RefundDraft): RefundApply | RefundApplyAgain {
  const form = { refund_type: Number(draft.way), refund_reason: draft.reason.trim() }
  if (target.kind === 'again') return { after_sale_id: target.after_sale_id, order_id: target.order_id, item_id: target.item_id, ...form }
  return { id: target.id, order_id: target.order_id, item_id: target.item_id, ...form }
}
