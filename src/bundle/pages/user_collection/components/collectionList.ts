import { collectGoods } from '@/api/user'
import { followShop } from '@/api/shop'
import { collectionKind } from '@/config/enums'
import type { ApiReply } from '@/types/api'
import type { CollectedGoods, CollectedShop, CollectionKind } from '@/types/user'

export const collectionTabs: ReadonlyArray<{ label: string; kind: CollectionKind }> = [
  { label: '商品', kind: collectionKind.GOODS },
  { label: '店铺', kind: collectionKind.SHOP },
]

export type CollectedRow = CollectedGoods | CollectedShop

const isRow = (row: unknown): row is Record<string, unknown> => typeof row === 'object' && row !== null

/** The rows of a page; rows without the id their removal needs are left out, a reply without a list is a failure. */
export function selectCollection(kind: CollectionKind) {
  return (reply: ApiReply<unknown>): { rows: CollectedRow[]; more: boolean } | undefined => {
    const data = reply?.data as { list?: unknown; lists?: unknown; more?: unknown } | null | undefined
    if (!isRow(data)) return undefined
    const rows = Array.isArray(data.list) ? data.list : Array.isArray(data.lists) ? data.lists : undefined
    if (!rows) return undefined
    const key = kind === collectionKind.GOODS ? 'goods_id' : 'shop_id'
    const kept = rows.filter(isRow).filter((row) => Number(row[key] ?? row.id) > 0) as CollectedRow[]
    return { rows: kept, more: Boolean(Number(data.more)) || data.more === true }
  }
}

/** Goods still sold: status 1 (a row without a status is taken as on sale). */
export function onSale(goods: Pick<CollectedGoods, 'status'>): boolean {
  return goods.status === undefined || goods.status === null || Number(goods.status) === 1
}

export function shopTag(shop: Pick<CollectedShop, 'type'>): string {
  return Number(shop.type) === 1 ? '自营' : '店铺'
}

export function goodsIdOf(row: CollectedRow): number {
  return Number((row as CollectedGoods).goods_id ?? row.id)
}

export function shopIdOf(row: CollectedRow): number {
  return Number((row as CollectedShop).shop_id ?? row.id)
}

/** The call that takes a row out of the collection: goods are uncollected, stores unfollowed. */
export function removalCall(kind: CollectionKind, row: CollectedRow): () => Promise<ApiReply<unknown>> {
  return kind === collectionKind.GOODS ? () => collectGoods({ goods_id: goodsIdOf(row) }) : () => followShop({ shop_id: shopIdOf(row) })
}
