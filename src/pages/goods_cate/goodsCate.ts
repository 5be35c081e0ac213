import { computed, ref, shallowRef } from 'vue'
import { getShopGoodsCategory } from '@/api/shop'
import { useRequest, type PageStatus } from '@/composables/useRequest'
import { loadConfig, useAppStore } from '@/store/app'
import type { ShareContent } from '@/framework/pageContext'
import type { AppConfig } from '@/types/config'
import type { GoodsCategory } from '@/types/goods'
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

const isList = (data: unknown): data is GoodsCategory[] => Array.isArray(data)

/** Whether the configuration says which body to draw; without it the page has nothing to show. */
export function hasCateStyle(config: AppConfig): boolean {
  const style: unknown = config.cate_style
  return style !== undefined && style !== null && style !== ''
}

/**
 * The categories tab: the categories this user may see and the body the configuration picks. Until
 * both are there it shows loading, and after a failure the error with "重新加载", never a bare search box.
 */
export function useGoodsCate() {
  const store = useAppStore()
  const { request } = useRequest()
  const cateList = shallowRef<GoodsCategory[]>([])
  const status = ref<PageStatus>('loading')
  const body = computed(() => cateBody(store.appConfig.cate_style))

  async function load(): Promise<void> {
    if (status.value !== 'ready') status.value = 'loading'
    // The configuration is usually already here; if it is not, this waits for (or repeats) its load.
    const [categories] = await Promise.all([
      request(() => getShopGoodsCategory({ shop_id: PLATFORM_SHOP_ID }), { accept: isList }),
      hasCateStyle(store.appConfig) ? true : loadConfig(store),
    ])
    if (categories.ok) cateList.value = visibleCategories(categories.data, store.userInfo)
    if (categories.ok && hasCateStyle(store.appConfig)) status.value = 'ready'
    else if (status.value !== 'ready') status.value = 'error'
  }

  return { cateList, status, body, load }
}

/** A shared category page opens the home page with the sharer's invite code. */
export function categoryShare(config: AppConfig, inviteCode: string): ShareContent {
  return { title: config.share?.mnp_share_title ?? '', path: pageUrl('pages/index/index', { invite_code: inviteCode }) }
}
