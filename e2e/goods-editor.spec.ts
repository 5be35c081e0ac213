import type { Page } from '@playwright/test'
import { test, expect, expectOn, letTimePass, loginWithToken, navigate, openAt, pauseClock, replyHandled, toast, topPage } from './fixtures'

const EDITOR = '/bundle/pages/store_goods/add_goods'
const HOME = '/pages/index/index'

// A 1x1 PNG for the picture uploads.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * The exact key order of a posted goods, the same for adding and editing. Tests compare it with
 * Object.keys, so a missing, extra or moved key fails; comparing the bodies as objects would not
 * notice a changed order.
 */
const FIELD_ORDER = [
  'goods_id', 'name', 'code', 'first_cate_id', 'second_cate_id', 'third_cate_id', 'shop_cate_id', 'remark', 'unit_id', 'brand_id', 'supplier_id',
  'image', 'poster', 'goods_image', 'video', 'spec_type', 'one_spec_image', 'one_market_price', 'one_price', 'one_chengben_price', 'one_stock',
  'one_weight', 'one_volume', 'one_bar_code', 'content', 'express_type', 'sort', 'is_recommend', 'status',
]

/** The home tab, then the editor pushed above it, as the store owner. */
async function openEditor(page: Page, query = ''): Promise<void> {
  // Home has to be opened first: a successful save leaves the editor, and the tests then expect to
  // stand on this page.
  await openAt(page, HOME)
  await navigate(page, `${EDITOR}${query}`)
  await expectOn(page, EDITOR)
}

const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })
const submit = (page: Page) => topPage(page).getByRole('button', { name: '提交' })
/**
 * Only images inside the named list count, which keeps the cover and the spec picture out of the
 * carousel totals.
 */
const carousel = (page: Page) => topPage(page).getByRole('list', { name: '商品轮播图' }).getByRole('img')

async function showTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click()
  // Waiting for the selected state keeps the next step from looking for fields of a section that
  // is not shown yet.
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
}

/** Opens a pick field by its title and confirms `option` in its list. */
async function pick(page: Page, title: string, option: string): Promise<void> {
  // The button's name is the title, a full-width colon and the current value, so matching only the
  // start finds it both as "一级分类：请选择" and as "一级分类：生鲜食品". The title goes into the pattern
  // unescaped and must hold no regular expression characters.
  await topPage(page).getByRole('button', { name: new RegExp(`^${title}：`) }).click()
  const list = topPage(page).locator('.van-popup').filter({ visible: true })
  // hasText matches part of an item's text, and a click needs exactly one match, so `option` must
  // not also occur inside another item of the shown list.
  await list.locator('.van-picker-column__item', { hasText: option }).click()
  await list.getByRole('button', { name: '确认' }).click()
  // The locator is evaluated afresh here, so this waits until no popup is visible. Returning
  // earlier could let a closing list cover the next click, or be mistaken for the next list.
  await expect(list).toHaveCount(0)
}

/** Taps `trigger`, which opens the system picture chooser, and picks `files`. */
async function choosePictures(page: Page, trigger: string, files: string[]): Promise<{ multiple: boolean }> {
  // Started before the click because the event fires once; a wait begun afterwards could miss it
  // and run into the timeout.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: trigger }).click()
  const opened = await chooser
  await opened.setFiles(files.map(picture))
  // Reports whether the page's file input accepts several files, which lets a caller check that
  // without reaching for the input itself.
  return { multiple: opened.isMultiple() }
}

async function expectTip(page: Page, text: string): Promise<void> {
  // A string given to toHaveText must match the whole text, and the check retries, so it also
  // waits for an earlier tip to be replaced by this one.
  await expect(toast(page)).toHaveText(text)
}

