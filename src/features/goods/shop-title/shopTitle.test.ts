/*
 * Mounts the shop title line and checks its two forms: a button that opens the shop page, and a
 * plain line. Navigation is replaced by a spy, so a click is judged by the address passed on. The
 * name shown is the separate prop when given, else the shop's own.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as navigation from '@/framework/navigation'
import ShopTitle from './ShopTitle.vue'

describe('ShopTitle', () => {
  it('shows the given name over the shop name and opens the shop page', async () => {
    const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue()
    const wrapper = mount(ShopTitle, { props: { shop: { id: 12, name: '旗舰店', type: 1 }, name: '订单里的店名' } })
    expect(wrapper.find('.shop-title__name').text()).toBe('订单里的店名')
    expect(wrapper.find('.shop-title__tag').text()).toBe('自营')
    await wrapper.find('button').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/store_index/store_index?id=12')
  })

  // Either isLink false or a missing shop id alone removes the button and arrow, so the click goes
  // to the root element.
  it.each([
    [{ shop: { id: 12, name: '小店' }, isLink: false }],
    [{ shop: { name: '没有编号的店' } }],
  ])('%j is a plain line that opens nothing', async (props) => {
    const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue()
    const wrapper = mount(ShopTitle, { props })
    expect(wrapper.find('button').exists()).toBe(false)
    expect(wrapper.find('.shop-title__arrow').exists()).toBe(false)
    await wrapper.find('.shop-title').trigger('click')
    expect(go).not.toHaveBeenCalled()
    expect(wrapper.find('.shop-title__name').text()).toBe(props.shop.name)
  })
})
