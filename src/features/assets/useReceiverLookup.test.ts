import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import type { ApiReply } from '@/types/api'
import { useReceiverLookup } from './useReceiverLookup'

const tips = vi.hoisted(() => [] as string[])
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: (text: string) => void tips.push(text) }))

type Answer = (reply: ApiReply<{ nickname?: unknown }>) => void

function setUp() {
  const form = reactive({ mobile: '13800138000', toMobile: '', nickname: '' })
  const answers: Record<string, Answer[]> = {}
  const lookup = vi.fn((body: { toMobile: string }) => new Promise<ApiReply<{ nickname?: unknown }>>((resolve) => (answers[body.toMobile] ??= []).push(resolve)))
  const { searchPhone } = effectScope().run(() => useReceiverLookup(form, lookup))!
  const answer = (mobile: string, reply: ApiReply<{ nickname?: unknown }>) => answers[mobile].shift()!(reply)
  return { form, lookup, searchPhone, answer }
}

const found = (nickname: unknown) => ({ code: 1, msg: '', data: { nickname } })
const flush = () => new Promise((resolve) => setTimeout(resolve))

beforeEach(() => void tips.splice(0))

describe('the receiver lookup', () => {
  it('sends nothing until the number is a mobile number', () => {
    const { lookup, searchPhone, form } = setUp()
    for (const typed of ['1', '138000', '1380000000', '12800000003']) searchPhone(typed)
    expect(lookup).not.toHaveBeenCalled()
    expect(form.toMobile).toBe('12800000003')
    expect(tips).toEqual([])
  })

  it('refuses the member\u2019s own number: a toast, the field emptied, no lookup', async () => {
    const { lookup, searchPhone, form } = setUp()
    searchPhone('13800138000')
    await nextTick()
    expect([form.toMobile, tips, lookup.mock.calls.length]).toEqual(['', ['收款账户不能是自己'], 0])
  })

  it('takes the name of the number still typed; a late reply for an earlier number is dropped', async () => {
    const { searchPhone, form, answer } = setUp()
    searchPhone('13800000003')
    searchPhone('13800000005')
    answer('13800000005', found('钱七'))
    await flush()
    expect(form.nickname).toBe('钱七')
    answer('13800000003', found('王五'))
    await flush()
    expect(form.nickname).toBe('钱七')
  })

  it('empties the name when the receiver changes, and a failed lookup leaves it empty', async () => {
    const { searchPhone, form, answer } = setUp()
    searchPhone('13800000003')
    answer('13800000003', found('王五'))
    await flush()
    expect(form.nickname).toBe('王五')
    searchPhone('13912345678')
    expect(form.nickname).toBe('')
    answer('13912345678', { code: 0, msg: '用户不存在', data: [] as never })
    await flush()
    expect([form.nickname, tips]).toEqual(['', ['用户不存在']])
  })

  it('a reply whose nickname is no text sets no name', async () => {
    const { searchPhone, form, answer } = setUp()
    searchPhone('13800000003')
    answer('13800000003', found({ first: '王' }))
    await flush()
    expect(form.nickname).toBe('')
  })
})
