/*
 * Mounts the delete dialog already open and attached to the real document, then drives it through
 * its buttons. The tests check what it draws, when it runs the `confirm` prop and when it emits
 * `update:show`. Buttons are looked up by label across the whole document body instead of through
 * the wrapper, so each test has to start from an empty body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DeleteConfirm from './DeleteConfirm.vue'

// The tests never unmount their dialogs, so markup left in the body could answer the next test's
// lookups.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The `!` only satisfies the type checker: a label that is not there still gives undefined, which
 * the custom-text test relies on.
 */
function button(text: string): HTMLButtonElement {
  return [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
}

async function mountOpen(confirm: () => unknown) {
  const wrapper = mount(DeleteConfirm, { props: { show: true, text: '确认删除该地址吗？', confirm }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('delete confirmation', () => {
  it('shows the question under the warning picture, without a title', async () => {
    await mountOpen(() => undefined)
    expect(document.body.querySelector('.van-dialog__header')).toBeNull()
    expect(document.body.querySelector('.delete-confirm__text')?.textContent).toBe('确认删除该地址吗？')
    expect(document.body.querySelector('.delete-confirm__img')?.getAttribute('alt')).toBe('')
    expect(button('取消')).toBeTruthy()
  })

  it('"狠心删除" waits for the delete to answer before it closes', async () => {
    // The test holds the resolver, so it can look at the state between the tap and the answer.
    let answer!: () => void
    const confirm = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)))
    const wrapper = await mountOpen(confirm)
    button('狠心删除').click()
    await flushPromises()
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('update:show')).toBeUndefined()
    answer()
    await flushPromises()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('cancel closes without deleting', async () => {
    const confirm = vi.fn()
    const wrapper = await mountOpen(confirm)
    button('取消').click()
    await flushPromises()
    expect(confirm).not.toHaveBeenCalled()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('takes its own confirm text, in the primary colour', async () => {
    const confirm = vi.fn()
    mount(DeleteConfirm, { props: { show: true, text: '是否要撤销申请？', confirm, confirmText: '确定' }, attachTo: document.body })
    await flushPromises()
    expect(button('狠心删除')).toBeUndefined()
    // The colour may read back as hex or as rgb; ff, 1e and 02 are 255, 30 and 2.
    expect(button('确定').style.color).toMatch(/^(#ff1e02|rgb\(255, 30, 2\))$/i)
    button('确定').click()
    await flushPromises()
    expect(confirm).toHaveBeenCalledTimes(1)
  })
})
