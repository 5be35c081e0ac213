import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fakeApi, reply, type FakeAnswer, type SentRequest } from '@/features/order/order-list/fakeApi'

const tips: string[] = []
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: (text: string) => tips.push(text) }))

const { COUNT_UP_MS, drawDelay, redBagMoney, useRedBag } = await import('./useRedBag')
const { NETWORK_TIP } = await import('@/utils/toast')

const D = 400
const bag = (money: unknown, message?: string) => reply({ code: 1, msg: '', data: money, ...(message === undefined ? {} : { message }) })

let answer: () => FakeAnswer | Promise<FakeAnswer>
let sent: SentRequest[]
let scope: ReturnType<typeof effectScope>

function open(query: Record<string, string> = { mobile: '13800138000', amount: '5' }) {
  scope = effectScope()
  const page = scope.run(() => useRedBag(() => D))!
  page.load(query)
  return page
}

/** Lets the page's time run, its timers and animation frames with it. */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  vi.useFakeTimers()
  tips.length = 0
  answer = () => bag('1.88')
  sent = fakeApi(() => answer())
})

afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

describe('a tap on the bag', () => {
  it('asks at once with the query, opens the bag at D and counts up to the money from D + 100', async () => {
    const page = open()
    page.handleClick()
    expect(sent.map((request) => request.path)).toEqual(['pay/redBag?amount=5&mobile=13800138000'])
    expect([page.loading.value, page.show.value]).toEqual([true, true])

    await pass(D - 1)
    expect([page.loading.value, page.show.value, page.totalText.value]).toEqual([true, true, '1.88'])
    await pass(1)
    expect([page.loading.value, page.show.value, page.counting.value]).toEqual([false, false, false])
    await pass(99)
    expect([page.counting.value, page.countText.value]).toEqual([false, '0.00'])
    await pass(1)
    expect(page.counting.value).toBe(true)
    await pass(COUNT_UP_MS / 2)
    expect(Number(page.countText.value)).toBeGreaterThan(0)
    expect(Number(page.countText.value)).toBeLessThan(1.88)
    await pass(COUNT_UP_MS)
    expect(page.countText.value).toBe('1.88')
  })

  it('each tap while the bag is closed sends another request', async () => {
    const page = open()
    page.handleClick()
    await pass(D / 2)
    page.handleClick()
    expect(sent).toHaveLength(2)
  })

  it('a reply that comes after the count-up started still sets the amount and the count-up follows it', async () => {
    let late!: (reply: FakeAnswer) => void
    answer = () => new Promise((resolve) => (late = resolve))
    const page = open()
    page.handleClick()
    await pass(D + 100 + COUNT_UP_MS)
    expect([page.counting.value, page.countText.value, page.totalText.value]).toEqual([true, '0.00', '0.00'])
    late(bag('1.88'))
    await pass(COUNT_UP_MS + 100)
    expect([page.countText.value, page.totalText.value]).toEqual(['1.88', '1.88'])
  })

  it.each([
    ['null', bag(null, '本次消费未达到红包金额'), ['本次消费未达到红包金额']],
    ['absent', reply({ message: '' }), ['抢红包失败']],
    ['empty', bag(''), ['抢红包失败']],
    ['no number', bag('abc', '红包已领完'), ['红包已领完']],
    ['a refusal', reply([], 0, '活动已结束'), []],
    ['no reply', new Error('offline'), [NETWORK_TIP]],
  ])('a red bag %s shows %j and the page 0.00', async (_case, answer_, shown) => {
    answer = () => answer_
    const page = open()
    page.handleClick()
    await pass(D + 100 + COUNT_UP_MS)
    expect([tips, page.countText.value, page.totalText.value]).toEqual([shown, '0.00', '0.00'])
  })
})

describe('the wait before the bag opens', () => {
  it.each([
    [0, 100],
    [0.5, 550],
    [0.999999, 1000],
  ])('with the random draw %s is %s ms', (drawn, ms) => {
    vi.spyOn(Math, 'random').mockReturnValue(drawn)
    expect(drawDelay()).toBe(ms)
  })
})

describe('the amount of a reply', () => {
  it.each([
    [{ data: '1.88' }, 1.88],
    [{ data: 3 }, 3],
    [{ data: '0' }, 0],
    [{ data: null }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('%j holds %s', (data, money) => {
    expect(redBagMoney(data)).toBe(money)
  })
})
