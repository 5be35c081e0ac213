import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryStore, storageService } from '@/platform/storage'
import { installScriptedClient, mountSetup } from '@/features/account/account-form/accountTesting'
import { SMS_WAIT, smsGuard } from './smsGuard'

const showTip = vi.fn()
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: (text: string) => showTip(text) }))

const { SMS_SENT, useSmsButton } = await import('./useSmsButton')

beforeEach(() => {
  showTip.mockClear()
  storageService.set(memoryStore())
})

describe('the SMS guard', () => {
  it.each([
    ['counting, even without a number', '', false, SMS_WAIT],
    ['counting with a good number', '13800138000', false, SMS_WAIT],
    ['no number', '', true, '请填写手机号'],
    ['10 digits', '1380013800', true, '请填写正确的手机号'],
    ['second digit 2', '12800138000', true, '请填写正确的手机号'],
    ['a good number', '13800138000', true, null],
  ])('%s → %j', (_name, mobile, canGetCode, expected) => {
    expect(smsGuard(mobile, canGetCode)).toBe(expected)
  })
})

describe('a code button', () => {
  function mountButton(mobile = '13800138000', key = 'test') {
    return mountSetup(() => useSmsButton(key, { mobile: () => mobile, scene: () => 'ZHMM' }))
  }

  it('sends the number with its key once, toasts the reply and counts; a tap while counting sends nothing', async () => {
    const server = installScriptedClient({ 'sms/send': { code: 1, msg: '发送成功' } })
    const button = mountButton()
    await button.send()
    await button.send()
    expect(server.bodies('sms/send')).toEqual([{ mobile: '13800138000', key: 'ZHMM' }])
    expect(showTip.mock.calls).toEqual([['发送成功']])
    expect(button.canGetCode.value).toBe(false)
    expect(button.tips.value).toBe('60s后重新获取')
  })

  it('a double tap while the request is out sends once', async () => {
    const server = installScriptedClient({ 'sms/send': { code: 1, msg: '' } })
    const button = mountButton()
    void button.send()
    void button.send()
    await flushPromises()
    expect(server.bodies('sms/send')).toHaveLength(1)
    expect(showTip.mock.calls).toEqual([[SMS_SENT]])
  })

  it('a refusal shows its reason and leaves the button ready', async () => {
    installScriptedClient({ 'sms/send': { code: 0, msg: '发送太频繁' } })
    const button = mountButton()
    await button.send()
    expect(showTip.mock.calls).toEqual([['发送太频繁']])
    expect(button.canGetCode.value).toBe(true)
    expect(button.tips.value).toBe('获取验证码')
  })

  it.each([
    ['', '请填写手机号'],
    ['1380013800', '请填写正确的手机号'],
  ])('the number %j stops at "%s" without a request', async (mobile, toast) => {
    const server = installScriptedClient()
    await mountButton(mobile).send()
    expect(server.sent).toEqual([])
    expect(showTip.mock.calls).toEqual([[toast]])
  })

  it('a kept countdown still runs when the button is set up again', async () => {
    installScriptedClient()
    const first = mountSetup(() => useSmsButton('mobile', { mobile: () => '13800138000', scene: () => 'BGSJHM' }, { keepRunning: true }))
    await first.send()
    const again = mountSetup(() => useSmsButton('mobile', { mobile: () => '13800138000', scene: () => 'BGSJHM' }, { keepRunning: true }))
    expect(again.canGetCode.value).toBe(false)
  })
})
