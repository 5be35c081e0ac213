import { computed, ref, watch, type Ref } from 'vue'
import { getGoodsList } from '@/api/store'
import { initialSortConfig, type SortConfig } from '@/features/catalogue/sort-nav/sortState'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { loadingType, type LoadingType } from '@/config/enums'
import type { GoodsCard, GoodsCategory } from '@/types/goods'
import { levelTwo } from './categoryTree'

export const CATE_GOODS_PAGE_SIZE = 10

/** Style 1 shows the goods of the chosen category; style 4 its level-two and level-three categories. */
export const GOODS_STYLE = 1

/** The footer's state of a paged list. */
export function footerStatus(list: Pick<PagedList<unknown>, 'error' | 'isEmpty' | 'finished'>): LoadingType {
  if (list.error.value) return loadingType.ERROR
  if (list.isEmpty.value) return loadingType.EMPTY
  if (list.finished.value) return loadingType.FINISHED
  return loadingType.LOADING
}

/**
 * The two-column body: the left column picks a level-one category (the first at start); in style 1
 * the right column pages through its goods, reloading from page 1 when the category or a sort changes.
 */
export function useCateTwo(cateList: Ref<GoodsCategory[]>, cateStyle: Ref<number>) {
  const selectIndex = ref(0)
  const sortConfig = ref<SortConfig>(initialSortConfig())
  const current = computed<GoodsCategory | undefined>(() => cateList.value[selectIndex.value] ?? cateList.value[0])
  const cateTwoList = computed(() => levelTwo(current.value))
  const showsGoods = computed(() => cateStyle.value === GOODS_STYLE)

  const goods = usePagedList<GoodsCard>({
    request: (params) =>
      getGoodsList({
        ...params,
        platform_cate_id: current.value?.id ?? '',
        sort_by_price: sortConfig.value.priceSort,
        sort_by_sales: sortConfig.value.saleSort,
      }),
    pageSize: CATE_GOODS_PAGE_SIZE,
    immediate: false,
  })

  const hasData = computed(() => showsGoods.value && current.value !== undefined)
  const status = computed(() => footerStatus(goods))
  let started = false

  function reloadGoods(): void {
    if (!hasData.value) return
    started = true
    goods.replaceItems([])
    void goods.reload()
  }

  function changeActive(index: number): void {
    if (index === selectIndex.value || !cateList.value[index]) return
    selectIndex.value = index
  }

  /** Either column reached its bottom: the next page, or the first when none was asked yet. */
  function getGoodsListFun(): void {
    if (!hasData.value) return
    if (!started) reloadGoods()
    else void goods.loadMore()
  }

  // A new category list may be shorter: keep the choice inside it.
  watch(cateList, (list) => {
    if (selectIndex.value >= list.length) selectIndex.value = 0
  })
  // One watcher, so a tap that changes both sorts reloads once.
  watch(() => [current.value?.id, showsGoods.value, sortConfig.value.priceSort, sortConfig.value.saleSort], reloadGoods, { immediate: true })

  return { selectIndex, current, cateTwoList, sortConfig, goods, hasData, status, showsGoods, changeActive, getGoodsListFun, retry: () => void goods.retry() }
}
