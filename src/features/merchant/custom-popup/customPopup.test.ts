/*
 * Exercises the remark popup through its buttons and textarea, with the API answered from a table
 * keyed by path. A test opens the popup for an order id, changes the answers or the text, clicks,
 * and then reads the requests sent, the tip shown or the close event. Whether the textarea still
 * exists stands for the popup being open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { apiClientService } from '@/api/client'
import { fakeApi, reply, type FakeAnswer, type SentRequest } from '@/features/order/order-list/fakeApi'
import * as toast from '@/utils/toast'
import CustomPopup from './CustomPopup.vue'

let answers: Record<string, FakeAnswer>
let sent: SentRequest[]

beforeEach(() => {
  answers = { 'store/getRemarks': reply([{ order_remarks: '老客户，送小样' }]), 'store/onSubmitRemarks': reply([], 1, '备注已保存') }
  // The table is looked up when a request is answered, so a test can replace an answer after
  // mounting; other paths get a default reply.
  sent = fakeApi(({ path }) => answers[path] ?? reply())
  vi.spyOn(toast, 'showTip').mockImplementation(() => {})
})

afterEach(() => {
  apiClientService.reset()
  vi.restoreAllMocks()
})

async function opened(id = 3003) {
  const wrapper = mount(CustomPopup)
  // open is called on the instance, as a parent would through a ref; flushPromises then lets the
  // remark reach the textarea.
  await wrapper.vm.open(id)
  await flushPromises()
  return wrapper
}

const button = (wrapper: Awaited<ReturnType<typeof opened>>, label: string) => wrapper.findAll('button').find((b) => b.text() === label)!

describe('the remark popup', () => {
  it('opens with the order\u2019s saved remark, or empty when it has none', async () => {
    const wrapper = await opened()
    expect(sent[0]).toEqual({ method: 'GET', path: 'store/getRemarks', sent: { id: 3003 } })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('老客户，送小样')
    answers['store/getRemarks'] = reply([])
    // The same popup is opened again, so the first order's text must not linger when the second
    // has no remark.
    await wrapper.vm.open(3004)
    await flushPromises()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('sends nothing for an empty remark and keeps open', async () => {
    answers['store/getRemarks'] = reply([])
    const wrapper = await opened()
    // Two spaces count as empty, so the length alone does not decide.
    await wrapper.find('textarea').setValue('  ')
    await button(wrapper, '提交').trigger('click')
    await flushPromises()
    expect(toast.showTip).toHaveBeenCalledWith('请输入备注信息')
    expect(sent.filter((r) => r.path === 'store/onSubmitRemarks')).toEqual([])
    expect(wrapper.find('textarea').exists()).toBe(true)
  })

  it('saves, shows the message, reports "close" and hides; a refusal keeps the text', async () => {
    const wrapper = await opened()
    await wrapper.find('textarea').setValue('加急发货')
    answers['store/onSubmitRemarks'] = reply([], 0, '保存失败')
    await button(wrapper, '提交').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('close')).toBeUndefined()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('加急发货')

    answers['store/onSubmitRemarks'] = reply([], 1, '备注已保存')
    await button(wrapper, '提交').trigger('click')
    await flushPromises()
    // The refused and the accepted attempt send the same data, which shows the refusal left both
    // the text and the order id in place.
    expect(sent.filter((r) => r.path === 'store/onSubmitRemarks').map((r) => r.sent)).toEqual([
      { id: 3003, order_remarks: '加急发货' },
      { id: 3003, order_remarks: '加急发货' },
    ])
    expect(toast.showTip).toHaveBeenLastCalledWith('备注已保存')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.find('textarea').exists()).toBe(false)
  })

  it('"关闭" hides without saving or reporting', async () => {
    const wrapper = await opened()
    await button(wrapper, '关闭').trigger('click')
    expect(wrapper.find('textarea').exists()).toBe(false)
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(sent.filter((r) => r.path === 'store/onSubmitRemarks')).toEqual([])
  })
})
