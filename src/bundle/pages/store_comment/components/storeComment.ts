import { selectList } from '@/composables/usePagedList'
import type { ApiReply } from '@/types/api'
import type { StoreGoodsComment, UnCommentedGoods, UnCommentedOrder } from '@/types/merchant'

/** "1" lists the orders waiting for comments, "2" the comments given. */
export type StoreCommentType = '1' | '2'

export const storeCommentTabs: ReadonlyArray<{ name: string; type: StoreCommentType }> = [
  { name: '待评价', type: '1' },
  { name: '已评价', type: '2' },
]

const isRow = (row: unknown): row is Record<string, unknown> => typeof row === 'object' && row !== null && !Array.isArray(row)
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** An order as its card draws it: only goods rows with an id to open, which is all the card is for. */
function unCommentedOrder(row: Record<string, unknown>): UnCommentedOrder {
  const goods = Array.isArray(row.order_goods_un_comment) ? row.order_goods_un_comment : []
  return { ...row, order_goods_un_comment: goods.filter((g): g is UnCommentedGoods => isRow(g) && (typeof g.id === 'number' || typeof g.id === 'string') && g.id !== '') }
}

/** A comment as its card draws it: the text trimmed to nothing when blank, the pictures a list of addresses. */
function storeComment(row: Record<string, unknown>): StoreGoodsComment {
  const pictures = Array.isArray(row.goods_comment_image_arr) ? row.goods_comment_image_arr.filter((p): p is string => typeof p === 'string' && p !== '') : []
  return {
    ...row,
    create_time: text(row.create_time),
    comment: text(row.comment).trim(),
    goods_comment_image_arr: pictures,
    goods_comment: typeof row.goods_comment === 'number' || typeof row.goods_comment === 'string' ? row.goods_comment : 0,
    goods: isRow(row.goods) ? row.goods : {},
    goods_item: isRow(row.goods_item) ? row.goods_item : {},
  }
}

/** The rows of one page of either list, from `list` and `more`; undefined for a reply that holds no list. */
export function selectStoreComments(type: StoreCommentType, reply: ApiReply<unknown>): { rows: Array<UnCommentedOrder | StoreGoodsComment>; more: boolean } | undefined {
  const picked = selectList<Record<string, unknown>>(reply)
  if (!picked) return undefined
  const shape: (row: Record<string, unknown>) => UnCommentedOrder | StoreGoodsComment = type === '1' ? unCommentedOrder : storeComment
  return { more: picked.more, rows: picked.rows.map(shape) }
}
