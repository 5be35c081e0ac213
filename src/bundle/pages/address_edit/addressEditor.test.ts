import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { apiClientService, type ApiClient } from '@/api/client'
import { getStorage, memoryStore, setStorage, storageService } from '@/platform/storage'
import type { UserAddress } from '@/types/address'

const tips = vi.fn()
const toasts = vi.fn()
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: (text: string) => tips(text), $toast: (...args: unknown[]) => toasts(...args) }))

const { buildAddressBody, emptyDraft, firstProblem, parseAddressId, parseHandedOver, useAddressEditor } = await import('./addressEditor')

type Reply = { code: number; msg: string; data: unknown } | Error | Promise<never>
const sent: Array<{ method: string; path: string; payload: unknown }> = []
let replies: Record<string, Reply> = {}

function installClient(): void {
  const answer = (method: string, path: string, payload: unknown) => {
    sent.push({ method, path, payload })
    const reply = replies[path] ?? { code: 1, msg: '成功', data: [] }
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)
  }
  apiClientService.set({
    get: (path, options) => answer('GET', path, options?.params),
    post: (path, body) => answer('POST', path, body),
  } as ApiClient)
}

const record: UserAddress = {
  id: 7,
  contact: '周明远',
  telephone: '13911112222',
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  street: '建外街道',
  address: '建国路 93号院',
  is_default: 1,
  province_id: 11,
  city_id: 1101,
  district_id: 110105,
  street_id: 110105001,
}

const handedOver = { userName: '陈思雨', telNumber: '13622223333', provinceName: '上海市', cityName: '上海市', countyName: '浦东新区', detailInfo: '世纪大道 100号' }

beforeEach(() => {
  sent.length = 0
  replies = {}
  tips.mockClear()
  toasts.mockClear()
  storageService.set(memoryStore())
  installClient()
})

const lastBody = (path: string) => sent.filter((request) => request.path === path).at(-1)?.payload

describe('the address body', () => {
  it.each([
    ['a new address with a picked region', { province_id: '11', city_id: '1101', district_id: '110101', street_id: '110101001' }, undefined, [11, 1101, 110101, 110101001], null],
    ['ids never set', {}, undefined, [null, null, null, null], null],
    ['ids the server gave as numbers', { province_id: 31, city_id: 3101, district_id: 310115, street_id: null }, 9, [31, 3101, 310115, null], 9],
    ['ids that are no whole numbers', { province_id: 'x', city_id: '11.5', district_id: Number.NaN, street_id: '' }, undefined, [null, null, null, null], null],
  ])('%s', (_name, ids, addressId, expected, id) => {
    const body = buildAddressBody({ ...emptyDraft(), contact: '林小满', telephone: '1', address: '8号', ...ids }, addressId)
    expect([body.province_id, body.city_id, body.district_id, body.street_id]).toEqual(expected)
    expect(body.id).toBe(id)
  })

  it('sends is_default 1 only while the box is ticked', () => {
    expect(buildAddressBody({ ...emptyDraft(), is_default: true }, undefined).is_default).toBe(1)
    expect(buildAddressBody(emptyDraft(), undefined).is_default).toBe(0)
  })

  it.each([
    [{ contact: '', telephone: '', address: '' }, '', '请填写收货人姓名'],
    [{ contact: '  ', telephone: '1', address: 'a' }, '北京市', '请填写收货人姓名'],
    [{ contact: '林', telephone: '', address: '' }, '', '请填写手机号码'],
    [{ contact: '林', telephone: '1', address: '' }, '', '请选择省、市、区、街道'],
    [{ contact: '林', telephone: '1', address: '' }, '北京市 北京市 东城区', '请填写小区、街道、门牌号等信息'],
    [{ contact: '林', telephone: '1', address: 'a' }, '上海市 上海市 浦东新区', undefined],
  ])('checks %j with region "%s" in order: %s', (fields, region, problem) => {
    expect(firstProblem({ ...emptyDraft(), ...fields }, region)).toBe(problem)
  })

  it.each([
    ['12', 12],
    [undefined, undefined],
    ['', undefined],
    ['abc', undefined],
    ['1.5', undefined],
  ])('query id %j is address %j', (raw, id) => {
    expect(parseAddressId(raw)).toBe(id)
  })
})

