import type { Locator, Page } from '@playwright/test'
import { test, expect, expectOn, loginWithToken, openAt, replyHandled, toast, topPage, watchRequests } from './fixtures'

const CENTRE = '/bundle/pages/user_assets_detail/store_center'
const GOODS = '/bundle/pages/store_goods/store_goods'

/** The goods cards of the tab shown (the panes of other tabs are hidden). */
const cards = (page: Page) => topPage(page).locator('[data-test="store-goods-card"]').filter({ visible: true })
/**
 * Anchored at both ends, so the whole name has to match. "九阳豆浆机 破壁款" and "九阳豆浆机 家用免滤" start alike,
 * and a loose match on a shared part would return more than one card.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('.goods-card__name', { hasText: new RegExp(`^${name}$`) }) })
const buttonsOf = (scope: Locator) => scope.locator('.goods-card__buttons button')
const title = (page: Page) => topPage(page).getByRole('heading', { level: 1 })
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })
const bar = (page: Page) => topPage(page).locator('[data-test="store-goods-bar"]').filter({ visible: true })
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })
const manage = (page: Page) => topPage(page).getByRole('button', { name: '管理' })
/**
 * Takes one card or the whole set, so its count is the number of ticked rows in that scope.
 */
const ticked = (scope: Locator) => scope.locator('.goods-card__tick .van-checkbox__icon--checked')

/** The ids of the cards shown, read from their pictures' addresses (store-goods-<id>, or the sample goods of 10). */
async function shownIds(page: Page): Promise<number[]> {
  // `evaluateAll` does not wait for cards to appear and would return an empty list on a page still
  // loading, so callers first wait for the expected number of cards.
  const sources = await cards(page).locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''))
  // `store-goods-9.svg` gives 9 and the plain `goods-2.svg` gives 10. The longer pattern has to be
  // tried first: `store-goods-2.svg` also ends in `goods-2.svg` and would otherwise be read as 10.
  // Any other address gives `NaN`, which makes a comparison with real ids fail instead of dropping
  // the card unnoticed.
  return sources.map((src) => (/store-goods-(\d+)\.svg$/.exec(src) ? Number(/store-goods-(\d+)\.svg$/.exec(src)![1]) : /goods-2\.svg$/.test(src) ? 10 : NaN))
}

