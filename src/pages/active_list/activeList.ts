import type { GoodsListQuery } from '@/types/goods'

export type ActiveListType = 'hot' | 'new' | ''

export function listType(value: string | undefined): ActiveListType {
  return value === 'hot' || value === 'new' ? value : ''
}

/** The window title and heading of the hot and new lists; a category list takes its title from the reply. */
export function listTitle(type: ActiveListType): string {
  return type === 'hot' ? '热销榜单' : type === 'new' ? '新品推荐' : ''
}

/** The ad position above the list: 12 hot, 13 new, none for a category. */
export function listAdPosition(type: ActiveListType): number | null {
  return type === 'hot' ? 12 : type === 'new' ? 13 : null
}

/** One page request: hot by sales, new by creation time, a category by its id. */
export function listQuery(type: ActiveListType, cateId: string | undefined, page: Record<string, number>): GoodsListQuery {
  return {
    ...page,
    ...(type === 'hot' ? { sort_by_sales: 'desc' } : type === 'new' ? { sort_by_create: 'desc' } : {}),
    ...(cateId ? { platform_cate_id: cateId } : {}),
  }
}
