import { computed, ref } from 'vue'
import { getShopGoodsCategory } from '@/api/shop'
import { NAVIGATION_BAR_HEIGHT } from '@/platform/systemInfo'
import { useAppStore } from '@/store/app'
import type { GoodsCategory } from '@/types/goods'
import { visibleCategories } from '@/features/catalogue/categoryVisibility'
import { PLATFORM_SHOP_ID } from '@/features/home/homeHeadStart'

/** A tab of the home header: the first one is the page's own, the others level-one categories. */
export type HomeTab = Pick<GoodsCategory, 'name'> & Partial<GoodsCategory>

/** Height of the category tab row, px (80 design units). */
export const TAB_ROW_HEIGHT = 40


/**
 * The tab state of the home and mall-home headers: the tabs, the current one, which category bodies
 * have been created, and the header background.
 */
export function useHomeTabs(firstTabName: string) {
  const store = useAppStore()
  const cateList = ref<HomeTab[]>([{ name: firstTabName }])
  const active = ref(0)
  // A category body is created at the first visit of its tab and kept until the next reload.
  const showCateList = ref<boolean[]>([])

  /** Loads the categories the user may see; a failed request throws, so a refresh stops here. */
  async function loadCategories(): Promise<void> {
    const reply = await getShopGoodsCategory({ shop_id: PLATFORM_SHOP_ID })
    if (reply.code !== 1) return
    const categories = visibleCategories(Array.isArray(reply.data) ? reply.data : [], store.userInfo).filter((c) => c && typeof c.name === 'string')
    cateList.value = [{ name: firstTabName }, ...categories]
    showCateList.value = []
    if (active.value >= cateList.value.length) active.value = 0
  }

  function changeActive(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= cateList.value.length) return
    active.value = index
    const shown = [...showCateList.value]
    shown[index] = true
    showCateList.value = shown
  }

  const headerImage = computed(() => {
    const image = active.value === 0 ? store.appConfig.index_setting?.top_bg_image : cateList.value[active.value]?.bg_image
    return typeof image === 'string' ? image : ''
  })

  /** Where a category body's list starts: below the status bar, the search bar and the tab row. */
  const cateTop = computed(() => `${(Number(store.sysInfo.navHeight) || NAVIGATION_BAR_HEIGHT) + TAB_ROW_HEIGHT}px`)

  return { cateList, active, showCateList, loadCategories, changeActive, headerImage, cateTop }
}
