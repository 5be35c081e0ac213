/*
 * Checks the shop block of the confirm pages, first through its total helpers and then as mounted
 * components. The mounted cases type remarks, tap coupons in the popup and read the sum line,
 * comparing what the block emits with what it shows. The three kinds share one set of props, so
 * the differences come from the component or the order type. Each mounted case ends by unmounting,
 * because the blocks are attached to the one document body.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ShopBlock } from '@/types/order'
import OrderShop from './OrderShop.vue'
import OrderShopDhq from '@/features/checkout/order-shop-dhq/OrderShopDhq.vue'
import OrderShopPp from '@/features/checkout/order-shop-pp/OrderShopPp.vue'
import { blockPieces, blockTotal } from './orderShop'

/**
 * The condition type follows from the amount: "50" gives type 2, while the default "0" converts to
 * zero and gives type 1.
 */
const coupon = (id: number, money: string, condition_money = '0') => ({ id, name: `券${id}`, money, condition_type: Number(condition_money) ? 2 : 1, condition_money })
const shop: ShopBlock = {
  shop_id: 2,
  shop_name: '禾田生鲜',
  goods: [{ goods_name: '红富士苹果', image: '/p.svg', goods_price: '39.90', goods_num: 2 }],
  distribution_type_text: '快递配送',
  shipping_price: '0.00',
  total_num: 2,
  total_amount: '79.80',
  coupon_list: { usable: [coupon(201, '5.00', '50'), coupon(203, '3.00')], unusable: [coupon(202, '30.00', '200')] },
}
/**
 * Has no totals of its own, so the helpers must fall back to the first row's count and team_price.
 */
const teamShop: ShopBlock = { shop_id: 1, shop_name: '官方自营', goods: [{ goods_name: '四件套', count: 3, team_price: '477.60' }] }

describe('block totals', () => {
  // The row's team_price is taken as it stands and not multiplied: 3 pieces at "477.60" still
  // total "477.60". Empty text and null count as absent, just like a missing field.
  it.each([
    ['the block’s own', shop, 2, '79.80'],
    ['the first row’s on the group-buy road', teamShop, 3, '477.60'],
    ['nothing for an empty block', { shop_id: 1, goods: [] }, 0, ''],
    ['the first row’s when the block sends empty texts', { ...teamShop, total_num: '' as unknown as number, total_amount: null as unknown as string }, 3, '477.60'],
  ])('%s', (_name, block, pieces, total) => {
    expect(blockPieces(block as ShopBlock)).toBe(pieces)
    expect(blockTotal(block as ShopBlock)).toBe(total)
  })
})

/**
 * Attached to the body because the popup is looked up through the document rather than the
 * wrapper. The given props come last, so a case can override the item or the order type.
 */
const mountShop = (props: Record<string, unknown>, component: typeof OrderShop = OrderShop) => mount(component, { props: { item: shop, orderType: 0, ...props }, attachTo: document.body })

describe('the shop block', () => {
  it('reports each remark change with its shop', async () => {
    const wrapper = mountShop({})
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('请添加备注（150字以内）')
    await input.setValue('下午送')
    await input.setValue('')
    // Typing 160 characters must report only the first 150, the limit that the placeholder
    // announces.
    await input.setValue('好'.repeat(160))
    expect(wrapper.emitted('changeremark')).toEqual([[{ shop_id: 2, remark: '下午送' }], [{ shop_id: 2, remark: '' }], [{ shop_id: 2, remark: '好'.repeat(150) }]])
    wrapper.unmount()
  })

  it('chooses a usable coupon in its popup, takes it back on a second tap, and the unusable tab only closes', async () => {
    const wrapper = mountShop({})
    const couponRow = () => wrapper.find('.order-shop__coupon')
    expect(couponRow().text()).toContain('2张可用')
    // The popup's tabs must be absent before the first tap; the same text is used at the end to
    // tell that it has closed again.
    expect(document.body.textContent).not.toContain('可使用优惠券')

    await couponRow().trigger('click')
    await flushPromises()
    // The tab counts come from the coupon lists: 201 and 203 are usable, 202 is not.
    expect([...document.querySelectorAll('[role="tab"]')].map((tab) => tab.textContent?.trim())).toEqual(['可使用优惠券 (2)', '不可用优惠券 (1)'])
    ;(document.querySelector('.coupon-order__row') as HTMLElement).click()
    await flushPromises()
    // The event carries the coupon id alone, without the shop, so the host has to add the shop
    // itself.
    expect(wrapper.emitted('changecoupon')).toEqual([[201]])
    expect(couponRow().text()).toContain('-¥5.00')

    await couponRow().trigger('click')
    await flushPromises()
    expect(document.querySelector('.coupon-order__row')?.getAttribute('aria-checked')).toBe('true')
    ;(document.querySelector('.coupon-order__row') as HTMLElement).click()
    await flushPromises()
    // Tapping the checked row reports an empty id, which chooseCoupon reads as taking the shop's
    // coupon back.
    expect(wrapper.emitted('changecoupon')).toEqual([[201], ['']])

    await couponRow().trigger('click')
    await flushPromises()
    ;(document.querySelectorAll('[role="tab"]')[1] as HTMLElement).click()
    await flushPromises()
    // Found by its name rather than its position, so a row of the usable list cannot be tapped by
    // mistake.
    const unusable = [...document.querySelectorAll('.coupon-order__row')].find((row) => row.textContent?.includes('券202')) as HTMLElement
    unusable.click()
    await flushPromises()
    // Still two events after the third visit: tapping an unusable coupon closes the popup but
    // reports nothing.
    expect(wrapper.emitted('changecoupon')).toHaveLength(2)
    expect(document.body.textContent).not.toContain('可使用优惠券')
    wrapper.unmount()
  })

  // The two rows hide the coupon row for different reasons: the plain block because of order type
  // 2, the exchange-voucher block even with order type 0.
  it.each([
    ['a group-buy order', OrderShop, 2],
    ['an exchange-voucher block', OrderShopDhq, 0],
  ])('offers no coupons for %s', (_name, component, orderType) => {
    const wrapper = mountShop({ orderType }, component as typeof OrderShop)
    expect(wrapper.find('.order-shop__coupon').exists()).toBe(false)
    wrapper.unmount()
  })

  it.each([
    [OrderShop, '共2件，合计：¥79.80'],
    [OrderShopPp, '共2人/次，合计：79.80拼团券'],
    [OrderShopDhq, '共2件，合计：兑换券79.80'],
  ])('sums up in the unit of its kind', (component, text) => {
    const wrapper = mountShop({}, component as typeof OrderShop)
    // Whitespace is stripped first, so the template's line breaks and spacing do not affect the
    // comparison.
    expect(wrapper.find('.order-shop__sum').text().replace(/\s+/g, '')).toBe(text)
    wrapper.unmount()
  })

  // The listener is passed as a prop on the outer component, and the single record shows that it
  // reaches the inner block and fires once per change.
  it.each([OrderShopPp, OrderShopDhq])('hands the host’s listeners through a kind block', async (component) => {
    const remarks: unknown[] = []
    const wrapper = mountShop({ onChangeremark: (record: unknown) => remarks.push(record) }, component as typeof OrderShop)
    await wrapper.find('input').setValue('轻放')
    expect(remarks).toEqual([{ shop_id: 2, remark: '轻放' }])
    wrapper.unmount()
  })
})