test.describe('goods editor', () => {
  test.beforeEach(async ({ page, agreeToPrivacy }) => {
    await agreeToPrivacy()
    await loginWithToken(page, 'owner-token')
  })

  test('a new goods: the ten checks in order while the levels and pictures are chosen, then saved whole and back about 2 s later', async ({ page, standIn }) => {
    // The whole walk of a new goods, one step after another.
    test.slow()
    // The clock is installed before the page loads so that the page's own timers run on it; the
    // pause near the end of this test depends on that. Until then time goes on as usual.
    await page.clock.install()
    await openEditor(page)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('添加商品')
    await expect(tab(page, '基础设置')).toHaveAttribute('aria-selected', 'true')

    // Leaving the base section shows its rule under the name, and still changes the tab.
    await showTab(page, '商品规格')
    await showTab(page, '基础设置')
    await expect(topPage(page).getByText('商品名称必须填写')).toBeVisible()

    // Each submit stops at the first unmet check, so filling one field and submitting again
    // reveals the next. The walk meets ten: name, platform category, cover, spec picture, then the
    // six spec fields in the loop below.
    await submit(page).click()
    await expectTip(page, '请输入商品名称')
    await topPage(page).getByPlaceholder('请输入商品名称，最少3个字符，最多64个字符').fill('阳光玫瑰葡萄 2斤')
    await expect(topPage(page).getByText('商品名称必须填写')).toHaveCount(0)

    await submit(page).click()
    await expectTip(page, '请选择平台分类')
    // The lower levels have nothing to offer before the level above is chosen.
    await topPage(page).getByRole('button', { name: '二级分类：请选择' }).click()
    await expectTip(page, '请先选择上一级分类')
    // The list of the next level is fetched after a level is confirmed. Opening that level before
    // its reply has been handled would meet the "choose the level above" tip or an empty list.
    const secondLevel = replyHandled(page, 'store/CateList')
    await pick(page, '一级分类', '生鲜食品')
    await secondLevel
    const thirdLevel = replyHandled(page, 'store/CateList')
    await pick(page, '二级分类', '水果')
    await thirdLevel
    await pick(page, '三级分类', '苹果')
    await expect(topPage(page).getByRole('button', { name: '三级分类：苹果' })).toBeVisible()
    // Two requests in all: confirming 生鲜食品 asks for the children of 4, and 水果 for those of 41. The
    // refused tap on the second level and the choice of the third level ask for nothing.
    expect((await standIn.requests('store/CateList')).map((request) => request.query)).toEqual([{ pid: '4' }, { pid: '41' }])
    await pick(page, '商品单位', '箱')

    await submit(page).click()
    await expectTip(page, '请上传商品主图')
    // The cover is uploaded at once, on picking, and its own tip confirms it; the later submit
    // only sends the resulting address.
    await choosePictures(page, '上传商品封面图', ['cover.png'])
    await expectTip(page, '上传成功')
    await expect(topPage(page).getByRole('img', { name: '商品封面图' })).toBeVisible()

    await submit(page).click()
    await expectTip(page, '请上传规格图片')
    await showTab(page, '商品规格')
    await choosePictures(page, '上传规格图片', ['spec.png'])
    await expect(topPage(page).getByRole('img', { name: '规格图片' })).toBeVisible()
    // The spec picture says nothing when it is in.
    await expect(toast(page, '上传成功')).toHaveCount(0)

    // Each row is the tip expected while the field is empty, the field's placeholder, and the
    // value to enter. The rows must stay in the order the editor checks them. Tip and placeholder
    // can differ, as in the first row, and a stock of "0" counts as filled, since the next submit
    // already complains about the weight.
    const specFields: Array<[string, string, string]> = [
      ['请输入市场价格', '请输入市场价', '59.00'],
      ['请输入价格', '请输入价格', '39.9'],
      ['请输入与平台结算价', '请输入与平台结算价', '30'],
      ['请输入库存', '请输入库存', '0'],
      ['请输入重量', '请输入重量', '1.2'],
      ['请输入体积', '请输入体积', '0.01'],
    ]
    for (const [tip, placeholder, value] of specFields) {
      await submit(page).click()
      await expectTip(page, tip)
      // Without `exact`, a longer placeholder that contains this text would match as well.
      await topPage(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
    }
    // None of the ten refused submits may have reached the server.
    expect(await standIn.requests('store/addGoods')).toEqual([])

    // From the tap on, the page's time moves only when the test says so.
    await pauseClock(page)
    await submit(page).click()
    // `force` skips the wait for an enabled button, so this second tap is attempted even while the
    // first one is being handled. The single recorded post below proves that a double tap saves
    // once.
    await submit(page).click({ force: true })
    await expectTip(page, '添加成功，请等待审核')
    await expect(submit(page)).toBeDisabled()
    // After 1900 ms the editor must still be open, and after 1900 + 200 = 2100 ms it must be gone,
    // which pins the return to about two seconds of page time.
    await letTimePass(page, 1900)
    await expectOn(page, EDITOR)
    await letTimePass(page, 200)
    await expectOn(page, HOME)

    const posts = await standIn.requests('store/addGoods')
    expect(posts).toHaveLength(1)
    expect(Object.keys(posts[0].body)).toEqual(FIELD_ORDER)
    const uploaded = expect.stringMatching(new RegExp(`^${standIn.url}/placeholder/upload-\\d+\\.svg$`))
    // Pins how untouched and typed fields are sent. Untouched text such as code, remark and
    // content goes as null, untouched picks as empty strings, and a new goods has id 0. Confirmed
    // picks go as numeric ids, while typed amounts stay text, so "59.00" keeps its zeros.
    expect(posts[0].body).toEqual({
      goods_id: 0,
      name: '阳光玫瑰葡萄 2斤',
      code: null,
      first_cate_id: 4,
      second_cate_id: 41,
      third_cate_id: 411,
      shop_cate_id: '',
      remark: null,
      unit_id: 2,
      brand_id: '',
      supplier_id: '',
      image: uploaded,
      poster: '',
      goods_image: [],
      video: '',
      spec_type: 1,
      one_spec_image: uploaded,
      one_market_price: '59.00',
      one_price: '39.9',
      one_chengben_price: '30',
      one_stock: '0',
      one_weight: '1.2',
      one_volume: '0.01',
      one_bar_code: '',
      content: null,
      express_type: 1,
      sort: 255,
      is_recommend: 0,
      status: 0,
    })
    expect(await standIn.requests('store/editGoods')).toEqual([])
  })

  test('another first level clears the levels below it; the same one again keeps them', async ({ page }) => {
    await openEditor(page)
    for (const [title, option] of [['一级分类', '生鲜食品'], ['二级分类', '水果'], ['三级分类', '苹果']]) {
      // The third level has no children to fetch. Waiting for a reply there would never end,
      // whereas awaiting undefined goes straight on.
      const children = title === '三级分类' ? undefined : replyHandled(page, 'store/CateList')
      await pick(page, title, option)
      await children
    }
    // Confirming the same option still fetches its children, so the reply is awaited first; only
    // then does the check show that the reload left the lower levels alone.
    const sameAgain = replyHandled(page, 'store/CateList')
    await pick(page, '一级分类', '生鲜食品')
    await sameAgain
    await expect(topPage(page).getByRole('button', { name: '三级分类：苹果' })).toBeVisible()

    const another = replyHandled(page, 'store/CateList')
    await pick(page, '一级分类', '家居百货')
    await another
    await expect(topPage(page).getByRole('button', { name: '二级分类：请选择' })).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '三级分类：请选择' })).toBeVisible()
    // With the second level cleared, the third must refuse to open, so the old children of 水果
    // cannot be picked under 家居百货.
    await topPage(page).getByRole('button', { name: '三级分类：请选择' }).click()
    await expectTip(page, '请先选择上一级分类')
    const beds = replyHandled(page, 'store/CateList')
    await pick(page, '二级分类', '床上用品')
    await beds
    await pick(page, '三级分类', '四件套')
  })

  test('editing: the saved names show, and a new price saves the goods under its id with its poster and video', async ({ page, standIn }) => {
    await openEditor(page, '?id=1')
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('编辑商品')
    for (const name of ['一级分类：生鲜食品', '二级分类：水果', '三级分类：苹果', '商品分类：店铺推荐', '商品单位：件', '商品品牌：禾田优选', '供货商：成都禾田供应链'])
      await expect(topPage(page).getByRole('button', { name })).toBeVisible()
    await expect(topPage(page).getByPlaceholder('请输入商品名称，最少3个字符，最多64个字符')).toHaveValue('高山有机红富士苹果 5斤装')
    await expect(carousel(page)).toHaveCount(3)
    // The saved levels show by name; their lists come only once a first level is confirmed here.
    await topPage(page).getByRole('button', { name: '二级分类：水果' }).click()
    await expectTip(page, '请先选择上一级分类')
    // Query values are recorded as text, hence '1' here, while the id in the posted body below is
    // the number 1.
    const [load] = await standIn.requests('store/GoodsInfo')
    expect(load.query).toEqual({ goods_id: '1' })

    await showTab(page, '商品规格')
    await topPage(page).getByPlaceholder('请输入价格', { exact: true }).fill('35.00')
    // Only the price is changed, so everything else in the post must come from the loaded goods,
    // including fields of sections this test never opens.
    const saved = replyHandled(page, 'store/editGoods')
    await submit(page).click()
    await saved
    await expectTip(page, '保存成功')

    const [post] = await standIn.requests('store/editGoods')
    expect(Object.keys(post.body)).toEqual(FIELD_ORDER)
    expect(post.body).toMatchObject({
      goods_id: 1,
      name: '高山有机红富士苹果 5斤装',
      first_cate_id: 4,
      second_cate_id: 41,
      third_cate_id: 411,
      one_price: '35.00',
      // What an input shows is held as text.
      one_stock: '120',
      poster: `${standIn.url}/placeholder/poster-1.svg`,
      video: '/videos/goods-1.mp4',
      goods_image: [`${standIn.url}/placeholder/goods-1.svg`, `${standIn.url}/placeholder/goods-1-b.svg`, `${standIn.url}/placeholder/goods-1-c.svg`],
      content: expect.stringContaining('产地直发'),
      sort: 10,
      status: 1,
    })
    expect(await standIn.requests('store/addGoods')).toEqual([])
    // The clock is not installed in this test, so the return home takes place in real time.
    await expectOn(page, HOME)
  })

  test('a section key in the address opens that section first', async ({ page }) => {
    // `type` holds a section's key, not its title: "setting" opens 销售设置.
    await openEditor(page, '?id=1&type=setting')
    await expect(tab(page, '销售设置')).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page).getByRole('radio', { name: '立即上架' })).toHaveAttribute('aria-checked', 'true')
  })

  test('three carousel pictures: a pick takes two more, a failed upload adds nothing, and a removed one frees the add tile', async ({ page, standIn }) => {
    await openEditor(page, '?id=1')
    await expect(carousel(page)).toHaveCount(3)

    // One of two uploads fails: the whole pick is dropped.
    await standIn.nextReply('file/formimage', { code: 0, msg: '文件过大', data: [] })
    // The queued failure answers only one of the two uploads. The other gets a normal reply, yet
    // its picture must not be added either.
    await choosePictures(page, '上传轮播图', ['a.png', 'b.png'])
    await expectTip(page, '上传失败')
    await expect(carousel(page)).toHaveCount(3)
    // Polled because the failure tip can appear before the second upload has been recorded.
    await expect.poll(async () => (await standIn.requests('file/formimage')).length).toBe(2)

    // Three files are offered while three pictures are present, and the carousel ends at 3 + 2 =
    // 5. The total of four requests, two from the failed pick and two from this one, shows that
    // the third file is not even uploaded.
    const { multiple } = await choosePictures(page, '上传轮播图', ['c.png', 'd.png', 'e.png'])
    expect(multiple).toBe(true)
    await expectTip(page, '上传成功')
    await expect(carousel(page)).toHaveCount(5)
    expect(await standIn.requests('file/formimage')).toHaveLength(4)
    // At five pictures the add tile disappears; it comes back after the removal below.
    await expect(topPage(page).getByRole('button', { name: '上传轮播图' })).toHaveCount(0)

    await topPage(page).getByRole('button', { name: '删除轮播图2' }).click()
    const dialog = page.getByRole('dialog', { name: '提示' })
    await expect(dialog).toContainText('确定要删除这张图片吗？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(carousel(page)).toHaveCount(4)
    // The delete buttons count from 1 and nth() from 0. Removing picture 2 moves the former third,
    // goods-1-c, into index 1, so the order of the rest is kept.
    await expect(carousel(page).nth(1)).toHaveAttribute('src', `${standIn.url}/placeholder/goods-1-c.svg`)
    await expect(topPage(page).getByRole('button', { name: '上传轮播图' })).toBeVisible()
  })

  test('details: only confirmed editor text is sent, and loaded details run none of their script', async ({ page, standIn }) => {
    const served = await (await fetch(`${standIn.url}/api/store/GoodsInfo?goods_id=1`, { headers: { token: 'owner-token' } })).json()
    // Each way of running script would leave its own number in `__probe`: 1 from onerror, 2 from
    // onload, 3 from the script element. It stays undefined only if none of them ran.
    served.data.info.base.content = '<p>原有详情</p><img src="x" onerror="window.__probe = 1" onload="window.__probe = 2"><script>window.__probe = 3</script>'
    await standIn.nextReply('store/GoodsInfo', served)
    await openEditor(page, '?id=1')
    await showTab(page, '商品详情')
    const body = topPage(page).locator('.tiptap')
    await expect(body).toContainText('原有详情')
    await expect(body.locator('img')).toHaveCount(1)
    await expect(body.locator('img[onerror], img[onload], script')).toHaveCount(0)
    expect(await page.evaluate(() => (window as { __probe?: number }).__probe)).toBeUndefined()

    await body.click()
    // Moves the caret to the end so that the typed text follows the loaded details instead of
    // splitting them.
    await page.keyboard.press('Control+End')
    await page.keyboard.type('新增的卖点说明')
    await expect(body).toContainText('新增的卖点说明')

    // Refused: nothing is said and the page stays.
    await standIn.nextReply('store/editGoods', { code: 0, msg: '商品审核中，暂不能修改', data: [] })
    const refused = replyHandled(page, 'store/editGoods')
    await submit(page).click()
    await refused
    await expect(toast(page, '商品审核中，暂不能修改')).toHaveCount(0)
    // A refused save must free the button again, because the same page is submitted a second time
    // below.
    await expect(submit(page)).toBeEnabled()
    const [unconfirmed] = await standIn.requests('store/editGoods')
    // Typing alone does not change what is sent: until the editor's own 确定 is pressed, the post
    // carries the loaded string character for character.
    expect(unconfirmed.body.content).toBe(served.data.info.base.content)

    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expectTip(page, '成功')
    const saved = replyHandled(page, 'store/editGoods')
    await submit(page).click()
    await saved
    // Skips the refused post, which was recorded as well, and takes the second one.
    const [, confirmed] = await standIn.requests('store/editGoods')
    expect(confirmed.body.content).toContain('新增的卖点说明')
    expect(confirmed.body.content).toContain('原有详情')
    // Once confirmed, the content comes from the editor, which dropped the handlers and the script
    // element when it read the loaded details.
    expect(confirmed.body.content).not.toMatch(/onerror|onload|<script/)
    expect(await page.evaluate(() => (window as { __probe?: number }).__probe)).toBeUndefined()
  })

  test('a picture put into the details is uploaded and goes in by its stored address', async ({ page, standIn }) => {
    await openEditor(page)
    await showTab(page, '商品详情')
    const body = topPage(page).locator('.tiptap')
    await expect(body).toBeVisible()
    await choosePictures(page, '插入图片', ['detail.png'])
    const [upload] = await standIn.waitForRequests('file/formimage')
    expect(upload.token).toBe('owner-token')
    // The upload must be a form with a single part named `file` that keeps the picked file's name.
    expect(upload.body).toEqual({ __multipart: [{ field: 'file', filename: 'detail.png' }] })
    // The image must point at the address from the upload reply; a local preview address would
    // mean nothing once the goods is opened elsewhere.
    await expect(body.locator('img')).toHaveAttribute('src', new RegExp(`^${standIn.url}/placeholder/upload-\\d+\\.svg$`))
  })
})
