import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { getStorage, memoryStore, setStorage, storageService } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { installScriptedClient, mountSetup } from '@/features/account/account-form/accountTesting'
import { wechatAuthService } from './wechatAuth'

const { toasts, nav } = vi.hoisted(() => ({
  toasts: [] as string[],
  nav: {
    currentPage: { value: undefined as unknown },
    pages: [] as Array<{ fullPath: string }>,
    getCurrentPages: () => nav.pages,
    navigateBack: vi.fn(),
    navigateTo: vi.fn(),
    redirectTo: vi.fn(),
    switchTab: vi.fn(),
  },
}))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), $toast: ({ title }: { title: string }) => toasts.push(title) }))
vi.mock('@/framework/navigation', () => nav)

const { LoginType, codeButtonDim, leaveLogin, loginProblem, returnAddress, useLoginForm } = await import('./loginForm')
const LoginPage = (await import('./login.vue')).default

const LOGIN = { fullPath: '/pages/login/login' }
const GOODS = '/pages/goods_details/goods_details?id=5'
const member = { id: 1, mobile: '13800138000', nickname: '林小满', distribution_code: 'MV1001' }

const mountForm = () => mountSetup(useLoginForm)

function readyForm(mode: 0 | 1 = LoginType.ACCOUNT_LOGIN) {
  const form = mountForm()
  Object.assign(form.fields, { mobile: '13800138000', password: '123456', telephone: '13900003333', smsCode: '654321' })
  form.loginType.value = mode
  form.isAgreement.value = true
  return form
}

beforeEach(() => {
  toasts.length = 0
  for (const fn of [nav.navigateBack, nav.navigateTo, nav.redirectTo, nav.switchTab]) fn.mockClear()
  nav.pages = [LOGIN]
  storageService.set(memoryStore())
  setActivePinia(createPinia())
})

afterEach(() => {
  wechatAuthService.reset()
  vi.restoreAllMocks()
})

describe('the login checks', () => {
  const fields = { mobile: '13800138000', password: '123456', telephone: '13900003333', smsCode: '654321' }
  it.each([
    ['password: mobile empty', 0, { mobile: '' }, { toast: '请输入手机号' }],
    ['password: mobile only blanks', 0, { mobile: '  ' }, { toast: '请输入手机号' }],
    ['password: password empty', 0, { password: '' }, { toast: '请输入密码' }],
    ['password: the code fields do not matter', 0, { telephone: '', smsCode: '' }, null],
    ['code: number empty', 1, { telephone: '' }, { toast: '请输入手机号' }],
    ['code: code empty', 1, { smsCode: '' }, { toast: '请输入验证码' }],
    ['code: the password fields do not matter', 1, { mobile: '', password: '' }, null],
  ] as const)('%s', (_name, mode, change, problem) => {
    expect(loginProblem(mode, { ...fields, ...change }, true)).toEqual(problem)
  })

  it('an unticked box asks for the agreement first, whatever the fields', () => {
    expect(loginProblem(0, { mobile: '', password: '', telephone: '', smsCode: '' }, false)).toEqual({ modal: true })
  })

  it.each([
    ['1390000333', true],
    ['139000033334', true],
    ['13900003333', false],
    ['', true],
  ])('the code button for "%s" looks disabled: %s', (telephone, dim) => {
    expect(codeButtonDim(telephone)).toBe(dim)
  })
})

