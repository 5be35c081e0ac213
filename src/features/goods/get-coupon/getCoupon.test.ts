import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/app'
import GetCoupon from './GetCoupon.vue'
import { chipText, conditionText, couponsOf } from './couponText'

const mocks = vi.hoisted(() => ({ getCouponList: vi.fn(), receiveCoupon: vi.fn(), navigateTo: vi.fn(), showTip: vi.fn() }))
vi.mock('@/api/activity', () => ({ getCouponList: mocks.getCouponList, receiveCoupon: mocks.receiveCoupon }))
vi.mock('@/framework/navigation', () => ({ navigateTo: mocks.navigateTo, switchTab: vi.fn() }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: mocks.showTip }))

const offers = [
  { id: 1, name: '全场通用券', money: '5.00', condition_type: 1, is_get: 0 },
  { id: 2, name: '满减券', money: '20.00', condition_type: 2, condition_money: '199.00', is_get: 1 },
]

describe('coupon texts', () => {
  it.each([
    [offers[0], '无门槛', '立减5.00'],
    [offers[1], '满199.00可用', '满199.00减20.00'],
    [{ id: 3, money: 8, condition_type: 2, condition_money: 0 }, '无门槛', '立减8'],
  ])('%j', (coupon, condition, chip) => {
    expect([conditionText(coupon), chipText(coupon)]).toEqual([condition, chip])
  })

  it('reads lists in either shape and drops odd rows', () => {
    expect(couponsOf({ lists: [offers[0], null, { name: 'x' }] })).toEqual([offers[0]])
    expect(couponsOf(null)).toEqual([])
  })
})

describe('GetCoupon', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    for (const fn of Object.values(mocks)) fn.mockReset()
    mocks.getCouponList.mockResolvedValue({ code: 1, msg: '', data: offers })
  })

  it('asks for the goods\u2019 coupons and hides itself when there are none', async () => {
    mocks.getCouponList.mockResolvedValueOnce({ code: 1, msg: '', data: [] })
    const wrapper = mount(GetCoupon, { props: { goodsId: 101 } })
    await flushPromises()
    expect(mocks.getCouponList).toHaveBeenCalledWith({ goods_id: 101 })
    expect(wrapper.find('.get-coupon').exists()).toBe(false)
  })

  it('sends a visitor to the login page', async () => {
    const wrapper = mount(GetCoupon, { props: { shopId: 2 } })
    await flushPromises()
    expect(mocks.getCouponList).toHaveBeenCalledWith({ shop_id: 2 })
    await wrapper.find('.get-coupon__strip').trigger('click')
    expect(mocks.navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })

  it('lets a member take a coupon, then shows it as taken', async () => {
    useAppStore().token = 'demo-token'
    mocks.receiveCoupon.mockResolvedValue({ code: 1, msg: '领取成功', data: [] })
    const wrapper = mount(GetCoupon, { props: { goodsId: 101 }, attachTo: document.body })
    await flushPromises()
    await wrapper.find('.get-coupon__strip').trigger('click')
    await flushPromises()
    mocks.getCouponList.mockResolvedValue({ code: 1, msg: '', data: offers.map((c) => ({ ...c, is_get: 1 })) })
    document.querySelector<HTMLButtonElement>('[aria-label="领取全场通用券"]')!.click()
    await flushPromises()
    expect(mocks.receiveCoupon).toHaveBeenCalledWith({ id: 1 })
    expect(mocks.showTip).toHaveBeenCalledWith('领取成功')
    expect(document.querySelector('[aria-label="全场通用券已领取"]')).not.toBeNull()
    wrapper.unmount()
  })
})
