/*
 * Covers the winners bubble twice: `bubbleEntries` on raw replies, then the mounted component fed
 * by a stubbed API client and driven by fake timers. The client and the real timers are restored
 * after each test, so neither leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { apiClientService, type ApiClient } from '@/api/client'
import BubbleTips from './BubbleTips.vue'
import { bubbleEntries } from './bubbleFeed'

function winners(data: unknown) {
  // Only `get` exists, and it answers every path with the same data; the cast hides the rest of
  // the client.
  apiClientService.set({ get: () => Promise.resolve({ code: 1, msg: '', data }) } as unknown as ApiClient)
}

afterEach(() => {
  apiClientService.reset()
  vi.useRealTimers()
})

describe('the winners bubble', () => {
  it('keeps the winners with a name and a goods, at most ten', () => {
    const winner = (nickname: string, name?: string) => ({ id: 1, user_info: { nickname }, goods_info: name === undefined ? undefined : { name } })
    // Of these 16 entries, the empty name, the missing goods and the null drop out; 13 remain and
    // the cut leaves ten.
    const list = [winner('赵**', '手环'), winner('', 'x'), winner('钱**'), null, ...Array.from({ length: 12 }, () => winner('a', 'b'))]
    expect(bubbleEntries(list)).toHaveLength(10)
    expect(bubbleEntries(winner('赵**', '手环'))).toHaveLength(1)
    expect(bubbleEntries({})).toEqual([])
    expect(bubbleEntries(null)).toEqual([])
  })

  it('takes turns showing the winners and stops once its host is gone', async () => {
    // Must precede the mount, so that the component's timers are the fake ones.
    vi.useFakeTimers()
    winners([
      { id: 2, user_info: { nickname: '赵**', avatar: '/a.svg' }, goods_info: { name: '手环' } },
      { id: 1, user_info: { nickname: '钱**', avatar: '/b.svg' }, goods_info: { name: '豆浆机' } },
    ])
    const wrapper = mount(BubbleTips, { props: { top: '220rpx' } })
    await flushPromises()
    expect(wrapper.text()).toContain('赵** 刚刚拍中了 手环')
    // Design units halve: 220rpx becomes 110px.
    expect(wrapper.get('.bubble-tips').attributes('style')).toContain('top: 110px')
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.text()).toContain('钱** 刚刚拍中了 豆浆机')
    await wrapper.setProps({ discharge: true })
    await vi.advanceTimersByTimeAsync(10)
    expect(wrapper.find('.bubble-tips').exists()).toBe(false)
  })
})
