/*
 * Covers the category page from its data to its rows: reading the category tree, loading goods for
 * the chosen category, and drawing one goods row. A fake API client records each goods query and
 * answers from a queue, so the tests compare the exact order of pages, categories and sorts
 * requested. Loading is asynchronous, so a test has to let it settle before the next step or
 * check.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { apiClientService, type ApiClient } from '@/api/client'
import type { GoodsCard, GoodsCategory } from '@/types/goods'
import CateGoodsRow from './CateGoodsRow.vue'
import { goodsSearchUrl, levelTwo } from './categoryTree'
import { useCateTwo } from './useCateTwo'

/**
 * The first category nests `children` inside `sons` and the second has an empty `children`, so a
 * change from index 0 to 1 shows in the names as well as in the goods query.
 */
const categories: GoodsCategory[] = [
  { id: 3, name: '家居百货', sons: [{ id: 31, name: '床上用品', children: [{ id: 311, name: '四件套', image: '/p/311.svg' }] }] },
  { id: 4, name: '生鲜食品', sons: [{ id: 41, name: '新鲜水果', children: [] }] },
]

type Reply = { code: number; data?: unknown }
let sent: Array<Record<string, unknown>>
let pages: Reply[]

// Replies queued in `pages` are used first, one per request. After that every request gets one row
// with `more: 1`, which announces a further page.
beforeEach(() => {
  sent = []
  pages = []
  const get = (path: string, options?: { params?: Record<string, unknown> }) => {
    if (path === 'goods/getGoodsList') sent.push(options?.params ?? {})
    return Promise.resolve({ msg: '', ...(pages.shift() ?? { code: 1, data: { lists: [{ id: 1, name: '四件套' }], more: 1 } }) })
  }
  apiClientService.set({ get, post: get } as unknown as ApiClient)
})

/**
 * A reply passes through several chained promises before it reaches the state, so a few microtask
 * turns are given first, and `nextTick` then lets Vue's pending updates run. A longer promise
 * chain would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

/**
 * The composable runs outside a component, so an effect scope owns its computed values and
 * watchers. Both refs are handed back so that a test can change the inputs afterwards.
 */
function body(style: number, list = categories) {
  const cateList = ref(list)
  const cateStyle = ref(style)
  const cate = effectScope().run(() => useCateTwo(cateList, cateStyle))!
  return { cate, cateList, cateStyle }
}

describe('the category tree', () => {
  // The text, the null and the record without an id are all dropped, and a missing image becomes
  // an empty text. The `as never` casts let these malformed shapes past the type checker.
  it('reads the level-two entries under `sons` or `children`, skipping entries without an id', () => {
    expect(levelTwo({ id: 1, name: 'a', children: [{ id: 11, name: 'b', children: [{ id: 111, name: 'c' }, null, { name: 'no id' }] }, 'x'] } as never)).toEqual([
      { id: 11, name: 'b', children: [{ id: 111, name: 'c', image: '' }] },
    ])
    expect(levelTwo({ id: 1, name: 'a', sons: null } as never)).toEqual([])
    expect(levelTwo(undefined)).toEqual([])
  })

  // The name holds spaces and an `&`, which would cut the value short and start another parameter
  // if it were not encoded.
  it('opens the goods search for a category with its id, name and type 1', () => {
    const url = goodsSearchUrl({ id: 311, name: '四件套 & 枕头' })
    const [path, query] = url.split('?')
    expect(path).toBe('/pages/goods_search/goods_search')
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ id: '311', name: '四件套 & 枕头', type: '1' })
  })
})

