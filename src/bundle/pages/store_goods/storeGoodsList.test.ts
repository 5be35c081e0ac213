/*
 * Checks the goods list at two levels against a faked API: first the composable's state alone,
 * then the mounted view with its cards, batch bar and dialog. The shared `pages`, `answer` and
 * `sent` are rebuilt before each test; list requests are served from `pages` by page number, while
 * other calls get a success reply. A test steers the outcome by changing `pages` or `answer` ahead
 * of the request that should see it. It then waits with `flushPromises` before reading rows, the
 * DOM or the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { effectScope, reactive } from 'vue'
import { apiClientService } from '@/api/client'
import { fakeApi, reply, type FakeAnswer, type SentRequest } from '@/features/order/order-list/fakeApi'
import * as navigation from '@/framework/navigation'
import * as toast from '@/utils/toast'
import StoreGoodsList from './components/StoreGoodsList.vue'
import { useStoreGoodsList } from './components/useStoreGoodsList'

/**
 * `name` and `goods_name` differ on purpose, as do `image_str` and `image`, so an assertion can
 * tell which field was used. `extra` is spread last and therefore overrides the defaults.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `简称${id}`,
  goods_name: `商品${id}`,
  image_str: `/pic/${id}.png`,
  image: `/img/${id}.png`,
  create_time: '2024-05-18 10:30:00',
  stock: 100,
  sales_actual: 12,
  audit_remark: '',
  price: '59.90',
  status: 1,
  del: 0,
  audit_status: 1,
  ...extra,
})

/**
 * Keyed by page number; an `Error` in place of a reply stands for a request that fails.
 */
let pages: Record<number, FakeAnswer>
let answer: (request: SentRequest) => FakeAnswer
let sent: SentRequest[]
/**
 * Splits the record by path: the list's own loads here, the operations in `calls`, so a reload
 * never shows up among the operations.
 */
const listRequests = () => sent.filter((r) => r.path === 'store/storeGoodsList').map((r) => r.sent)
const calls = () => sent.filter((r) => r.path !== 'store/storeGoodsList')

beforeEach(() => {
  pages = { 1: reply({ list: [goods(1), goods(2), goods(3)], more: true }), 2: reply({ list: [goods(4)], more: false }) }
  // `pages` is looked up at request time, so a test can replace `pages[1]` between the first load
  // and a reload.
  answer = ({ path, sent }) => (path === 'store/storeGoodsList' ? pages[(sent as { page: number }).page] : reply([], 1, '操作成功'))
  // The arrow reads `answer` on every request; passing `answer` itself would pin the default and
  // ignore a test's later reassignment.
  sent = fakeApi((request) => answer(request))
  vi.spyOn(toast, 'showTip').mockImplementation(() => {})
})

