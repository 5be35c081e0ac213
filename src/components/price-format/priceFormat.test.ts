/*
 * Covers the splitting of a price into integer and decimal text, and the component that draws the
 * two parts with a prefix. The component tests read the parts through a helper that tells a part
 * that is not drawn from one that is, and the last tests look at inline styles and at a missing
 * price.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PriceFormat from './PriceFormat.vue'
import { splitPrice } from './priceParts'

describe('splitPrice', () => {
  // Text keeps its digits, so '1,234.5' ends in '5', while a number with a fraction gets two
  // decimals: 12.5 gives '50', and 0.1 + 0.2 becomes 0.30. Values that are neither text nor a
  // finite number give two empty parts.
  it.each([
    ['12.50', '12', '50'],
    [12.5, '12', '50'],
    [8, '8', ''],
    ['8', '8', ''],
    ['0.05', '0', '05'],
    [0.1 + 0.2, '0', '30'],
    ['1,234.5', '1,234', '5'],
    ['-3.20', '-3', '20'],
    [' 9.90 ', '9', '90'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [Number.NaN, '', ''],
    [{}, '', ''],
  ])('%j → %s . %s', (price, integer, decimals) => {
    expect(splitPrice(price)).toEqual({ integer, decimals })
  })
})

function parts(props: Record<string, unknown>) {
  const wrapper = mount(PriceFormat, { props })
  // Null means the element is absent, which is what a whole price expects for its decimals.
  const text = (selector: string) => (wrapper.find(selector).exists() ? wrapper.find(selector).text() : null)
  return { prefix: text('.price-format__prefix'), integer: text('.price-format__integer'), decimals: text('.price-format__decimals'), wrapper }
}

describe('PriceFormat', () => {
  it.each([
    [{ price: '12.50' }, '¥', '12', '.50'],
    [{ price: 8 }, '¥', '8', null],
    [{ price: '5.00', showDH: true }, '兑换券', '5', '.00'],
    [{ price: '5.00', showDH: true, showSubscript: true }, '兑换券', '5', '.00'],
    [{ price: '5.00', showSubscript: false }, null, '5', '.00'],
  ])('%j shows prefix %s, integer %s, decimals %s', (props, prefix, integer, decimals) => {
    expect(parts(props)).toMatchObject({ prefix, integer, decimals })
  })

  it('draws the sizes in half units and strikes market prices through', () => {
    // Sizes are halved on their way to pixels: 46 gives 23px, 28 gives 14px and 30 gives 15px.
    const { wrapper } = parts({ price: '99.00', firstSize: 46, secondSize: 28, subscriptSize: 30, lineThrough: true, color: '#999', weight: 500 })
    expect(wrapper.find('.price-format__integer').attributes('style')).toContain('font-size: 23px')
    expect(wrapper.find('.price-format__decimals').attributes('style')).toContain('font-size: 14px')
    expect(wrapper.find('.price-format__prefix').attributes('style')).toContain('font-size: 15px')
    const style = wrapper.find('.price-format').attributes('style')
    expect(style).toContain('line-through')
    expect(style).toContain('font-weight: 500')
  })

  it('shows nothing for a missing price', () => {
    expect(mount(PriceFormat, { props: { price: null } }).find('.price-format').exists()).toBe(false)
  })
})
