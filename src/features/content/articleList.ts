import type { Id } from '@/types/paging'
import { pageUrl } from '@/utils/query'

export const NEWS_DETAILS = '/pages/news_details/news_details'

/** The text of a list: 0 articles, anything else help items; a missing or odd value reads as 0. */
export function contentType(raw: unknown): number {
  const value = Number(raw)
  return Number.isFinite(value) ? value : 0
}

export const articleDetailsUrl = (id: Id, type: number) => pageUrl(NEWS_DETAILS, { id, type })

/** The article list's title: its category's name, else the general one. */
export function categoryTitle(category: { name?: unknown } | undefined): string {
  return typeof category?.name === 'string' && category.name.trim() ? category.name : '文章中心'
}

/** The learning garden's articles are for logged-in members who passed the real-name check. */
export function canReadGarden(isLogin: boolean, realNameStatus: unknown): boolean {
  if (!isLogin) return false
  return typeof realNameStatus === 'string' ? realNameStatus !== '' && realNameStatus !== '0' : Boolean(realNameStatus)
}
