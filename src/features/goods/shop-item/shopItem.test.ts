import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { externalService } from '@/platform/external'
import type { ShopCard } from '@/types/shop'
import { showTip } from '@/utils/toast'
import ShopItem from './ShopItem.vue'

vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: vi.fn() }))
import { distanceText, shopAddress } from './shopText'

const shop: ShopCard = {
  id: 3,
  name: '悦享咖啡',
  logo: '/placeholder/shop-coffee.svg',
  intro: '手冲与烘焙',
  business_time: '09:00-22:00',
  cityName: '成都市',
  areaName: '锦江区',
  address: '春熙路 66号',
  distance: 2.456,
  latitude: '30.6575',
  longitude: '104.0812',
  title: '悦享咖啡',
}

async function settle() {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

/** The sheet loads on first use (its module compiles then, seconds on a busy machine); wait for its entry. */
async function amapEntry(): Promise<HTMLButtonElement> {
  return vi.waitFor(() => {
    const entry = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('高德地图'))
    if (!entry) throw new Error('no sheet yet')
    return entry
  }, { timeout: 10_000 })
}

afterEach(() => {
  vi.mocked(showTip).mockClear()
  externalService.reset()
  document.body.innerHTML = ''
})

describe('shop card texts', () => {
  it.each([
    [1.5, '1.50km'],
    [2.456, '2.46km'],
    ['3', '3.00km'],
    [undefined, '0.00km'],
  ])('distance %j shows as %s', (distance, text) => {
    expect(distanceText(distance)).toBe(text)
  })

  it('joins the address parts without separators, a missing one as empty', () => {
    expect(shopAddress({ cityName: '成都市', address: '春熙路 66号' })).toBe('成都市春熙路 66号')
  })
})

describe('the shop card', () => {
  it('shows the address for a distance, the introduction and no distance line without showAddress', () => {
    const wrapper = mount(ShopItem, { props: { item: shop } })
    expect(wrapper.text()).toContain('地址：成都市锦江区春熙路 66号')
    expect(wrapper.text()).toContain('营业时间：09:00-22:00')
    expect(wrapper.text()).toContain('手冲与烘焙')
    expect(wrapper.find('.shop-item__distance').exists()).toBe(false)
    expect(wrapper.find('a').attributes('href')).toBe('/pages/store_index/store_index?id=3')
  })

  it('a distance of 0 shows no address line', () => {
    const wrapper = mount(ShopItem, { props: { item: { ...shop, distance: 0 }, showAddress: true } })
    expect(wrapper.text()).not.toContain('地址：')
    expect(wrapper.text()).not.toContain('手冲与烘焙')
  })

  it('with showAddress opens the map choice and says so when Amap cannot open', async () => {
    const opened: string[] = []
    externalService.set({ open: async (address) => (opened.push(address), false) })
    const wrapper = mount(ShopItem, { props: { item: shop, showAddress: true }, attachTo: document.body })
    const distance = wrapper.get('.shop-item__distance')
    expect(distance.text()).toBe('2.46km')
    await distance.trigger('click')
    const entry = await amapEntry()
    expect(document.body.textContent).toContain('选择导航应用')
    entry.click()
    await settle()
    expect(opened).toEqual(['iosamap://path?sourceApplication=amap&dlat=30.6575&dlon=104.0812&dname=%E6%82%A6%E4%BA%AB%E5%92%96%E5%95%A1&dev=0&t=0'])
    expect(showTip).toHaveBeenCalledWith('高德地图未安装')
    wrapper.unmount()
  })

  it('a shop without a position opens no map', async () => {
    const opened: string[] = []
    externalService.set({ open: async (address) => (opened.push(address), true) })
    const wrapper = mount(ShopItem, { props: { item: { ...shop, latitude: '' }, showAddress: true }, attachTo: document.body })
    await wrapper.get('.shop-item__distance').trigger('click')
    ;(await amapEntry()).click()
    await settle()
    expect(opened).toEqual([])
    expect(showTip).toHaveBeenCalledWith('暂无店铺位置，无法导航')
    expect(showTip).not.toHaveBeenCalledWith('高德地图未安装')
    wrapper.unmount()
  })
})
