import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { apiClientService, type ApiClient } from '@/api/client'
import { locationService, type Position } from '@/platform/location'

const tips = vi.fn()
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: (text: string) => tips(text) }))

const { useSearch, SHOP_KIND, GOODS_KIND } = await import('./useSearch')

type Reply = { code: number; msg?: string; data?: unknown } | Error
const sent: Array<{ path: string; params: Record<string, unknown> }> = []
let replies: Record<string, Reply[]>
let history: string[]
let position: Promise<Position>

const queries = (path: string) => sent.filter((request) => request.path === path).map((request) => request.params)

beforeEach(() => {
  sent.length = 0
  replies = {}
  history = ['苹果', '咖啡豆']
  tips.mockClear()
  position = new Promise(() => {})
  locationService.set({ current: () => position })
  const answer = (path: string, params: Record<string, unknown> = {}) => {
    sent.push({ path, params })
    const data =
      path === 'search_record/lists'
        ? { history_lists: history, hot_lists: ['大米'] }
        : path === 'goods/getGoodsList'
          ? { lists: [{ id: 1, name: '苹果' }], more: 0 }
          : path === 'shop/getShopList'
            ? { list: [{ id: 2, name: '禾田生鲜' }], more: 0 }
            : []
    const reply = replies[path]?.shift() ?? { code: 1, msg: '', data }
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve({ msg: '', data: [], ...reply })
  }
  apiClientService.set({
    get: (path: string, options?: { params?: Record<string, unknown> }) => answer(path, options?.params),
    post: (path: string, body: Record<string, unknown>) => answer(path, body),
  } as unknown as ApiClient)
})
afterEach(() => {
  locationService.reset()
  vi.useRealTimers()
})

