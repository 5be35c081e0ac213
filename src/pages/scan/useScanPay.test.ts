import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { fakeApi, reply, type FakeAnswer, type SentRequest } from '@/features/order/order-list/fakeApi'
import { getStorage, memoryStore, setStorage, storageService } from '@/platform/storage'
import { emit, listenerCount } from '@/framework/events'
import { useAppStore } from '@/store/app'
import type { UserInfo } from '@/types/user'

const tips: string[] = []
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: (text: string) => tips.push(text) }))
const moves: string[] = []
vi.mock('@/framework', async (original) => ({
  ...(await original<typeof import('@/framework')>()),
  navigateTo: async (url: string) => void moves.push(`push ${url}`),
  redirectTo: async (url: string) => void moves.push(`replace ${url}`),
  reLaunch: async (url: string) => void moves.push(`relaunch ${url}`),
}))

const { useScanPay } = await import('./useScanPay')
const { NETWORK_TIP } = await import('@/utils/toast')

type Answer = FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)
const shop = { id: 2, name: '禾田生鲜', logo: 'logo.svg', owner_mobile: '13900000002' }
const MEMBER = { id: 1, mobile: '13800138000' }

let answers: Record<string, Answer>
let sent: SentRequest[]
let scopes: Array<ReturnType<typeof effectScope>>
let orders: number

function open(query: Record<string, string> = { shop: '2' }) {
  const scope = effectScope()
  scopes.push(scope)
  const scan = scope.run(() => useScanPay())!
  scan.load(query)
  return { scan, close: () => scope.stop() }
}

async function filled(amount: string, mobile?: string) {
  const opened = open()
  await flushPromises()
  opened.scan.typeAmount(amount)
  if (mobile !== undefined) opened.scan.typeMobile(mobile)
  return opened
}

const bodies = (path: string) => sent.filter((request) => request.path === path).map((request) => request.sent)
const stored = () => getStorage(OFFLINE_SN)
const OFFLINE_SN = 'offline_sn'

function logIn(user: UserInfo = MEMBER) {
  const store = useAppStore()
  store.token = 'demo-token'
  store.userInfo = user
}

beforeEach(() => {
  tips.length = 0
  moves.length = 0
  scopes = []
  orders = 0
  storageService.set(memoryStore())
  setActivePinia(createPinia())
  answers = {
    'shop/getShopInfo': reply(shop),
    'account/register2': reply({ user_id: 31 }),
    'pay/merchantPay': () => reply({ sn: `XX${++orders}` }, 5, '订单已创建'),
    'pay/offlineIsPaid': reply({ code: 1, msg: '', data: { pay_status: 1 } }),
  }
  sent = fakeApi((request) => {
    const answer = answers[request.path]
    return typeof answer === 'function' ? answer() : (answer ?? reply(null, 0, 'unknown'))
  })
})

afterEach(() => {
  for (const scope of scopes) scope.stop()
  storageService.reset()
})

describe('opening the page', () => {
  it('drops an order left from an earlier visit, loads the shop and takes its owner as referrer', async () => {
    setStorage(OFFLINE_SN, 'XX-old')
    const { scan } = open({ shop: '2' })
    expect(stored()).toBeUndefined()
    await flushPromises()
    expect(bodies('shop/getShopInfo')).toEqual([{ shop_id: '2' }])
    expect([scan.shopInfo.value.name, scan.form.referer, scan.shopLoading.value]).toEqual(['禾田生鲜', '13900000002', false])
  })

  it.each([
    ['a refusal', reply([], 0, '店铺不存在'), []],
    ['no reply', new Error('offline'), []],
  ])('a shop not loaded (%s) shows nothing and leaves the form usable', async (_case, answer, shown) => {
    answers['shop/getShopInfo'] = answer
    const { scan } = open()
    await flushPromises()
    expect([scan.shopInfo.value, scan.form.referer, tips]).toEqual([{}, '', shown])
    scan.typeAmount('5')
    await scan.confirm()
    expect(bodies('pay/merchantPay')).toEqual([{ amount: 5, user_id: null }])
  })

  it.each([
    ['a logged-in member', '13800138000', () => logIn()],
    ['a visitor', '', () => {}],
  ])('%s finds the mobile field %j', async (_case, mobile, arrange) => {
    arrange()
    const { scan } = open()
    expect(scan.form.mobile).toBe(mobile)
  })

  it('a member whose record is still on its way gets the number as it comes, unless the field was typed in', async () => {
    logIn({})
    const { scan } = open()
    useAppStore().userInfo = MEMBER
    await nextTick()
    expect(scan.form.mobile).toBe('13800138000')

    useAppStore().userInfo = {}
    const typedFirst = open().scan
    typedFirst.typeMobile('1390000')
    useAppStore().userInfo = MEMBER
    await nextTick()
    expect(typedFirst.form.mobile).toBe('1390000')
  })
})

