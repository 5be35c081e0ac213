/*
 * Checks the text the list footer shows for each status, the event sent by a tap on its error
 * text, and the host's own empty content.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadingFooter from './LoadingFooter.vue'

describe('the list footer', () => {
  it.each([
    ['loading', '加载中...'],
    ['finished', '到底了～'],
    ['error', '加载失败，点击重新加载'],
    ['empty', '暂无数据'],
  ])('shows its %s text', (status, text) => {
    expect(mount(LoadingFooter, { props: { status } }).text()).toBe(text)
  })

  it('reports a tap on the error text and shows the host empty content when asked', async () => {
    const failed = mount(LoadingFooter, { props: { status: 'error', errorText: '重试' } })
    await failed.get('button').trigger('click')
    // One emission without arguments: the outer array lists emissions, the inner one holds their
    // arguments.
    expect(failed.emitted('refresh')).toEqual([[]])
    const empty = mount(LoadingFooter, { props: { status: 'empty', slotEmpty: true }, slots: { empty: '<p>暂无商品</p>' } })
    expect(empty.text()).toBe('暂无商品')
  })
})
