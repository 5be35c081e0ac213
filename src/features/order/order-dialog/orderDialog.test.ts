/*
 * Mounts the order dialog over a fake API client and checks what a confirmation sends, shows and
 * emits. Each test hands `fakeApi` an answer and keeps the returned array, which collects the
 * requests made. It then mounts, opens and confirms, and compares that array with the result of
 * `confirm()`, the visible state and the `refresh` events. The dialog has to be opened before it
 * is confirmed, and flushed before its text or buttons are looked up in `document.body`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { apiClientService } from '@/api/client'
import { fakeApi, reply, type FakeAnswer } from '@/features/order/order-list/fakeApi'
import * as toast from '@/utils/toast'
import OrderDialog from './OrderDialog.vue'

// The wrappers are attached to the body and not unmounted, so the body is emptied here; otherwise
// the document-wide queries could find an earlier test's dialog.
afterEach(() => {
  apiClientService.reset()
  document.body.innerHTML = ''
})

/**
 * The members the tests reach through the component instance. The cast in `mountDialog` is
 * unchecked, so a renamed member shows up only when a test runs.
 */
type Dialog = { open(): void; confirm(): Promise<boolean>; show: boolean }

function mountDialog(props: Record<string, unknown>) {
  const wrapper = mount(OrderDialog, { props, attachTo: document.body })
  return { wrapper, dialog: wrapper.vm as unknown as Dialog }
}

describe('order dialog', () => {
  it('on code 1 closes, emits refresh once and toasts the server message', async () => {
    const sent = fakeApi(() => reply([], 1, '订单已取消'))
    const tip = vi.spyOn(toast, 'showTip').mockImplementation(() => {})
    const { wrapper, dialog } = mountDialog({ type: 0, orderId: 12 })
    dialog.open()
    await flushPromises()
    expect(document.body.textContent).toContain('您确认取消该订单吗？')
    await expect(dialog.confirm()).resolves.toBe(true)
    expect(sent).toEqual([{ method: 'POST', path: 'store/cancelOrder', sent: { id: 12 } }])
    expect(dialog.show).toBe(false)
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    expect(tip).toHaveBeenCalledWith('订单已取消')
  })

  it.each<[string, FakeAnswer]>([
    ['a code 0 reply', reply([], 0, '订单状态已变更')],
    ['a code -1 reply', reply([], -1, '登录超时')],
    ['no reply at all', new Error('network')],
  ])('stays open and silent after %s', async (_name, answer) => {
    fakeApi(() => answer)
    const tip = vi.spyOn(toast, 'showTip').mockImplementation(() => {})
    const { wrapper, dialog } = mountDialog({ type: 1, orderId: 3 })
    dialog.open()
    await expect(dialog.confirm()).resolves.toBe(false)
    expect(dialog.show).toBe(true)
    expect(wrapper.emitted('refresh')).toBeUndefined()
    expect(tip).not.toHaveBeenCalled()
  })

  it('ignores a second confirm while the first request runs', async () => {
    // Assigned when the fake is called, so the first `confirm()` must have made its request before
    // `answer` is used.
    let answer!: (value: FakeAnswer) => void
    const sent = fakeApi(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)))
    vi.spyOn(toast, 'showTip').mockImplementation(() => {})
    const { wrapper, dialog } = mountDialog({ type: 8, orderId: [1, 2] })
    dialog.open()
    const first = dialog.confirm()
    // Awaited while the first request is still unanswered: a second confirm that queued behind the
    // first would hang here instead of resolving to false.
    await expect(dialog.confirm()).resolves.toBe(false)
    answer(reply([], 1, '删除成功'))
    await expect(first).resolves.toBe(true)
    expect(sent).toHaveLength(1)
    expect(wrapper.emitted('refresh')).toHaveLength(1)
  })

  it('uses the type, ids and name as they stand when confirmed', async () => {
    const sent = fakeApi(() => reply([], 0))
    const { wrapper, dialog } = mountDialog({ type: 0, orderId: 1 })
    // The properties change after mounting, from type 0 on id 1 to type 5 on id 44. A dialog that
    // kept its first values would ask about a cancellation and post id 1.
    await wrapper.setProps({ type: 5, orderId: 44, goodsName: '保温杯' })
    dialog.open()
    await flushPromises()
    expect(document.body.textContent).toContain('确定移至回收站:保温杯?')
    await dialog.confirm()
    expect(sent).toEqual([{ method: 'POST', path: 'store/changeFields', sent: { id: 44, field: 'del', value: 2 } }])
  })

  it('runs nothing for a type outside 0 to 13', async () => {
    const sent = fakeApi(() => reply())
    const { wrapper, dialog } = mountDialog({ type: 14, orderId: 1 })
    dialog.open()
    await expect(dialog.confirm()).resolves.toBe(false)
    expect(sent).toEqual([])
    expect(wrapper.emitted('refresh')).toBeUndefined()
  })

  it('confirms and dismisses through its buttons', async () => {
    const sent = fakeApi(() => reply([], 1, '确认收货成功'))
    vi.spyOn(toast, 'showTip').mockImplementation(() => {})
    const { wrapper, dialog } = mountDialog({ type: 2, orderId: 5 })
    dialog.open()
    await flushPromises()
    ;(document.body.querySelector('.van-dialog__cancel') as HTMLButtonElement).click()
    await flushPromises()
    expect(dialog.show).toBe(false)
    // The same array is compared again after the confirm below, so its single entry also proves
    // that the cancel sent nothing.
    expect(sent).toEqual([])

    dialog.open()
    await flushPromises()
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLButtonElement).click()
    await flushPromises()
    expect(sent).toEqual([{ method: 'POST', path: 'order/confirm', sent: { id: 5 } }])
    expect(dialog.show).toBe(false)
    expect(wrapper.emitted('refresh')).toHaveLength(1)
  })
})
