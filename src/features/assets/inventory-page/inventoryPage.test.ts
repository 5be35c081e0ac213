/*
 * Mounts the inventory points page against a fake API client and checks what it requests, in which
 * order and with which bodies. Requests, toasts and confirmations all land in one shared `log`,
 * which is what makes their order comparable. `beforeEach` empties it, installs fresh storage,
 * store and client, and sets default answers; a test may change an answer or the clock before it
 * calls `open`, then flushes promises, reads the log and unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { apiClientService, type ApiClient } from '@/api/client'
import { createPageEntry, PAGE_ENTRY, runHooks } from '@/framework/pageContext'
import { memoryStore, storageService } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import InventoryPage from './InventoryPage.vue'

/**
 * Hoisted because `vi.mock` factories move above the imports and would otherwise reach `log`
 * before it exists.
 */
const log = vi.hoisted(() => [] as string[])
// Only `showTip` is replaced; the module's other exports stay real.
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), showTip: (text: string) => void log.push(`toast ${text}`) }))
// The comma expression logs the question and then yields true, so a confirmed purchase goes on
// without a dialog.
vi.mock('@/utils/confirm', () => ({ confirmModal: async (text: string) => (log.push(`ask ${text}`), true) }))

type Answer = (args: unknown) => unknown
const answers: Record<string, Answer> = {}
const ok = (data: unknown) => ({ code: 1, msg: '', data })

/**
 * Each call is logged before it is answered, its arguments as JSON, so key order counts in
 * comparisons. A path with no entry in `answers` gets a successful reply with empty data.
 */
function answerCalls(): void {
  const reply = (method: string, path: string, args: unknown) => {
    log.push(`${method} ${path}${args === undefined ? '' : ` ${JSON.stringify(args)}`}`)
    return Promise.resolve(answers[path]?.(args) ?? ok({}))
  }
  const client = {
    get: (path: string, options?: { params?: unknown }) => reply('GET', path, options?.params),
    post: (path: string, body?: unknown) => reply('POST', path, body),
  } as unknown as ApiClient
  apiClientService.set(client)
}

const owner = { id: 2, mobile: '13900139000', hasPayPassword: 1, haveStore: 1 }

/**
 * The store is filled before mounting and the load hook runs after it. The show hook is left to
 * the tests, so a missing user record stays missing until a test supplies one.
 */
function open(user: Record<string, unknown> | undefined) {
  const store = useAppStore()
  store.token = 'owner-token'
  if (user) store.userInfo = { ...user }
  const entry = createPageEntry({ path: '/bundle/pages/user_assets_detail/th_stock' }, '/bundle/pages/user_assets_detail/th_stock', {}, '/bundle/pages/user_assets_detail/th_stock', 0)
  const wrapper = mount(InventoryPage, { global: { provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  runHooks(entry, 'load', {})
  return { store, wrapper, entry }
}

const requests = (prefix: string) => log.filter((line) => line.startsWith(prefix))

beforeEach(() => {
  // Emptied in place, since the mocks hold this same array.
  log.length = 0
  for (const key of Object.keys(answers)) delete answers[key]
  storageService.set(memoryStore())
  setActivePinia(createPinia())
  answerCalls()
  // The relayed reply is nested: the outer data is itself a reply, and the balance sits in the
  // inner data.
  answers['member/proxy'] = () => ok({ code: 1, msg: '', data: { balance: '3841.50' } })
  answers['user/assetDetail'] = () => ({ code: 1, msg: '', data: { list: [], balance: '6000.00' } })
  answers['user/info'] = () => ok(owner)
  // Only `Date` is faked; real timers keep running, so `flushPromises` can still settle.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Month 11 is December, and 10:00 lies inside the sales hours, so the purchase form is open by
  // default.
  vi.setSystemTime(new Date(2026, 11, 27, 10, 0, 0, 0))
})

afterEach(() => {
  vi.useRealTimers()
  apiClientService.reset()
  document.body.innerHTML = ''
})

describe('the inventory points page', () => {
  it('on load: the time check, the relayed balance, the store region by the member\u2019s id, in that order', async () => {
    // One millisecond before opening: the page warns and draws no submit button, yet still loads
    // its data.
    vi.setSystemTime(new Date(2026, 11, 27, 8, 59, 59, 999))
    const { wrapper } = open(owner)
    await flushPromises()
    // The ledger's own request is left out, as its place among the others is not part of the rule.
    const first = log.filter((line) => !line.includes('assetDetail')).slice(0, 3)
    expect(first).toEqual([
      'toast 库存积分只能在9:00~21:00进行购买',
      'POST member/proxy {"method":"get","uri":"/api/verify/finance"}',
      'GET user/storeInfo {"user_id":2}',
    ])
    expect(wrapper.find('.purchase-form__submit').exists()).toBe(false)
    expect(wrapper.text()).toContain('余额（3841.50）')
    expect(wrapper.find('[data-test="asset-figure"]').text()).toBe('6000.00')
    wrapper.unmount()
  })

  it('a user record that comes later gives the region and the giver once, as soon as it is there', async () => {
    const { store, wrapper } = open(undefined)
    await flushPromises()
    expect(requests('GET user/storeInfo')).toEqual([])
    expect(wrapper.find('.purchase-form__submit').exists()).toBe(true)
    store.userInfo = { ...owner }
    await flushPromises()
    // A second record with another number must neither request the region again nor replace the
    // giver already filled in.
    store.userInfo = { ...owner, mobile: '13900139001', nickname: '陈掌柜' }
    await flushPromises()
    expect(requests('GET user/storeInfo')).toEqual(['GET user/storeInfo {"user_id":2}'])
    expect((wrapper.find('.hand-out-form input[disabled]').element as HTMLInputElement).value).toBe('13900139000')
    wrapper.unmount()
  })

  // The region is read from the data whatever the reply's code, and an empty array has no ids, so
  // each becomes 0.
  it.each([
    ['a refused reply, its ids taken all the same', { code: 0, msg: '', data: { province_id: 44, city_id: 4403, district_id: 440305 } }, [44, 4403, 440305]],
    ['a reply without ids, which leaves 0', { code: 1, msg: '', data: [] }, [0, 0, 0]],
  ])('the balance purchase sends the region of %s', async (_name, reply, [province, city, county]) => {
    answers['user/storeInfo'] = () => reply
    const { wrapper } = open(owner)
    await flushPromises()
    await wrapper.find('.purchase-form input[placeholder="请输入数量"]').setValue('100')
    await wrapper.find('.purchase-form input[placeholder="请输入密码"]').setValue('123456')
    await wrapper.find('.purchase-form').trigger('submit')
    await flushPromises()
    // Compared as text, so the body must keep this key order; the typed "100" has become the
    // number 100.
    expect(requests('POST member/buyKuCunIntegral')).toEqual([
      `POST member/buyKuCunIntegral ${JSON.stringify({ payPwd: '123456', amount: 100, amountType: 'balance', province, city, county })}`,
    ])
    wrapper.unmount()
  })

  // Exactly two of each after one load and two shows, so the load hook itself must not fetch them.
  it('every show reloads the user and the cards', async () => {
    const { wrapper, entry } = open(owner)
    runHooks(entry, 'show')
    runHooks(entry, 'show')
    await flushPromises()
    expect([requests('GET user/info').length, requests('GET bank/getUserBank').length]).toEqual([2, 2])
    wrapper.unmount()
  })
})
