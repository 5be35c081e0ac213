import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { memoryStore, storageService } from '@/platform/storage'
import { installScriptedClient, mountSetup } from './accountTesting'

const { toasts, nav } = vi.hoisted(() => ({
  toasts: [] as string[],
  nav: { currentPage: { value: 'login' as unknown }, navigateBack: vi.fn() },
}))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), $toast: ({ title }: { title: string }) => toasts.push(title) }))
vi.mock('@/framework/navigation', () => nav)

const { configFlag, send, toastThenBack, useSmsCode, NETWORK_FAILED } = await import('./accountRequest')

function mountSms(mobile = '13900001111') {
  const number = ref(mobile)
  const sms = mountSetup(() => useSmsCode('test', 'ZCYZ', number))
  return { sms, number }
}

beforeEach(() => {
  toasts.length = 0
  nav.navigateBack.mockClear()
  nav.currentPage.value = 'login'
  storageService.set(memoryStore())
})

afterEach(() => vi.useRealTimers())

describe('the SMS code button', () => {
  it('sends the number with the form\u2019s scene, toasts the reply and starts counting only after code 1', async () => {
    const server = installScriptedClient({ 'sms/send': { code: 1, msg: '发送成功' } })
    const { sms } = mountSms()
    await sms.sendSmsFun()
    expect(server.bodies('sms/send')).toEqual([{ mobile: '13900001111', key: 'ZCYZ' }])
    expect(toasts).toEqual(['发送成功'])
    expect(sms.canGetCode.value).toBe(false)
    expect(sms.codeTips.value).toBe('60s后重新获取')
  })

  it('a tap while the countdown runs sends nothing; after 60 s a new code may be asked for', async () => {
    vi.useFakeTimers()
    const server = installScriptedClient()
    const { sms } = mountSms()
    await sms.sendSmsFun()
    await sms.sendSmsFun()
    expect(server.bodies('sms/send')).toHaveLength(1)
    vi.advanceTimersByTime(60000)
    expect(sms.codeTips.value).toBe('重新获取')
    await sms.sendSmsFun()
    expect(server.bodies('sms/send')).toHaveLength(2)
  })

  it('a second tap while the first request is out sends nothing', async () => {
    const server = installScriptedClient({ 'sms/send': 'hang' })
    const { sms } = mountSms()
    void sms.sendSmsFun()
    void sms.sendSmsFun()
    await flushPromises()
    expect(server.bodies('sms/send')).toHaveLength(1)
    expect(sms.sending.value).toBe(true)
  })

  it('an empty number toasts and sends nothing', async () => {
    const server = installScriptedClient()
    const { sms } = mountSms('')
    await sms.sendSmsFun()
    expect(toasts).toEqual(['请填写手机号信息～'])
    expect(server.sent).toEqual([])
  })

  it.each([
    ['a refusal shows the server\u2019s reason', { code: 0, msg: '手机号格式不正确' }, '手机号格式不正确'],
    ['a refusal without a reason still says something', { code: 0, msg: '' }, '验证码发送失败，请稍后重试'],
    ['a lost reply', new Error('network'), NETWORK_FAILED],
  ])('%s and leaves the countdown alone', async (_name, reply, toast) => {
    installScriptedClient({ 'sms/send': reply })
    const { sms } = mountSms()
    await sms.sendSmsFun()
    expect(toasts).toEqual([toast])
    expect(sms.canGetCode.value).toBe(true)
  })
})

describe('going back after a success', () => {
  it('goes back 1000 ms after the toast, not before', async () => {
    vi.useFakeTimers()
    const done = toastThenBack('注册成功')
    expect(toasts).toEqual(['注册成功'])
    vi.advanceTimersByTime(999)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await done
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('pops nothing when the visitor left the page meanwhile', async () => {
    vi.useFakeTimers()
    const done = toastThenBack('注册成功')
    nav.currentPage.value = 'home'
    vi.advanceTimersByTime(1000)
    await done
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})

describe('replies', () => {
  it('a reply that is not an envelope counts as lost', async () => {
    expect(await send(() => Promise.resolve(null as never))).toBeUndefined()
    expect(toasts).toEqual([NETWORK_FAILED])
  })

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('configuration switch %j is %s', (value, on) => {
    expect(configFlag(value)).toBe(on)
  })
})
