import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import { apiClientService, type ApiClient } from '@/api/client'
import { memoryStore, storageService } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import type { UserInfo } from '@/types/user'

const showTip = vi.fn()
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: (text: string) => showTip(text) }))

const { cateBody, categoryShare, useGoodsCate } = await import('./goodsCate')

const tree = [1, 2, 3, 4, 9].map((id) => ({ id, name: `分类${id}`, sons: [] }))
type Answer = { code: number; data?: unknown; msg?: string } | Error
let reply: Answer
let config: Answer
const asked: Array<[string, unknown]> = []

beforeEach(() => {
  reply = { code: 1, data: tree }
  config = { code: 1, data: { cate_style: 4 } }
  asked.length = 0
  showTip.mockClear()
  storageService.set(memoryStore())
  setActivePinia(createPinia())
  const get = (path: string, options?: { params?: unknown }) => {
    asked.push([path, options?.params])
    const answer = path === 'index/config' ? config : reply
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ msg: '', ...answer })
  }
  apiClientService.set({ get, post: get } as unknown as ApiClient)
})

function opened(user: UserInfo = {}, cateStyle: number | null = 1) {
  const store = useAppStore()
  store.userInfo = user
  if (cateStyle !== null) store.setConfig({ cate_style: cateStyle })
  return effectScope().run(() => useGoodsCate())!
}

describe('the category page', () => {
  it.each([
    [1, 'two'],
    [4, 'two'],
    ['4', 'two'],
    [2, 'one'],
    [3, 'one'],
    [5, null],
    [undefined, null],
  ])('cate_style %j draws %s', (style, body) => {
    expect(cateBody(style)).toBe(body)
  })

  it.each([
    ['a visitor', {}, [3, 4]],
    ['a verified member without store or code', { real_name_status: 1, haveStore: 0, paymentCode: 0 }, [1, 2, 3, 4]],
    ['an unverified member with a collection code', { real_name_status: 0, paymentCode: 1 }, [3, 4, 9]],
  ])('shows %s the categories the visibility rule allows, with no 推荐 entry', async (_name, user, ids) => {
    const page = opened(user as UserInfo)
    await page.load()
    expect(page.status.value).toBe('ready')
    expect(page.cateList.value.map((c) => c.id)).toEqual(ids)
    expect(asked).toEqual([['shop/getShopGoodsCategory', { shop_id: 1 }]])
  })

  it.each([
    ['another code', { code: 0, msg: '系统繁忙', data: tree }, ['系统繁忙']],
    ['a success without a list', { code: 1, data: null }, ['网络异常，请稍后重试']],
    ['a failed request', new Error('offline'), ['网络异常，请稍后重试']],
  ])('after %s shows the error with a retry, which loads them', async (_name, answer, tips) => {
    reply = answer
    const page = opened()
    await page.load()
    expect([page.status.value, page.cateList.value]).toEqual(['error', []])
    expect(showTip.mock.calls.map(([text]) => text)).toEqual(tips)
    reply = { code: 1, data: tree }
    await page.load()
    expect(page.status.value).toBe('ready')
    expect(page.cateList.value.map((c) => c.id)).toEqual([3, 4])
  })

  it('without a body style it loads the configuration, and fails when that does not say one either', async () => {
    const page = opened({}, null)
    config = new Error('offline')
    await page.load()
    expect(page.status.value).toBe('error')
    expect(page.body.value).toBeNull()
    config = { code: 1, data: { cate_style: 2 } }
    await page.load()
    expect([page.status.value, page.body.value]).toEqual(['ready', 'one'])
    expect(asked.filter(([path]) => path === 'index/config')).toHaveLength(2)
  })

  it('shares the home page with the sharer\u2019s invite code under the configured title', () => {
    expect(categoryShare({ share: { mnp_share_title: '好物一站购' } }, 'MV1001')).toEqual({ title: '好物一站购', path: 'pages/index/index?invite_code=MV1001' })
  })
})
