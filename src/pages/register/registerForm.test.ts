import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { memoryStore, storageService } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { installScriptedClient, mountSetup } from '@/features/account/account-form/accountTesting'

const { toasts, nav } = vi.hoisted(() => ({
  toasts: [] as string[],
  nav: { currentPage: { value: 'register' as unknown }, navigateBack: vi.fn(), navigateTo: vi.fn() },
}))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), $toast: ({ title }: { title: string }) => toasts.push(title) }))
vi.mock('@/framework/navigation', () => nav)

const { registerProblem, useRegisterForm } = await import('./registerForm')
const RegisterPage = (await import('./register.vue')).default

const filled = { mobile: '13900002222', account: '小周', smsCode: '123456', password: 'abc123', passwordConfirm: 'abc123', referer: '13800138000' }

const mountForm = () => mountSetup(useRegisterForm)

beforeEach(() => {
  toasts.length = 0
  nav.navigateBack.mockClear()
  nav.navigateTo.mockClear()
  storageService.set(memoryStore())
  setActivePinia(createPinia())
})

afterEach(() => vi.useRealTimers())

describe('the registration checks', () => {
  it.each([
    ['mobile empty', { mobile: '' }, '请填写手机号码'],
    ['account empty', { account: '' }, '请填写账号'],
    ['password empty (the repetition too)', { password: '', passwordConfirm: '' }, '请设置密码'],
    ['repetition differs', { passwordConfirm: 'abc124' }, '两次密码输入不一致'],
    ['repetition differs by a trailing blank', { passwordConfirm: 'abc123 ' }, '两次密码输入不一致'],
    ['referrer empty', { referer: '' }, '请输入推荐人手机号'],
    ['mobile and account empty: the first one counts', { mobile: '', account: '' }, '请填写手机号码'],
    ['account and referrer empty', { account: '', referer: '' }, '请填写账号'],
  ])('%s → "%s"', (_name, change, toast) => {
    expect(registerProblem({ ...filled, ...change }, true)).toEqual({ toast })
  })

  it('an unticked box opens the modal before any field is read, even with every field empty', () => {
    const empty = { mobile: '', account: '', smsCode: '', password: '', passwordConfirm: '', referer: '' }
    expect(registerProblem(empty, false)).toEqual({ modal: true })
  })

  it('no format, length or code check and no trimming: odd but complete fields pass', () => {
    expect(registerProblem({ ...filled, mobile: ' 12 ', smsCode: '', password: '1', passwordConfirm: '1' }, true)).toBeNull()
  })
})

describe('registering', () => {
  function ready(config: Record<string, unknown> = { register_setting: 1 }) {
    useAppStore().setConfig(config)
    const form = mountForm()
    Object.assign(form.fields, filled)
    form.isAgreement.value = true
    return form
  }

  it('sends client 10 and the referrer; success keeps the data without password or code, toasts and goes back 1000 ms later', async () => {
    vi.useFakeTimers()
    const server = installScriptedClient({ 'account/register': { code: 1, msg: '注册成功' } })
    const form = ready()
    const login = vi.spyOn(useAppStore(), 'login')
    const done = form.registerFun()
    await vi.advanceTimersByTimeAsync(0)
    expect(server.bodies('account/register')).toEqual([
      { mobile: '13900002222', account: '小周', password: 'abc123', code: '123456', client: 10, referer: '13800138000' },
    ])
    expect(login).toHaveBeenCalledWith({ mobile: '13900002222', account: '小周', client: 10, referer: '13800138000' })
    expect(toasts).toEqual(['注册成功'])
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('with the SMS row switched off the body carries the code as empty text', async () => {
    const server = installScriptedClient()
    const form = ready({ register_setting: 0 })
    vi.useFakeTimers()
    void form.registerFun()
    await vi.advanceTimersByTimeAsync(0)
    expect(form.showSmsRow.value).toBe(false)
    expect(server.bodies('account/register')).toMatchObject([{ code: '' }])
  })

  it('a second tap before the reply, or during the second before going back, sends nothing and pops once', async () => {
    vi.useFakeTimers()
    const server = installScriptedClient()
    const form = ready()
    void form.registerFun()
    void form.registerFun()
    await vi.advanceTimersByTimeAsync(500)
    void form.registerFun()
    await vi.advanceTimersByTimeAsync(2000)
    expect(server.bodies('account/register')).toHaveLength(1)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refusal shows the server\u2019s reason and changes nothing else', async () => {
    installScriptedClient({ 'account/register': { code: 0, msg: '推荐人不存在' } })
    const form = ready()
    const login = vi.spyOn(useAppStore(), 'login')
    await form.registerFun()
    expect(toasts).toEqual(['推荐人不存在'])
    expect(login).not.toHaveBeenCalled()
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(form.fields.password).toBe('abc123')
  })

  it('the code button respects the countdown: two taps while it runs send one SMS, with key "ZCYZ"', async () => {
    const server = installScriptedClient()
    const form = ready()
    await form.sendSmsFun()
    await form.sendSmsFun()
    expect(server.bodies('sms/send')).toEqual([{ mobile: '13900002222', key: 'ZCYZ' }])
  })
})

describe('the registration page', () => {
  it('the unticked box opens the modal without a toast; confirming ticks the box and sends nothing', async () => {
    const server = installScriptedClient()
    useAppStore().setConfig({ register_setting: 1 })
    const wrapper = mount(RegisterPage, { attachTo: document.body })
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wrapper.text()).toContain('请先阅读并同意')
    expect(toasts).toEqual([])
    const box = wrapper.find('.agreement-check__box')
    expect(box.attributes('aria-checked')).toBe('false')
    await wrapper.findAll('button').find((button) => button.text() === '确认')!.trigger('click')
    await nextTick()
    expect(box.attributes('aria-checked')).toBe('true')
    expect(server.sent).toEqual([])
    wrapper.unmount()
  })

  it.each([
    [1, true],
    [0, false],
  ])('register_setting %s shows the SMS row: %s', (setting, shown) => {
    useAppStore().setConfig({ register_setting: setting })
    const wrapper = mount(RegisterPage)
    expect(wrapper.text().includes('短信验证码')).toBe(shown)
    expect(wrapper.findAll('input').map((input) => input.attributes('placeholder'))).toEqual([
      '请输入手机号码',
      '请输入账号',
      ...(shown ? ['请输入验证码'] : []),
      '6-20位数字+字母或符号组合',
      '6-20位数字+字母或符号组合',
      '推荐人手机号',
    ])
  })

  it('the agreement links open the agreement page with type 0 and 1', async () => {
    const wrapper = mount(RegisterPage)
    const links = wrapper.findAll('.agreement-check__line > button')
    for (const link of links) await link.trigger('click')
    expect(links.map((link) => link.text())).toEqual(['《服务协议》', '《隐私协议》'])
    expect(nav.navigateTo.mock.calls).toEqual([['/bundle/pages/server_explan/server_explan?type=0'], ['/bundle/pages/server_explan/server_explan?type=1']])
  })
})
