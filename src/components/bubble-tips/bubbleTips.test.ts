import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { apiClientService, type ApiClient } from '@/api/client'
import BubbleTips from './BubbleTips.vue'
import { bubbleEntries } from './bubbleFeed'

function winners(data: unknown) {
  apiClientService.set({ get: () => Promise.resolve({ code: 1, msg: '', data }) } as unknown as ApiClient)
}

afterEach(() => {
  apiClientService.reset()
  vi.useRealTimers()
})

describe('the winners bubble', () => {
  it('keeps the winners with a name and a goods, at most ten', () => {
    const list = [{ nickname: '赵**', goods_name: '手环' }, { nickname: '', goods_name: 'x' }, null, ...Array.from({ length: 12 }, () => ({ nickname: 'a', goods_name: 'b' }))]
    expect(bubbleEntries(list)).toHaveLength(10)
    expect(bubbleEntries({})).toEqual([])
  })

  it('takes turns showing the winners and stops once its host is gone', async () => {
    vi.useFakeTimers()
    winners([
      { nickname: '赵**', goods_name: '手环', avatar: '/a.svg' },
      { nickname: '钱**', goods_name: '豆浆机', avatar: '/b.svg' },
    ])
    const wrapper = mount(BubbleTips, { props: { top: '220rpx' } })
    await flushPromises()
    expect(wrapper.text()).toContain('赵** 刚刚拍中了 手环')
    expect(wrapper.get('.bubble-tips').attributes('style')).toContain('top: 110px')
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.text()).toContain('钱** 刚刚拍中了 豆浆机')
    await wrapper.setProps({ discharge: true })
    await vi.advanceTimersByTimeAsync(10)
    expect(wrapper.find('.bubble-tips').exists()).toBe(false)
  })
})