describe('the handed-over address', () => {
  it.each([
    ['JSON text', JSON.stringify(handedOver), '浦东新区'],
    ['a record', handedOver, '浦东新区'],
    ['countryName before countyName', { ...handedOver, countryName: '黄浦区' }, '黄浦区'],
    ['an empty countryName', { ...handedOver, countryName: '' }, '浦东新区'],
  ])('is read from %s', (_name, stored, district) => {
    expect(parseHandedOver(stored)).toEqual({ userName: '陈思雨', telNumber: '13622223333', provinceName: '上海市', cityName: '上海市', districtName: district, detailInfo: '世纪大道 100号' })
  })

  it.each([['{"userName":'], ['[1,2]'], ['"text"'], [42], [{ userName: '无省份' }]])('%j is no address', (stored) => {
    expect(parseHandedOver(stored)).toBeUndefined()
  })
})

describe('the address editor', () => {
  it('edits a loaded address: four names, the box on, and the same ids sent again as whole numbers', async () => {
    replies['user_address/detail'] = { code: 1, msg: '', data: { ...record, province_id: '11' } }
    replies['user_address/update'] = { code: 1, msg: '修改成功', data: [] }
    const editor = useAddressEditor()
    await editor.open({ id: '7' })
    expect(sent[0]).toEqual({ method: 'GET', path: 'user_address/detail', payload: { id: 7 } })
    expect(editor.title.value).toBe('编辑地址')
    expect(editor.region.value).toBe('北京市 北京市 朝阳区 建外街道')
    expect(editor.addressObj.is_default).toBe(true)
    await editor.formSubmit()
    expect(lastBody('user_address/update')).toEqual({
      contact: '周明远',
      telephone: '13911112222',
      province_id: 11,
      city_id: 1101,
      district_id: 110105,
      street_id: 110105001,
      is_default: 1,
      id: 7,
      address: '建国路 93号院',
    })
    expect(toasts).toHaveBeenCalledWith({ title: '修改成功' }, { tab: 3, url: 1 })
  })

  it.each([
    ['a refusal', { code: 0, msg: '地址不存在', data: [] }, '地址不存在'],
    ['a success without the address', { code: 1, msg: '获取成功', data: [] }, '网络异常，请稍后重试'],
    ['no reply', new Error('network'), '网络异常，请稍后重试'],
  ])('after %s of the address to edit: the error state, no save, and "重新加载" brings it', async (_name, reply, tip) => {
    replies['user_address/detail'] = reply
    const editor = useAddressEditor()
    await editor.open({ id: '7' })
    expect([editor.title.value, editor.status.value, editor.addressObj.contact]).toEqual(['编辑地址', 'error', ''])
    expect(tips.mock.calls).toEqual([[tip]])
    // Whatever is typed meanwhile never overwrites the stored address.
    Object.assign(editor.addressObj, { contact: '某人', telephone: '13900000000', address: '某路 1号' })
    editor.region.value = '北京市 北京市 东城区'
    await editor.formSubmit()
    expect(sent.filter((request) => request.path === 'user_address/update')).toEqual([])

    replies['user_address/detail'] = { code: 1, msg: '', data: record }
    await editor.retry()
    expect(editor.status.value).toBe('ready')
    await editor.formSubmit()
    expect(lastBody('user_address/update')).toMatchObject({ id: 7 })
  })

  it('keeps what the member typed while the address was loading', async () => {
    let answer!: (reply: unknown) => void
    apiClientService.set({ get: () => new Promise((resolve) => (answer = resolve)), post: vi.fn() } as unknown as ApiClient)
    const editor = useAddressEditor()
    const opening = editor.open({ id: '7' })
    editor.addressObj.contact = '新名字'
    answer({ code: 1, msg: '', data: record })
    await opening
    expect([editor.addressObj.contact, editor.addressObj.telephone]).toEqual(['新名字', '13911112222'])
  })

  it('imports the handed-over address once: three names, three ids, no township, and the key removed on close', async () => {
    setStorage('wxAddress', JSON.stringify({ ...handedOver, countryName: '浦东新区' }))
    replies['user_address/handleRegion'] = { code: 1, msg: '', data: { province: 31, city: 3101, district: 310115 } }
    replies['user_address/add'] = { code: 1, msg: '添加成功', data: { id: 9 } }
    const editor = useAddressEditor()
    await editor.open({})
    expect(lastBody('user_address/handleRegion')).toEqual({ province: '上海市', city: '上海市', district: '浦东新区' })
    expect(editor.title.value).toBe('添加地址')
    expect(editor.region.value).toBe('上海市 上海市 浦东新区')
    await editor.formSubmit()
    expect(lastBody('user_address/add')).toEqual({
      contact: '陈思雨',
      telephone: '13622223333',
      province_id: 31,
      city_id: 3101,
      district_id: 310115,
      street_id: null,
      is_default: 0,
      id: null,
      address: '世纪大道 100号',
    })
    expect(getStorage('wxAddress')).toBeDefined()
    editor.close()
    expect(getStorage('wxAddress')).toBeUndefined()
  })

  it.each([
    ['a refusal', { code: 0, msg: '未找到', data: {} }],
    ['a reply without a province id', { code: 1, msg: '', data: { province: 0, city: 3101, district: 310115 } }],
    ['no reply', new Error('network')],
  ])('leaves the form empty and silent after %s of the region lookup', async (_name, reply) => {
    setStorage('wxAddress', JSON.stringify(handedOver))
    replies['user_address/handleRegion'] = reply
    const editor = useAddressEditor()
    await editor.open({})
    expect([editor.region.value, editor.addressObj.contact, editor.addressObj.province_id]).toEqual(['', '', undefined])
    expect(tips).not.toHaveBeenCalled()
  })

  it('drops a malformed hand-over without asking the server', async () => {
    setStorage('wxAddress', '{"userName":')
    const editor = useAddressEditor()
    await editor.open({})
    expect(sent).toEqual([])
    expect(getStorage('wxAddress')).toBeUndefined()
  })

  it('reads no hand-over when it opens to edit', async () => {
    setStorage('wxAddress', JSON.stringify(handedOver))
    replies['user_address/detail'] = { code: 1, msg: '', data: record }
    await useAddressEditor().open({ id: '7' })
    expect(sent.map((request) => request.path)).toEqual(['user_address/detail'])
  })

  it('takes four levels from the picker and shows three', () => {
    const editor = useAddressEditor()
    editor.regionChange([
      { value: '11', label: '北京市' },
      { value: '1101', label: '北京市' },
      { value: '110101', label: '东城区' },
      { value: '110101001', label: '东华门街道' },
    ])
    expect(editor.region.value).toBe('北京市 北京市 东城区')
    expect(editor.regionIds.value).toEqual(['11', '1101', '110101', '110101001'])
  })

  it('stops at the first failed check and sends nothing', async () => {
    const editor = useAddressEditor()
    await editor.open({})
    Object.assign(editor.addressObj, { contact: '林小满', telephone: '1' })
    await editor.formSubmit()
    expect(tips).toHaveBeenCalledWith('请选择省、市、区、街道')
    expect(sent).toEqual([])
  })

  it('sends one save however often "完成" is tapped, and none after it succeeded', async () => {
    let answer!: (reply: unknown) => void
    apiClientService.set({ get: vi.fn(), post: vi.fn(() => new Promise((resolve) => (answer = resolve))) } as unknown as ApiClient)
    const editor = useAddressEditor()
    Object.assign(editor.addressObj, { contact: '林小满', telephone: '1', address: '8号' })
    editor.region.value = '北京市 北京市 东城区'
    const first = editor.formSubmit()
    void editor.formSubmit()
    answer({ code: 1, msg: '添加成功', data: {} })
    await first
    await editor.formSubmit()
    await flushPromises()
    expect(apiClientService.use().post).toHaveBeenCalledTimes(1)
    expect(toasts).toHaveBeenCalledTimes(1)
  })

  it('leaves the form as it was when the save is refused, showing only the server’s reason', async () => {
    replies['user_address/add'] = { code: 0, msg: '手机号码格式不正确', data: [] }
    const editor = useAddressEditor()
    Object.assign(editor.addressObj, { contact: '林小满', telephone: '1', address: '8号' })
    editor.region.value = '北京市 北京市 东城区'
    await editor.formSubmit()
    expect(toasts).not.toHaveBeenCalled()
    expect(tips).toHaveBeenCalledWith('手机号码格式不正确')
    expect(editor.addressObj.contact).toBe('林小满')
    expect(editor.saved.value).toBe(false)
  })
})
