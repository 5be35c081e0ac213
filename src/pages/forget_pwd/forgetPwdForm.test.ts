import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memoryStore, storageService } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { installScriptedClient, mountSetup } from '@/features/account/account-form/accountTesting'

const { toasts, nav } = vi.hoisted(() => ({
  toasts: [] as string[],
  nav: { currentPage: { value: 'forget_pwd' as unknown }, navigateBack: vi.fn(), navigateTo: vi.fn() },
}))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), $toast: ({ title }: { title: string }) => toasts.push(title) }))
vi.mock('@/framework/navigation', () => nav)

const { forgetPwdProblem, useForgetPwdForm } = await import('./forgetPwdForm')

const filled = { mobile: '13800138000', smsCode: '123456', resetPwd: 'new789', comfirmPwd: 'new789' }

function mountForm() {
  const form = mountSetup(useForgetPwdForm)
  Object.assign(form.fields, filled)
  return form
}

beforeEach(() => {
  toasts.length = 0
  nav.navigateBack.mockClear()
  storageService.set(memoryStore())
  setActivePinia(createPinia())
})

afterEach(() => vi.useRealTimers())

describe('the recovery checks', () => {
  it.each([
    ['mobile empty', { mobile: '' }, '请填写手机号'],
    ['code empty, before the passwords are looked at', { smsCode: '', resetPwd: '', comfirmPwd: 'x' }, '请填写短信验证码'],
    ['new password empty', { resetPwd: '' }, '请填写重置密码'],
    ['repetition empty', { comfirmPwd: '' }, '请填写确认密码'],
    ['repetition differs', { comfirmPwd: 'new788' }, '两次密码输入不一致'],
    ['everything empty', { mobile: '', smsCode: '', resetPwd: '', comfirmPwd: '' }, '请填写手机号'],
  ])('%s → "%s"', (_name, change, toast) => {
    expect(forgetPwdProblem({ ...filled, ...change })).toBe(toast)
  })

  it('complete fields pass', () => {
    expect(forgetPwdProblem(filled)).toBeNull()
  })
})

describe('resetting the password', () => {
  it('sends code, password and repetition; success keeps the mobile, toasts and goes back 1000 ms later', async () => {
    vi.useFakeTimers()
    const server = installScriptedClient({ 'account/forgotPassword': { code: 1, msg: '密码重置成功' } })
    const form = mountForm()
    const login = vi.spyOn(useAppStore(), 'login')
    void form.forgetPwdFun()
    void form.forgetPwdFun()
    await vi.advanceTimersByTimeAsync(999)
    expect(server.bodies('account/forgotPassword')).toEqual([{ mobile: '13800138000', code: '123456', password: 'new789', repassword: 'new789' }])
    expect(login).toHaveBeenCalledWith({ mobile: '13800138000' })
    expect(toasts).toEqual(['密码重置成功'])
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a failed check sends nothing and keeps the fields', async () => {
    const server = installScriptedClient()
    const form = mountForm()
    form.fields.comfirmPwd = 'other'
    await form.forgetPwdFun()
    expect(toasts).toEqual(['两次密码输入不一致'])
    expect(server.sent).toEqual([])
    expect(form.fields).toEqual({ ...filled, comfirmPwd: 'other' })
  })

  it('a refusal shows the server\u2019s reason; no store change, no going back', async () => {
    installScriptedClient({ 'account/forgotPassword': { code: 0, msg: '验证码错误' } })
    const form = mountForm()
    const login = vi.spyOn(useAppStore(), 'login')
    await form.forgetPwdFun()
    expect(toasts).toEqual(['验证码错误'])
    expect(login).not.toHaveBeenCalled()
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('the code button sends key "ZHMM" once per countdown', async () => {
    const server = installScriptedClient()
    const form = mountForm()
    await form.sendSmsFun()
    await form.sendSmsFun()
    expect(server.bodies('sms/send')).toEqual([{ mobile: '13800138000', key: 'ZHMM' }])
  })
})
