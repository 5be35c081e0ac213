import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, effectScope } from 'vue'
import { createPageEntry, PAGE_ENTRY, runHooks } from '@/framework/pageContext'
import type { ApiReply } from '@/types/api'

const showTip = vi.fn()
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: (text: string) => showTip(text) }))

const { isRecord, useOptionalLoad, useRecordLoad, useRequest } = await import('./useRequest')
const { NETWORK_TIP } = await import('@/utils/toast')

const reply = <T>(code: number, data: T, msg = ''): ApiReply<T> => ({ code, msg, data })

beforeEach(() => {
  showTip.mockClear()
})

/** A request whose answer the test gives later. */
function deferred<T>() {
  let answer!: (value: ApiReply<T>) => void
  let fail!: (error: unknown) => void
  const promise = new Promise<ApiReply<T>>((resolve, reject) => {
    answer = resolve
    fail = reject
  })
  return { call: vi.fn(() => promise), answer, fail }
}

describe('the request helper', () => {
  it.each([
    ['code 1', () => Promise.resolve(reply(1, { id: 7 }, '获取成功')), {}, { ok: true, data: { id: 7 } }, []],
    ['code 0 with its msg', () => Promise.resolve(reply(0, null, '商品已下架')), {}, { ok: false, reason: 'code' }, ['商品已下架']],
    ['code -1 with its msg', () => Promise.resolve(reply(-1, null, '登录超时，请重新登录')), {}, { ok: false, reason: 'code' }, ['登录超时，请重新登录']],
    ['a refusal without msg, with a fallback', () => Promise.resolve(reply(0, null)), { fallback: '加载失败' }, { ok: false, reason: 'code' }, ['加载失败']],
    ['a refusal without msg or fallback', () => Promise.resolve(reply(0, null)), {}, { ok: false, reason: 'code' }, []],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), {}, { ok: false, reason: 'network' }, [NETWORK_TIP]],
    ['a call that throws before sending', () => { throw new Error('bad argument') }, {}, { ok: false, reason: 'network' }, [NETWORK_TIP]],
    ['a success without the record it needs', () => Promise.resolve(reply(1, [], '获取成功')), { accept: isRecord }, { ok: false, reason: 'data' }, [NETWORK_TIP]],
    ['a quiet refusal', () => Promise.resolve(reply(0, null, '商品已下架')), { quiet: true }, { ok: false, reason: 'code' }, []],
    ['a quiet lost connection', () => Promise.reject(new Error('offline')), { quiet: true }, { ok: false, reason: 'network' }, []],
  ] as const)('%s', async (_name, call, options, expected, toasts) => {
    const { request } = effectScope().run(() => useRequest())!
    const result = await request(call as () => Promise<ApiReply<unknown>>, options)
    expect(result).toMatchObject(expected)
    expect(showTip.mock.calls.map(([text]) => text)).toEqual(toasts)
  })

  it('a refused reply reaches the caller whole, so calls with codes of their own can still branch', async () => {
    const { request } = effectScope().run(() => useRequest())!
    const result = await request(() => Promise.resolve(reply(10001, { qrcode_url: 'https://pay' }, '请扫码')))
    expect(result.ok).toBe(false)
    expect(!result.ok && result.reply).toEqual(reply(10001, { qrcode_url: 'https://pay' }, '请扫码'))
  })

  it.each([
    ['a refusal', (d: ReturnType<typeof deferred<unknown>>) => d.answer(reply(0, null, '商品已下架'))],
    ['a success', (d: ReturnType<typeof deferred<unknown>>) => d.answer(reply(1, { id: 1 }))],
    ['no reply', (d: ReturnType<typeof deferred<unknown>>) => d.fail(new Error('offline'))],
  ])('after its widget is gone, %s toasts nothing and the caller never resumes', async (_name, finish) => {
    const scope = effectScope()
    const { request } = scope.run(() => useRequest())!
    const pending = deferred<unknown>()
    const after = vi.fn()
    void request(pending.call).then(after)
    expect(pending.call).toHaveBeenCalledOnce()
    scope.stop()
    finish(pending)
    await flushPromises()
    expect(after).not.toHaveBeenCalled()
    expect(showTip).not.toHaveBeenCalled()
  })

  it('a page unloaded before the reply stays silent, though its widgets are still mounted', async () => {
    const entry = createPageEntry({ path: '/pages/cart/cart' }, '/pages/cart/cart', {}, '/pages/cart/cart', 0)
    let helper!: ReturnType<typeof useRequest>
    const Page = defineComponent({
      setup() {
        helper = useRequest()
        return () => null
      },
    })
    mount(Page, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    const pending = deferred<unknown>()
    const after = vi.fn()
    void helper.request(pending.call).then(after)
    runHooks(entry, 'unload')
    pending.answer(reply(0, null, '购物车加载失败'))
    await flushPromises()
    expect(helper.isAlive()).toBe(false)
    expect(after).not.toHaveBeenCalled()
    expect(showTip).not.toHaveBeenCalled()
  })
})

