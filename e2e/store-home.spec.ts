import type { Page } from '@playwright/test'
import { test, expect, expectOn, openAt, replyHandled, topPage } from './fixtures'

/**
 * Limited to the main list, because the recommendations use the same card class and would be
 * counted too.
 */
const goodsCards = (page: Page) => topPage(page).locator('.store-home__list .goods-card')
const recommend = (page: Page) => topPage(page).getByRole('region', { name: '店铺推荐' })
const categories = (page: Page) => topPage(page).getByRole('navigation', { name: '商品分类' })
const regionTitles = (page: Page) => topPage(page).locator('.store-home__regions .van-dropdown-menu__item')

/** The goods requests so far, as their queries. */
async function goodsQueries(standIn: { requests: (path: string) => Promise<Array<{ query: Record<string, string> }>> }) {
  return (await standIn.requests('goods/getGoodsList')).map((request) => request.query)
}

test.describe('the store home', () => {
  test('shop 1: its header, recommendations and all goods; the end of the list brings page 2; a member follows', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await openAt(page, '/pages/store_index/store_index?id=1')
    // `exact` is needed: "店铺推荐" is a region as well, and its name contains "店铺".
    const head = topPage(page).getByRole('region', { name: '店铺', exact: true })
    await expect(head.getByRole('button', { name: 'Marvento官方自营' })).toBeVisible()
    await expect(head.getByRole('img', { name: 'Marvento官方自营的店铺标志' })).toBeVisible()
    await expect(topPage(page).getByRole('searchbox', { name: '搜索店内商品' })).toBeVisible()
    await expect(recommend(page).locator('.goods-card')).toHaveCount(3)
    await expect(categories(page).getByRole('button', { name: '全部商品' })).toHaveAttribute('aria-current', 'true')
    await expect(categories(page).getByRole('button')).toHaveText(['全部商品', '实名专区', '会员精选', '家居百货', '生鲜食品', '数码家电', '商家专享'])
    await expect(goodsCards(page)).toHaveCount(10)
    const [first] = await standIn.waitForRequests('goods/getGoodsList')
    // `toMatchObject` looks at the named fields and lets the query carry others. Numbers arrive as
    // text, as in any query string.
    expect(first.query).toMatchObject({ shop_id: '1', page_no: '1', platform_cate_id: '', keyword: '' })

    // Bringing the tenth card into view asks for page 2, whose ten goods are added below the first
    // ten rather than replacing them.
    await goodsCards(page).last().scrollIntoViewIfNeeded()
    await expect(goodsCards(page)).toHaveCount(20)
    expect((await goodsQueries(standIn)).map((query) => query.page_no)).toEqual(['1', '2'])

    const follow = head.getByRole('button', { name: '+ 关注' })
    await follow.click()
    // Looked up by its new label, since `follow` searches for "+ 关注" and finds nothing once the
    // label has changed.
    await expect(head.getByRole('button', { name: '已关注' })).toBeVisible()
    expect((await standIn.requests('shop_follow/changeStatus')).map((request) => request.body)).toEqual([{ shop_id: 1 }])
  })

  test('a visitor tapping "+ 关注" lands on the login page', async ({ page, standIn }) => {
    await openAt(page, '/pages/store_index/store_index?id=1')
    await topPage(page).getByRole('button', { name: '+ 关注' }).click()
    await expectOn(page, '/pages/login/login')
    // The visitor is turned away before anything is sent, so the server has no follow request to
    // refuse.
    expect(await standIn.requests('shop_follow/changeStatus')).toEqual([])
  })

  test('a category, then the price sort, then a search: each reloads page 1 keeping the earlier choices', async ({ page, standIn }) => {
    await openAt(page, '/pages/store_index/store_index?id=1')
    await expect(goodsCards(page)).toHaveCount(10)

    await categories(page).getByRole('button', { name: '生鲜食品' }).click()
    await expect(categories(page).getByRole('button', { name: '生鲜食品' })).toHaveAttribute('aria-current', 'true')
    // Waiting for each request before the next choice keeps the steps apart, so that the four
    // queries compared below stand in the order of the taps.
    await standIn.waitForRequests('goods/getGoodsList', 2)
    await topPage(page).getByRole('button', { name: '价格', exact: true }).click()
    await standIn.waitForRequests('goods/getGoodsList', 3)
    const search = topPage(page).getByRole('searchbox', { name: '搜索店内商品' })
    await search.fill('茶')
    await search.press('Enter')
    // Cheapest first.
    await expect(goodsCards(page)).toHaveText([/冷榨山茶油/, /精品滇红茶/])

    const queries = await goodsQueries(standIn)
    // Reduced to the four fields the test is about. Read downwards, a row changes one field and
    // keeps the rest: category `4` stays through the sort and the search, and `asc` stays through
    // the search.
    expect(queries.map(({ page_no, platform_cate_id, sort_by_price, keyword }) => ({ page_no, platform_cate_id, sort_by_price, keyword }))).toEqual([
      { page_no: '1', platform_cate_id: '', sort_by_price: '', keyword: '' },
      { page_no: '1', platform_cate_id: '4', sort_by_price: '', keyword: '' },
      { page_no: '1', platform_cate_id: '4', sort_by_price: 'asc', keyword: '' },
      { page_no: '1', platform_cate_id: '4', sort_by_price: 'asc', keyword: '茶' },
    ])
    // Without a region the field is missing altogether, not sent with an empty value.
    expect(queries.every((query) => !('province_id' in query))).toBe(true)
  })

  test('the region category shows "省", "市" and "区县"; a district sends the three ids; another category hides them', async ({ page, standIn }) => {
    await openAt(page, '/pages/store_index/store_index?id=2')
    await expect(categories(page).getByRole('button')).toHaveText(['全部商品', '生鲜食品', '地方特产'])
    await expect(regionTitles(page)).toHaveCount(0)
    await categories(page).getByRole('button', { name: '地方特产' }).click()
    await expect(regionTitles(page)).toHaveText(['省', '市', '区县'])

    // Opens one of the three menus, 0 for the province to 2 for the district, and taps an option
    // in it. "北京市" is both a province and a city, so the name alone is not enough: the visible
    // filter limits the search to the menu that is open.
    const choose = async (column: number, option: string) => {
      await regionTitles(page).nth(column).click()
      await topPage(page).getByRole('menuitem', { name: option, exact: true }).filter({ visible: true }).click()
    }
    await choose(0, '北京市')
    await choose(1, '北京市')
    await choose(2, '东城区')
    await expect(regionTitles(page)).toHaveText(['北京市', '北京市', '东城区'])
    await expect(goodsCards(page)).toHaveText([/古法手工红糖/])
    // The last query is taken because the test leaves open whether choosing the province and the
    // city sent requests of their own. The ids nest: `11`, `1101`, `110101`.
    const last = (await goodsQueries(standIn)).at(-1)
    expect(last).toMatchObject({ shop_id: '2', page_no: '1', platform_cate_id: '28', province_id: '11', city_id: '1101', district_id: '110101' })

    await categories(page).getByRole('button', { name: '生鲜食品' }).click()
    await expect(regionTitles(page)).toHaveCount(0)
    // Polled, because the region menus can disappear before the new request is on record. Once
    // this passes, the last query belongs to the new category, and the check for a missing
    // province looks at the right one.
    await expect.poll(async () => (await goodsQueries(standIn)).at(-1)).toMatchObject({ platform_cate_id: '4' })
    expect((await goodsQueries(standIn)).at(-1)).not.toHaveProperty('province_id')
  })
})

