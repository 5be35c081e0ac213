import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import { apiClientService, type ApiClient } from '@/api/client'
import { useAppStore } from '@/store/app'
import type { IncomeChannel } from './incomeChannels'

const hooks = vi.hoisted(() => ({ load: [] as Array<() => void>, show: [] as Array<() => void> }))
const page = vi.hoisted(() => ({
  onLoad: (hook: () => void) => void hooks.load.push(hook),
  onShow: (hook: () => void) => void hooks.show.push(hook),
}))
vi.mock('@/framework', () => page)
vi.mock('@/framework/pageHooks', () => page)
const backLater = vi.hoisted(() => vi.fn())
vi.mock('@/composables/useBackLater', () => ({ useBackLater: () => backLater }))
const toast = vi.hoisted(() => ({ $toast: vi.fn(), showTip: vi.fn() }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), ...toast }))

const { useShopWithdrawal } = await import('./useShopWithdrawal')

const shopCards = [
  { id: 31, name: '工商银行', account: '************1234' },
  { id: 32, name: '招商银行', account: '************5678' },
  { id: 33, name: '农业银行', account: '12' },
]

type Answer = { code: number; msg?: string; data?: unknown }

function fakeServer(answers: Record<string, Answer | (() => Answer | Promise<Answer>)>) {
  const sent: Array<{ path: string; body?: unknown }> = []
  const answer = async (path: string, body?: unknown) => {
    sent.push({ path, body })
    const given = answers[path]
    if (!given) throw new Error(`unexpected ${path}`)
    return { msg: '', data: null, ...(typeof given === 'function' ? await given() : given) }
  }
  const client: ApiClient = { get: (path) => answer(path) as never, post: (path, body) => answer(path, body) as never }
  apiClientService.set(client)
  return sent
}

const standard = {
  'store/getShopInfo': { code: 1, data: { buyer_cd: 'SBC1', wallet: '1024.50' } },
  'store/offlineStatistics': { code: 1, data: { WithdrawalStatistics: { shopWallet: '820.00', orderNum: 46 } } },
  'bank/withdrawalShopBank': { code: 1, data: { banks: shopCards } },
  'store/addWithdrawal': { code: 1, msg: '提现申请已提交' },
  'store/addWithdrawalOffline': { code: 1, msg: '提现申请已提交' },
}

/** Opens the form as its page would: loaded, then shown. */
async function open(channel: IncomeChannel) {
  const form = effectScope().run(() => useShopWithdrawal(channel))!
  hooks.load.forEach((hook) => hook())
  hooks.show.forEach((hook) => hook())
  await flushPromises()
  return form
}

const show = async () => {
  hooks.show.forEach((hook) => hook())
  await flushPromises()
}

beforeEach(() => {
  hooks.load.length = 0
  hooks.show.length = 0
  vi.clearAllMocks()
  vi.useFakeTimers()
  setActivePinia(createPinia())
})
afterEach(() => {
  vi.useRealTimers()
  apiClientService.reset()
})

describe('the withdrawable amount', () => {
  it.each<[IncomeChannel, string, string]>([
    ['online', 'store/getShopInfo', '1024.50'],
    ['offline', 'store/offlineStatistics', '820.00'],
  ])('%s comes from %s, once, and "全部提现" copies it as served', async (channel, path, amount) => {
    const sent = fakeServer(standard)
    const form = await open(channel)
    expect(form.withdrawable.value).toBe(amount)
    form.form.amount = '1'
    form.allWithdrawal()
    expect(form.form.amount).toBe(amount)
    await show()
    expect(sent.filter((request) => request.path === path)).toHaveLength(1)
  })

  it('a refused amount leaves the line empty and "全部提现" changes nothing', async () => {
    fakeServer({ ...standard, 'store/getShopInfo': { code: 0, msg: '店铺不存在' } })
    const form = await open('online')
    expect(form.withdrawable.value).toBe('')
    form.form.amount = '30'
    form.allWithdrawal()
    expect(form.form.amount).toBe('30')
  })
})

