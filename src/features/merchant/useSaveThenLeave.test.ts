import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { ApiReply } from '@/types/api'

const moves = vi.hoisted(() => ({ back: vi.fn(), open: vi.fn() }))
vi.mock('@/composables/useBackLater', () => ({ useBackLater: () => moves.back, useOpenLater: () => moves.open }))
const toasts = vi.hoisted(() => ({ toast: vi.fn(), tip: vi.fn() }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), $toast: toasts.toast, showTip: toasts.tip }))

const { LEAVE_AFTER_SAVE_MS, useSaveThenLeave } = await import('./useSaveThenLeave')

/** A request whose reply the test gives when it likes. */
function pendingCall() {
  const answers: Array<(reply: ApiReply<unknown>) => void> = []
  const call = vi.fn(() => new Promise<ApiReply<unknown>>((resolve) => answers.push(resolve)))
  return { call, answer: (reply: ApiReply<unknown>) => answers.shift()!(reply) }
}

const saving = (...args: Parameters<typeof useSaveThenLeave>) => effectScope().run(() => useSaveThenLeave(...args))!

beforeEach(() => {
  vi.clearAllMocks()
})

describe('the save of a store order page', () => {
  it.each([
    ['goes back', { back: true } as const, () => expect(moves.back).toHaveBeenCalledWith(LEAVE_AFTER_SAVE_MS)],
    ['opens the address', { open: '/bundle/pages/store_order/store_order?type=1' }, () => expect(moves.open).toHaveBeenCalledWith(2000, '/bundle/pages/store_order/store_order?type=1')],
  ])('sends once however often it is tapped, shows the message and %s', async (_name, leaveTo, left) => {
    const { save, busy, locked } = saving(leaveTo)
    const { call, answer } = pendingCall()
    const first = save(call)
    expect(await save(call)).toBe(false)
    expect([busy.value, locked.value]).toEqual([true, true])
    answer({ code: 1, msg: '发货成功', data: [] })
    expect(await first).toBe(true)
    expect(toasts.toast).toHaveBeenCalledWith({ title: '发货成功' })
    left()
    // Saved, it waits to leave and takes no further taps.
    expect(await save(call)).toBe(false)
    expect(call).toHaveBeenCalledTimes(1)
    expect([busy.value, locked.value]).toEqual([false, true])
  })

  it('after a refusal shows the server\u2019s text, stays, and can be sent again', async () => {
    const { save, saved } = saving({ back: true })
    const { call, answer } = pendingCall()
    const first = save(call)
    answer({ code: 0, msg: '请输入快递单号', data: [] })
    expect(await first).toBe(false)
    expect(toasts.tip).toHaveBeenCalledWith('请输入快递单号')
    expect([saved.value, moves.back.mock.calls.length, toasts.toast.mock.calls.length]).toEqual([false, 0, 0])

    const again = save(call)
    answer({ code: 1, msg: '', data: [] })
    expect(await again).toBe(true)
    expect(call).toHaveBeenCalledTimes(2)
    // A success without a message moves on all the same.
    expect(toasts.toast).not.toHaveBeenCalled()
    expect(moves.back).toHaveBeenCalledTimes(1)
  })

  it('leaves after the delay it is given, with the success text made from the reply', async () => {
    const { save } = saving({ back: true }, { leaveAfter: 1000, successText: (msg) => msg || '保存成功' })
    const { call, answer } = pendingCall()
    const done = save(call)
    answer({ code: 1, msg: '', data: [] })
    expect(await done).toBe(true)
    expect(toasts.toast).toHaveBeenCalledWith({ title: '保存成功' })
    expect(moves.back).toHaveBeenCalledWith(1000)
  })
})
