/*
 * Runs the role menu against a scripted API client and checks what it shows. The client, an
 * in-memory storage and a new Pinia are put in place before the composable is called, because it
 * looks up the store at that moment. The cases cover a user record that arrives after the menu,
 * failed loads, and the store application entry, which needs both a menu that is not empty and a
 * high enough level.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { apiClientService, TransportError, type ApiClient } from '@/api/client'
import { memoryStore, storageService } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import type { MenuItem } from '@/types/content'
import { MORE_TOOLS_PLACES } from './menuFilter'
import { canApplyForStore, useRoleMenu } from './useRoleMenu'

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const menu = [
  { name: '我的资产', role_status: 0, is_show_address: 0 },
  { name: '实名认证', role_status: 1, is_show_address: 1 },
  { name: '商管中心', role_status: 3, is_show_address: 0 },
  { name: '我的钱包', role_status: 2, is_show_address: 4 },
] as MenuItem[]

/** Answers each path with the next of its replies; an Error rejects. */
function replies(byPath: Record<string, unknown[]>): void {
  // `shift` uses up the replies in order, so a path that is called twice needs two. A path with
  // none left resolves with `undefined`.
  const next = (path: string) => {
    const reply = byPath[path]?.shift()
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)
  }
  apiClientService.set({ get: ((path: string) => next(path)) as ApiClient['get'], post: ((path: string) => next(path)) as ApiClient['post'] })
}

// A new store for each test keeps the `userInfo` set by one from deciding the roles in the next.
beforeEach(() => {
  storageService.set(memoryStore())
  setActivePinia(createPinia())
})

describe('canApplyForStore', () => {
  it.each([
    [{}, false],
    [null, false],
    [{ memberLevelNum: 1 }, false],
    [{ memberLevelNum: 2 }, true],
    [{ memberLevelNum: 3 }, true],
    [{ memberLevelNum: '2' }, true],
    [{ memberLevelNum: 'gold' }, false],
  ])('member info %j may apply for a store: %s', (info, expected) => {
    expect(canApplyForStore(info)).toBe(expected)
  })
})

describe('useRoleMenu', () => {
  it('follows the user record that comes after the menu', async () => {
    replies({ 'index/menu': [ok(menu)] })
    const store = useAppStore()
    const roleMenu = useRoleMenu(MORE_TOOLS_PLACES)
    expect(await roleMenu.getMenuFun()).toBe(true)
    expect(roleMenu.menuList.value.map((item) => item.name)).toEqual(['我的资产', '实名认证'])
    // No second menu is queued, so the new list can only come from filtering the held one again.
    // The roles go from 0 and 1 to 0, 2 and 3; the role 2 entry stays out because place 4 is not
    // on this page.
    store.userInfo = { real_name_status: 1, haveStore: 1 }
    expect(roleMenu.menuList.value.map((item) => item.name)).toEqual(['我的资产', '商管中心'])
  })

  it.each([
    ['code 0', { code: 0, msg: '系统繁忙', data: [] }],
    ['no reply', new TransportError('network', 'index/menu')],
    ['an answer that is no reply', 'oops'],
  ])('keeps the menu it had on %s', async (_label, reply) => {
    replies({ 'index/menu': [ok(menu), reply] })
    const roleMenu = useRoleMenu(MORE_TOOLS_PLACES)
    await roleMenu.getMenuFun()
    expect(await roleMenu.getMenuFun()).toBe(false)
    expect(roleMenu.menuList.value).toHaveLength(2)
  })

  // In the third row the entries need roles 3 and 2, which an empty user record does not hold, so
  // the list is empty and level 3 alone is not enough.
  it.each([
    ['a level-2 member with entries', ok(menu), 2, true],
    ['a level-1 member with entries', ok(menu), 1, false],
    ['a level-3 member whose menu filters empty', ok([menu[2], menu[3]]), 3, false],
    ['a level-3 member whose menu did not come', { code: 0, msg: '', data: [] }, 3, false],
  ])('商家入驻 for %s: %s', async (_label, menuReply, level, shown) => {
    // The member reply is wrapped twice, since the level is read from `data.data` once the outer
    // code is 1.
    replies({ 'index/menu': [menuReply], 'member/info': [ok({ code: 1, msg: '', data: { memberLevelNum: level } })] })
    const roleMenu = useRoleMenu(MORE_TOOLS_PLACES)
    await Promise.all([roleMenu.getMenuFun(), roleMenu.getMemberInfo()])
    await flushPromises()
    expect(roleMenu.showStoreJoin.value).toBe(shown)
  })
})
