import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { fakeApi, reply, type FakeAnswer, type SentRequest } from '@/features/order/order-list/fakeApi'
import { useAppStore } from '@/store/app'

const tips: string[] = []
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: (text: string) => tips.push(text) }))
const logins = vi.fn()
vi.mock('@/utils/navigate', () => ({ toLogin: () => logins() }))
const regionLoads = vi.fn()
const tree = [{ value: '11', label: '北京市', children: [{ value: '1101', label: '北京市', children: [{ value: '110101', label: '东城区' }] }] }]
vi.mock('@/features/address/region', () => ({ loadRegionOptions: () => regionLoads() }))

const { useStoreHome } = await import('./useStoreHome')

type Answer = FakeAnswer | ((request: SentRequest) => FakeAnswer | Promise<FakeAnswer>)
const shop = { id: 1, name: 'Marvento官方自营', type: 1, shop_follow_status: 0, goods_list: [] }
const categories = [
  { id: 4, name: '生鲜食品' },
  { id: 28, name: '地方特产' },
]

let answers: Record<string, Answer>
let sent: SentRequest[]
let scopes: Array<ReturnType<typeof effectScope>>

function open(id: unknown = '1') {
  const scope = effectScope()
  scopes.push(scope)
  const home = scope.run(() => useStoreHome())!
  home.start(id)
  return home
}

const goodsQueries = () => sent.filter((request) => request.path === 'goods/getGoodsList').map((request) => request.sent as Record<string, unknown>)
const follows = () => sent.filter((request) => request.path === 'shop_follow/changeStatus')

beforeEach(() => {
  tips.length = 0
  logins.mockClear()
  regionLoads.mockReset().mockResolvedValue(tree)
  scopes = []
  setActivePinia(createPinia())
  answers = {
    'shop/getShopInfo': reply(shop),
    'shop/getShopGoodsCategory': reply(categories),
    'goods/getGoodsList': reply({ lists: [{ id: 201, name: '冷榨山茶油' }], more: 1 }),
    'shop_follow/changeStatus': reply({ shop_follow_status: 1 }, 1, '关注成功'),
  }
  sent = fakeApi((request) => {
    const answer = answers[request.path]
    return typeof answer === 'function' ? answer(request) : (answer ?? reply(null, 0, 'unknown'))
  })
})

afterEach(() => {
  for (const scope of scopes) scope.stop()
})

describe('opening the store home', () => {
  it('loads the shop, its categories and page 1 of all its goods at once', async () => {
    const home = open('1')
    expect(home.isFirstLoading.value).toBe(true)
    expect(sent.map((request) => [request.path, request.sent])).toEqual([
      ['shop/getShopInfo', { shop_id: '1' }],
      ['shop/getShopGoodsCategory', { shop_id: '1' }],
      ['goods/getGoodsList', { page_no: 1, page_size: 10, shop_id: '1', platform_cate_id: '', keyword: '', sort_by_price: '', sort_by_sales: '' }],
    ])
    await flushPromises()
    expect([home.isFirstLoading.value, home.shopInfo.value?.name, home.category.value, home.active.value, home.goods.items.value.length]).toEqual([false, 'Marvento官方自营', categories, -1, 1])
  })

  it.each([
    ['a refusal', reply(null, 0, '店铺不存在'), ['店铺不存在']],
    ['a reply without a record', reply([]), ['网络异常，请稍后重试']],
  ])('a shop not loaded (%s) ends the loading in the error state', async (_case, answer, shown) => {
    answers['shop/getShopInfo'] = answer
    const home = open()
    await flushPromises()
    expect([home.isFirstLoading.value, home.shopStatus.value, home.shopInfo.value]).toEqual([false, 'error', undefined])
    expect(tips).toEqual(shown)
  })

  it('keeps only categories that are records with a name', async () => {
    answers['shop/getShopGoodsCategory'] = reply([{ id: 4, name: '生鲜食品' }, null, 'x', { id: 5 }])
    const home = open()
    await flushPromises()
    expect(home.category.value).toEqual([{ id: 4, name: '生鲜食品' }])
  })

  it('a refused goods page ends the list in its error state', async () => {
    answers['goods/getGoodsList'] = reply(null, 0, '系统繁忙')
    const home = open()
    await flushPromises()
    expect([home.goods.error.value, home.goods.items.value]).toEqual([true, []])
  })
})

