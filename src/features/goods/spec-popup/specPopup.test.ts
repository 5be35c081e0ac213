/*
 * Checks the spec choice in two layers over one shared goods record. The pure helpers come first:
 * the record is turned into items and groups, and the choice, availability and quantity rules run
 * on those without a component. The popup is then mounted with the same record, and its emitted
 * events, texts and buttons are read back. The record has a gap in its combinations and one
 * sold-out item, so most expected ids follow from those two facts.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SpecPopup from './SpecPopup.vue'
import { chooseValue, chosenValues, clampQuantity, goodsItemsOf, initialItem, isValueAvailable, specGroupsOf } from './specChoice'
import type { SpecChoice } from '@/types/purchase'
import type { SpecSource } from './specChoice'

// Colour × size, with blue/L missing and red/M sold out.
const goods = {
  id: 7,
  image: '/goods.png',
  spec_value: [
    { id: 1, name: '颜色', spec_value: [{ id: 11, value: '红' }, { id: 12, value: '蓝' }] },
    { id: 2, name: '尺码', spec_value: [{ id: 21, value: 'M' }, { id: 22, value: 'L' }] },
  ],
  item: [
    { id: 101, goods_id: 7, spec_value_ids: '11,21', spec_value_str: '红,M', price: '10.00', market_price: '12.00', team_price: '8.00', stock: 0 },
    { id: 102, goods_id: 7, spec_value_ids: '11,22', spec_value_str: '红,L', price: '11.00', stock: 5 },
    // Stock served as text.
    { id: 103, goods_id: 7, spec_value_ids: '12,21', spec_value_str: '蓝,M', price: '9.50', stock: '3' },
  ],
} as unknown as SpecSource

describe('spec choice', () => {
  // Built once while the cases are collected and shared by them, so a helper that changed its
  // input would upset later cases.
  const items = goodsItemsOf(goods)
  const groups = specGroupsOf(goods)

  it('opens on the first item in stock, else the first item', () => {
    // Item 101 comes first but has stock 0, so 102 with stock 5 wins; with nothing in stock the
    // first item is still returned, and an empty list gives undefined.
    expect(initialItem(items)?.id).toBe(102)
    expect(initialItem([{ id: 1, stock: 0 }, { id: 2, stock: 0 }])?.id).toBe(1)
    expect(initialItem([])).toBeUndefined()
  })

  // Columns: name, starting item, index of the group touched, value picked, expected item. In the
  // last row 102 is "11,22"; picking 12 in group 0 asks for "12,22", which no item has, so the
  // size gives way and "12,21" (103) is chosen.
  it.each([
    ['keeps the other group when the combination exists', 102, 1, '21', 101],
    ['keeps the combination even when it is sold out', 103, 0, '11', 101],
    ['moves the other group when the combination does not exist (blue has no L)', 102, 0, '12', 103],
  ])('%s', (_name, fromId, groupIndex, valueId, expectedId) => {
    const from = items.find((item) => item.id === fromId)
    expect(chooseValue(items, groups, chosenValues(from, groups), groupIndex, valueId)?.id).toBe(expectedId)
  })

  it('marks values that no item in stock offers with the other choices', () => {
    const current = chosenValues(items.find((item) => item.id === 102), groups)
    // The current choice is red and L. Blue with L has no item at all, while M with red is item
    // 101, which exists but has stock 0; both count as unavailable.
    expect(isValueAvailable(items, groups, current, 0, '12')).toBe(false)
    expect(isValueAvailable(items, groups, current, 1, '21')).toBe(false)
    // From blue and M, picking red leads to the same sold-out 101.
    expect(isValueAvailable(items, groups, chosenValues(items[2], groups), 0, '11')).toBe(false)
  })

  it('reads bargain activities by `goods_item` and ignores odd records', () => {
    expect(goodsItemsOf({ goods_item: [{ id: 5 }, null, { name: 'no id' }] as never }).map((item) => item.id)).toEqual([5])
    expect(goodsItemsOf({ item: null })).toEqual([])
    expect(specGroupsOf({ spec_value: 'oops' })).toEqual([])
  })

  // Columns: wanted number, stock, result. The lower bound of 1 wins over the stock: 4 wanted with
  // stock 0 gives 1, not 0. Text is read as a number, so '2' gives 2.
  it.each([
    [3, 5, 3],
    [9, 5, 5],
    [0, 5, 1],
    ['2', 5, 2],
    [4, 0, 1],
  ])('quantity %j with stock %i is %i', (num, stock, expected) => {
    expect(clampQuantity(num, stock)).toBe(expected)
  })
})

/**
 * Each emission is recorded as its list of arguments; this takes the first argument of the latest
 * one, or undefined when the event was not emitted.
 */
