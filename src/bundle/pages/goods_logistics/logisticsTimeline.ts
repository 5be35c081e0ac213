import type { OrderTraces, TraceStep } from '@/types/order'

export interface TimelineNode {
  key: string
  title: string
  time: string
  /** The carrier's text of a transit record. */
  text?: string
  /** A shipped picture's name; none draws a plain dot. */
  picture?: string
  /** The newest node, drawn in the primary colour. */
  current: boolean
}

const PICTURES = {
  buy: 'bundle/static/logistics_pay.png',
  shipment: 'bundle/static/logistics_delivered.png',
  delivery: 'bundle/static/logistics_transit.png',
  take: 'bundle/static/logistics_address.png',
  takePassed: 'bundle/static/logistics_address_gray.png',
  finish: 'bundle/static/logistics_success.png',
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
const step = (value: unknown): TraceStep => (value && typeof value === 'object' && !Array.isArray(value) ? (value as TraceStep) : {})

/** The carrier's records that say something, newest first; each is `[time, text]`. */
function transitRecords(delivery: unknown): Array<{ time: string; text: string }> {
  const traces = (step(delivery) as { traces?: unknown }).traces
  if (!Array.isArray(traces)) return []
  return traces
    .filter((trace): trace is unknown[] => Array.isArray(trace))
    .map(([time, what]) => ({ time: text(time), text: text(what) }))
    .filter((record) => record.text !== '')
    .reverse()
}

/**
 * The steps an order has reached, newest first: done, signed for, the carrier's records, shipped, ordered.
 * A step is reached once it has a time; the destination pin turns grey once the order has gone past it.
 */
export function logisticsTimeline(traces: OrderTraces | undefined): TimelineNode[] {
  const data = traces ?? {}
  const nodes: Array<Omit<TimelineNode, 'current'>> = []
  const reached = (key: 'finish' | 'take' | 'shipment' | 'buy') => {
    const found = step(data[key])
    return text(found.time) ? { title: text(found.title), time: text(found.time) } : undefined
  }

  const finish = reached('finish')
  if (finish) nodes.push({ key: 'finish', ...finish, picture: PICTURES.finish })
  const take = reached('take')
  if (take) nodes.push({ key: 'take', ...take, picture: finish ? PICTURES.takePassed : PICTURES.take })
  const transitTitle = text(step(data.delivery).title)
  transitRecords(data.delivery).forEach((record, index) =>
    nodes.push({ key: `delivery-${index}`, title: index === 0 ? transitTitle : '', time: record.time, text: record.text, picture: index === 0 ? PICTURES.delivery : undefined }),
  )
  const shipment = reached('shipment')
  if (shipment) nodes.push({ key: 'shipment', ...shipment, picture: PICTURES.shipment })
  const buy = reached('buy')
  if (buy) nodes.push({ key: 'buy', ...buy, picture: PICTURES.buy })

  return nodes.map((node, index) => ({ ...node, current: index === 0 }))
}

/** The express record of the reply: carrier, number and goods picture, each possibly empty. */
export function expressRecord(traces: OrderTraces | undefined): { name: string; invoiceNo: string; image: string; count: string } {
  const order = step(traces?.order) as NonNullable<OrderTraces['order']>
  return { name: text(order.shipping_name), invoiceNo: text(order.invoice_no), image: text(order.image), count: text(order.count) }
}
