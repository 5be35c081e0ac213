import { goodsType } from '@/config/enums'
import { ADD_GOODS_PATH } from '@/features/merchant/storeCenter'
import type { ApiReply } from '@/types/api'
import type { StoreGoodsItem } from '@/types/merchant'
import type { Id } from '@/types/paging'
import { pageUrl } from '@/utils/query'

export interface StoreGoodsTab {
  name: string
  type: number
}

/** The goods tabs in their fixed order; each lists the goods of one type. */
export const storeGoodsTabs: readonly StoreGoodsTab[] = [
  { name: '已下架', type: goodsType.WAREHOUSE },
  { name: '已上架', type: goodsType.SELL },
  { name: '库存预警', type: goodsType.STOCKWARN },
  { name: '已驳回', type: goodsType.AUDITREFUSE },
  { name: '待审核', type: goodsType.AUDITSTAY },
  { name: '仓库商品', type: goodsType.RECYCLEBIN },
]

/**
 * The first tab of the query's `type`, compared by value (the address carries "3" for 3); -1 when none has
 * it, so that the page opens on no tab.
 */
export function initialTab(type: unknown): number {
  // Number('') and Number(null) would read as 0, which no tab has, but say so plainly.
  if (typeof type !== 'number' && !(typeof type === 'string' && type.trim() !== '')) return -1
  const wanted = Number(type)
  return storeGoodsTabs.findIndex((tab) => tab.type === wanted)
}

/** A row as the list keeps it: with its tick of the batch mode. */
export type StoreGoodsRow = StoreGoodsItem & { checked: boolean }

/** The rows and end marker of a reply, whatever its code; a reply without a list is a failed load. */
export function selectStoreGoods(reply: ApiReply<unknown>): { rows: StoreGoodsRow[]; more: boolean } | undefined {
  const data = reply?.data as { list?: unknown; more?: unknown } | null | undefined
  if (!data || typeof data !== 'object' || !Array.isArray(data.list)) return undefined
  const rows = data.list
    .filter((row): row is StoreGoodsItem => typeof row === 'object' && row !== null && !Array.isArray(row))
    .map((row) => ({ ...row, checked: typeof row.checked === 'boolean' ? row.checked : false }))
  return { rows, more: data.more === true || Boolean(Number(data.more)) }
}

/** The picture shown: `image_str` when the server gives one, else `image`. */
export const goodsPicture = (row: Partial<StoreGoodsItem>): string => row.image_str || row.image || ''

/** The name shown: `goods_name` when present, else `name`. */
export const shownName = (row: Partial<StoreGoodsItem>): string => row.goods_name || row.name || ''

/** The order dialog's operations on goods. */
export const GoodsOperation = {
  SHELVE: 3,
  UNSHELVE: 4,
  RECYCLE: 5,
  RESTORE: 6,
  DELETE: 7,
  BATCH_DELETE: 9,
  BATCH_SHELVE: 10,
  BATCH_UNSHELVE: 11,
  BATCH_RECYCLE: 12,
  BATCH_RESTORE: 13,
} as const

export interface RowButton {
  label: string
  /** The order dialog's operation; none for "编辑", which opens the editor. */
  dialogType?: number
}

type Flags = { status: number; del: number; audit: number }
const flagsOf = (row: Partial<StoreGoodsItem>): Flags => ({ status: Number(row.status), del: Number(row.del), audit: Number(row.audit_status) })

const rowRules: Array<RowButton & { when: (f: Flags) => boolean }> = [
  { label: '编辑', when: (f) => f.del !== 2 },
  { label: '上架', dialogType: GoodsOperation.SHELVE, when: (f) => f.status === 0 && f.del === 0 && f.audit === 1 },
  { label: '下架', dialogType: GoodsOperation.UNSHELVE, when: (f) => f.status === 1 && f.del === 0 && f.audit === 1 },
  { label: '移至回收站', dialogType: GoodsOperation.RECYCLE, when: (f) => f.del !== 2 && f.audit === 1 },
  { label: '放回仓库', dialogType: GoodsOperation.RESTORE, when: (f) => f.del === 2 && f.audit === 1 },
  {
    label: '删除',
    dialogType: GoodsOperation.DELETE,
    // Goods in the bin that passed audit, and goods that never passed, whatever their bin state (but 1).
    when: (f) => (f.del === 2 && f.audit === 1) || (f.del !== 1 && (f.audit === 0 || f.audit === 2)),
  },
]

/** The buttons of a row, in their fixed order. */
export function rowButtons(row: Partial<StoreGoodsItem>): RowButton[] {
  const flags = flagsOf(row)
  return rowRules.filter((rule) => rule.when(flags)).map(({ label, dialogType }) => (dialogType === undefined ? { label } : { label, dialogType }))
}

export interface BatchButton {
  label: string
  dialogType: number
  /** Drawn as the warning button. */
  warning?: boolean
}

const batchRules: Array<BatchButton & { types: number[] }> = [
  { label: '批量上架', dialogType: GoodsOperation.BATCH_SHELVE, types: [goodsType.WAREHOUSE] },
  { label: '批量下架', dialogType: GoodsOperation.BATCH_UNSHELVE, types: [goodsType.SELL, goodsType.STOCKWARN] },
  { label: '移至回收站', dialogType: GoodsOperation.BATCH_RECYCLE, types: [goodsType.SELL, goodsType.STOCKWARN, goodsType.WAREHOUSE] },
  { label: '放回仓库', dialogType: GoodsOperation.BATCH_RESTORE, types: [goodsType.RECYCLEBIN] },
  { label: '批量删除', dialogType: GoodsOperation.BATCH_DELETE, warning: true, types: [goodsType.RECYCLEBIN, goodsType.AUDITSTAY, goodsType.AUDITREFUSE] },
]

/** The batch bar's buttons of a tab's goods type, in their fixed order. */
export function batchButtons(type: number): BatchButton[] {
  return batchRules.filter((rule) => rule.types.includes(Number(type))).map(({ types: _types, ...button }) => button)
}

/** The goods editor on one goods. */
export const editGoodsUrl = (id: Id) => pageUrl(ADD_GOODS_PATH, { id })