const last = <T>(events: T[][] | undefined): T | undefined => events?.[events.length - 1]?.[0]

describe('SpecPopup', () => {
  it('reports the opening choice at once, even while closed, then every change', async () => {
    const wrapper = mount(SpecPopup, { props: { goods, show: false } })
    expect(last(wrapper.emitted<SpecChoice[]>('change'))).toMatchObject({ id: 102, goods_id: 7, spec_value_str: '红,L', stock: 5, goodsNum: 1, image: '/goods.png' })
    await wrapper.setProps({ show: true })
    // The popup stands on red and L, so blue moves it to 103. That item's stock is the text '3'
    // and must be reported as the number 3.
    await wrapper.findAll('.spec-popup__value').find((b) => b.text() === '蓝')!.trigger('click')
    expect(last(wrapper.emitted<SpecChoice[]>('change'))).toMatchObject({ id: 103, spec_value_str: '蓝,M', stock: 3 })
  })

  it('shows the popup\u2019s texts, and each button reports the current choice', async () => {
    const wrapper = mount(SpecPopup, { props: { goods, show: true, showConfirm: true, redBtnText: '立即开团', yellowBtnText: '单独购买' } })
    await flushPromises()
    expect(wrapper.text()).toContain('库存：5件')
    expect(wrapper.text()).toContain('已选择：红,L，1件')
    const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
    await button('单独购买').trigger('click')
    await button('立即开团').trigger('click')
    await button('确定').trigger('click')
    for (const event of ['addcart', 'buynow', 'confirm']) expect(last(wrapper.emitted<SpecChoice[]>(event))).toMatchObject({ id: 102, goodsNum: 1 })
  })

  it('offers no action for an item out of stock', async () => {
    // A copy with item 101 alone, so the opening choice falls back to an item with stock 0 while
    // the shared record stays as it was.
    const soldOut = { ...goods, item: [{ ...goods.item![0] }] }
    const wrapper = mount(SpecPopup, { props: { goods: soldOut, show: true } })
    const buy = wrapper.findAll('button').find((b) => b.text() === '立即购买')!
    expect(buy.attributes('disabled')).toBeDefined()
    await buy.trigger('click')
    expect(wrapper.emitted('buynow')).toBeUndefined()
    expect(wrapper.text()).toContain('该规格暂时缺货')
  })

  it.each([
    ['normal', '¥', '件', true],
    ['pp', ' 团购券', '人/次', false],
    ['dhq', '兑换券', '件', true],
  ] as const)('kind %s: price %j, unit %j, yellow button %s', (kind, priceMark, unit, hasYellow) => {
    // The yellow label is passed for every kind, so the button missing for 'pp' comes from the
    // kind and not from an absent text.
    const wrapper = mount(SpecPopup, { props: { goods, show: true, kind, yellowBtnText: '加入购物车' } })
    expect(wrapper.find('[data-test="spec-price"]').text()).toContain(priceMark)
    expect(wrapper.text()).toContain(`库存：5${unit}`)
    expect(wrapper.findAll('button').some((b) => b.text() === '加入购物车')).toBe(hasYellow)
  })

  it('hides the stock line on request and closes by its close button', async () => {
    const wrapper = mount(SpecPopup, { props: { goods, show: true, showStock: false } })
    expect(wrapper.text()).not.toContain('库存：')
    await wrapper.find('[aria-label="关闭"]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