test.describe('the store details', () => {
  test('the shop name opens the details: "自营", the count on sale, four stars and the score; "联系客服" opens the contact page', async ({ page }) => {
    await openAt(page, '/pages/store_index/store_index?id=1')
    await topPage(page).getByRole('button', { name: 'Marvento官方自营' }).click()
    await expectOn(page, '/pages/store_detail/store_detail')
    await expect(page).toHaveURL(/\/pages\/store_detail\/store_detail\?id=1$/)
    const details = topPage(page)
    await expect(details.getByRole('heading', { name: 'Marvento官方自营' })).toBeVisible()
    // `exact` separates the label from the shop's name, which itself ends in "自营".
    await expect(details.getByText('自营', { exact: true })).toBeVisible()
    await expect(details.getByText('在售商品 12件')).toBeVisible()
    await expect(details.getByText('4.8分')).toBeVisible()
    await expect(details.getByText('店铺星级 :')).toBeVisible()
    await expect(details.getByText('官方正品，售后无忧')).toBeVisible()
    // Four full icons beside a score of 4.8: the stars are not the score rounded up to five.
    await expect(details.locator('.van-rate__icon--full')).toHaveCount(4)

    await details.getByRole('button', { name: '联系客服' }).click()
    await expectOn(page, '/bundle/pages/contact_offical/contact_offical')
    await expect(page).toHaveURL(/\/bundle\/pages\/contact_offical\/contact_offical\?id=1$/)
  })

  test('a shop of type 2 without recommendations: no "店铺推荐" on its home, no "自营" in its details', async ({ page }) => {
    await openAt(page, '/pages/store_index/store_index?id=3')
    await expect(topPage(page).getByRole('button', { name: '悦享咖啡' })).toBeVisible()
    // Goods have to be on show first, because the recommendations are also missing while the page
    // is still loading.
    await expect(goodsCards(page).first()).toBeVisible()
    await expect(recommend(page)).toHaveCount(0)
    await expect(topPage(page).getByText('店铺推荐')).toHaveCount(0)

    await openAt(page, '/pages/store_detail/store_detail?id=3')
    await expect(topPage(page).getByRole('heading', { name: '悦享咖啡' })).toBeVisible()
    await expect(topPage(page).getByText('在售商品 1件')).toBeVisible()
    // The shop's name and its count are checked before this, so the missing label is judged on
    // loaded details.
    await expect(topPage(page).getByText('自营', { exact: true })).toHaveCount(0)
  })

  test('stay blank while the shop has no name', async ({ page, standIn }) => {
    await standIn.nextReply('shop/getShopInfo', { code: 1, msg: '', data: { id: 4, name: '', type: 1, score: 4.8 } })
    // Listening starts before the page opens, and the reply is awaited before the checks. The page
    // is just as blank before its data arrives, so without the wait the test could pass without
    // having seen the reply at all.
    const answered = replyHandled(page, 'shop/getShopInfo')
    await openAt(page, '/pages/store_detail/store_detail?id=4')
    await answered
    // No state block either: the page does not treat this reply as an error or an empty result.
    // The details element is still there, with no text in it.
    await expect(topPage(page).locator('.page-state')).toHaveCount(0)
    await expect(topPage(page).locator('.store-detail')).toHaveText('')
  })
})