describe('the cards', () => {
  it('every show asks for the cards and the user record, and chooses the first card again', async () => {
    const sent = fakeServer(standard)
    const form = await open('online')
    const store = useAppStore()
    const getUser = vi.spyOn(store, 'getUser')
    expect(form.form).toMatchObject({ bank_id: 31, bank_text: '工商银行 (1234)' })
    form.changeBankCard(shopCards[2])
    expect(form.form).toMatchObject({ bank_id: 33, bank_text: '农业银行 (12)' })
    await show()
    expect(getUser).toHaveBeenCalledTimes(1)
    expect(form.form).toMatchObject({ bank_id: 31, bank_text: '工商银行 (1234)' })
    expect(sent.filter((request) => request.path === 'bank/withdrawalShopBank')).toHaveLength(2)
  })

  it.each([
    ['no card bound', { code: 1, data: { banks: [] } }],
    ['a refused reply', { code: 0, msg: '请先绑卡' }],
  ])('with %s the cell reads "请选择" and a request still goes out', async (_name, cards) => {
    const sent = fakeServer({ ...standard, 'bank/withdrawalShopBank': cards })
    const form = await open('offline')
    expect(form.form).toEqual({ bank_id: '', bank_text: '请选择', amount: '' })
    form.form.amount = '9999'
    form.onSubmit()
    await flushPromises()
    expect(sent.at(-1)).toEqual({ path: 'store/addWithdrawalOffline', body: { bank_id: '', bank_text: '请选择', amount: '9999' } })
  })
})

describe('the request', () => {
  it('an empty amount sends nothing', async () => {
    const sent = fakeServer(standard)
    const form = await open('online')
    form.form.amount = '  '
    form.onSubmit()
    await flushPromises()
    expect(toast.$toast).toHaveBeenCalledWith({ title: '请输入补贴金额' })
    expect(sent.some((request) => request.path === 'store/addWithdrawal')).toBe(false)
  })

  it('sends the form as typed once per second, then says so and goes back 1500 ms later', async () => {
    const sent = fakeServer(standard)
    const form = await open('online')
    form.form.amount = '100.5'
    form.onSubmit()
    form.onSubmit()
    await flushPromises()
    const requests = () => sent.filter((request) => request.path === 'store/addWithdrawal')
    expect(requests()).toEqual([{ path: 'store/addWithdrawal', body: { bank_id: 31, bank_text: '工商银行 (1234)', amount: '100.5' } }])
    expect(toast.$toast).toHaveBeenCalledWith({ title: '提交成功' })
    expect(backLater).toHaveBeenCalledWith(1500)
    // Past the interval, but the page is leaving: nothing more goes out.
    vi.advanceTimersByTime(1200)
    form.onSubmit()
    await flushPromises()
    expect(requests()).toHaveLength(1)
  })

  it('a refusal keeps the form, and a later tap past the interval sends again', async () => {
    let code = 0
    const sent = fakeServer({ ...standard, 'store/addWithdrawal': () => ({ code, msg: '可提现金额不足' }) })
    const form = await open('online')
    form.form.amount = '5000'
    form.onSubmit()
    await flushPromises()
    expect(form.form.amount).toBe('5000')
    expect(backLater).not.toHaveBeenCalled()
    form.onSubmit()
    await flushPromises()
    vi.advanceTimersByTime(1000)
    code = 1
    form.onSubmit()
    await flushPromises()
    expect(sent.filter((request) => request.path === 'store/addWithdrawal')).toHaveLength(2)
    expect(backLater).toHaveBeenCalledTimes(1)
  })

  it('a tap while the request is still on its way is dropped, however late', async () => {
    let release!: (answer: Answer) => void
    const sent = fakeServer({ ...standard, 'store/addWithdrawal': () => new Promise<Answer>((done) => (release = done)) })
    const form = await open('online')
    form.form.amount = '10'
    form.onSubmit()
    await flushPromises()
    vi.advanceTimersByTime(5000)
    form.onSubmit()
    release({ code: 0, msg: '繁忙' })
    await flushPromises()
    expect(sent.filter((request) => request.path === 'store/addWithdrawal')).toHaveLength(1)
  })
})
