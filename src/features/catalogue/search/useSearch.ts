import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import { getShopList } from '@/api/shop'
import { clearSearch, getGoodsList, getSearchpage } from '@/api/store'
import { initialSortConfig, type SortConfig } from '@/features/catalogue/sort-nav/sortState'
import { useBusyAction } from '@/composables/useBusyAction'
import { usePagedList } from '@/composables/usePagedList'
import { getLocation } from '@/platform/location'
import type { ApiReply } from '@/types/api'
import type { GoodsCard } from '@/types/goods'
import type { ShopCard } from '@/types/shop'
import { NETWORK_TIP, showTip } from '@/utils/toast'
import { trottleWithTrailing } from './searchThrottle'

export const SEARCH_INTERVAL = 500
/** Where merchant searches look until the device tells its own position. */
export const DEFAULT_POSITION = { lng: '104.072422', lat: '30.665519' } as const

export interface SearchKind {
  label: string
  value: 'goods' | 'shop'
}

export const GOODS_KIND: SearchKind = { label: '产品', value: 'goods' }
export const SHOP_KIND: SearchKind = { label: '商家', value: 'shop' }
export const SEARCH_KINDS: SearchKind[] = [GOODS_KIND, SHOP_KIND]

export interface SearchOptions {
  /** The search page also finds merchants; the goods search page does not. */
  merchants: boolean
  setTitle: (title: string) => void
}

const words = (value: unknown): string[] => (Array.isArray(value) ? value.filter((word): word is string => typeof word === 'string' && word !== '') : [])

/** Goods replies without `lists` are faults, not empty results. */
function goodsRows(reply: ApiReply<unknown>) {
  const data = reply.data as { lists?: unknown; more?: unknown } | null | undefined
  if (!Array.isArray(data?.lists)) return undefined
  return { rows: data.lists.filter((card): card is GoodsCard => typeof card === 'object' && card !== null), more: Boolean(Number(data.more)) }
}

/**
 * The goods search (and, on the search page, the merchant search): history mode with the server's
 * words, results mode with a paged list; the search action runs at most once per 500 ms and the
 * last call inside that window still runs when it closes.
 */
export function useSearch(options: SearchOptions) {
  const keyword = ref('')
  const category = ref<SearchKind>(GOODS_KIND)
  const showCategory = ref(false)
  const showHistory = ref(false)
  const historyList = ref<string[]>([])
  const hotList = ref<string[]>([])
  const sortConfig = ref<SortConfig>(initialSortConfig())
  const id = ref('')
  const type = ref('')
  const isDisabled = ref(0)
  const position = shallowRef<{ lng: string; lat: string }>({ ...DEFAULT_POSITION })
  const clearing = useBusyAction()

  const searchingShops = computed(() => options.merchants && category.value.value === SHOP_KIND.value)
  const byCategory = computed(() => type.value !== '' && Number(type.value) === 1)
  const byBrand = computed(() => type.value !== '' && Number(type.value) === 0)

  const goods = usePagedList<GoodsCard>({
    request: (params) =>
      getGoodsList({
        ...params,
        platform_cate_id: byCategory.value ? id.value : '',
        brand_id: byBrand.value ? id.value : '',
        keyword: keyword.value,
        sort_by_price: sortConfig.value.priceSort,
        sort_by_sales: sortConfig.value.saleSort,
      }),
    select: goodsRows,
    immediate: false,
  })

  const shops = usePagedList<ShopCard>({
    request: (params) =>
      getShopList({
        page_no: params.page_no,
        page_size: params.page_size,
        lng: position.value.lng,
        lat: position.value.lat,
        name: keyword.value,
        shop_cate_id: '',
        is_disabled_merchants: isDisabled.value,
      }),
    immediate: false,
  })

  async function loadHistory(): Promise<void> {
    try {
      const reply = await getSearchpage()
      if (reply?.code !== 1) return
      historyList.value = words(reply.data?.history_lists)
      hotList.value = words(reply.data?.hot_lists)
    } catch {
      // The words shown before stay.
    }
  }

  /** Entering history mode reloads the words; being in it already is no new start. */
  function startHistory(): void {
    if (showHistory.value) return
    showHistory.value = true
    void loadHistory()
  }

  function clearHistory(): Promise<unknown> {
    return clearing.run(async () => {
      try {
        const reply = await clearSearch()
        if (reply?.code === 1) await loadHistory()
        else if (reply?.msg) showTip(reply.msg)
      } catch {
        showTip(NETWORK_TIP)
      }
    })
  }

  function onRefresh(): void {
    if (!options.merchants) {
      goods.replaceItems([])
      void goods.reload()
      return
    }
    // The kind not searched is emptied; the searched one is replaced when its page 1 arrives.
    if (searchingShops.value) {
      goods.replaceItems([])
      void shops.reload()
    } else {
      shops.replaceItems([])
      void goods.reload()
    }
  }

  const onSearch = trottleWithTrailing(() => {
    showHistory.value = false
    onRefresh()
  }, SEARCH_INTERVAL)

  /** A history word searches at once, past the throttle. */
  function tapHistory(word: string): void {
    onSearch.cancel()
    keyword.value = word
    showHistory.value = false
    onRefresh()
  }

  function onFocus(): void {
    startHistory()
  }

  function onCategoryChange(choice: SearchKind | undefined): void {
    showCategory.value = false
    if (!choice || choice.value === category.value.value) return
    const leaving = category.value
    category.value = choice
    keyword.value = ''
    if (leaving.value === SHOP_KIND.value) shops.replaceItems([])
    else goods.replaceItems([])
  }

  /** Clearing the box of a category or brand page shows that page's goods again. */
  function onClear(): void {
    if (id.value) onRefresh()
  }

  watch(keyword, (value) => {
    if (!value && !id.value) startHistory()
  })

  // A tap on the bar may change both sorts at once; that is one search.
  let searchQueued = false
  function sortChanged(): void {
    if (searchQueued) return
    searchQueued = true
    queueMicrotask(() => {
      searchQueued = false
      onSearch()
    })
  }
  watch(() => sortConfig.value.priceSort, sortChanged)
  watch(() => sortConfig.value.saleSort, sortChanged)

  function onLoad(query: Record<string, string | undefined>): void {
    if (options.merchants && query.category) category.value = SHOP_KIND
    type.value = query.type ?? ''
    if (query.id) {
      options.setTitle(query.name ?? '')
      id.value = query.id
      void nextTick(onRefresh)
    } else {
      options.setTitle('商品搜索')
      startHistory()
    }
    isDisabled.value = Number(query.is_disabled) || 0
    if (options.merchants) {
      getLocation()
        .then(({ longitude, latitude }) => {
          if (Number.isFinite(longitude) && Number.isFinite(latitude)) position.value = { lng: String(longitude), lat: String(latitude) }
        })
        .catch(() => {
          // Refused or unavailable: the default position stays, without a word.
        })
    }
  }

  function onUnload(): void {
    onSearch.cancel()
  }

  return {
    keyword,
    category,
    categories: SEARCH_KINDS,
    showCategory,
    showHistory,
    historyList,
    hotList,
    sortConfig,
    id,
    position,
    searchingShops,
    goods,
    shops,
    clearing: clearing.busy,
    onLoad,
    onUnload,
    onSearch,
    onRefresh,
    onFocus,
    onClear,
    onCategoryChange,
    tapHistory,
    clearHistory,
  }
}
