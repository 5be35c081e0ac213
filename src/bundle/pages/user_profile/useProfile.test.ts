import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memoryStore, storageService } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { installScriptedClient, mountSetup } from '@/features/account/account-form/accountTesting'

const { tips, nav, upload } = vi.hoisted(() => ({
  tips: [] as string[],
  nav: { navigateTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn(() => Promise.resolve()) },
  upload: vi.fn(),
}))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: (text: string) => tips.push(text) }))
vi.mock('@/framework/navigation', () => nav)
vi.mock('@/utils/upload', () => ({ uploadFile: upload }))

const { useProfile } = await import('./useProfile')

function mountProfile(user: Record<string, unknown> = { mobile: '13800138000', nickname: '林小满' }) {
  const store = useAppStore()
  store.login({ token: 'T' })
  store.userInfo = user
  return { profile: mountSetup(useProfile), store }
}

beforeEach(() => {
  tips.length = 0
  nav.navigateTo.mockClear()
  nav.switchTab.mockClear()
  upload.mockReset()
  storageService.set(memoryStore())
  setActivePinia(createPinia())
})

describe('the profile', () => {
  it('a saved nickname toasts the server\u2019s text, closes its popup and reloads the member', async () => {
    const server = installScriptedClient({ 'user/setInfo': { code: 1, msg: '设置成功' }, 'user/info': { code: 1, data: { mobile: '13800138000', nickname: '小满同学' } } })
    const { profile, store } = mountProfile()
    profile.changeName()
    profile.fields.newNickname = ' 小满同学 '
    void profile.changeNameConfirm()
    await profile.changeNameConfirm()
    await vi.waitFor(() => expect(store.userInfo.nickname).toBe('小满同学'))
    expect(server.bodies('user/setInfo')).toEqual([{ field: 'nickname', value: '小满同学' }])
    expect(tips).toEqual(['设置成功'])
    expect(profile.popups.showNickName).toBe(false)
    expect(profile.fields.newNickname).toBe('')
  })

  it('a refused change keeps the popup and what was typed', async () => {
    installScriptedClient({ 'user/setInfo': { code: 0, msg: '昵称已被占用' } })
    const { profile } = mountProfile()
    profile.changeName()
    profile.fields.newNickname = '小满'
    await profile.changeNameConfirm()
    expect(tips).toEqual(['昵称已被占用'])
    expect(profile.popups.showNickName).toBe(true)
    expect(profile.fields.newNickname).toBe('小满')
  })

  it('the avatar is uploaded, then saved by its stored address', async () => {
    const server = installScriptedClient()
    upload.mockResolvedValue({ uri: '/uploads/a.png' })
    const { profile } = mountProfile()
    await profile.afterRead([{ path: 'blob:1' }])
    expect(upload).toHaveBeenCalledWith('blob:1')
    expect(server.bodies('user/setInfo')).toEqual([{ field: 'avatar', value: '/uploads/a.png' }])
  })

  it('a failed upload says so and saves nothing', async () => {
    const server = installScriptedClient()
    upload.mockRejectedValue(new Error('upload failed'))
    const { profile } = mountProfile()
    await profile.afterRead([{ path: 'blob:1' }])
    expect(tips).toEqual(['头像上传失败，请重试'])
    expect(server.bodies('user/setInfo')).toEqual([])
  })

  it.each([
    ['binding sends the code to the new number', { nickname: '微信用户' }, [{ mobile: '13700137000', key: 'BDSJHM' }]],
    ['changing sends it to the current one', { mobile: '13800138000' }, [{ mobile: '13800138000', key: 'BGSJHM' }]],
  ])('%s', async (_name, user, sent) => {
    const server = installScriptedClient()
    const { profile } = mountProfile(user)
    profile.showModifyMobile()
    profile.fields.new_mobile = '13700137000'
    await profile.sendSmsFun()
    expect(server.bodies('sms/send')).toEqual(sent)
  })

  it('the password popup sends "ZHMM" to the member\u2019s number and sets the password with `forgetPwd`', async () => {
    const server = installScriptedClient()
    const { profile } = mountProfile()
    profile.showPwdPop()
    await profile.sendSmsFun()
    Object.assign(profile.fields, { pwdCode: '123456', pwd: 'abc123', comfirmPwd: 'abc123' })
    await profile.forgetPwdFun()
    expect(server.bodies('sms/send')).toEqual([{ mobile: '13800138000', key: 'ZHMM' }])
    expect(server.bodies('account/forgotPassword')).toEqual([{ mobile: '13800138000', code: '123456', password: 'abc123', repassword: 'abc123' }])
    expect(profile.popups.showPwd).toBe(false)
  })

  it('cancelling: notice, code "ZXZH" to the own number, the cancel call, then logout and the user tab', async () => {
    const server = installScriptedClient({ 'user/cancelAccount': { code: 1, msg: '账号已注销' } })
    const { profile, store } = mountProfile()
    profile.openCancelTips()
    profile.confimCancel()
    expect([profile.popups.showCancelTips, profile.popups.showConfimCancel]).toEqual([false, true])
    await profile.sendSmsFun()
    profile.fields.cancelCode = '123456'
    await profile.cancelAccount()
    expect(server.bodies('sms/send')).toEqual([{ mobile: '13800138000', key: 'ZXZH' }])
    expect(server.bodies('user/cancelAccount')).toEqual([{ code: '123456' }])
    expect(store.isLogin).toBe(false)
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/user/user')
  })

  it('a refused cancellation keeps the member logged in', async () => {
    installScriptedClient({ 'user/cancelAccount': { code: 0, msg: '验证码错误' } })
    const { profile, store } = mountProfile()
    profile.confimCancel()
    profile.fields.cancelCode = '000000'
    await profile.cancelAccount()
    expect(tips).toEqual(['验证码错误'])
    expect(store.isLogin).toBe(true)
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('"退出登录" logs out and switches to the user tab; the agreements open with type 0 and 1', async () => {
    installScriptedClient()
    const { profile, store } = mountProfile()
    profile.goToExplain(0)
    profile.goToExplain(1)
    await profile.logout()
    expect(nav.navigateTo.mock.calls).toEqual([['/bundle/pages/server_explan/server_explan?type=0'], ['/bundle/pages/server_explan/server_explan?type=1']])
    expect(store.isLogin).toBe(false)
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/user/user')
  })
})
