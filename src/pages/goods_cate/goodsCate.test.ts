import { beforeEach, describe, expect, it } from 'vitest'
import { apiClientService, type ApiClient } from '@/api/client'
import type { UserInfo } from '@/types/user'
import { cateBody, categoryShare, loadVisibleCategories } from './goodsCate'

const tree = [1, 2, 3, 4, 9].map((id) => ({ id, name: `分类${id}`, sons: [] }))
let reply: { code: number; data?: unknown } | Error
const asked: unknown[] = []

beforeEach(() => {
  reply = { code: 1, data: tree }
  asked.length = 0
  const get = (path: string, options?: { params?: unknown }) => {
    asked.push([path, options?.params])
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve({ msg: '', ...reply })
  }
  apiClientService.set({ get, post: get } as unknown as ApiClient)
})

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
    const list = await loadVisibleCategories(user as UserInfo)
    expect(list?.map((c) => c.id)).toEqual(ids)
    expect(asked).toEqual([['shop/getShopGoodsCategory', { shop_id: 1 }]])
  })

  it.each([
    ['another code', { code: 0, data: tree }],
    ['a failed request', new Error('offline')],
  ])('keeps what it has after %s', async (_name, answer) => {
    reply = answer
    expect(await loadVisibleCategories({})).toBeUndefined()
  })

  it('reads a reply that is not a list as no categories', async () => {
    reply = { code: 1, data: null }
    expect(await loadVisibleCategories({})).toEqual([])
  })

  it('shares the home page with the sharer\u2019s invite code under the configured title', () => {
    expect(categoryShare({ share: { mnp_share_title: '好物一站购' } }, 'MV1001')).toEqual({ title: '好物一站购', path: 'pages/index/index?invite_code=MV1001' })
  })
})
