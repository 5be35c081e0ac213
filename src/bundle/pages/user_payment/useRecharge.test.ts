import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { fakeApi, reply, type FakeAnswer, type SentRequest } from '@/features/order/order-list/fakeApi'
import { payBridgeService } from '@/platform/payBridge'

const tips: string[] = []
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: (text: string) => tips.push(text) }))

const { useRecharge } = await import('./useRecharge')
const { NETWORK_TIP } = await import('@/utils/toast')

type Answers = Record<string, FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)>

const templates = [
  { id: 1, money: '100.00', tips: '送10成长值', is_recommend: 0 },
  { id: 2, money: '300.00', tips: '送40成长值', is_recommend: 1 },
]

let answers: Answers
let sent: SentRequest[]
let scope: ReturnType<typeof effectScope>

function page() {
  scope = effectScope()
  const recharge = scope.run(() => useRecharge())!
  recharge.load()
  return recharge
}

const paths = () => sent.map((r) => r.path)
const walletLoads = () => sent.filter((r) => r.path === 'user/wallet').length

beforeEach(() => {
  tips.length = 0
  answers = {
    'user/wallet': reply({ user_money: '88.00' }),
    'recharge/template': reply(templates),
    'recharge/recharge': reply({ id: 9001, give_growth: 10 }),
    'pay/prepay': reply({ appId: 'wx1', paySign: 's' }),
  }
  sent = fakeApi((request) => {
    const answer = answers[request.path]
    return typeof answer === 'function' ? answer() : (answer ?? reply(null, 0, 'unknown'))
  })
  payBridgeService.set({ wxpay: vi.fn(async () => 'success' as const), alipay: vi.fn() })
})

afterEach(() => {
  scope.stop()
  payBridgeService.reset()
})

describe('loading the page', () => {
  it('asks for the templates and the wallet at once and keeps both', async () => {
    let endTemplates!: () => void
    answers['recharge/template'] = () => new Promise<FakeAnswer>((resolve) => (endTemplates = () => resolve(reply(templates))))
    const recharge = page()
    expect(paths()).toEqual(['recharge/template', 'user/wallet'])
    await flushPromises()
    // The wallet did not wait for the templates.
    expect(recharge.wallet.value.user_money).toBe('88.00')
    endTemplates()
    await flushPromises()
    expect(recharge.rechargeObj.value).toEqual(templates)
  })

  it.each([
    ['refused', reply(null, 0, '系统繁忙')],
    ['unanswered', new Error('offline')],
    ['odd data', reply('nothing')],
  ])('%s loads leave no templates and an empty wallet, without a toast', async (_name, answer) => {
    answers['recharge/template'] = answer
    answers['user/wallet'] = answer
    const recharge = page()
    await flushPromises()
    expect(recharge.rechargeObj.value).toEqual([])
    expect(recharge.wallet.value).toEqual({})
    expect(tips).toEqual([])
  })
})

describe('the amount and its placeholder', () => {
  it('filters every input and keeps the placeholder off while focused or filled', () => {
    const recharge = page()
    expect(recharge.onInput('.5')).toBe('5')
    expect(recharge.number.value).toBe('5')
    recharge.setPlaceholder()
    expect(recharge.placeholder.value).toBe('')
    recharge.setPlaceholderStatus()
    expect(recharge.placeholder.value).toBe('')
    recharge.onInput('abc')
    recharge.setPlaceholderStatus()
    expect(recharge.placeholder.value).toBe('0.00')
  })
})