describe('where a login returns to', () => {
  it.each([
    ['a page of the app with its query', GOODS, GOODS],
    ['a tab page', '/pages/user/user', '/pages/user/user'],
    ['nothing stored', undefined, '/pages/index/index'],
    ['an unknown path', '/pages/nowhere/nowhere', '/pages/index/index'],
    ['an outside address', 'https://evil.example.com/pages/user/user', '/pages/index/index'],
    ['a protocol-relative address', '//evil.example.com/x', '/pages/index/index'],
    ['the login flow itself', '/pages/register/register', '/pages/index/index'],
    ['not a text', { path: GOODS }, '/pages/index/index'],
  ])('%s', (_name, stored, address) => {
    expect(returnAddress(stored)).toBe(address)
  })

  it('goes back when that page stands right below the login page, so it keeps its state', async () => {
    nav.pages = [{ fullPath: GOODS }, LOGIN]
    await leaveLogin(GOODS)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    ['another page below: the login page is replaced', [{ fullPath: '/pages/goods_details/goods_details?id=6' }, LOGIN], GOODS, 'redirectTo'],
    ['nothing below', [LOGIN], GOODS, 'redirectTo'],
    ['a tab page is switched to', [LOGIN], '/pages/shop_cart/shop_cart', 'switchTab'],
  ] as const)('%s', async (_name, pages, address, how) => {
    nav.pages = [...pages]
    await leaveLogin(address)
    expect(nav[how]).toHaveBeenCalledWith(address)
  })
})

