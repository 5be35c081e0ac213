import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { audioService } from '@/platform/audio'
import { getStorage, memoryStore, storageService } from '@/platform/storage'
import type { ApiReply } from '@/types/api'
import { usePayeeRemind } from './usePayeeRemind'

const tips: string[] = []
vi.mock('@/utils/toast', async (original) => ({
  ...(await original<typeof import('@/utils/toast')>()),
  showTip: (text: string) => void tips.push(text),
  $toast: ({ title }: { title: string }) => void tips.push(title),
}))

const status = (payee_status: unknown, code = 1) => ({ code, msg: '', data: { payee_status } }) as ApiReply<{ payee_status: number }>

let played: string[]
let released: number
beforeEach(() => {
  tips.length = 0
  played = []
  released = 0
  storageService.set(memoryStore())
  audioService.set({ create: (src) => ({ play: () => void played.push(src), release: () => void released++ }) })
})
afterEach(() => {
  storageService.reset()
  audioService.reset()
})

function setUp(gets: unknown[], sets: unknown[] = []) {
  const get = vi.fn()
  for (const reply of gets) get.mockResolvedValueOnce(reply)
  const set = vi.fn()
  for (const reply of sets) set.mockResolvedValueOnce(reply)
  const remind = effectScope().run(() => usePayeeRemind({ get, set }))!
  return { get, set, remind }
}

describe('the voice-reminder switch', () => {
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [null, false],
  ])('a served %j shows it %s', async (served, on) => {
    const { remind } = setUp([status(served)])
    await remind.getPayeeStatusFun()
    expect(remind.switchValue.value).toBe(on)
  })

  it('a flip is stored at once and, turned on, plays the clip on a new player; the server hears nothing', async () => {
    const { set, remind } = setUp([status(0)])
    await remind.getPayeeStatusFun()
    remind.onChange(true)
    expect([remind.checked.value, getStorage('payeeStatus'), played.length]).toEqual([1, true, 1])
    expect(played[0]).toContain('audio/yuyin/1')
    remind.onChange(false)
    expect([remind.checked.value, getStorage('payeeStatus'), played.length]).toEqual([0, false, 1])
    remind.onChange(true)
    expect(played).toHaveLength(2)
    expect(set).not.toHaveBeenCalled()
    remind.release()
    expect(released).toBe(2)
  })

  it('"确认" sends what the switch shows, toasts the answer and reads the state again', async () => {
    const { get, set, remind } = setUp([status(0), status(1)], [{ code: 1, msg: '已开启收款语音提醒', data: [] }])
    await remind.getPayeeStatusFun()
    remind.onChange(true)
    await remind.onsubmit()
    expect(set.mock.calls).toEqual([[{ payee_status: 1 }]])
    expect(tips).toEqual(['已开启收款语音提醒'])
    expect(get).toHaveBeenCalledTimes(2)
    expect(remind.switchValue.value).toBe(true)
  })

  it('an answer without a text shows no empty toast, and the state is still read again', async () => {
    const { get, remind } = setUp([status(0), status(0)], [{ code: 1, msg: '', data: [] }])
    await remind.getPayeeStatusFun()
    await remind.onsubmit()
    expect([tips, get.mock.calls.length]).toEqual([[], 2])
  })

  it('a switch served as "1" shows off, and "确认" sends that 0, not the text', async () => {
    const { set, remind } = setUp([status('1'), status(0)], [{ code: 1, msg: '已关闭收款语音提醒', data: [] }])
    await remind.getPayeeStatusFun()
    await remind.onsubmit()
    expect(set.mock.calls).toEqual([[{ payee_status: 0 }]])
  })

  it('a refused "确认" says nothing and keeps the switch; no reply says so', async () => {
    const { get, set, remind } = setUp([status(0)])
    set.mockResolvedValueOnce({ code: 0, msg: '设置失败', data: [] }).mockRejectedValueOnce(new Error('offline'))
    await remind.getPayeeStatusFun()
    remind.onChange(true)
    await remind.onsubmit()
    expect([tips, remind.switchValue.value, get.mock.calls.length]).toEqual([[], true, 1])
    await remind.onsubmit()
    expect([tips, remind.switchValue.value]).toEqual([['网络异常，请稍后重试'], true])
  })

  it('a second tap on "确认" while the first is on its way sends nothing more', async () => {
    let answer!: (reply: unknown) => void
    const get = vi.fn().mockResolvedValue(status(1))
    const set = vi.fn(() => new Promise((done) => (answer = done)))
    const remind = effectScope().run(() => usePayeeRemind({ get, set: set as never }))!
    const first = remind.onsubmit()
    void remind.onsubmit()
    expect(remind.busy.value).toBe(true)
    answer({ code: 1, msg: 'ok', data: [] })
    await first
    expect(set).toHaveBeenCalledTimes(1)
    expect(remind.busy.value).toBe(false)
  })

  it('a flip made while the state is on its way is not undone by that reply', async () => {
    let answer!: (reply: unknown) => void
    const get = vi.fn(() => new Promise((done) => (answer = done)))
    const remind = effectScope().run(() => usePayeeRemind({ get: get as never, set: vi.fn() }))!
    const loading = remind.getPayeeStatusFun()
    remind.onChange(true)
    answer(status(0))
    await loading
    expect(remind.switchValue.value).toBe(true)
  })
})
