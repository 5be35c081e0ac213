/*
 * Checks the app store against an in-memory storage and a fake API client: what it restores, what
 * login keeps, when it sends requests, and how simultaneous configuration loads share one. Each
 * test starts with empty storage and a new Pinia, so no login carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiClientService, type ApiClient } from '@/api/client'
import { getStorage, memoryStore, setStorage, storageService } from '@/platform/storage'
import { loadConfig, useAppStore } from './app'

/**
 * Installs a client that answers by path and returns the live list of paths asked, which keeps
 * growing as requests are made. A path without a prepared reply resolves to undefined.
 */
function replyWith(replies: Record<string, unknown>): string[] {
  const asked: string[] = []
  const client: ApiClient = {
    get: ((path: string) => (asked.push(path), Promise.resolve(replies[path]))) as ApiClient['get'],
    post: ((path: string) => (asked.push(path), Promise.resolve(replies[path]))) as ApiClient['post'],
  }
  apiClientService.set(client)
  return asked
}

beforeEach(() => {
  storageService.set(memoryStore())
  setActivePinia(createPinia())
})

describe('app store', () => {
  it('restores token, user and configuration from storage before any request', () => {
    // Storage has to be filled before the store is created, since the restored values are expected
    // at once, with no request in between.
    setStorage('TOKEN', 'tok')
    setStorage('USER_INFO', { nickname: '小满', distribution_code: 'MV1' })
    setStorage('CONFIG', { cate_style: 2 })
    const store = useAppStore()
    expect([store.token, store.isLogin, store.userInfo.nickname, store.inviteCode, store.appConfig.cate_style]).toEqual(['tok', true, '小满', 'MV1', 2])
  })

  it('login with a token logs in and keeps it; a record without a token logs nobody in', () => {
    const store = useAppStore()
    store.login({ mobile: '13800138000', account: 'lin' })
    expect(store.isLogin).toBe(false)
    expect(getStorage('TOKEN')).toBeUndefined()
    store.login({ token: 'T9' })
    expect(store.isLogin).toBe(true)
    expect(getStorage('TOKEN')).toBe('T9')
  })

  it('getUser asks nothing while logged out, and keeps the record only on code 1', async () => {
    const asked = replyWith({ 'user/info': { code: 0, msg: '', data: { nickname: 'X' } } })
    const store = useAppStore()
    await store.getUser()
    // Proves that no request went out, not merely that its reply was ignored.
    expect(asked).toEqual([])
    store.login({ token: 'T' })
    await store.getUser()
    // The request is made this time, but its reply has code 0, so the nickname it carries must not
    // reach the store.
    expect(store.userInfo.nickname).toBeUndefined()
    // Replaces the client with one that answers code 1; `asked` belongs to the earlier client and
    // stops growing.
    replyWith({ 'user/info': { code: 1, msg: '', data: { nickname: '林小满' } } })
    await store.getUser()
    expect(getStorage('USER_INFO')).toEqual({ nickname: '林小满' })
  })

  it('getCartNum counts nothing for a visitor and reads the number for a member', async () => {
    replyWith({ 'cart/num': { code: 1, msg: '', data: { num: 4 } } })
    const store = useAppStore()
    await store.getCartNum()
    // The prepared reply says 4, so a 0 here shows that it was not applied for a visitor.
    expect(store.cartNum).toBe(0)
    store.login({ token: 'T' })
    await store.getCartNum()
    expect(store.cartNum).toBe(4)
  })
})

describe('the configuration load', () => {
  it('a load asked for while one runs joins it; a later one asks again', async () => {
    const asked = replyWith({ 'index/config': { code: 1, msg: '', data: { cate_style: 2 } } })
    const store = useAppStore()
    // Both loads start before either reply can arrive, so they share one request and both resolve
    // true.
    const [first, second] = await Promise.all([loadConfig(store), loadConfig(store)])
    expect([first, second, store.appConfig.cate_style]).toEqual([true, true, 2])
    expect(asked).toEqual(['index/config'])
    // The first load has settled by now, so this one must send a second request instead of reusing
    // the old result.
    await loadConfig(store)
    expect(asked).toEqual(['index/config', 'index/config'])
  })
})