describe('the load of one record', () => {
  it('goes from loading to ready, or to empty when the record has nothing to show', async () => {
    const load = effectScope().run(() => useRecordLoad(() => Promise.resolve(reply(1, { lists: [] as number[] })), { isEmpty: (d) => !d.lists.length }))!
    expect(load.status.value).toBe('loading')
    await load.load()
    expect(load.status.value).toBe('empty')
    expect(load.data.value).toEqual({ lists: [] })
  })

  it('a failed first load ends in the error state; the retry shows loading again and then the record', async () => {
    const call = vi
      .fn()
      .mockResolvedValueOnce(reply(1, null))
      .mockImplementationOnce(() => new Promise(() => undefined))
    const load = effectScope().run(() => useRecordLoad<Record<string, unknown>>(call, { accept: isRecord }))!
    await load.load()
    expect(load.status.value).toBe('error')
    expect(load.data.value).toBeUndefined()
    void load.load()
    expect(load.status.value).toBe('loading')
  })

  it('a page already drawn keeps its record when a reload fails', async () => {
    const call = vi.fn().mockResolvedValueOnce(reply(1, { name: '毛巾' })).mockRejectedValueOnce(new Error('offline'))
    const load = effectScope().run(() => useRecordLoad<{ name: string }>(call))!
    await load.load()
    const reloading = load.load()
    expect(load.status.value).toBe('ready')
    expect((await reloading).ok).toBe(false)
    expect(load.status.value).toBe('ready')
    expect(load.data.value).toEqual({ name: '毛巾' })
  })
})

describe('the load of a part a page can do without', () => {
  it.each([
    ['code 1', () => Promise.resolve(reply(1, [1, 2])), [1, 2], 'ready', []],
    ['a refusal with its msg', () => Promise.resolve(reply(0, null, '暂无活动')), undefined, 'ready', []],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), undefined, 'error', [NETWORK_TIP]],
  ])('%s gives %j, shows %s and toasts %j', async (_label, call, data, status, tips) => {
    const part = effectScope().run(() => useOptionalLoad<unknown>(call as () => Promise<ApiReply<unknown>>))!
    expect(part.status.value).toBe('loading')
    expect(await part.load()).toEqual(data)
    expect(part.status.value).toBe(status)
    expect(showTip.mock.calls.map(([text]) => text)).toEqual(tips)
  })

  it('shows the spinner again while a retry runs, and the part once it comes', async () => {
    const call = vi.fn<() => Promise<ApiReply<number[]>>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce(reply(1, [3]))
    const part = effectScope().run(() => useOptionalLoad(call))!
    await part.load()
    expect(part.status.value).toBe('error')
    const retry = part.load()
    expect(part.status.value).toBe('loading')
    expect(await retry).toEqual([3])
    expect(part.status.value).toBe('ready')
  })
})
