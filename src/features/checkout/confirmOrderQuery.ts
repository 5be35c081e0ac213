import type { ConfirmOrderQuery } from '@/types/purchase'
import { pageUrl } from '@/utils/query'

export const CONFIRM_ORDER_PATH = '/pages/confirm_order/confirm_order'
export const CONFIRM_ORDER_PP_PATH = '/pages/confirm_order_pp/confirm_order_pp'
export const CONFIRM_ORDER_DHQ_PATH = '/pages/confirm_order_dhq/confirm_order_dhq'

/** A confirm page's address (the normal one unless a goods kind names its own): the whole purchase travels as JSON in `data`. */
export function confirmOrderUrl(query: ConfirmOrderQuery, path: string = CONFIRM_ORDER_PATH): string {
  return pageUrl(path, { data: JSON.stringify(query) })
}
