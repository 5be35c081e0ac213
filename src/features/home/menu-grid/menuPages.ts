import type { MenuItem } from '@/types/content'
import { arraySlice } from '@/utils/list'

/** Entries of one grid page: two rows of five. */
export const MENU_PAGE_SIZE = 10

/** The grid's height in design units: one row for up to five entries, two rows beyond. */
export function menuGridHeight(count: number): 200 | 374 {
  return count <= 5 ? 200 : 374
}

/** The server's menu as grid pages; entries without a name are left out. */
export function menuPages(menu: unknown): MenuItem[][] {
  const entries = Array.isArray(menu) ? menu.filter((entry): entry is MenuItem => typeof entry === 'object' && entry !== null && Boolean(entry.name)) : []
  return arraySlice(entries, [], MENU_PAGE_SIZE)
}
