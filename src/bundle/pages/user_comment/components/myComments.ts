import type { MyCommentEntry, UncommentedRow } from '@/types/goods'
import type { Id } from '@/types/paging'
import { pageUrl } from '@/utils/query'

export const GOODS_REVIEWS = '/bundle/pages/goods_reviews/goods_reviews'

/** The two lists: goods waiting for a review, and the reviews given. */
export const commentTabs = [
  { name: '待评价', type: 1 },
  { name: '已评价', type: 2 },
] as const

export const reviewUrl = (row: { id: Id }) => pageUrl(GOODS_REVIEWS, { id: row.id })

/** The goods rows of an order still to review; anything else gives none. */
export function rowsToReview(entry: MyCommentEntry): UncommentedRow[] {
  const rows = entry.order_goods_un_comment
  return Array.isArray(rows) ? rows.filter((row): row is UncommentedRow => typeof row === 'object' && row !== null) : []
}
