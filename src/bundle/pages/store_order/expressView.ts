import type { OrderShipping } from '@/types/order'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The shipment to show: none without one, and none while the carrier has told nothing yet (status 0). */
export function shownShipment(detail: unknown): OrderShipping | undefined {
  const shipping = isRecord(detail) ? detail.shipping : undefined
  if (!isRecord(shipping)) return undefined
  const status = shipping.shipping_status
  return status === 0 || status === '0' ? undefined : (shipping as OrderShipping)
}

export interface ExpressLine {
  label: string
  value: string
}

const UNKNOWN = '未知'

/** "快递信息": the shipping time, and for a shipment by express its company and number; "未知" for what is empty. */
export function expressLines(shipping: OrderShipping): ExpressLine[] {
  const line = (label: string, value: unknown): ExpressLine => ({ label, value: text(value) || UNKNOWN })
  const lines = [line('发货时间:', shipping.create_time_text)]
  if (Number(shipping.send_type) === 1) lines.push(line('快递方式:', shipping.shipping_name), line('快递单号:', shipping.invoice_no))
  return lines
}

/**
 * "物流轨迹": one item per trace entry from the second on, each showing the entry's second and third
 * texts where they say something; the first entry and every entry's first text are not shown.
 */
export function traceItems(traces: unknown): string[][] {
  if (!Array.isArray(traces)) return []
  return traces.slice(1).map((entry) => (Array.isArray(entry) ? [entry[1], entry[2]].map(text).filter(Boolean) : []))
}