describe('"立即支付"', () => {
  it.each([
    ['', '', '请输入正确的金额'],
    ['0', '', '请输入正确的金额'],
    ['0.00', '13800138000', '请输入正确的金额'],
    ['abc', '', '请输入正确的金额'],
    ['5', '123', '请输入正确的手机号码'],
  ])('amount %j with mobile %j: "%s" and nothing sent', async (amount, mobile, tip) => {
    const { scan } = await filled(amount, mobile)
    await scan.confirm()
    expect(tips).toEqual([tip])
    expect(sent.map((request) => request.path)).toEqual(['shop/getShopInfo'])
  })

  it.each([
    ['a visitor without mobile', null, () => {}, ''],
    ['a member who cleared the mobile', 1, () => logIn(), ''],
  ])('%s: the order alone, for user %s', async (_case, userId, arrange, mobile) => {
    arrange()
    const { scan } = await filled('5', mobile)
    await scan.confirm()
    expect(bodies('account/register2')).toEqual([])
    expect(bodies('pay/merchantPay')).toEqual([{ shop_id: 2, amount: 5, user_id: userId }])
  })

  it.each([
    ['a visitor', () => {}, '13900000009'],
    ['a member, their own number', () => logIn(), undefined],
  ])('%s with a mobile: the whole form registered, then the order for the returned id', async (_case, arrange, mobile) => {
    arrange()
    const { scan } = await filled('4.99', mobile)
    await scan.confirm()
    const number = mobile ?? '13800138000'
    expect(bodies('account/register2')).toEqual([{ amount: 4.99, mobile: number, referer: '13900000002' }])
    expect(bodies('pay/merchantPay')).toEqual([{ shop_id: 2, amount: 4.99, user_id: 31 }])
  })

  it('code 5: stores the order, listens once and opens the payment page for it', async () => {
    const { scan } = await filled('5', '')
    await scan.confirm()
    expect(stored()).toBe('XX1')
    expect(listenerCount('offlinePay')).toBe(1)
    expect(moves).toEqual(['push /pages/payment/payment?from=offline&order_id=XX1'])
    await scan.confirm()
    expect(stored()).toBe('XX2')
    expect(listenerCount('offlinePay')).toBe(1)
  })

  it.each([
    ['the order refused with a text', { 'pay/merchantPay': reply([], 0, '商家已停用收款') }, ['商家已停用收款'], 1],
    ['the order refused without one', { 'pay/merchantPay': reply([], 0, '') }, ['唤起支付失败'], 1],
    ['code 5 without a number', { 'pay/merchantPay': reply({}, 5, '订单已创建') }, ['唤起支付失败'], 1],
    ['the order without a reply', { 'pay/merchantPay': new Error('offline') }, [NETWORK_TIP], 1],
    ['the registration refused', { 'account/register2': reply([], 0, '注册失败') }, [], 0],
    ['the registration without a reply', { 'account/register2': new Error('offline') }, [NETWORK_TIP], 0],
  ])('%s: its toast, nothing stored, nothing opened', async (_case, replies, shown, orderCalls) => {
    Object.assign(answers, replies)
    const { scan } = await filled('5', '13900000009')
    await scan.confirm()
    expect(tips).toEqual(shown)
    expect(bodies('pay/merchantPay')).toHaveLength(orderCalls)
    expect([stored(), moves, listenerCount('offlinePay')]).toEqual([undefined, [], 0])
  })

  it('ignores taps while its requests run and takes them again once they end', async () => {
    let endRegistration!: () => void
    answers['account/register2'] = () => new Promise<FakeAnswer>((resolve) => (endRegistration = () => resolve(reply({ user_id: 31 }))))
    const { scan } = await filled('5', '13900000009')
    const first = scan.confirm()
    expect(scan.busy.value).toBe(true)
    await scan.confirm()
    expect(bodies('account/register2')).toHaveLength(1)
    endRegistration()
    await first
    expect([scan.busy.value, bodies('pay/merchantPay').length]).toEqual([false, 1])
    answers['account/register2'] = reply({ user_id: 31 })
    await scan.confirm()
    expect(bodies('pay/merchantPay')).toHaveLength(2)
  })
})

