import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { isOwnObjectUrl } from '@/platform/objectUrls'
import { cardTitle, qrPictureSrc, usePaymentCode } from './usePaymentCode'

const api = vi.hoisted(() => {
  const state = { calls: [] as Array<[string, unknown]>, answers: {} as Record<string, Array<(reply: unknown) => void>> }
  const asked = (name: string) => (arg?: unknown) => {
    state.calls.push([name, arg])
    return new Promise((resolve) => (state.answers[name] ??= []).push(resolve))
  }
  return Object.assign(state, { asked })
})
const shows = vi.hoisted(() => ({ hooks: [] as Array<() => void> }))
vi.mock('@/api/store', () => ({ getPaymentCodeImages: api.asked('getPaymentCodeImages'), getStoreInfo: api.asked('getStoreInfo') }))
vi.mock('@/framework/pageHooks', () => ({ onShow: (hook: () => void) => shows.hooks.push(hook), onUnload: () => {} }))
const tips = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: tips }))

const flush = () => new Promise((resolve) => setTimeout(resolve))
const answer = (name: string, reply: unknown) => api.answers[name].shift()!(reply)
const show = () => shows.hooks.forEach((hook) => hook())
// A 1×1 PNG.
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

function open(mode: 'show-then-convert' | 'convert-first') {
  const code = effectScope().run(() => usePaymentCode(mode))!
  show()
  return code
}

beforeEach(() => {
  api.calls = []
  api.answers = {}
  shows.hooks = []
  tips.mockReset()
})
afterEach(() => vi.restoreAllMocks())

describe('the collection-code pages', () => {
  it.each([
    ['show-then-convert', undefined],
    ['convert-first', {}],
  ] as const)('%s asks for the code and the store at once, at every show', async (mode, arg) => {
    open(mode)
    expect(api.calls).toEqual([['getPaymentCodeImages', arg], ['getStoreInfo', undefined]])
    // The second show sends both again before the first replies came.
    show()
    expect(api.calls.map(([name]) => name)).toEqual(['getPaymentCodeImages', 'getStoreInfo', 'getPaymentCodeImages', 'getStoreInfo'])
  })

  it('payment_code shows the server picture at once and gives the poster a local file of it', async () => {
    const code = open('show-then-convert')
    answer('getPaymentCodeImages', { code: 1, msg: '', data: { qrCode: PNG } })
    await flush()
    expect(code.paymentCodeSrc.value).toBe(PNG)
    expect(code.savePaymentCodeSrc.value).toMatch(/^blob:/)
    expect(isOwnObjectUrl(code.savePaymentCodeSrc.value)).toBe(true)
    expect(code.loading.value).toBe(false)
  })

  it('payment_save_code shows only the local file', async () => {
    const code = open('convert-first')
    answer('getPaymentCodeImages', { code: 1, msg: '', data: { qrCode: PNG } })
    await flush()
    expect(code.paymentCodeSrc.value).toMatch(/^blob:/)
    expect(code.savePaymentCodeSrc.value).toBe('')
  })

  it('a later show of the same code keeps its file; a new code gets a new one', async () => {
    const code = open('convert-first')
    answer('getPaymentCodeImages', { code: 1, msg: '', data: { qrCode: PNG } })
    await flush()
    const first = code.paymentCodeSrc.value
    show()
    answer('getPaymentCodeImages', { code: 1, msg: '', data: { qrCode: PNG } })
    await flush()
    expect(code.paymentCodeSrc.value).toBe(first)
    show()
    answer('getPaymentCodeImages', { code: 1, msg: '', data: { qrCode: 'data:image/png;base64,AAAA' } })
    await flush()
    expect(code.paymentCodeSrc.value).toMatch(/^blob:/)
    expect(code.paymentCodeSrc.value).not.toBe(first)
  })

  it('each reply is taken alone: the name arrives before the code', async () => {
    const code = open('show-then-convert')
    answer('getStoreInfo', { code: 1, msg: '', data: { store_info: { name: '禾田生鲜' } } })
    await flush()
    expect(code.storeName.value).toBe('禾田生鲜')
    expect(code.paymentCodeSrc.value).toBe('')
  })

  it.each([
    ['show-then-convert', 'data:image/png;base64,@@not base64@@', 'data:image/png;base64,@@not base64@@'],
    ['convert-first', 'data:image/png;base64,@@not base64@@', ''],
  ] as const)('%s: a picture that cannot be converted only goes to the debug log', async (mode, qrCode, shown) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const code = open(mode)
    answer('getPaymentCodeImages', { code: 1, msg: '', data: { qrCode } })
    await flush()
    expect(code.paymentCodeSrc.value).toBe(shown)
    expect(code.savePaymentCodeSrc.value).toBe('')
    expect(debug).toHaveBeenCalled()
    expect(tips).not.toHaveBeenCalled()
  })

  it('refusals change nothing: no code, no name; the code\u2019s refusal is told, the name\u2019s is not', async () => {
    const code = open('show-then-convert')
    answer('getPaymentCodeImages', { code: 0, msg: '店铺未开通收款码', data: [] })
    answer('getStoreInfo', { code: 0, msg: '无权限', data: [] })
    await flush()
    expect([code.paymentCodeSrc.value, code.savePaymentCodeSrc.value, code.storeName.value, code.loading.value]).toEqual(['', '', '', false])
    expect(tips.mock.calls).toEqual([['店铺未开通收款码']])
  })

  it.each([
    ['no store record', { code: 1, msg: '', data: {} }],
    ['a record without a name', { code: 1, msg: '', data: { store_info: { logo: 'x' } } }],
    ['a list for data', { code: 1, msg: '', data: [] }],
  ])('keeps the name empty on %s', async (_case, reply) => {
    const code = open('show-then-convert')
    answer('getStoreInfo', reply)
    await flush()
    expect(code.storeName.value).toBe('')
  })

  it('a later show keeps what is shown when its reply is refused', async () => {
    const code = open('show-then-convert')
    answer('getPaymentCodeImages', { code: 1, msg: '', data: { qrCode: PNG } })
    answer('getStoreInfo', { code: 1, msg: '', data: { store_info: { name: '禾田生鲜' } } })
    await flush()
    show()
    answer('getPaymentCodeImages', { code: 0, msg: '', data: [] })
    answer('getStoreInfo', { code: 0, msg: '', data: [] })
    await flush()
    expect([code.paymentCodeSrc.value, code.storeName.value]).toEqual([PNG, '禾田生鲜'])
  })
})

describe('the card heading and the picture', () => {
  it.each([
    ['禾田生鲜', '禾田生鲜 收款Lumo码'],
    ['', '收款Lumo码'],
  ])('%j → %s', (name, title) => {
    expect(cardTitle(name)).toBe(title)
  })

  it.each([
    [PNG, PNG],
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['  ', ''],
    ['javascript:alert(1)', ''],
  ])('%j is shown as %j', (qrCode, src) => {
    expect(qrPictureSrc(qrCode)).toBe(src)
  })
})
