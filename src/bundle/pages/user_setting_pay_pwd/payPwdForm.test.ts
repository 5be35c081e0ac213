import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memoryStore, storageService } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { installScriptedClient, mountSetup } from '@/features/account/account-form/accountTesting'

const { tips, nav } = vi.hoisted(() => ({ tips: [] as string[], nav: { navigateBack: vi.fn(() => Promise.resolve()) } }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: (text: string) => tips.push(text) }))
vi.mock('@/framework/navigation', () => nav)

const { payPwdProblem, refusalText, usePayPwdForm } = await import('./payPwdForm')

const filled = { mobile: '13800138000', code: '123456', password: '112233', rePassword: '112233' }

beforeEach(() => {
  tips.length = 0
  nav.navigateBack.mockClear()
  storageService.set(memoryStore())
  setActivePinia(createPinia())
})

describe('the pay-password checks', () => {
  it.each([
    ['no mobile comes first', { mobile: '', code: '', password: '' }, '请填写手机号'],
    ['no code, before the passwords', { code: '', password: '', rePassword: 'x' }, '请输入验证码'],
    ['no password', { password: '', rePassword: '' }, '请设置密码'],
    ['different repetition', { rePassword: '112234' }, '两次密码输入不一致'],
    ['a blank is a character: no trimming', { rePassword: '112233 ' }, '两次密码输入不一致'],
  ])('%s → "%s"', (_name, change, toast) => {
    expect(payPwdProblem({ ...filled, ...change })).toBe(toast)
  })

  it.each([
    ['a one-character password', { password: '1', rePassword: '1' }],
    ['blanks only', { password: '  ', rePassword: '  ' }],
    ['complete fields', {}],
  ])('%s passes: no length rule', (_name, change) => {
    expect(payPwdProblem({ ...filled, ...change })).toBeNull()
  })

  it.each([
    [{ message: '验证码错误' }, '验证码错误'],
    [{ message: '' }, '重置密码失败！'],
    [{}, '重置密码失败！'],
    [undefined, '重置密码失败！'],
  ])('a refusal %j shows "%s"', (reply, text) => {
    expect(refusalText(reply)).toBe(text)
  })
})

describe('setting the pay password', () => {
  function mountForm() {
    useAppStore().userInfo = { mobile: '13800138000' }
    const page = mountSetup(usePayPwdForm)
    page.takeMobile()
    Object.assign(page.form, { code: '123456', password: '112233', rePassword: '112233' })
    return page
  }

  it('takes the member\u2019s number, sends the whole form once, toasts and goes back at once', async () => {
    const server = installScriptedClient({ 'user/setPayPwd': { code: 1, msg: '设置成功' } })
    const page = mountForm()
    void page.setting()
    await page.setting()
    expect(server.bodies('user/setPayPwd')).toEqual([filled])
    expect(tips).toEqual(['重置密码成功！'])
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    [{ code: 0, msg: 'ignored', message: '验证码错误' }, '验证码错误'],
    [{ code: 0, msg: 'ignored' }, '重置密码失败！'],
  ])('a refusal %j toasts "%s" and keeps the fields', async (reply, text) => {
    installScriptedClient({ 'user/setPayPwd': reply })
    const page = mountForm()
    await page.setting()
    expect(tips).toEqual([text])
    expect(page.form).toEqual(filled)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('a failed check sends nothing', async () => {
    const server = installScriptedClient()
    const page = mountForm()
    page.form.rePassword = 'other'
    await page.setting()
    expect(tips).toEqual(['两次密码输入不一致'])
    expect(server.sent).toEqual([])
  })

  it('a member without a number meets "请填写手机号" from the button and from "确认"', async () => {
    const server = installScriptedClient()
    useAppStore().userInfo = { nickname: '微信用户' }
    const page = mountSetup(usePayPwdForm)
    page.takeMobile()
    await page.send()
    await page.setting()
    expect(tips).toEqual(['请填写手机号', '请填写手机号'])
    expect(server.sent).toEqual([])
  })
})