afterEach(() => {
  apiClientService.reset()
  // Lists are mounted into the body, and the dialog helpers search the whole document, so
  // leftovers could be mistaken for the next test's dialog.
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

/** The list's state without its view, for the selection rules. */
async function goodsList(orderType = 1) {
  // `i` equals `index`, so the pane counts as current and the first page loads without further
  // steps.
  const props = reactive({ orderType, i: 1, index: 1 })
  // The scope owns the composable's reactive effects, since no component is there to do so.
  const scope = effectScope()
  const list = scope.run(() => useStoreGoodsList(props))!
  await flushPromises()
  return list
}

describe('the selection of a goods list', () => {
  it('flips one row, and is all ticked exactly when every loaded row is', async () => {
    const { list, selectItem, selectAll } = await goodsList()
    const [a, b, c] = list.items.value
    expect(list.items.value.map((r) => r.checked)).toEqual([false, false, false])
    // Ticking rows 1 and 3 leaves row 2 open, so two of three must not count as all.
    selectItem(a)
    selectItem(c)
    expect(selectAll.value).toBe(false)
    selectItem(b)
    expect(selectAll.value).toBe(true)
    // The same call on a ticked row unticks it, which also takes `selectAll` back to false.
    selectItem(a)
    expect([a.checked, selectAll.value]).toEqual([false, false])
  })

  it('"全选" ticks every loaded row, a second tap unticks them; a later page arrives unticked', async () => {
    const { list, selectChange, selectAll } = await goodsList()
    // `selectChange` writes the opposite of `selectAll` to the rows: false now, so all three
    // become ticked; true at the next call, so they are cleared.
    selectChange()
    expect(list.items.value.map((r) => r.checked)).toEqual([true, true, true])
    expect(selectAll.value).toBe(true)
    selectChange()
    expect(list.items.value.map((r) => r.checked)).toEqual([false, false, false])

    selectChange()
    // Page 1 was served with `more: true`, so this fetches page 2 and appends row 4 behind the
    // three ticked ones.
    await list.loadMore()
    expect(list.items.value.map((r) => [r.id, r.checked])).toEqual([
      [1, true],
      [2, true],
      [3, true],
      [4, false],
    ])
    // The tick follows the rows: a row still unticked means not all are.
    expect(selectAll.value).toBe(false)
    // With three of four ticked `selectAll` is false, so this call ticks the fourth row instead of
    // clearing the others.
    selectChange()
    expect(list.items.value.every((r) => r.checked)).toBe(true)
  })

  it('sends the ticked ids in list order, an empty list when none is ticked, and leaves the last name', async () => {
    const { list, selectItem, batch, act, dialogType, dialogTarget, goodsName } = await goodsList()
    vi.spyOn(navigation, 'navigateTo').mockResolvedValue()
    // Index 1 is the row with id 2. The dialog's name comes from `name`, hence "简称2" and not
    // "商品2".
    act(list.items.value[1], { label: '下架', dialogType: 4 })
    expect([dialogType.value, dialogTarget.value, goodsName.value]).toEqual([4, 2, '简称2'])

    // Nothing is ticked yet, so the target is an empty list, and `batch` does not write
    // `goodsName`.
    batch({ label: '批量下架', dialogType: 11 })
    expect([dialogType.value, dialogTarget.value, goodsName.value]).toEqual([11, [], '简称2'])
    // Row 3 is ticked before row 1, yet the target below is [1, 3]: the order follows the list,
    // not the taps.
    selectItem(list.items.value[2])
    selectItem(list.items.value[0])
    batch({ label: '移至回收站', dialogType: 12 })
    expect([dialogType.value, dialogTarget.value]).toEqual([12, [1, 3]])
  })

  it('reads the page whatever the code, and keeps its rows when a reload fails', async () => {
    // Code 0 with a usable list still fills the rows, because the list is loaded with `anyCode`.
    pages[1] = reply({ list: [goods(7)], more: false }, 0, '')
    const { list, refresh } = await goodsList(3)
    expect(listRequests()).toEqual([{ page: 1, limit: 10, type: 3 }])
    expect(list.items.value.map((r) => r.id)).toEqual([7])

    // Two kinds of failed reload follow, a reply without data and then a request error; row 7 has
    // to survive both.
    pages[1] = reply(null, 0, '')
    refresh()
    await flushPromises()
    expect(list.items.value.map((r) => r.id)).toEqual([7])
    pages[1] = new Error('offline')
    refresh()
    await flushPromises()
    expect(list.items.value.map((r) => r.id)).toEqual([7])
  })
})

/**
 * By default the pane is the current one and batch mode is off. Attaching to the body lets the
 * document-wide dialog lookups work alongside the wrapper.
 */
async function mountList(props: { orderType?: number; checkActice?: boolean; i?: number; index?: number } = {}) {
  const wrapper = mount(StoreGoodsList, { props: { orderType: 1, checkActice: false, i: 0, index: 0, ...props }, attachTo: document.body })
  await flushPromises()
  return wrapper
}
const cards = (wrapper: Awaited<ReturnType<typeof mountList>>) => wrapper.findAll('[data-test="store-goods-card"]')
/**
 * Matches the whole label, so "下架" does not pick "批量下架". The cast hides a missing button from the
 * type checker; `trigger` would then throw.
 */
const buttonOf = (scope: { findAll: (s: string) => Array<{ text(): string }> }, label: string) => scope.findAll('button').find((b) => b.text() === label) as never as { trigger: (e: string) => Promise<void> }
/**
 * A closed dialog may remain in the document with `display: none`, so being present is not enough
 * to count as shown.
 */
const dialogShown = () => {
  const dialog = document.querySelector<HTMLElement>('.van-dialog')
  return Boolean(dialog) && dialog!.style.display !== 'none'
}
const confirmButton = () => document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!

describe('a goods list', () => {
  // One page: the list view asks for the next one at once where nothing is laid out.
  beforeEach(() => {
    // Runs after the outer hook and replaces page 1 alone, which keeps the request counts below
    // exact.
    pages[1] = reply({ list: [goods(1), goods(2), goods(3)], more: false })
  })

  it('asks for nothing until its pane is the current one, then draws each card', async () => {
    // Row 2 has a blank `goods_name` and `image_str`, so its card must fall back to `name` and
    // `image`.
    pages[1] = reply({ list: [goods(1), goods(2, { goods_name: '', image_str: '' })], more: false })
    // An `index` of -1 matches no pane, so mounting alone must not send a request.
    const wrapper = await mountList({ i: 2, index: -1 })
    expect(listRequests()).toEqual([])
    await wrapper.setProps({ index: 2 })
    await flushPromises()
    expect(listRequests()).toEqual([{ page: 1, limit: 10, type: 1 }])

    const [first, second] = cards(wrapper)
    expect(first.find('.goods-card__head').text()).toBe('2024-05-18 10:30:00')
    expect(first.find('img').attributes()).toMatchObject({ src: '/pic/1.png', alt: '商品1', loading: 'lazy' })
    expect(first.find('.goods-card__name').text()).toBe('商品1')
    expect(first.find('.goods-card__figures').text()).toBe('库存:100|销量:12|审核说明:')
    expect(first.find('.goods-card__price').text()).toBe('￥59.90')
    expect(second.find('img').attributes('src')).toBe('/img/2.png')
    expect(second.find('.goods-card__name').text()).toBe('简称2')
    // Two rows end without the "no more" line.
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('shows the empty picture and tip, and the "no more" line only from four rows', async () => {
    pages[1] = reply({ list: [], more: false })
    const empty = await mountList()
    expect(empty.text()).toContain('暂无商品~')
    expect(empty.find('img').attributes('src')).toContain('order_null')

    // Four rows reach the threshold for the closing line; the two-row list in the test before
    // stays without it.
    pages[1] = reply({ list: [goods(1), goods(2), goods(3), goods(4)], more: false })
    const full = await mountList()
    expect(full.text()).toContain('没有更多了')
  })

  it('shows tick boxes and the bar of its type only in batch mode', async () => {
    const wrapper = await mountList({ orderType: 4 })
    expect(wrapper.find('[data-test="store-goods-bar"]').exists()).toBe(false)
    expect(wrapper.find('.goods-card__tick').exists()).toBe(false)
    await wrapper.setProps({ checkActice: true })
    expect(wrapper.findAll('.goods-card__tick')).toHaveLength(3)
    const bar = wrapper.find('[data-test="store-goods-bar"]')
    expect(bar.findAll('button').map((b) => b.text())).toEqual(['放回仓库', '批量删除'])
    expect(bar.find('.batch-bar__button--warning').text()).toBe('批量删除')
  })

  it('asks with the row\u2019s name, sends the change, toasts and reloads page 1 unticked', async () => {
    const wrapper = await mountList({ checkActice: true })
    // Row 1 is ticked first so that the final check has a tick to lose, while the operation goes
    // to row 2 and must send id 2 alone.
    await wrapper.findAll('.goods-card__tick')[0].trigger('click')
    await buttonOf(cards(wrapper)[1], '下架').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('您确定下架当前商品:简称2?')
    confirmButton().click()
    await flushPromises()
    expect(calls()).toEqual([{ method: 'POST', path: 'store/changeFields', sent: { id: 2, field: 'status', value: 0 } }])
    expect(toast.showTip).toHaveBeenCalledWith('操作成功')
    expect(dialogShown()).toBe(false)
    // The second, identical entry is the reload that follows the successful change.
    expect(listRequests()).toEqual([
      { page: 1, limit: 10, type: 1 },
      { page: 1, limit: 10, type: 1 },
    ])
    expect(wrapper.findAll('.goods-card__tick .van-checkbox__icon--checked')).toHaveLength(0)
  })

  it('runs a batch on the ticked ids; a refusal keeps the dialog open and the list as it is', async () => {
    // Only operations are refused with code 0; the list keeps its normal pages, so any extra load
    // would be seen in the count.
    answer = ({ path, sent }) => (path === 'store/storeGoodsList' ? pages[(sent as { page: number }).page] : reply([], 0, '请选择商品'))
    const wrapper = await mountList({ checkActice: true })
    // The checkbox in the bar ticks all loaded rows, which is why the batch sends [1, 2, 3].
    await wrapper.find('[data-test="store-goods-bar"] .van-checkbox').trigger('click')
    await buttonOf(wrapper.find('[data-test="store-goods-bar"]'), '批量下架').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('您确认批量下架选中的商品吗?')
    confirmButton().click()
    await flushPromises()
    expect(calls()).toEqual([{ method: 'POST', path: 'store/batchChangeFields', sent: { id: [1, 2, 3], field: 'status', value: 0 } }])
    expect(dialogShown()).toBe(true)
    expect(toast.showTip).not.toHaveBeenCalled()
    // The single entry is the initial load: a refusal must not trigger a reload.
    expect(listRequests()).toHaveLength(1)
  })

  it('opens the editor on "编辑" with the goods id', async () => {
    // The spy replaces real navigation and records the URL; the third card gives `id=3`.
    const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue()
    const wrapper = await mountList()
    await buttonOf(cards(wrapper)[2], '编辑').trigger('click')
    expect(go).toHaveBeenCalledWith('/bundle/pages/store_goods/add_goods?id=3')
  })
})
