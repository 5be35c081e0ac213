/*
 * Mounts the draw zone list with a full and a bare card, and checks its prices and links.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GoodsCard } from '@/types/goods'
import GoodsListPp from './GoodsListPp.vue'

describe('the draw zone cards', () => {
  it('show the price display, not the participations, and open the draw details', () => {
    // This card has people needed and a column id, yet neither the 总需 nor the 兑换券 text may appear.
    const draw: GoodsCard = { id: 5, name: '智能手环', image: '/p/5.svg', min_price: '129.00', pp_need_people: 10, column_ids: '3' }
    // A card that carries nothing of a draw still opens the draw details.
    const bare: GoodsCard = { id: 9, goods_id: 19, name: '豆浆机', image: '/p/9.svg', min_price: '299.00' }
    const wrapper = mount(GoodsListPp, { props: { list: [draw, bare] } })
    const cards = wrapper.findAll('a')
    expect(wrapper.get('.goods-list').classes()).toContain('goods-list--new')
    // The link takes `goods_id` when there is one, so the bare card opens 19, not its own id 9;
    // the first card falls back to id 5.
    expect(cards.map((card) => card.attributes('href'))).toEqual(['/pages/goods_details_pp/goods_details_pp?id=5', '/pages/goods_details_pp/goods_details_pp?id=19'])
    expect(cards[0].text()).toContain('¥129.00')
    expect(cards[0].text()).not.toContain('总需')
    expect(cards[0].text()).not.toContain('兑换券')
  })
})
