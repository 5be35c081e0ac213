import { getShopGoodsCategory } from '@/api/shop'
import type { ShareContent } from '@/framework/pageContext'
import type { AppConfig } from '@/types/config'
import type { GoodsCategory } from '@/types/goods'
import type { UserInfo } from '@/types/user'
import { visibleCategories } from '@/features/catalogue/categoryVisibility'
import { pageUrl } from '@/utils/query'

/** The categories of the platform shop. */
export const PLATFORM_SHOP_ID = 1

export type CateBody = 'two' | 'one' | null

/** `cate_style` 1 and 4 draw the two-column body, 2 and 3 the single column, anything else none. */
export function cateBody(style: unknown): CateBody {
  const value = Number(style)
  if (value === 1 || value === 4) return 'two'
  if (value === 2 || value === 3) return 'one'
  return null
}

/** The categories this user may see, or undefined when the server gave none (the page keeps what it has). */
export async function loadVisibleCategories(user: UserInfo | null | undefined): Promise<GoodsCategory[] | undefined> {
  try {
    const reply = await getShopGoodsCategory({ shop_id: PLATFORM_SHOP_ID })
    if (reply?.code !== 1) return undefined
    return visibleCategories(Array.isArray(reply.data) ? reply.data : [], user)
  } catch {
    return undefined
  }
}

/** A shared category page opens the home page with the sharer's invite code. */
export function categoryShare(config: AppConfig, inviteCode: string): ShareContent {
  return { title: config.share?.mnp_share_title ?? '', path: pageUrl('pages/index/index', { invite_code: inviteCode }) }
}
