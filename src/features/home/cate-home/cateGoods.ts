import { getGoodsList } from '@/api/store'
import type { GoodsCard } from '@/types/goods'
import type { Id } from '@/types/paging'

/** How many goods each strip of a category body shows. */
export const STRIP_SIZE = { hot: 3, new: 6 } as const

/** A strip of a category's goods: best-selling ("hot") or newest ("new"); a failed reply gives none. */
export async function loadCategoryStrip(cateId: Id, kind: 'hot' | 'new'): Promise<GoodsCard[]> {
  const sort = kind === 'hot' ? { sort_by_sales: 'desc' } : { sort_by_create: 'desc' }
  try {
    const reply = await getGoodsList({ page_no: 1, page_size: STRIP_SIZE[kind], platform_cate_id: cateId, ...sort })
    const lists = reply.code === 1 ? reply.data?.lists : undefined
    return Array.isArray(lists) ? lists : []
  } catch {
    return []
  }
}