function opened(query: Record<string, string> = {}, merchants = true) {
  const titles: string[] = []
  const search = effectScope().run(() => useSearch({ merchants, setTitle: (title) => titles.push(title) }))!
  search.onLoad(query)
  return { search, titles }
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

describe('opening the search', () => {
  it('without an id: title 商品搜索, goods, history mode with the server\u2019s words and no search', async () => {
    const { search, titles } = opened()
    await vi.waitFor(() => expect(search.historyList.value).toEqual(['苹果', '咖啡豆']))
    expect([titles, search.category.value, search.showHistory.value, search.hotList.value]).toEqual([['商品搜索'], GOODS_KIND, true, ['大米']])
    expect(queries('goods/getGoodsList')).toEqual([])
  })

  it.each([
    ['a category', '1', { platform_cate_id: '12', brand_id: '' }],
    ['a brand', '0', { platform_cate_id: '', brand_id: '12' }],
  ])('with the id of %s: its name as title, its goods at once, no history', async (_name, type, ids) => {
    const { search, titles } = opened({ id: '12', name: '手机', type })
    await vi.waitFor(() => expect(queries('goods/getGoodsList')).toHaveLength(1))
    expect(titles).toEqual(['手机'])
    expect(search.showHistory.value).toBe(false)
    expect(queries('goods/getGoodsList')[0]).toEqual({ page_no: 1, page_size: 10, keyword: '', sort_by_price: '', sort_by_sales: '', ...ids })
    expect(queries('search_record/lists')).toEqual([])
  })

  it('with `category` searches merchants around the default position until the device answers', async () => {
    let answer!: (position: Position) => void
    position = new Promise((resolve) => (answer = resolve))
    const { search } = opened({ category: '1', is_disabled: '1' })
    expect(search.category.value).toEqual(SHOP_KIND)
    search.keyword.value = '禾田'
    search.onSearch()
    await vi.waitFor(() => expect(search.shops.items.value).toHaveLength(1))
    expect(queries('shop/getShopList')[0]).toEqual({ page_no: 1, page_size: 10, lng: '104.072422', lat: '30.665519', name: '禾田', shop_cate_id: '', is_disabled_merchants: 1 })
    expect(queries('goods/getGoodsList')).toEqual([])

    answer({ longitude: 104.06, latitude: 30.64 })
    await settle()
    search.tapHistory('禾田')
    await vi.waitFor(() => expect(queries('shop/getShopList')).toHaveLength(2))
    expect(queries('shop/getShopList')[1]).toMatchObject({ lng: '104.06', lat: '30.64' })
  })
})

describe('history mode', () => {
  it('comes back with its words when the keyword is deleted on a page without an id', async () => {
    const { search } = opened()
    await settle()
    search.tapHistory('苹果')
    await settle()
    expect(search.showHistory.value).toBe(false)
    history = ['苹果']
    search.keyword.value = ''
    await settle()
    expect(search.showHistory.value).toBe(true)
    await vi.waitFor(() => expect(search.historyList.value).toEqual(['苹果']))
    expect(queries('search_record/lists')).toHaveLength(2)
  })

  it('stays away when the keyword is deleted on a page opened with an id', async () => {
    const { search } = opened({ id: '12', name: '手机', type: '1' })
    search.keyword.value = '壳'
    await settle()
    search.keyword.value = ''
    await settle()
    expect(search.showHistory.value).toBe(false)
    expect(queries('search_record/lists')).toEqual([])
  })

  it('"清空" reloads the words after the server cleared them, and keeps them when it refused', async () => {
    const { search } = opened()
    await settle()
    replies['search_record/clear'] = [{ code: 0, msg: '清除失败' }]
    await search.clearHistory()
    expect(search.historyList.value).toEqual(['苹果', '咖啡豆'])
    expect(tips).toHaveBeenCalledWith('清除失败')
    history = []
    await search.clearHistory()
    expect(search.historyList.value).toEqual([])
  })
})

describe('the search action', () => {
  it('of two sort changes 100 ms apart sends one request in the window and the last sort when it closes', async () => {
    vi.useFakeTimers()
    const { search } = opened()
    await settle()
    search.sortConfig.value = { ...search.sortConfig.value, priceSort: 'asc' }
    await vi.advanceTimersByTimeAsync(100)
    // One tap that sorts by sales clears the price sort too: still one change.
    search.sortConfig.value = { ...search.sortConfig.value, priceSort: '', saleSort: 'desc' }
    await vi.advanceTimersByTimeAsync(300)
    expect(queries('goods/getGoodsList').map((q) => [q.sort_by_price, q.sort_by_sales])).toEqual([['asc', '']])
    await vi.advanceTimersByTimeAsync(200)
    expect(queries('goods/getGoodsList').map((q) => [q.sort_by_price, q.sort_by_sales])).toEqual([
      ['asc', ''],
      ['', 'desc'],
    ])
    await vi.advanceTimersByTimeAsync(1000)
    expect(queries('goods/getGoodsList')).toHaveLength(2)
  })

  it('is passed by a history word, and a layout change alone sends nothing', async () => {
    const { search } = opened()
    await settle()
    search.keyword.value = '咖啡'
    search.onSearch()
    search.tapHistory('苹果')
    search.sortConfig.value = { ...search.sortConfig.value, goodsType: 'one' }
    await settle()
    expect(queries('goods/getGoodsList').map((q) => q.keyword)).toEqual(['咖啡', '苹果'])
  })

  it.each([
    ['a merchant reply with another code', 'shop/getShopList', { code: 0, msg: '参数错误' }, true],
    ['a goods reply without `lists`', 'goods/getGoodsList', { code: 1, data: { more: 0 } }, false],
    ['a goods request that fails', 'goods/getGoodsList', new Error('offline'), false],
  ])('ends in the error state after %s', async (_name, path, reply, merchants) => {
    replies[path] = [reply]
    const { search } = opened(merchants ? { category: '1' } : {})
    search.onSearch()
    const list = merchants ? search.shops : search.goods
    await vi.waitFor(() => expect(list.error.value).toBe(true))
    expect(list.loading.value).toBe(false)
  })
})

describe('changing the kind', () => {
  it('empties the keyword, returns to history mode and empties the list being left', async () => {
    const { search } = opened()
    await settle()
    search.tapHistory('苹果')
    await vi.waitFor(() => expect(search.goods.items.value).toHaveLength(1))
    search.onCategoryChange(SHOP_KIND)
    await settle()
    expect([search.category.value, search.keyword.value, search.showHistory.value, search.goods.items.value]).toEqual([SHOP_KIND, '', true, []])
  })

  it('changes nothing when the current kind is chosen again', async () => {
    const { search } = opened()
    await settle()
    search.tapHistory('苹果')
    await vi.waitFor(() => expect(search.goods.items.value).toHaveLength(1))
    search.onCategoryChange(GOODS_KIND)
    await settle()
    expect([search.keyword.value, search.goods.items.value.length]).toEqual(['苹果', 1])
  })
})

describe('the goods search page', () => {
  it('empties its goods on a refresh and shows the category\u2019s goods again when the box is cleared', async () => {
    const { search } = opened({ id: '41', name: '新鲜水果', type: '1' }, false)
    await vi.waitFor(() => expect(search.goods.items.value).toHaveLength(1))
    search.onClear()
    expect(search.goods.items.value).toEqual([])
    await vi.waitFor(() => expect(queries('goods/getGoodsList')).toHaveLength(2))
    expect(queries('shop/getShopList')).toEqual([])
  })
})
