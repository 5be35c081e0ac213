// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { merchantPay, offlineIsPaid, redBag } from '../../src/api/offlinePay'
import { getPayway, prepay } from '../../src/api/app'
import { getGoodsList } from '../../src/api/store'
import { followShop, getShopGoodsCategory, getShopInfo } from '../../src/api/shop'
import { useStandIn } from '../testing'

/**
 * Needed for its address: the late-reply test posts to a control path that no function of the
 * app's API covers.
 */
const standIn = useStandIn()

/**
 * Creates an offline order at shop 2 and gives its number. Code 5 is the success here, so a check
 * for 1 would fail on a good order.
 */
async function newOrder(amount: string): Promise<string> {
  const reply = await merchantPay({ shop_id: 2, amount, user_id: 1 })
  expect(reply.code).toBe(5)
  return (reply.data as { sn: string }).sn
}

describe('the offline order', () => {
  it('is unpaid until its prepay goes through, and the payment page gets its own amount', async () => {
    const sn = await newOrder('5.5')
    // The amount comes back as the text that was sent, '5.5' and not '5.50'.
    expect((await getPayway({ from: 'offline', order_id: sn })).data).toMatchObject({ order_amount: '5.5', order_sn: sn })
    expect((await offlineIsPaid({ sn })).data).toMatchObject({ data: { pay_status: 0 } })
    // This prepay is what marks the order paid; code 20001 is its success for way 3.
    expect((await prepay({ from: 'offline', order_id: sn, pay_way: 3, openid: '', bank_id: '' })).code).toBe(20001)
    expect((await offlineIsPaid({ sn })).data).toMatchObject({ data: { pay_status: 1 } })
    // One more digit makes a number nobody paid. It answers unpaid and not an error, which also
    // shows that the whole number is compared.
    expect((await offlineIsPaid({ sn: `${sn}9` })).data).toMatchObject({ data: { pay_status: 0 } })
  })
})

describe('the red bag', () => {
  it.each([
    ['5', '1.88'],
    ['12', '1.88'],
    ['4.99', null],
  ])('for %s holds %s', async (amount, money) => {
    // The limit of 5 is inclusive, hence the rows at 5 and just below it.
    const reply = await redBag(amount, '13800138000')
    // A missed red bag is still a successful reply; the null and the message tell the two apart.
    expect(reply.code).toBe(1)
    expect((reply.data as { data: unknown }).data).toBe(money)
    if (money === null) expect(reply.data).toMatchObject({ message: '本次消费未达到红包金额' })
  })
})

describe('a late reply', () => {
  it('answers after a request sent later', async () => {
    // Queues a prepared reply for one path, with a delay before it is sent.
    const post = (body: unknown) => fetch(`${standIn.url()}/__test/next-reply`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })
    // 3.00 differs from the usual 1.88, so the last check also proves that the queued reply was
    // the one used.
    await post({ path: 'pay/redBag', reply: { code: 1, msg: '', data: { data: '3.00' } }, delay: 300 })
    const answered: string[] = []
    // Neither request is awaited when it is sent; each adds its mark on arrival, so the array
    // holds the order of the answers.
    const late = redBag('5', '13800138000').then((reply) => answered.push(`late ${JSON.stringify(reply.data)}`))
    const next = offlineIsPaid({ sn: 'none' }).then(() => answered.push('next'))
    await Promise.all([late, next])
    expect(answered).toEqual(['next', 'late {"data":"3.00"}'])
  })
})

describe('the shop list', () => {
  it('pages its merchants and filters them by kind, name and category', async () => {
    const { getShopList } = await import('../../src/api/shop')
    // Starts from page 1 with ten rows; the given query overrides either.
    const page = async (query: Record<string, unknown>) => (await getShopList({ page_no: 1, page_size: 10, ...query })).data as { list: Array<Record<string, unknown>>; more: unknown }
    const third = await page({ page_no: 3 })
    // 25 merchants make pages of 10, 10 and 5, so the third is short and reports nothing more.
    expect([Boolean((await page({})).more), Boolean(third.more), third.list.length]).toEqual([true, false, 5])
    // 18 merchants are offline, more than one default page holds, hence the larger page size.
    const offline = await page({ is_local: 1, page_size: 50 })
    expect(offline.list.length).toBeGreaterThan(10)
    expect(offline.list.every((shop) => shop.is_local === 1)).toBe(true)
    expect(offline.list.some((shop) => shop.distance === 1.5)).toBe(true)
    // 好运烘焙 has the same character in its intro and must stay out: the search covers the name
    // alone.
    expect((await page({ name: '面' })).list.map((shop) => shop.name)).toEqual(['老街面馆'])
    const food = await page({ shop_cate_id: 1, page_size: 50 })
    expect(food.list.length).toBeGreaterThan(0)
    expect(food.list.every((shop) => shop.cid === 1)).toBe(true)
  })
})

describe('the store pages', () => {
  // A reply without `lists` reads as no goods.
  const names = (reply: { data: unknown }) => ((reply.data as { lists: Array<{ name: string }> }).lists ?? []).map((g) => g.name)

  it('give shop 1 the platform tree and another shop the categories of its goods, the region one included', async () => {
    expect(((await getShopGoodsCategory({ shop_id: 1 })).data as Array<{ id: number }>).map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 9])
    expect((await getShopGoodsCategory({ shop_id: 2 })).data).toEqual([
      { id: 4, name: '生鲜食品' },
      { id: 28, name: '地方特产' },
    ])
    expect((await getShopGoodsCategory({ shop_id: 3 })).data).toEqual([
      { id: 3, name: '家居百货' },
      { id: 4, name: '生鲜食品' },
    ])
  })

  it('filter the region category by each level of the place', async () => {
    const regional = { page_no: 1, page_size: 10, shop_id: 2, platform_cate_id: 28 }
    // Without a place the region category gives its goods from everywhere.
    expect(names(await getGoodsList(regional))).toEqual(['五常有机稻花香大米 5kg 礼盒装', '古法手工红糖 500g 兑换装', '赣南脐橙 5kg 当季现摘'])
    // Empty city and district fields must not filter; a page sends them so while just the province
    // is chosen.
    expect(names(await getGoodsList({ ...regional, province_id: '11', city_id: '', district_id: '' }))).toEqual(['古法手工红糖 500g 兑换装'])
    expect(names(await getGoodsList({ ...regional, province_id: '36', city_id: '3607', district_id: '360702' }))).toEqual(['赣南脐橙 5kg 当季现摘'])
    // The same province narrowed to a city and district loses the good that the province alone
    // found.
    expect(names(await getGoodsList({ ...regional, province_id: '11', city_id: '1101', district_id: '110102' }))).toEqual([])
  })

  it("answer the member's follow status, and the toggle answers the new one", async () => {
    // Asks the server again on each call, so the checks see the stored status and not just the
    // toggle's own reply.
    const status = async () => ((await getShopInfo({ shop_id: 1 })).data as { shop_follow_status: number }).shop_follow_status
    expect(await status()).toBe(0)
    expect((await followShop({ shop_id: 1 })).data).toEqual({ shop_follow_status: 1 })
    expect(await status()).toBe(1)
    expect((await followShop({ shop_id: 1 })).data).toEqual({ shop_follow_status: 0 })
  })
})
