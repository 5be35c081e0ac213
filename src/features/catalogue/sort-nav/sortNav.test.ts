/*
 * Checks the sort bar at two levels. The first table calls `nextSort` directly with a state and a
 * key and compares the whole resulting state; the second block mounts `SortNav` and works through
 * its buttons, found by their aria labels or read by their text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SortNav from './SortNav.vue'
import { initialSortConfig, nextSort, type SortConfig, type SortKey } from './sortState'

/**
 * The cast lets the tables write plain strings for the two sorts. The layout stays 'double' on
 * both sides of a row, so the comparison also fails if a sort tap changes it.
 */
const state = (priceSort: string, saleSort: string): SortConfig => ({ goodsType: 'double', priceSort, saleSort }) as SortConfig

describe('a tap of the sort bar', () => {
  it.each<[string, SortConfig, SortKey, SortConfig]>([
    ['price from none', state('', ''), 'price', state('asc', '')],
    ['price turns', state('asc', ''), 'price', state('desc', '')],
    ['price turns back', state('desc', ''), 'price', state('asc', '')],
    ['sales from none, best first', state('', ''), 'sales', state('', 'desc')],
    ['sales turns', state('', 'desc'), 'sales', state('', 'asc')],
    ['sales clears price', state('asc', ''), 'sales', state('', 'desc')],
    ['price clears sales', state('', 'asc'), 'price', state('asc', '')],
    ['综合 clears both', state('desc', ''), 'all', state('', '')],
  ])('%s', (_name, before, key, after) => {
    expect(nextSort(before, key)).toEqual(after)
  })
})

describe('the sort bar', () => {
  it('reports the new state and only the layout when the switch is tapped', async () => {
    // The listener hands each reported value back as the prop, as a parent's `v-model` would. The
    // second report is expected to still hold `priceSort: 'asc'` from the first tap.
    const wrapper = mount(SortNav, {
      props: { modelValue: initialSortConfig(), 'onUpdate:modelValue': (value: SortConfig) => wrapper.setProps({ modelValue: value }) },
    })
    await wrapper.get('[aria-label="价格"]').trigger('click')
    await wrapper.get('[aria-label="切换为单列"]').trigger('click')
    const reported = wrapper.emitted('update:modelValue')!.map(([value]) => value)
    expect(reported[0]).toEqual({ goodsType: 'double', priceSort: 'asc', saleSort: '' })
    expect(reported[1]).toEqual({ goodsType: 'one', priceSort: 'asc', saleSort: '' })
    expect(wrapper.get('[aria-label="价格，从低到高"]').attributes('aria-pressed')).toBe('true')
  })

  it('hides the layout switch with show-type false', () => {
    const wrapper = mount(SortNav, { props: { modelValue: initialSortConfig(), showType: false } })
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['综合', '价格', '销量'])
  })
})
