import type { ConfirmOrderQuery } from '@/types/purchase'

export const CONFIRM_ORDER_PATH = '/pages/confirm_order/confirm_order'

/** The confirm page's address: the whole purchase travels as JSON in `data`. */
export function confirmOrderUrl(query: ConfirmOrderQuery): string {
  return `${CONFIRM_ORDER_PATH}?data=${encodeURIComponent(JSON.stringify(query))}`
}
