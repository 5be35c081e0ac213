import { computed, ref, shallowRef, watch } from 'vue'
import { getShopCategory, getShopList } from '@/api/shop'
import { selectList, usePagedList, type PagedList } from '@/composables/usePagedList'
import { useAppStore } from '@/store/app'
import type { ApiReply } from '@/types/api'
import type { ShopCard, ShopCategory } from '@/types/shop'
import { DEFAULT_POINT, markerEntry, OFFLINE_TAB, shopListQuery, type Point } from './shopQuery'

export const SHOP_PAGE_SIZE = 10

const isCategory = (entry: unknown): entry is ShopCategory => typeof entry === 'object' && entry !== null && !Array.isArray(entry)

/**
 * The merchant list of the local pages: one paged list whose query follows the tab, point, keyword
 * and category; the offline tab's rows come as marker entries. Nothing is asked for while the
 * configuration keeps the local lists switched off.
 */
export function useShopList() {
  const store = useAppStore()
  const enabled = computed(() => Boolean(store.appConfig.shop_street_hide))

  const point = shallowRef<Point>({ ...DEFAULT_POINT })
  const keyword = ref('')
  const tabActive = ref(0)
  const shopCategory = shallowRef<ShopCategory[]>([])
  const active = ref(-1)
  const isDisabled = ref(0)

  const list = usePagedList<ShopCard>({
    request: (params) =>
      getShopList(
        shopListQuery(
          { tab: tabActive.value, point: point.value, keyword: keyword.value, categories: shopCategory.value, active: active.value, isDisabled: isDisabled.value },
          params,
        ),
      ),
    // A tab change reloads, so a reply still on its way for the other tab never gets here.
    select: (reply: ApiReply<unknown>) => {
      const picked = selectList<ShopCard>(reply)
      return picked && tabActive.value === OFFLINE_TAB ? { ...picked, rows: picked.rows.map(markerEntry) } : picked
    },
    pageSize: SHOP_PAGE_SIZE,
    immediate: false,
  })

  async function getShopCategoryFun(): Promise<void> {
    try {
      const reply = await getShopCategory()
      if (reply?.code === 1 && Array.isArray(reply.data)) shopCategory.value = reply.data.filter(isCategory)
    } catch {
      // The categories shown before stay.
    }
  }

  /** The first load and every pull-down: the categories, and page 1 without waiting for them. */
  function downCallback(pulled = false): Promise<void> {
    if (!enabled.value) return Promise.resolve()
    void getShopCategoryFun()
    return pulled ? list.pullDown() : list.reload()
  }

  // Started by the page once its query is read; held back while the lists are switched off.
  let wanted = false
  let started = false
  function startIfOn(): void {
    if (!wanted || started || !enabled.value) return
    started = true
    void downCallback()
  }
  watch(enabled, startIfOn)

  /** Starts the list now, or once the configuration switches the lists on. */
  function start(): void {
    wanted = true
    startIfOn()
  }

  /** Another tab: its list starts empty, from page 1. */
  function changeActive(index: number): void {
    tabActive.value = index
    list.replaceItems([])
    void list.reload()
  }

  /** Another category of the strip (-1 for all). */
  function chooseCategory(index: number): void {
    active.value = index
    void list.reload()
  }

  function onReflesh(): void {
    void list.reload()
  }

  // The list's own pull-down also asks for the categories.
  const pagedList: PagedList<ShopCard> = { ...list, pullDown: () => downCallback(true) }

  return { enabled, point, keyword, tabActive, shopCategory, active, isDisabled, list: pagedList, downCallback, start, changeActive, chooseCategory, onReflesh }
}
