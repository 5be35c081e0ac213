import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClientService, type ApiClient } from '@/api/client'
import { off, on } from '@/framework/events'
import type { UserAddress } from '@/types/address'

const navigateBack = vi.fn(() => Promise.resolve())
const navigateTo = vi.fn((_url: string) => Promise.resolve())
vi.mock('@/framework/navigation', async (original) => ({
  ...(await original<typeof import('@/framework/navigation')>()),
  navigateBack: () => navigateBack(),
  navigateTo: (url: string) => navigateTo(url),
}))
const tips = vi.fn()
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: (text: string) => tips(text) }))

const { useAddressList } = await import('./addressList')
const { addressLine } = await import('@/features/address/addressText')

const row = (id: number, is_default: number, extra: Partial<UserAddress> = {}): UserAddress => ({
  id,
  contact: `收货人${id}`,
  telephone: '13800138000',
  province: '北京市',
  city: '北京市',
  district: '东城区',
  street: '东华门街道',
  address: `${id}号`,
  is_default,
  ...extra,
})

type Reply = { code: number; msg: string; data: unknown } | Error
const sent: Array<{ path: string; payload: unknown }> = []
let lists: UserAddress[]
let replies: Record<string, Reply>

beforeEach(() => {
  sent.length = 0
  lists = [row(1, 0), row(2, 1), row(3, 0)]
  replies = {}
  navigateBack.mockClear()
  navigateTo.mockClear()
  tips.mockClear()
  const answer = (path: string, payload: unknown) => {
    sent.push({ path, payload })
    const reply = replies[path] ?? { code: 1, msg: '成功', data: path === 'user_address/lists' ? lists : [] }
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)
  }
  apiClientService.set({ get: (path: string) => answer(path, undefined), post: (path: string, body: unknown) => answer(path, body) } as unknown as ApiClient)
})
afterEach(() => off('selectaddress'))

async function shownList(query: Record<string, string> = {}) {
  const list = useAddressList()
  list.onLoad(query)
  list.onShow()
  await vi.waitFor(() => expect(list.loaded.value).toBe(true))
  return list
}

describe('the address list', () => {
  it('loads on every show and marks the default address', async () => {
    const list = await shownList()
    expect([list.hasAddress.value, list.currentId.value, list.addressList.value.length]).toEqual([true, 2, 3])
    lists = []
    list.onShow()
    await vi.waitFor(() => expect(list.hasAddress.value).toBe(false))
    expect(list.currentId.value).toBeUndefined()
  })

  it('sends "selectaddress" with the tapped record and goes back when opened for choosing', async () => {
    const received: unknown[] = []
    on('selectaddress', (address) => received.push(address))
    const list = await shownList({ type: '1' })
    list.onSelect(3)
    list.onSelect(3)
    expect(received).toEqual([row(3, 0)])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('does nothing on a tap when not choosing', async () => {
    const received: unknown[] = []
    on('selectaddress', (address) => received.push(address))
    const list = await shownList()
    list.onSelect(3)
    expect([received, navigateBack.mock.calls.length]).toEqual([[], 0])
  })

  it('makes the tapped address the default once, however often it is tapped, and reloads', async () => {
    const list = await shownList()
    lists = [row(1, 1), row(2, 0), row(3, 0)]
    await Promise.all([list.radioChange(1), list.radioChange(3)])
    expect(sent.filter((r) => r.path === 'user_address/setDefault')).toEqual([{ path: 'user_address/setDefault', payload: { id: 1 } }])
    expect(sent.filter((r) => r.path === 'user_address/lists')).toHaveLength(2)
    expect(list.currentId.value).toBe(1)
  })

  it.each([
    ['a refusal', { code: 0, msg: '设置失败', data: [] }, '设置失败'],
    ['no reply', new Error('network'), '网络异常，请稍后重试'],
  ])('puts the default back after %s', async (_name, reply, tip) => {
    const list = await shownList()
    replies['user_address/setDefault'] = reply
    await list.radioChange(3)
    expect(list.currentId.value).toBe(2)
    expect(tips).toHaveBeenCalledWith(tip)
  })

  it('deletes the address the modal was opened for, then reloads', async () => {
    const list = await shownList()
    list.showSurePop(3)
    expect(list.deleteSure.value).toBe(true)
    lists = [row(1, 0), row(2, 1)]
    await list.delAddressFun()
    expect(sent.filter((r) => r.path === 'user_address/del')).toEqual([{ path: 'user_address/del', payload: { id: 3 } }])
    expect([list.deleteSure.value, list.addressList.value.length]).toEqual([false, 2])
  })

  it('ignores a reply that a newer load has overtaken', async () => {
    const answers: Array<(reply: unknown) => void> = []
    apiClientService.set({ get: () => new Promise((resolve) => answers.push(resolve)) } as unknown as ApiClient)
    const list = useAddressList()
    list.onShow()
    list.onShow()
    answers[1]({ code: 1, msg: '', data: [row(5, 1)] })
    answers[0]({ code: 1, msg: '', data: lists })
    await vi.waitFor(() => expect(list.loaded.value).toBe(true))
    await Promise.resolve()
    expect(list.addressList.value.map((a) => a.id)).toEqual([5])
  })

  it('keeps only records with an id from an odd reply', async () => {
    lists = [row(1, 1), { contact: '无编号' } as UserAddress, null as unknown as UserAddress]
    const list = await shownList()
    expect(list.addressList.value.map((a) => a.id)).toEqual([1])
  })

  it('shows the failure state only when nothing was loaded before', async () => {
    replies['user_address/lists'] = new Error('network')
    const list = useAddressList()
    list.onShow()
    await vi.waitFor(() => expect(list.failed.value).toBe(true))
    delete replies['user_address/lists']
    await list.getAddressListsFun()
    expect([list.failed.value, list.loaded.value]).toEqual([false, true])
  })

  it('opens the editor to add or to edit', async () => {
    const list = await shownList()
    await list.openEditor()
    await list.openEditor(2)
    expect(navigateTo.mock.calls).toEqual([['/bundle/pages/address_edit/address_edit'], ['/bundle/pages/address_edit/address_edit?id=2']])
  })

  it('joins the four divisions and the detail in one line', () => {
    expect(addressLine(row(1, 0))).toBe('北京市 北京市 东城区 东华门街道 1号')
    expect(addressLine(row(1, 0, { street: '' }))).toBe('北京市 北京市 东城区 1号')
  })
})