describe('filtering the goods', () => {
  it('reloads page 1 on a category, a sort and a search, each keeping what was chosen before', async () => {
    const home = open()
    await flushPromises()
    home.goods.loadMore()
    await flushPromises()
    home.changeActive(0)
    await flushPromises()
    home.sortConfig.value = { ...home.sortConfig.value, priceSort: 'asc' }
    await nextTick()
    await flushPromises()
    home.keyword.value = '茶'
    home.refresh()
    await flushPromises()
    expect(goodsQueries().map((query) => [query.page_no, query.platform_cate_id, query.sort_by_price, query.keyword])).toEqual([
      [1, '', '', ''],
      [2, '', '', ''],
      [1, 4, '', ''],
      [1, 4, 'asc', ''],
      [1, 4, 'asc', '茶'],
    ])
  })

  it('choosing the chosen category again sends nothing', async () => {
    const home = open()
    await flushPromises()
    home.changeActive(-1)
    home.changeActive(7)
    await flushPromises()
    expect(goodsQueries()).toHaveLength(1)
  })

  it('loads the region tree only for the region category, and sends the place once a district is chosen', async () => {
    const home = open()
    await flushPromises()
    home.changeActive(0)
    await flushPromises()
    expect([regionLoads.mock.calls.length, home.showsRegion.value]).toEqual([0, false])

    home.changeActive(1)
    await flushPromises()
    expect([regionLoads.mock.calls.length, home.showsRegion.value]).toEqual([1, true])
    expect(home.options.value.provinces).toEqual([{ value: '11', label: '北京市' }])
    home.setProvince('11')
    home.setCity('1101')
    await nextTick()
    expect(home.options.value.districts).toEqual([{ value: '110101', label: '东城区' }])
    expect(goodsQueries()).toHaveLength(3)
    home.setDistrict('110101')
    await flushPromises()
    expect(goodsQueries().at(-1)).toMatchObject({ page_no: 1, platform_cate_id: 28, province_id: '11', city_id: '1101', district_id: '110101' })

    home.changeActive(0)
    await flushPromises()
    home.changeActive(1)
    await flushPromises()
    expect(regionLoads).toHaveBeenCalledTimes(1)
    expect(goodsQueries().at(-2)).not.toHaveProperty('province_id')
  })

  it('a region tree that does not come tells so, and is asked for again next time', async () => {
    regionLoads.mockRejectedValueOnce(new Error('chunk lost'))
    const home = open()
    await flushPromises()
    home.changeActive(1)
    await flushPromises()
    expect(tips).toContain('网络异常，请稍后重试')
    home.changeActive(0)
    await flushPromises()
    home.changeActive(1)
    await flushPromises()
    expect([regionLoads.mock.calls.length, home.options.value.provinces.length]).toEqual([2, 1])
  })
})

describe('following the shop', () => {
  it('a visitor is sent to the login page, nothing sent', async () => {
    const home = open()
    await flushPromises()
    await home.changeShopFollowFun()
    expect([logins.mock.calls.length, follows()]).toEqual([1, []])
  })

  it('a member follows once however often the button is tapped, and the shop shows the answered status', async () => {
    useAppStore().token = 'demo-token'
    const home = open()
    await flushPromises()
    let answer!: (value: FakeAnswer) => void
    answers['shop_follow/changeStatus'] = () => new Promise((resolve) => (answer = resolve))
    const first = home.changeShopFollowFun()
    void home.changeShopFollowFun()
    expect(home.followBusy.value).toBe(true)
    answer(reply({ shop_follow_status: 1 }, 1, '关注成功'))
    await first
    expect(follows().map((request) => request.sent)).toEqual([{ shop_id: 1 }])
    expect([home.shopInfo.value?.shop_follow_status, tips, home.followBusy.value]).toEqual([1, ['关注成功'], false])
  })

  it('a refused follow leaves the status as it was', async () => {
    useAppStore().token = 'demo-token'
    answers['shop_follow/changeStatus'] = reply(null, 0, '操作失败')
    const home = open()
    await flushPromises()
    await home.changeShopFollowFun()
    expect([home.shopInfo.value?.shop_follow_status, tips]).toEqual([0, ['操作失败']])
  })

  it('the shop is read again when the login changes, so the status is the member’s', async () => {
    const home = open()
    await flushPromises()
    answers['shop/getShopInfo'] = reply({ ...shop, shop_follow_status: 1 })
    useAppStore().token = 'demo-token'
    await flushPromises()
    expect(sent.filter((request) => request.path === 'shop/getShopInfo')).toHaveLength(2)
    expect(home.shopInfo.value?.shop_follow_status).toBe(1)
  })
})
