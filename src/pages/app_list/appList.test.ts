import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClientService, TransportError, type ApiClient } from '@/api/client'
import { externalService } from '@/platform/external'

const toast = vi.hoisted(() => ({ showTip: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), ...toast }))

import { appCategories, convertOutcome, navigateToUrl, outsideAddress, PLATFORMS, useConvertLink } from './appList'

let opened: string[]
let canOpen: boolean

beforeEach(() => {
  opened = []
  canOpen = true
  externalService.set({ open: async (address) => (opened.push(address), canOpen) })
  for (const mock of Object.values(toast)) mock.mockReset()
})

/** Each conversion request waits for the test's answer. */
function holdConversions() {
  const pending: Array<{ params: unknown; resolve: (reply: unknown) => void; reject: (error: unknown) => void }> = []
  const hold = (_path: string, options?: { params?: unknown }) =>
    new Promise((resolve, reject) => pending.push({ params: options?.params, resolve, reject }))
  apiClientService.set({ get: hold as ApiClient['get'], post: hold as ApiClient['post'] })
  return pending
}

const flush = () => new Promise((done) => setTimeout(done, 0))

describe('navigateToUrl', () => {
  it.each([
    ['', null, '链接无效'],
    ['   ', null, '链接无效'],
    [undefined, null, '链接无效'],
    ['m.example.com/a', 'https://m.example.com/a', null],
    ['http://m.example.com/b', 'http://m.example.com/b', null],
    ['https://m.example.com/c?x=1', 'https://m.example.com/c?x=1', null],
    ['HTTPS://m.example.com/d', 'HTTPS://m.example.com/d', null],
    // Anything else becomes a web address, so no other scheme ever leaves the app.
    ['javascript:alert(1)', 'https://javascript:alert(1)', null],
    ['weixin://dl/business', 'https://weixin://dl/business', null],
  ])('%j opens %j, toasts %j', async (url, address, tip) => {
    await navigateToUrl(url)
    expect(opened).toEqual(address === null ? [] : [address])
    if (tip) expect(toast.showTip).toHaveBeenCalledWith(tip)
    else expect(toast.showTip).not.toHaveBeenCalled()
  })

  it('toasts when the system cannot open the address', async () => {
    canOpen = false
    await navigateToUrl('m.example.com/a')
    expect(opened).toEqual(['https://m.example.com/a'])
    expect(toast.showTip).toHaveBeenCalledWith('打开链接失败')
  })

  it('puts https in front of an address that only looks like one', () => {
    expect(outsideAddress('httpx://a')).toBe('https://httpx://a')
    expect(outsideAddress('http:/a')).toBe('https://http:/a')
  })
})

describe('convertOutcome', () => {
  it.each([
    [{ code: 1, msg: '', data: { long_h5: 'm.example.com/a' } }, { open: 'm.example.com/a' }],
    [{ code: 1, msg: '', data: { long_h5: '' } }, { tip: '链接获取失败' }],
    [{ code: 1, msg: '', data: { long_h5: 42 } }, { tip: '链接获取失败' }],
    [{ code: 1, msg: '', data: null }, { tip: '链接获取失败' }],
    [{ code: 1, msg: '', data: [] }, { tip: '链接获取失败' }],
    [{ code: 0, msg: '活动已结束', data: [] }, { tip: '活动已结束' }],
    [{ code: 0, msg: '', data: [] }, { tip: '链接获取失败' }],
    [{ code: -1, data: { long_h5: 'm.example.com/a' } }, { tip: '链接获取失败' }],
    ['not a reply', { tip: '链接获取失败' }],
    [null, { tip: '链接获取失败' }],
  ])('%j leads to %j', (reply, outcome) => {
    expect(convertOutcome(reply)).toEqual(outcome)
  })
})

describe('useConvertLink', () => {
  it.each([
    ['an address without scheme', { code: 1, msg: '', data: { long_h5: 'm.example.com/a' } }, ['https://m.example.com/a'], null],
    ['an http address', { code: 1, msg: '', data: { long_h5: 'http://m.example.com/b' } }, ['http://m.example.com/b'], null],
    ['an empty link', { code: 1, msg: '', data: { long_h5: '' } }, [], '链接获取失败'],
    ['a refusal', { code: 0, msg: '活动已结束', data: [] }, [], '活动已结束'],
    ['a rejected request', new TransportError('network', 'app/getConvertLink'), [], '网络请求失败'],
  ])('%s: hides the loader, then opens %j or toasts %j', async (_label, reply, addresses, tip) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const pending = holdConversions()
    const done = useConvertLink().toConvertLink(7)
    expect(toast.showLoading).toHaveBeenCalledWith('加载中...')
    expect(pending.map((request) => request.params)).toEqual([{ act_id: 7 }])
    expect(toast.hideLoading).not.toHaveBeenCalled()
    if (reply instanceof Error) pending[0].reject(reply)
    else pending[0].resolve(reply)
    await done
    expect(toast.hideLoading).toHaveBeenCalledTimes(1)
    expect(opened).toEqual(addresses)
    if (tip) expect(toast.showTip).toHaveBeenCalledExactlyOnceWith(tip)
    else expect(toast.showTip).not.toHaveBeenCalled()
    if (reply instanceof Error) expect(debug).toHaveBeenCalledWith('请求失败:', reply)
    debug.mockRestore()
  })

  it('takes no second tap while a conversion runs', async () => {
    const pending = holdConversions()
    const links = useConvertLink()
    const first = links.toConvertLink(1)
    void links.toConvertLink(2)
    expect(pending).toHaveLength(1)
    pending[0].resolve({ code: 1, msg: '', data: { long_h5: 'm.example.com/a' } })
    await first
    await flush()
    void links.toConvertLink(2)
    expect(pending.map((request) => request.params)).toEqual([{ act_id: 1 }, { act_id: 2 }])
  })
})

describe('app list data', () => {
  it('keeps the platforms in their order, each with a picture of ours and no address', () => {
    expect(PLATFORMS.map((platform) => platform.name)).toEqual(['京东', '淘宝', '拼多多', '美团', '抖音'])
    expect(PLATFORMS.every((platform) => platform.icon.startsWith('/static/icon/') && platform.url === '')).toBe(true)
  })

  it.each([
    [null, []],
    [{ cate_name: 'x' }, []],
    [[null, 'x', { cate_name: '出行', list: [null, { act_id: 1, act_name: '打车', icon: '' }] }, { cate_name: '空', list: 'none' }], [
      { cate_name: '出行', list: [{ act_id: 1, act_name: '打车', icon: '' }] },
      { cate_name: '空', list: [] },
    ]],
  ])('reads %j as %j', (data, categories) => {
    expect(appCategories(data)).toEqual(categories)
  })
})
