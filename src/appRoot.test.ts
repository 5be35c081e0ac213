/*
 * Tests the start-up hooks and the invite-code handling against an in-memory storage and a client
 * that records requests instead of sending them. Each test gets fresh storage and a fresh Pinia,
 * then installs its own client through `fakeClient` before running a hook that makes requests. The
 * returned list of requests is live, so it can be checked right after the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiClientService, type ApiClient } from '@/api/client'
import { memoryStore, storageService, getStorage, setStorage } from '@/platform/storage'
import { bindInviteCode, findInviteCode, onAppHide, onAppLaunch, onAppShow } from './appRoot'
import { useAppStore } from '@/store/app'

/**
 * Replies are looked up by exact path: an `Error` rejects, and a path without an entry succeeds
 * with code 1 and empty data, so a test lists only the replies it cares about.
 */
function fakeClient(replies: Record<string, unknown>) {
  const sent: Array<{ method: string; path: string; body?: unknown }> = []
  const answer = (path: string) => {
    const reply = replies[path]
    if (reply instanceof Error) return Promise.reject(reply)
    return Promise.resolve(reply ?? { code: 1, msg: '', data: {} })
  }
  // The comma expression records the request before the answer is made, so even a rejected call
  // shows up in `sent`.
  const client: ApiClient = {
    get: ((path: string) => (sent.push({ method: 'GET', path }), answer(path))) as ApiClient['get'],
    post: ((path: string, body?: object) => (sent.push({ method: 'POST', path, body }), answer(path))) as ApiClient['post'],
  }
  apiClientService.set(client)
  return sent
}

beforeEach(() => {
  storageService.set(memoryStore())
  setActivePinia(createPinia())
})

describe('findInviteCode', () => {
  // A direct code wins over one in `scene`, an empty direct code falls through to it, and `scene`
  // may be encoded or plain. `%E0%A4%A` is a cut-off escape that `decodeURIComponent` throws on,
  // yet the result must be undefined.
  it.each([
    [{ invite_code: 'A1' }, 'A1'],
    [{ scene: encodeURIComponent('id=5&invite_code=B2') }, 'B2'],
    [{ scene: 'id=5&invite_code=B3' }, 'B3'],
    [{ invite_code: '', scene: encodeURIComponent('invite_code=C4') }, 'C4'],
    [{ invite_code: 'A1', scene: encodeURIComponent('invite_code=C4') }, 'A1'],
    [{ scene: encodeURIComponent('id=5') }, undefined],
    [{ id: '3' }, undefined],
    [{ scene: '%E0%A4%A' }, undefined],
    [undefined, undefined],
  ])('%j gives %s', (query, expected) => {
    expect(findInviteCode(query)).toBe(expected)
  })
})

describe('invite binding', () => {
  it.each([
    [-1, 'A1'],
    [1, undefined],
    [0, undefined],
  ])('reply %s leaves INVITE_CODE %s', async (code, stored) => {
    const sent = fakeClient({ 'user/bindSuperior': { code, msg: '', data: [] } })
    await bindInviteCode({ invite_code: 'A1' })
    expect(sent).toEqual([{ method: 'POST', path: 'user/bindSuperior', body: { code: 'A1' } }])
    expect(getStorage('INVITE_CODE')).toBe(stored)
  })

  it('makes no call without a code, and survives a failed request', async () => {
    const sent = fakeClient({ 'user/bindSuperior': new Error('offline') })
    await bindInviteCode({ id: '1' })
    await bindInviteCode(undefined)
    // Checked before the third call, because that one does send a request.
    expect(sent).toHaveLength(0)
    await expect(bindInviteCode({ invite_code: 'Z9' })).resolves.toBeUndefined()
    expect(getStorage('INVITE_CODE')).toBeUndefined()
  })
})

describe('launch, show and hide', () => {
  it('launch asks for configuration and user at once and keeps a configuration only on code 1', async () => {
    setStorage('TOKEN', 'tok')
    // Replaces the Pinia from `beforeEach`, so the store is created with the token already in
    // storage.
    setActivePinia(createPinia())
    const sent = fakeClient({ 'index/config': { code: 0, msg: '', data: { cate_style: 9 } } })
    setStorage('CONFIG', { cate_style: 2 })
    const store = useAppStore()
    onAppLaunch(store)
    // Nothing is awaited before this check, so both requests must leave in the same turn, neither
    // waiting for the other's reply.
    expect(sent.map((s) => s.path)).toEqual(['index/config', 'user/info'])
    await vi.waitFor(() => expect(store.share).toBeNull())
    // The refused reply carried 9; the stored 2 must survive it.
    expect(getStorage('CONFIG')).toEqual({ cate_style: 2 })
  })

  it('a show reloads the user and binds the code of the query', () => {
    setStorage('TOKEN', 'tok')
    setActivePinia(createPinia())
    const sent = fakeClient({})
    onAppShow({ invite_code: 'Q7' })
    expect(sent.map((s) => s.path)).toEqual(['user/info', 'user/bindSuperior'])
  })

  it('going to the background removes "videoPlayed", written or not', () => {
    // The key has not been written yet, so this covers removal of a missing entry.
    expect(() => onAppHide()).not.toThrow()
    setStorage('videoPlayed', true)
    onAppHide()
    expect(getStorage('videoPlayed')).toBeUndefined()
  })
})