describe('the recharge road', () => {
  it.each(['', '0', '0.00', '0.'])('the typed amount %j toasts "请输入金额" and sends nothing', async (typed) => {
    const recharge = page()
    await flushPromises()
    recharge.onInput(typed)
    await recharge.rechargeRights()
    expect(tips).toEqual(['请输入金额'])
    expect(paths()).not.toContain('recharge/recharge')
    expect(recharge.showLoading.value).toBe(false)
  })

  type Road = {
    recharge: FakeAnswer
    prepay?: FakeAnswer
    paid?: boolean
    tip?: string
    popup: boolean
  }
  const roads: Array<[string, Road]> = [
    ['paid', { recharge: reply({ id: 9001, give_growth: 10 }), prepay: reply({ appId: 'wx1' }), paid: true, popup: true }],
    ['cancelled in WeChat', { recharge: reply({ id: 9001 }), prepay: reply({ appId: 'wx1' }), paid: false, popup: false }],
    ['a prepay refused', { recharge: reply({ id: 9001 }), prepay: reply([], 0, '下单失败'), popup: false }],
    ['a prepay that pays at once (20001) is not WeChat', { recharge: reply({ id: 9001 }), prepay: reply([], 20001), popup: false }],
    ['a prepay without reply', { recharge: reply({ id: 9001 }), prepay: new Error('offline'), tip: NETWORK_TIP, popup: false }],
    ['a recharge refused', { recharge: reply([], 0, '充值关闭'), popup: false }],
    ['a recharge without reply', { recharge: new Error('offline'), tip: NETWORK_TIP, popup: false }],
    ['a recharge success without an order', { recharge: reply([]), tip: NETWORK_TIP, popup: false }],
  ]

  describe.each([
    ['typed 12.5', (r: ReturnType<typeof useRecharge>) => (r.onInput('12.5'), r.rechargeRights()), { money: 12.5, pay_way: 1 }],
    ['template 2', (r: ReturnType<typeof useRecharge>) => r.temRecharge(templates[1]), { id: 2, pay_way: 1 }],
  ])('%s', (_kind, start, body) => {
    it.each(roads)('%s', async (_road, road) => {
      answers['recharge/recharge'] = road.recharge
      if (road.prepay) answers['pay/prepay'] = road.prepay
      const wxpay = vi.fn(async () => (road.paid ? ('success' as const) : Promise.reject(new Error('cancel'))))
      payBridgeService.set({ wxpay, alipay: vi.fn() })
      const recharge = page()
      await flushPromises()
      await start(recharge)
      await flushPromises()

      expect(sent.find((r) => r.path === 'recharge/recharge')?.sent).toEqual(body)
      const prepay = sent.filter((r) => r.path === 'pay/prepay')
      expect(prepay.map((r) => r.sent)).toEqual(road.prepay ? [{ from: 'recharge', order_id: 9001 }] : [])
      expect(wxpay.mock.calls).toEqual(road.paid !== undefined ? [[{ appId: 'wx1' }]] : [])
      expect(recharge.showLoading.value).toBe(false)
      expect(recharge.showPopup.value).toBe(road.popup)
      expect(walletLoads()).toBe(road.popup ? 2 : 1)
      expect(tips).toEqual(road.tip ? [road.tip] : [])
      // The typed amount stays whatever happened.
      expect(recharge.number.value).toBe(_kind.startsWith('typed') ? '12.5' : '')
    })
  })

  it('keeps the order for the popup and closes the popup with its button', async () => {
    const recharge = page()
    await flushPromises()
    await recharge.temRecharge(templates[0])
    await flushPromises()
    expect(recharge.rechargeInfo.value).toEqual({ id: 9001, give_growth: 10 })
    expect(recharge.showPopup.value).toBe(true)
    recharge.onShowPopup()
    expect(recharge.showPopup.value).toBe(false)
  })

  it('the layer covers from the recharge to the prepay reply; a tap meanwhile sends nothing more', async () => {
    let endPrepay!: () => void
    answers['pay/prepay'] = () => new Promise<FakeAnswer>((resolve) => (endPrepay = () => resolve(reply({ appId: 'wx1' }))))
    const recharge = page()
    await flushPromises()
    const first = recharge.temRecharge(templates[0])
    expect(recharge.showLoading.value).toBe(true)
    await flushPromises()
    expect(recharge.showLoading.value).toBe(true)
    await recharge.temRecharge(templates[1])
    recharge.onInput('5')
    await recharge.rechargeRights()
    expect(sent.filter((r) => r.path === 'recharge/recharge')).toHaveLength(1)
    endPrepay()
    await first
    expect(recharge.showLoading.value).toBe(false)
  })

  it('a page closed while WeChat pays opens no popup and loads nothing', async () => {
    let pay!: () => void
    payBridgeService.set({ wxpay: () => new Promise((resolve) => (pay = () => resolve('success'))), alipay: vi.fn() })
    const recharge = page()
    await flushPromises()
    void recharge.temRecharge(templates[0])
    await flushPromises()
    scope.stop()
    pay()
    await flushPromises()
    expect(recharge.showPopup.value).toBe(false)
    expect(walletLoads()).toBe(1)
  })
})
