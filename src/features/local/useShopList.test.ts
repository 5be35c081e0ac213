/*
 * Drives the shop list composable against a faked shop API and a real Pinia store. A test chooses
 * the list reply, builds the composable with setup, calls start, and then reads the list state or
 * the parameters last sent. The configuration flag in the store decides whether start has an
 * effect. Replies arrive asynchronously, so results are read after settle, while outgoing requests
 * can be checked at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/app'
import { useShopList } from './useShopList'

/**
 * vi.mock is moved above the imports, so the mocks its factory returns must come from vi.hoisted
 * to exist by then.
 */
const api = vi.hoisted(() => ({ getShopList: vi.fn(), getShopCategory: vi.fn() }))
vi.mock('@/api/shop', () => api)

const reply = (data: unknown, code = 1) => Promise.resolve({ code, msg: '', data })
const shop = (id: number) => ({ id, name: `店${id}`, longitude: '104.1', latitude: '30.6' })
/**
 * A zero timeout fires after the promise callbacks already queued, so resolved replies have run
 * through the list by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0))

function setup(on = true) {
  const store = useAppStore()
  store.appConfig = { shop_street_hide: on ? 1 : 0 }
  const scope = effectScope()
  const shops = scope.run(() => useShopList())!
  return { shops, store, scope }
}

beforeEach(() => {
  // A fresh store keeps the shop_street_hide of one test from reaching the next.
  setActivePinia(createPinia())
  api.getShopCategory.mockImplementation(() => reply([{ id: 1, name: '美食' }]))
})
// Also clears the call counts, which the toHaveBeenCalledTimes checks rely on; beforeEach then
// installs the category reply again.
afterEach(() => vi.resetAllMocks())

describe('the end of a load', () => {
  it.each([
    ['code 1 with more', () => reply({ list: [shop(1), shop(2)], more: true }), { rows: 2, finished: false, error: false }],
    ['code 1, the last page', () => reply({ list: [shop(1)], more: false }), { rows: 1, finished: true, error: false }],
    ['another code', () => reply({ list: [shop(1)], more: true }, 0), { rows: 0, finished: false, error: true }],
    ['a rejected request', () => Promise.reject(new Error('offline')), { rows: 0, finished: false, error: true }],
  ])('%s', async (_name, answer, end) => {
    api.getShopList.mockImplementation(answer)
    const { shops } = setup()
    shops.start()
    await settle()
    const { list } = shops
    // A code other than 1 counts as a failure even with rows in its data, so those rows must not
    // show.
    expect({ rows: list.items.value.length, finished: list.finished.value, error: list.error.value }).toEqual(end)
    expect(list.loading.value).toBe(false)
  })
})

describe('the list', () => {
  it('starts with the categories and page 1 together, and asks nothing while switched off', async () => {
    api.getShopList.mockImplementation(() => reply({ list: [], more: false }))
    const { shops, store } = setup(false)
    // With the flag off, start only records that the list is wanted; the watcher acts on it later.
    shops.start()
    await settle()
    expect(api.getShopList).not.toHaveBeenCalled()
    expect(api.getShopCategory).not.toHaveBeenCalled()

    store.appConfig = { shop_street_hide: 1 }
    // The watcher on the flag runs in Vue's next flush, not at the assignment.
    await nextTick()
    expect(api.getShopCategory).toHaveBeenCalledTimes(1)
    expect(api.getShopList).toHaveBeenCalledTimes(1)
    await settle()
    expect(shops.shopCategory.value).toEqual([{ id: 1, name: '美食' }])
  })

  it('keeps the old categories when their reply fails', async () => {
    api.getShopList.mockImplementation(() => reply({ list: [], more: false }))
    const { shops } = setup()
    shops.start()
    await settle()
    api.getShopCategory.mockImplementation(() => reply(null, 0))
    await shops.list.pullDown()
    await settle()
    expect(shops.shopCategory.value).toEqual([{ id: 1, name: '美食' }])
    // One request from start and one from pullDown, which the composable overrides to fetch the
    // categories too.
    expect(api.getShopCategory).toHaveBeenCalledTimes(2)
  })

  it('turns offline rows into marker entries and empties a tab it changes to', async () => {
    api.getShopList.mockImplementation(() => reply({ list: [shop(1)], more: true }))
    const { shops } = setup()
    shops.start()
    await settle()
    expect(shops.list.items.value[0]).not.toHaveProperty('title')

    let answer: (value: unknown) => void = () => {}
    api.getShopList.mockImplementation(() => new Promise((done) => (answer = done)))
    shops.changeActive(1)
    expect(shops.list.items.value).toEqual([])
    expect(api.getShopList).toHaveBeenLastCalledWith(expect.objectContaining({ is_local: 1, page_no: 1 }))
    answer({ code: 1, msg: '', data: { list: [shop(2)], more: false } })
    await settle()
    expect(shops.list.items.value[0]).toMatchObject({ id: 2, title: '店2', longitude: 104.1, latitude: 30.6 })
  })

  it('drops a reply for the tab left meanwhile', async () => {
    const answers: Array<(value: unknown) => void> = []
    api.getShopList.mockImplementation(() => new Promise((done) => answers.push(done)))
    const { shops } = setup()
    shops.start()
    shops.changeActive(1)
    // Answers arrive in reverse: index 1 belongs to the offline tab's request, and the older
    // online reply comes last and must not replace its row.
    answers[1]({ code: 1, msg: '', data: { list: [shop(2)], more: false } })
    await settle()
    answers[0]({ code: 1, msg: '', data: { list: [shop(1)], more: true } })
    await settle()
    expect(shops.list.items.value.map((row) => row.id)).toEqual([2])
  })

  it('sends the chosen category and the search word with page 1', async () => {
    api.getShopList.mockImplementation(() => reply({ list: [], more: false }))
    const { shops } = setup()
    shops.start()
    await settle()
    // Index 0 is looked up in the loaded categories and sends id 1, which is why settle has to
    // come first.
    shops.chooseCategory(0)
    expect(api.getShopList).toHaveBeenLastCalledWith(expect.objectContaining({ shop_cate_id: 1, page_no: 1 }))
    shops.keyword.value = '面'
    // The keyword is read when a request is built, so setting it needs a reload to take effect.
    shops.onReflesh()
    expect(api.getShopList).toHaveBeenLastCalledWith(expect.objectContaining({ name: '面', shop_cate_id: 1, page_no: 1 }))
    shops.chooseCategory(-1)
    expect(api.getShopList).toHaveBeenLastCalledWith(expect.objectContaining({ shop_cate_id: '' }))
  })
})