test.describe('store goods', () => {
  test.beforeEach(async ({ page }) => {
    await loginWithToken(page, 'owner-token')
  })

  test('from the centre\u2019s "已上架": page 1 of type 1; "下架" asks with the row\u2019s name, sends the change and reloads without it', async ({ page, standIn }) => {
    await openAt(page, CENTRE)
    await topPage(page).locator('.store-tile', { hasText: '已上架' }).click()
    await expectOn(page, GOODS)
    await expect(page).toHaveURL(/\/bundle\/pages\/store_goods\/store_goods\?type=1$/)
    await expect(title(page)).toHaveText('已上架')
    await expect(tab(page, '已上架')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(10)
    expect((await standIn.requests('store/storeGoodsList')).map((r) => r.query)).toEqual([{ limit: '10', page: '1', type: '1' }])

    // The card shows `goods_name`; the question names the goods by `name`.
    const family = card(page, '高山有机红富士苹果 10斤家庭装')
    await expect(buttonsOf(family)).toHaveText(['编辑', '下架', '移至回收站'])
    await expect(family.locator('.goods-card__head')).toHaveText('2024-05-14 10:30:00')
    await expect(family.locator('.goods-card__figures')).toHaveText('库存:150|销量:142|审核说明:')
    await expect(family.locator('.goods-card__price')).toHaveText('￥39.90')
    await expect(family.locator('img')).toHaveAttribute('src', `${standIn.url}/placeholder/store-goods-9.svg`)
    // Without `image_str` the card takes `image`.
    await expect(card(page, '云南小粒咖啡豆 1kg').locator('img')).toHaveAttribute('src', `${standIn.url}/placeholder/goods-2.svg`)
    // A picture has a natural width above 0 only once it has loaded, which happens some time after
    // `src` is set, hence the poll. A broken address would stay at 0.
    await expect.poll(() => cards(page).first().locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

    await buttonsOf(family).filter({ hasText: '下架' }).click()
    const question = dialog(page, '您确定下架当前商品:红富士苹果 家庭装?')
    await expect(question).toBeVisible()
    await question.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(question).toBeHidden()
    const [change] = await standIn.waitForRequests('store/changeFields')
    // The change names a field and its new value: `status` 0 takes the goods off sale, and the
    // batch "批量上架" further down sends the same field with 1.
    expect(change.body).toEqual({ id: 9, field: 'status', value: 0 })
    // The second request asks for page 1 again, so the row goes because the list was fetched anew,
    // not because the page merely dropped it.
    const lists = await standIn.waitForRequests('store/storeGoodsList', 2)
    expect(lists[1].query).toEqual({ limit: '10', page: '1', type: '1' })
    await expect(family).toHaveCount(0)
    // Still ten: twelve goods are on sale in the samples, so eleven remain and one from the second
    // page moves up to fill the first.
    await expect(cards(page)).toHaveCount(10)

    // The tab of goods off sale, shown for the first time, has it now, with "上架".
    await tab(page, '已下架').click()
    await expect(title(page)).toHaveText('已下架')
    await expect(buttonsOf(card(page, '高山有机红富士苹果 10斤家庭装'))).toHaveText(['编辑', '上架', '移至回收站'])
    // A goods without `goods_name` shows its `name`.
    await expect(card(page, '九阳豆浆机 破壁款')).toHaveCount(1)
  })

  test('"管理" then "全选": "批量下架" sends the loaded ids in order and the list comes back unticked', async ({ page, standIn }) => {
    await openAt(page, `${GOODS}?type=1`)
    await expect(cards(page)).toHaveCount(10)
    await expect(bar(page)).toHaveCount(0)
    await manage(page).click()
    // The button keeps its label in both modes, so `aria-pressed` is what tells them apart.
    await expect(manage(page)).toHaveText('管理')
    await expect(manage(page)).toHaveAttribute('aria-pressed', 'true')
    await expect(bar(page).getByRole('button')).toHaveText(['批量下架', '移至回收站'])

    await bar(page).getByRole('checkbox', { name: '全选' }).click()
    await expect(ticked(cards(page))).toHaveCount(10)
    const loaded = await shownIds(page)
    expect(loaded).toEqual([1, 2, 3, 4, 5, 9, 10, 11, 12, 13])

    await bar(page).getByRole('button', { name: '批量下架' }).click()
    const question = dialog(page, '您确认批量下架选中的商品吗?')
    await expect(question).toBeVisible()
    // Started before the tap, since a quick reply could otherwise be over before anyone listens.
    // Awaiting it later means the reply has reached the page.
    const done = replyHandled(page, 'store/batchChangeFields')
    await question.getByRole('button', { name: '确定' }).click()
    await done
    const [batch] = await standIn.requests('store/batchChangeFields')
    // `toEqual` on arrays minds the order, so the ids must go in the order of the cards and not
    // merely be the same set.
    expect(batch.body).toEqual({ id: loaded, field: 'status', value: 0 })
    await expect(toast(page, '批量操作成功')).toBeVisible()

    // Back from page 1: the two left, unticked, and the short list ends without its "no more" line.
    await expect(cards(page)).toHaveCount(2)
    await expect(ticked(cards(page))).toHaveCount(0)
    await expect(bar(page).getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false')
    await expect(topPage(page).getByText('没有更多了')).toHaveCount(0)

    // Manage mode is off again on a second tap.
    await manage(page).click()
    await expect(bar(page)).toHaveCount(0)
    await expect(topPage(page).locator('.goods-card__tick').filter({ visible: true })).toHaveCount(0)
  })

  test('ticks on page 1 stay when page 2 comes, unticked; "全选" then shows unticked', async ({ page, standIn }) => {
    await openAt(page, `${GOODS}?type=1`)
    await expect(cards(page)).toHaveCount(10)
    await manage(page).click()
    await bar(page).getByRole('checkbox', { name: '全选' }).click()
    await expect(ticked(cards(page))).toHaveCount(10)
    // Bringing the last card into view is what asks for page 2. It adds two rows to the ten, and
    // the first ten keep their ticks.
    await cards(page).last().scrollIntoViewIfNeeded()
    await expect(cards(page)).toHaveCount(12)
    expect((await standIn.requests('store/storeGoodsList')).map((r) => r.query.page)).toEqual(['1', '2'])
    await expect(ticked(cards(page))).toHaveCount(10)
    // Ten of twelve rows are ticked, so "全选" no longer holds, though nobody unticked anything.
    await expect(bar(page).getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false')
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()

    // One tap on a late row's box, the batch sends that row as well, in list order.
    await cards(page).nth(11).getByRole('checkbox').click()
    await cards(page).nth(0).getByRole('checkbox').click()
    await bar(page).getByRole('button', { name: '移至回收站' }).click()
    const question = dialog(page, '您确认将选中的商品移至回收站吗?')
    const done = replyHandled(page, 'store/batchChangeFields')
    await question.getByRole('button', { name: '确定' }).click()
    await done
    const [batch] = await standIn.requests('store/batchChangeFields')
    // Moving to the bin uses the same call as taking off sale, with another field: `del` set to 2
    // instead of `status`.
    expect(batch.body).toEqual({ id: [2, 3, 4, 5, 9, 10, 11, 12, 13, 15], field: 'del', value: 2 })
  })

  test('"?type=4" opens "仓库商品": a bin row offers "放回仓库" and "删除" without "编辑"; its bar "放回仓库" and "批量删除"', async ({ page, standIn }) => {
    await openAt(page, `${GOODS}?type=4`)
    await expect(title(page)).toHaveText('仓库商品')
    await expect(tab(page, '仓库商品')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(3)
    await expect(buttonsOf(card(page, '手工红油面 礼盒装'))).toHaveText(['放回仓库', '删除'])
    // Refused in audit and binned: it can only go.
    await expect(buttonsOf(card(page, '纯棉四件套 1.5米床'))).toHaveText(['删除'])
    await manage(page).click()
    await expect(bar(page).getByRole('button')).toHaveText(['放回仓库', '批量删除'])
    // The warning class must sit on one button alone: with two matches `toHaveText` would fail on
    // an ambiguous locator.
    await expect(bar(page).locator('.batch-bar__button--warning')).toHaveText('批量删除')

    await buttonsOf(card(page, '手工红油面 礼盒装')).filter({ hasText: '放回仓库' }).click()
    await dialog(page, '确定放回仓库:手工红油面 礼盒装?').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '已放回仓库')).toBeVisible()
    // Putting back a single row has its own call, which takes just the id, without a field and a
    // value.
    expect((await standIn.waitForRequests('store/backToWarehouse'))[0].body).toEqual({ id: 8 })
    await expect(card(page, '手工红油面 礼盒装')).toHaveCount(0)

    await card(page, '纯棉四件套 1.5米床').getByRole('checkbox').click()
    await bar(page).getByRole('button', { name: '批量删除' }).click()
    await dialog(page, '您确认删除选中的商品吗?').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    // The batch call takes a list even for one row. Manage mode stayed on through the reload after
    // the first change, otherwise the row would have no box to tick.
    expect((await standIn.waitForRequests('store/batchDelGoods'))[0].body).toEqual({ id: [18] })
    // Three rows at the start, one put back and one deleted.
    await expect(cards(page)).toHaveCount(1)
  })

  test('an empty tab shows the picture and "暂无商品~"; a refused batch keeps its dialog open and the list as it was', async ({ page, standIn }) => {
    await openAt(page, `${GOODS}?type=3`)
    await expect(cards(page)).toHaveCount(3)
    await tab(page, '库存预警').click()
    await expect(title(page)).toHaveText('库存预警')
    const empty = topPage(page).locator('.page-state').filter({ visible: true })
    await expect(empty).toContainText('暂无商品~')
    const picture = empty.locator('img')
    await expect(picture).toHaveAttribute('src', /order_null/)
    expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

    // Nothing ticked in "已下架": the batch still asks, sends an empty list, and the refusal leaves all as it was.
    await tab(page, '已下架').click()
    await manage(page).click()
    // Started once the tab has been opened, so its own first load is not counted and the zero
    // below speaks of a reload after the refusal.
    const sent = watchRequests(page)
    await bar(page).getByRole('button', { name: '批量上架' }).click()
    const question = dialog(page, '您确认批量上架选中的商品吗?')
    // A refusal changes nothing that could be waited for. Without this, the checks for an open
    // question and no toast could pass before the reply had even arrived.
    const refused = replyHandled(page, 'store/batchChangeFields')
    await question.getByRole('button', { name: '确定' }).click()
    await refused
    expect((await standIn.requests('store/batchChangeFields'))[0].body).toEqual({ id: [], field: 'status', value: 1 })
    await expect(question).toBeVisible()
    await expect(toast(page)).toHaveCount(0)
    expect(sent('store/storeGoodsList')).toHaveLength(0)

    // A refusal of another kind, under code 0, the same.
    await standIn.nextReply('store/changeFields', { code: 0, msg: '商品状态已变更', data: [] })
    // The refused question is still open and has to be closed before the buttons of a row can be
    // used.
    await question.getByRole('button', { name: '取消' }).click()
    await expect(question).toBeHidden()
    await buttonsOf(card(page, '九阳豆浆机 家用免滤')).filter({ hasText: '上架' }).click()
    const single = dialog(page, '您确定上架当前商品:九阳豆浆机 家用免滤?')
    const answered = replyHandled(page, 'store/changeFields')
    await single.getByRole('button', { name: '确定' }).click()
    await answered
    await expect(single).toBeVisible()
    await expect(toast(page)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(3)
  })

  test('opened without a known type: no tab, no title, nothing asked until a tap; tabs keep their rows and ticks', async ({ page, standIn }) => {
    // A missing type and one that no tab has are treated alike: no tab is chosen as a fallback.
    for (const address of [GOODS, `${GOODS}?type=9`]) {
      await openAt(page, address)
      // The tabs must be there first. The checks for an empty title and no cards would also pass
      // on a page that has not been drawn.
      await expect(tab(page, '已下架')).toBeVisible()
      await expect(title(page)).toHaveText('')
      await expect(topPage(page).locator('.goods-card')).toHaveCount(0)
      expect(await standIn.requests('store/storeGoodsList')).toEqual([])
    }

    await tab(page, '待审核').click()
    await expect(title(page)).toHaveText('待审核')
    await expect(cards(page)).toHaveCount(2)
    // The buttons of both cards in one flat list: two rows with two buttons apiece.
    await expect(buttonsOf(cards(page))).toHaveText(['编辑', '删除', '编辑', '删除'])
    await manage(page).click()
    await cards(page).first().getByRole('checkbox').click()

    await tab(page, '已驳回').click()
    await expect(title(page)).toHaveText('已驳回')
    await expect(card(page, '云南小粒咖啡豆 挂耳装').locator('.goods-card__figures')).toContainText('审核说明:主图不清晰，请重新上传')
    // Manage mode is the page's: the bar of this tab shows at once.
    await expect(bar(page).getByRole('button')).toHaveText(['批量删除'])

    await tab(page, '待审核').click()
    await expect(ticked(cards(page))).toHaveCount(1)
    // Three taps on tabs, but two requests: returning to "待审核" shows the rows it already had, with
    // the tick still set.
    expect((await standIn.requests('store/storeGoodsList')).map((r) => r.query.type)).toEqual(['5', '6'])

    // The editor and back: the page shows again as it was, asking nothing.
    await buttonsOf(card(page, '便携保温杯 500ml')).filter({ hasText: '编辑' }).click()
    await expectOn(page, '/bundle/pages/store_goods/add_goods')
    await expect(page).toHaveURL(/\/bundle\/pages\/store_goods\/add_goods\?id=19$/)
    await expect(topPage(page).getByPlaceholder('请输入商品名称，最少3个字符，最多64个字符')).toHaveValue('便携保温杯 500ml')
    await page.goBack()
    await expectOn(page, GOODS)
    await expect(title(page)).toHaveText('待审核')
    await expect(ticked(cards(page))).toHaveCount(1)
    // Still the two requests from before the editor was opened, so going back did not load the
    // list again.
    expect(await standIn.requests('store/storeGoodsList')).toHaveLength(2)
  })
})
