/*
 * Follows an operation through its stages by logging each visible effect to one shared list: the
 * question, the sending, the toast and the hand-over. Comparing the whole list checks the order as
 * well as what must not happen. The last test holds an action open to show that `busy` blocks a
 * second confirmation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useAssetOperation } from './useAssetOperation'

/**
 * Hoisted because the mock factories below use it and run before ordinary constants exist.
 * `answer` is what the mocked question returns.
 */
const log = vi.hoisted(() => ({ lines: [] as string[], answer: true }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), showTip: (text: string) => void log.lines.push(`toast ${text}`) }))
vi.mock('@/utils/confirm', () => ({
  confirmModal: async (text: string, options: { confirmColor?: string }) => (log.lines.push(`ask ${text} ${options.confirmColor}`), log.answer),
}))

const operation = () => effectScope().run(() => useAssetOperation())!
const reply = (code: number, msg = '') => ({ code, msg, data: [] })

beforeEach(() => {
  log.lines = []
  log.answer = true
})

describe('an asset operation', () => {
  it.each([
    ['a failing check stops it before the question', '请输入备注', true, reply(1), ['toast 请输入备注']],
    ['a cancelled question sends nothing', undefined, false, reply(1), ['ask 确认发放? #ff1e02']],
    ['a success toasts and hands over', undefined, true, reply(1), ['ask 确认发放? #ff1e02', 'send', 'toast 发放成功', 'after']],
    ['a refusal shows the server\u2019s text and hands over nothing', undefined, true, reply(0, '支付密码错误'), ['ask 确认发放? #ff1e02', 'send', 'toast 支付密码错误']],
  ])('%s', async (_name, problem, answer, answered, lines) => {
    log.answer = answer
    const form = { payPwd: '123456' }
    const { confirmed, succeed } = operation()
    await confirmed(problem, '确认发放?', () =>
      succeed(
        async () => (log.lines.push('send'), answered),
        () => '发放成功',
        form,
        () => void log.lines.push('after'),
      ),
    )
    expect(log.lines).toEqual(lines)
    // The pay password is emptied only on success, which a row marks by 'after' among its lines; a
    // refused or cancelled operation keeps it.
    expect(form.payPwd).toBe(lines.includes('after') ? '' : '123456')
  })

  it('while its action runs, another confirmation is not even asked', async () => {
    const { busy, confirmed } = operation()
    let finish!: () => void
    // The action's promise stays open until `finish` is called, which keeps the operation busy.
    const first = confirmed(undefined, '确认购买?', () => new Promise<void>((done) => (finish = done)))
    // `busy` turns true only after the question is answered, so the second confirmation has to
    // wait for it.
    await vi.waitFor(() => expect(busy.value).toBe(true))
    await confirmed(undefined, '确认购买?', async () => void log.lines.push('second'))
    finish()
    await first
    // One question and no 'second': the blocked call returned before asking.
    expect([log.lines, busy.value]).toEqual([['ask 确认购买? #ff1e02'], false])
  })
})
