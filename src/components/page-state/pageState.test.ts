/*
 * Checks which view the page state draws for each status, and how its retry button behaves while a
 * retry is running. The page content passed in the default slot is marked with the class `record`,
 * so a test can tell whether it was drawn. A page may also bring its own picture, text or loading
 * skeleton.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import PageState from './PageState.vue'
import type { PageStatus } from '@/composables/useRequest'

const content = { default: () => h('p', { class: 'record' }, '商品详情') }

/**
 * Accepts the busy label as well, so the button is still found while a retry runs; gives undefined
 * when neither label is there.
 */
function retryButton(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('button').find((b) => b.text() === '重新加载' || b.text() === '加载中...')
}

describe('PageState', () => {
  it.each([
    ['loading', '[role="status"]', false],
    ['error', '[role="alert"]', false],
    ['empty', '.page-state__image', false],
    ['ready', '.record', true],
  ] as [PageStatus, string, boolean][])('%s draws its own view, and the content only when ready', (status, selector, showsContent) => {
    const wrapper = mount(PageState, { props: { status, retry: () => undefined }, slots: content })
    expect(wrapper.find(selector).exists()).toBe(true)
    expect(wrapper.find('.record').exists()).toBe(showsContent)
    // The error view is the only one of the four that offers a retry.
    expect(retryButton(wrapper) !== undefined).toBe(status === 'error')
  })

  it('the empty state shows the page\'s picture and text', () => {
    const wrapper = mount(PageState, { props: { status: 'empty', emptyImage: '/static/images/cart_null.png', emptyText: '购物车是空的' } })
    expect(wrapper.find('img').attributes('src')).toContain('cart_null')
    expect(wrapper.find('img').attributes('alt')).toBe('')
    expect(wrapper.text()).toContain('购物车是空的')
  })

  it('"重新加载" runs the retry once while it is on its way', async () => {
    // Left pending until `finish()` is called, so the second tap falls inside the first retry.
    let finish!: () => void
    const retry = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const wrapper = mount(PageState, { props: { status: 'error', retry } })
    await retryButton(wrapper)!.trigger('click')
    await retryButton(wrapper)!.trigger('click')
    expect(retry).toHaveBeenCalledTimes(1)
    expect(retryButton(wrapper)!.attributes('disabled')).toBeDefined()
    finish()
    // The button recovers only after the retry's promise has settled and the view has been
    // redrawn.
    await flushPromises()
    expect(retryButton(wrapper)!.text()).toBe('重新加载')
    expect(retryButton(wrapper)!.attributes('disabled')).toBeUndefined()
  })

  it('a page with its own skeleton keeps it while loading', () => {
    const wrapper = mount(PageState, { props: { status: 'loading' }, slots: { loading: () => h('div', { class: 'skeleton' }) } })
    expect(wrapper.find('.skeleton').exists()).toBe(true)
    // The page's skeleton replaces the built-in view completely; it is not drawn inside it.
    expect(wrapper.find('.page-state').exists()).toBe(false)
  })
})
