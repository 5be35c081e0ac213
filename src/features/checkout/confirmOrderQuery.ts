import type { ConfirmOrderQuery } from '@/types/purchase'
import { pageUrl } from '@/utils/query'

export const CONFIRM_ORDER_PATH = '/pages/confirm_order/confirm_order'

/** The confirm page's address: the whole purchase travels as JSON in `data`. */
export function confirmOrderUrl(query: ConfirmOrderQuery): string {
  return pageUrl(CONFIRM_ORDER_PATH, { data: JSON.stringify(query) })
}
