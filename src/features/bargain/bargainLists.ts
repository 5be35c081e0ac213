import { getBargainList } from '@/api/activity'
import { usePagedList } from '@/composables/usePagedList'
import type { ApiReply } from '@/types/api'
import type { BargainActivity } from '@/types/activity'
import type { GoodsCard } from '@/types/goods'
import { pageUrl } from '@/utils/query'

export const BARGAIN_PROCESS_PATH = '/bundle/pages/bargain_process/bargain_process'

/** A launch's progress page. */
export const launchUrl = (launchId: number | string) => pageUrl(BARGAIN_PROCESS_PATH, { bargainId: launchId })

const hasId = (row: unknown): row is { id: unknown } => typeof row === 'object' && row !== null && !Array.isArray(row) && (row as { id?: unknown }).id !== undefined

/**
 * The rows of a bargain list reply (`list`, or `lists`) with its end marker. Rows without an id are left
 * out; a reply without a list fails the page, so it shows its retry rather than an empty list.
 */
export function selectBargainRows<T>(reply: ApiReply<unknown>): { rows: T[]; more: boolean } | undefined {
  const data = reply?.data as { list?: unknown; lists?: unknown; more?: unknown } | null | undefined
  if (!data || typeof data !== 'object') return undefined
  const rows = Array.isArray(data.list) ? data.list : Array.isArray(data.lists) ? data.lists : undefined
  if (!rows) return undefined
  return { rows: rows.filter(hasId) as T[], more: data.more === true || Boolean(Number(data.more)) }
}

/** An activity as a goods card: it opens its goods, priced at the floor the bargain reaches. */
export function activityCard(activity: BargainActivity): GoodsCard {
  return {
    id: Number(activity.goods_id ?? activity.id),
    goods_id: activity.goods_id,
    name: String(activity.name ?? ''),
    image: String(activity.image ?? ''),
    min_price: activity.activity_price,
    market_price: activity.price,
  }
}

/** The paged bargain activities; the list starts with its first page. */
export function useBargainActivities() {
  return usePagedList<BargainActivity>({ request: (page) => getBargainList({ page_no: page.page_no, page_size: page.page_size }), select: selectBargainRows<BargainActivity> })
}