describe('when the payment page reports', () => {
  async function ordered(amount = '5', mobile = '13900000009') {
    const opened = await filled(amount, mobile)
    await opened.scan.confirm()
    moves.length = 0
    return opened
  }
  const report = async (payload: unknown = { code: 20001 }) => {
    emit('offlinePay', payload)
    await flushPromises()
  }

  it.each([
    ['5 with a mobile', '5', '13900000009', 'replace /pages/red_bag/red_bag?mobile=13900000009&amount=5'],
    ['4.99 with a mobile', '4.99', '13900000009', 'relaunch /pages/index/index'],
    ['5 without one', '5', '', 'relaunch /pages/index/index'],
  ])('paid, %s: the key goes and the page moves on', async (_case, amount, mobile, move) => {
    await ordered(amount, mobile)
    await report()
    expect(bodies('pay/offlineIsPaid')).toEqual([{ sn: 'XX1' }])
    expect([stored(), moves]).toEqual([undefined, [move]])
  })

  it.each([
    ['another code', { code: 1 }],
    ['no code', {}],
    ['no payload', null],
  ])('%s is not acted on', async (_case, payload) => {
    await ordered()
    await report(payload)
    expect(bodies('pay/offlineIsPaid')).toEqual([])
  })

  it.each([
    ['no key stored', undefined],
    ['the key of another page\u2019s order', 'XX9'],
  ])('%s: no check', async (_case, key) => {
    await ordered()
    if (key === undefined) storageService.use().removeItem(OFFLINE_SN)
    else setStorage(OFFLINE_SN, key)
    await report()
    expect([bodies('pay/offlineIsPaid'), moves]).toEqual([[], []])
  })

  it.each([
    ['not paid', reply({ code: 1, msg: '', data: { pay_status: 0 } }), ['订单未支付！']],
    ['refused', reply([], 0, '查询失败'), []],
    ['no reply', new Error('offline'), [NETWORK_TIP]],
  ])('a check %s keeps the key and the payer where they are', async (_case, answer, shown) => {
    answers['pay/offlineIsPaid'] = answer
    await ordered()
    await report()
    expect([tips, stored(), moves]).toEqual([shown, 'XX1', []])
    answers['pay/offlineIsPaid'] = reply({ code: 1, msg: '', data: { pay_status: 1 } })
    await report()
    expect(moves).toHaveLength(1)
  })

  it('of two scan pages, only the one whose order it is moves on', async () => {
    const older = await ordered('5', '')
    const newer = await ordered('5', '13900000009')
    expect(stored()).toBe('XX2')
    expect(listenerCount('offlinePay')).toBe(2)
    await report()
    expect(bodies('pay/offlineIsPaid')).toEqual([{ sn: 'XX2' }])
    expect(moves).toEqual(['replace /pages/red_bag/red_bag?mobile=13900000009&amount=5'])
    newer.close()
    older.close()
    expect(listenerCount('offlinePay')).toBe(0)
  })

  it('a page that closes takes its key and its listener with it', async () => {
    const { close } = await ordered()
    close()
    expect([stored(), listenerCount('offlinePay')]).toEqual([undefined, 0])
  })
})