describe('the two-column body', () => {
  // `getGoodsListFun` is called on purpose: even an explicit request to load must send nothing in
  // this style.
  it('in style 4 shows the chosen category\u2019s level-two entries and asks for no goods', async () => {
    const { cate } = body(4)
    cate.changeActive(1)
    cate.getGoodsListFun()
    await settle()
    expect([cate.selectIndex.value, cate.cateTwoList.value.map((b) => b.name), cate.hasData.value]).toEqual([1, ['新鲜水果'], false])
    expect(sent).toEqual([])
  })

  // The first load needs no call, as creating the body starts it. Changing the category must also
  // reset the page number, so the third query is page 1 of category 4 and not page 3.
  it('in style 1 loads the first category\u2019s goods, pages on reaching the bottom and starts again for another category', async () => {
    const { cate } = body(1)
    await settle()
    cate.getGoodsListFun()
    await settle()
    cate.changeActive(1)
    await settle()
    expect(sent.map((q) => [q.platform_cate_id, q.page_no])).toEqual([
      [3, 1],
      [3, 2],
      [4, 1],
    ])
    expect(cate.goods.items.value).toHaveLength(1)
  })

  // Each tap changes two sort fields in one assignment. Comparing the full list of queries catches
  // a second request for the same tap as well as a page number that was not reset.
  it('reloads from page 1 once per sort tap, with the sort sent', async () => {
    const { cate } = body(1)
    await settle()
    cate.sortConfig.value = { ...cate.sortConfig.value, priceSort: 'asc', saleSort: '' }
    await settle()
    cate.sortConfig.value = { ...cate.sortConfig.value, priceSort: '', saleSort: 'desc' }
    await settle()
    expect(sent.map((q) => [q.page_no, q.sort_by_price, q.sort_by_sales])).toEqual([
      [1, '', ''],
      [1, 'asc', ''],
      [1, '', 'desc'],
    ])
  })

  // The reply has to be queued before `body(1)`, because the first load starts as soon as the
  // composable is created.
  it.each([
    ['a failed page', { code: 0 }, 'error'],
    ['no goods', { code: 1, data: { lists: [], more: 0 } }, 'empty'],
    ['the last page', { code: 1, data: { lists: [{ id: 1 }], more: 0 } }, 'finished'],
  ])('shows the footer state after %s', async (_name, reply, status) => {
    pages = [reply]
    const { cate } = body(1)
    await settle()
    expect(cate.status.value).toBe(status)
  })

  // Index 1 no longer exists once the list shrinks to one entry, so the choice must move back to
  // 0.
  it('keeps the choice inside a shorter category list', async () => {
    const { cate, cateList } = body(4)
    cate.changeActive(1)
    cateList.value = categories.slice(0, 1)
    await settle()
    expect(cate.selectIndex.value).toBe(0)
  })
})

describe('a goods row', () => {
  const row = (card: Partial<GoodsCard>) => mount(CateGoodsRow, { props: { card: { id: 7, name: '稻花香大米', image: '/p/7.svg', min_price: '88.00', market_price: '114.40', ...card } as GoodsCard } })

  // The first row has column 3 as well as a people count and still opens the draw page, so the
  // count takes precedence. Between the other two, adding 3 to the columns is what turns a plain
  // goods into a voucher one.
  it.each([
    ['a draw goods: the people it needs and no prices', { pp_need_people: 3, column_ids: '3' }, '总需：3人次', ['原价', '¥', '兑换券'], '/pages/goods_details_pp/goods_details_pp?id=7'],
    ['a voucher goods: no 原价 label, the voucher form', { column_ids: '1,3' }, '兑换券88.00', ['原价'], '/pages/goods_details_dhq/goods_details_dhq?id=7'],
    ['a plain goods: 原价 and the selling price', { column_ids: '1' }, '原价¥114.40', ['兑换券'], '/pages/goods_details/goods_details?id=7'],
  ])('%s', (_name, card, shown, hidden, href) => {
    const wrapper = row(card)
    const text = wrapper.text().replace(/\s+/g, '')
    expect(text).toContain(shown)
    for (const word of hidden) expect(text).not.toContain(word)
    expect(wrapper.find('a').attributes('href')).toBe(href)
  })

  // The region text is the same both times, so only the flag can decide whether it is shown.
  it('shows the region of regional goods only', () => {
    expect(row({ regional_goods: 1, region: '成都市' }).text()).toContain('成都市')
    expect(row({ regional_goods: 0, region: '成都市' }).text()).not.toContain('成都市')
  })
})