describe('logging in', () => {
  it('by password: keeps the token and the loaded user, toasts and returns to "BACK_URL", which is then dropped', async () => {
    setStorage('BACK_URL', GOODS)
    const server = installScriptedClient({
      'account/login': { code: 1, msg: '登录成功', data: { token: 'T-1', id: 1, mobile: '13800138000' } },
      'user/info': { code: 1, data: member },
    })
    await readyForm().loginFun()
    expect(server.bodies('account/login')).toEqual([{ mobile: '13800138000', password: '123456', client: 10 }])
    expect(server.sent.find((request) => request.path === 'user/info')).toBeDefined()
    expect(useAppStore().token).toBe('T-1')
    expect(getStorage('TOKEN')).toBe('T-1')
    expect(getStorage('USER_INFO')).toMatchObject({ nickname: '林小满' })
    expect(toasts).toEqual(['登录成功'])
    expect(nav.redirectTo).toHaveBeenCalledWith(GOODS)
    expect(getStorage('BACK_URL')).toBeUndefined()
  })

  it('by code: sends the number and code of the code mode', async () => {
    const server = installScriptedClient({ 'account/smsLogin': { code: 1, data: { token: 'T-2' } } })
    await readyForm(LoginType.SMS_CODE_LOGIN).loginFun()
    expect(server.bodies('account/smsLogin')).toEqual([{ mobile: '13900003333', code: '654321', client: 10 }])
    expect(server.bodies('account/login')).toEqual([])
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it.each([
    ['a wrong password shows the server\u2019s message', { code: 0, msg: '账号或密码错误' }, '账号或密码错误'],
    ['code 1 without a token is no login', { code: 1, msg: '登录成功', data: [] }, '登录失败，请稍后重试'],
    ['a lost reply', new Error('offline'), '网络请求失败，请稍后重试'],
  ])('%s', async (_name, reply, toast) => {
    installScriptedClient({ 'account/login': reply })
    const form = readyForm()
    await form.loginFun()
    expect(toasts).toEqual([toast])
    expect(useAppStore().isLogin).toBe(false)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(form.fields.password).toBe('123456')
  })

  it('a second tap while the login is out sends nothing', async () => {
    const server = installScriptedClient({ 'account/login': 'hang' })
    const form = readyForm()
    void form.loginFun()
    void form.loginFun()
    await flushPromises()
    expect(server.bodies('account/login')).toHaveLength(1)
  })

  it.each([
    ['answered 1: bound and dropped', { code: 1 }, undefined],
    ['answered -1: kept for later', { code: -1 }, 'INV9'],
    ['lost: kept for later', new Error('offline'), 'INV9'],
  ])('a kept invite code is bound right after the login; %s', async (_name, reply, left) => {
    setStorage('INVITE_CODE', 'INV9')
    const server = installScriptedClient({ 'account/login': { code: 1, data: { token: 'T-3' } }, 'user/bindSuperior': reply })
    await readyForm().loginFun()
    await flushPromises()
    expect(server.bodies('user/bindSuperior')).toEqual([{ code: 'INV9' }])
    expect(getStorage('INVITE_CODE')).toBe(left)
  })

  it('without a kept invite code nothing is bound', async () => {
    const server = installScriptedClient({ 'account/login': { code: 1, data: { token: 'T-4' } } })
    await readyForm().loginFun()
    await flushPromises()
    expect(server.bodies('user/bindSuperior')).toEqual([])
  })
})

describe('WeChat login', () => {
  it('on a device without WeChat it says so and sends nothing', async () => {
    const server = installScriptedClient()
    const form = readyForm()
    await form.appWxLogin()
    expect(toasts).toEqual(['当前设备不支持微信登录，请使用手机号登录'])
    expect(form.text.value).not.toBe('')
    expect(server.sent).toEqual([])
  })

  it('with WeChat it trades the authorization code for a login', async () => {
    wechatAuthService.set({ available: async () => true, authorize: async () => 'wx-code-1' })
    const server = installScriptedClient({ 'account/wechatLogin': { code: 1, data: { token: 'T-wx' } } })
    await readyForm().appWxLogin()
    expect(server.bodies('account/wechatLogin')).toEqual([{ code: 'wx-code-1', client: 10 }])
    expect(useAppStore().token).toBe('T-wx')
  })

  it('a cancelled authorization toasts and sends nothing', async () => {
    wechatAuthService.set({ available: async () => true, authorize: () => Promise.reject(new Error('用户取消')) })
    const server = installScriptedClient()
    const form = readyForm()
    await form.appWxLogin()
    expect(toasts).toEqual(['微信授权未完成，请重试'])
    expect(form.text.value).toContain('用户取消')
    expect(server.sent).toEqual([])
  })

  it('needs the agreement box like the form does', async () => {
    const form = mountForm()
    await form.appWxLogin()
    expect(form.showModel.value).toBe(true)
    expect(toasts).toEqual([])
  })
})

describe('the login page', () => {
  const visible = (wrapper: ReturnType<typeof mount>, selector: string) => (wrapper.find(selector).attributes('style') ?? '').includes('display: none') === false

  it('switching modes keeps what was typed in both', async () => {
    const wrapper = mount(LoginPage)
    await wrapper.find('[data-mode="password"] input[type="tel"]').setValue('13800138000')
    await wrapper.findAll('button').find((button) => button.text() === '验证码登录')!.trigger('click')
    expect(visible(wrapper, '[data-mode="code"]')).toBe(true)
    expect(visible(wrapper, '[data-mode="password"]')).toBe(false)
    expect(wrapper.text()).not.toContain('忘记密码')
    await wrapper.find('[data-mode="code"] input[type="tel"]').setValue('13900003333')
    await wrapper.findAll('button').find((button) => button.text() === '账号登录')!.trigger('click')
    expect((wrapper.find('[data-mode="password"] input[type="tel"]').element as HTMLInputElement).value).toBe('13800138000')
    expect((wrapper.find('[data-mode="code"] input[type="tel"]').element as HTMLInputElement).value).toBe('13900003333')
  })

  it.each([
    ['off', 0, 'Mozilla/5.0 Chrome', false, true],
    ['on', 1, 'Mozilla/5.0 Chrome', true, true],
    ['on, inside WeChat: the form gives way', 1, 'Mozilla/5.0 MicroMessenger/8.0', true, false],
    ['off, inside WeChat: the form stays, there is no other way in', 0, 'Mozilla/5.0 MicroMessenger/8.0', false, true],
  ])('WeChat login %s', async (_name, setting, agent, wechatShown, formShown) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    useAppStore().setConfig({ app_wechat_login: setting })
    const wrapper = mount(LoginPage)
    await nextTick()
    expect(wrapper.text().includes('微信登录')).toBe(wechatShown)
    expect(wrapper.text().includes('其他登录方式')).toBe(wechatShown)
    expect(wrapper.find('form').exists()).toBe(formShown)
  })
})
