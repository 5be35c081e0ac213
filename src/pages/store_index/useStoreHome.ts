/*
 * Keeps the state of one shop's page and turns filter changes into goods requests. start sets the
 * shop id, then loads the shop, its categories and the first goods page side by side. A category,
 * a district or a sort change reloads the goods by itself, while a new keyword waits for the
 * caller's refresh. A change of login token reloads only the shop record.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { followShop, getShopGoodsCategory, getShopInfo } from '@/api/shop'
import { getGoodsList } from '@/api/store'
import { useBusyAction } from '@/composables/useBusyAction'
import { usePagedList } from '@/composables/usePagedList'
import { isRecord, useRecordLoad, useRequest } from '@/composables/useRequest'
import { initialSortConfig, type SortConfig } from '@/features/catalogue/sort-nav/sortState'
import { loadRegionOptions } from '@/features/address/region'
import { useAppStore } from '@/store/app'
import type { RegionOption } from '@/types/address'
import type { GoodsCard, GoodsCategory } from '@/types/goods'
import type { ShopInfo } from '@/types/shop'
import { toLogin } from '@/utils/navigate'
import { NETWORK_TIP, showTip } from '@/utils/toast'
import { chooseCity, chooseDistrict, chooseProvince, goodsQuery, nextFollowStatus, noRegion, regionOptions, usesRegion, type RegionChoice } from './storeHome'

/**
 * Only the shape is checked, not the fields, so later code must allow for an absent id.
 */
const isShop = (data: unknown): data is ShopInfo => isRecord(data)
const isCategoryRow = (row: unknown): row is GoodsCategory => isRecord(row) && typeof row.name === 'string'

/** The store home: the shop, its categories and its goods under the chosen category, search, sort and place. */
export function useStoreHome() {
  const store = useAppStore()
  const { request } = useRequest()
  const shopId = ref('')
  const shop = useRecordLoad(() => getShopInfo({ shop_id: shopId.value }), { accept: isShop })
  const shopInfo = computed<ShopInfo | undefined>(() => shop.data.value)
  const isFirstLoading = computed(() => shop.status.value === 'loading')

  const keyword = ref('')
  const category = shallowRef<GoodsCategory[]>([])
  // An index into category, not a category id; -1 stands for all goods.
  const active = ref(-1)
  const cateId = computed(() => (active.value >= 0 ? category.value[active.value]?.id : undefined))
  const sortConfig = ref<SortConfig>(initialSortConfig())
  const region = ref<RegionChoice>(noRegion())
  // Replaced as a whole and never changed in place, so the large tree needs no deep reactivity.
  const regionTree = shallowRef<readonly RegionOption[]>([])
  const options = computed(() => regionOptions(regionTree.value, region.value))
  const showsRegion = computed(() => usesRegion(cateId.value))

  // The filters are read when a page is requested, not when the list is set up. Nothing loads at
  // creation, as shopId is still empty then.
  const goods = usePagedList<GoodsCard>({
    request: (page) =>
      getGoodsList(goodsQuery({ shopId: shopId.value, cateId: cateId.value, keyword: keyword.value, sort: sortConfig.value, region: region.value }, page)),
    immediate: false,
  })

  /** Page 1 again under the filters as they now stand. */
  function refresh(): void {
    // The sort watcher can call this before start has given an id.
    if (!shopId.value) return
    goods.replaceItems([])
    void goods.reload()
  }

  async function loadCategories(): Promise<void> {
    const result = await request(() => getShopGoodsCategory({ shop_id: shopId.value }))
    // Rows are filtered before storing, so active counts positions among the kept rows only. A
    // failed request leaves the list as it was.
    if (result.ok && Array.isArray(result.data)) category.value = result.data.filter(isCategoryRow)
  }

  let regionLoad: Promise<void> | undefined
  // The region tree is large: it comes only once the region category is chosen.
  function loadRegions(): Promise<void> {
    // The kept promise makes later choices share one load, even while it is still running.
    return (regionLoad ??= loadRegionOptions().then(
      (tree) => void (regionTree.value = tree),
      () => {
        // Forgetting the failed load lets the next choice of the region category try again.
        regionLoad = undefined
        showTip(NETWORK_TIP)
      },
    ))
  }
  // Runs only when the flag flips, so a retry needs a move to another category and back.
  watch(showsRegion, (shown) => void (shown && loadRegions()))

  function start(id: unknown): void {
    // Must come first, since the three loads below read shopId.
    shopId.value = typeof id === 'string' ? id : ''
    void shop.load()
    void loadCategories()
    refresh()
  }

  // Who follows changes with the login (a visitor's tap went to the login page).
  watch(
    () => store.token,
    () => void (shopId.value && shop.load()),
  )

  function changeActive(index: number): void {
    // With two categories, 7 is ignored while -1 passes.
    if (index === active.value || (index !== -1 && !category.value[index])) return
    active.value = index
    refresh()
  }

  // A price and a sales change made in the same tick lead to one refresh.
  watch(
    () => [sortConfig.value.priceSort, sortConfig.value.saleSort],
    () => refresh(),
  )

  // Province and city only narrow the options; the goods wait for the district.
  function setProvince(value: string): void {
    region.value = chooseProvince(value)
  }
  function setCity(value: string): void {
    region.value = chooseCity(region.value, value)
  }
  function setDistrict(value: string): void {
    region.value = chooseDistrict(region.value, value)
    refresh()
  }

  const following = useBusyAction()
  function changeShopFollowFun(): Promise<void> {
    if (!store.isLogin) {
      toLogin()
      return Promise.resolve()
    }
    // Without a loaded shop there is no status to change, so the tap does nothing.
    const current = shopInfo.value
    if (!current) return Promise.resolve()
    return following
      .run(async () => {
        const result = await request(() => followShop({ shop_id: current.id ?? shopId.value }))
        if (!result.ok) return
        // The record shown may have been reloaded meanwhile: the answer goes onto the one on screen.
        const shown = shop.data.value
        // If the answer carries no status, the shown one is flipped: 0 becomes 1.
        if (shown) shop.data.value = { ...shown, shop_follow_status: nextFollowStatus(shown.shop_follow_status, result.data) }
        if (result.reply.msg) showTip(result.reply.msg)
      })
      .then(() => undefined)
  }

  return {
    shopId,
    shopInfo,
    shopStatus: shop.status,
    reloadShop: () => void shop.load(),
    isFirstLoading,
    keyword,
    category,
    active,
    cateId,
    sortConfig,
    region,
    options,
    showsRegion,
    goods,
    followBusy: following.busy,
    start,
    refresh,
    changeActive,
    setProvince,
    setCity,
    setDistrict,
    changeShopFollowFun,
  }
}
