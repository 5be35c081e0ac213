/*
 * Covers the ways a member brings in others: the referral QR code, the list of referred users and
 * the invite poster. The QR test reads the canvas pixels back through jsQR, so it proves that the
 * drawn code is readable and not merely that the page holds the right text. Special replies are
 * queued before a page opens, because the requests go out on load. Saved pictures and the copied
 * code are checked through the browser's download event and clipboard.
 */
import jsQR from 'jsqr'
import type { Page } from '@playwright/test'
import { test, expect, loginWithToken, openAt, toast, topPage } from './fixtures'

const GO_REFER = '/pages/go_refer/go_refer'
const MY_TEAM = '/pages/my_team/my_team'
const INVITE_FANS = '/bundle/pages/invite_fans/invite_fans'
const REFER_URL = 'https://m.example.com/reg?referId=AB12'

/** What the page's QR canvas reads as, decoded from its pixels. */
async function decodeQr(page: Page): Promise<string | undefined> {
  const canvas = topPage(page).locator('canvas#qrcode')
  // Waits until the attribute holds at least one character, the sign that there is a code to read.
  // A page whose link was refused keeps it empty, so this helper would time out there.
  await expect(canvas).toHaveAttribute('data-text', /.+/)
  // The pixels cross from the browser as plain JSON-like data, hence the ordinary array. There are
  // four numbers per pixel: a canvas of 100 by 100 gives 40,000.
  const { width, height, pixels } = await canvas.evaluate((element: HTMLCanvasElement) => {
    const data = element.getContext('2d')!.getImageData(0, 0, element.width, element.height)
    return { width: data.width, height: data.height, pixels: Array.from(data.data) }
  })
  // Rebuilds the clamped byte array that jsQR takes. It returns null when it finds no code, and
  // `?.` turns that into undefined, so the caller's comparison fails with a readable message.
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data
}

// Sits outside the groups, so it applies to the three of them and sets the token before a page is
// opened.
test.beforeEach(async ({ page }) => {
  await loginWithToken(page, 'demo-token')
})

test.describe('the referral QR code', () => {
  test('draws the whole referral address, shows the code behind "邀请码：" and saves the share picture', async ({ page, standIn }) => {
    await openAt(page, GO_REFER)
    await expect(topPage(page).getByText('邀请码：AB12')).toBeVisible()
    expect(await decodeQr(page)).toBe(REFER_URL)
    // The box is 180 design units, drawn at half scale.
    await expect(topPage(page).locator('canvas#qrcode')).toHaveCSS('width', '90px')
    // One request feeds both the canvas and the invite code text.
    expect(await standIn.requests('member/referShopDomain')).toHaveLength(1)

    await topPage(page).getByRole('button', { name: '保存二维码' }).click()
    const mask = page.getByRole('dialog', { name: '分享图' })
    await expect(mask.getByRole('img', { name: '推荐注册分享图' })).toBeVisible()
    // The wait is set up before the tap that starts the download, so the event cannot be missed.
    const download = page.waitForEvent('download')
    await mask.getByRole('button', { name: '保存到相册' }).click()
    expect((await download).suggestedFilename()).toBe('refer-share.png')
    await expect(toast(page, '已保存到相册')).toBeVisible()

    // A tap on the mask closes it.
    await page.mouse.click(20, 20)
    await expect(mask).toBeHidden()
  })

  test('a link without referId still draws its code, with the invite code blank', async ({ page, standIn }) => {
    // The address has no `referId`, so there is no invite code to show, yet the QR code must still
    // carry the address unchanged.
    await standIn.nextReply('member/referShopDomain', { code: 1, msg: '', data: { url: 'https://m.example.com/reg?from=app', src: '' } })
    await openAt(page, GO_REFER)
    expect(await decodeQr(page)).toBe('https://m.example.com/reg?from=app')
    await expect(topPage(page).locator('[data-test="invite-code"]')).toHaveText('邀请码：')
  })

  test('a refused link leaves the code empty and says nothing', async ({ page, standIn }) => {
    await standIn.nextReply('member/referShopDomain', { code: 0, msg: '暂无推广链接', data: [] })
    await openAt(page, GO_REFER)
    await standIn.waitForRequests('member/referShopDomain')
    await expect(topPage(page).locator('[data-test="invite-code"]')).toHaveText('邀请码：')
    // The empty attribute means that nothing was given to draw. The mask opens all the same,
    // without a picture and without a toast.
    await expect(topPage(page).locator('canvas#qrcode')).toHaveAttribute('data-text', '')
    await topPage(page).getByRole('button', { name: '保存二维码' }).click()
    const mask = page.getByRole('dialog', { name: '分享图' })
    await expect(mask).toBeVisible()
    await expect(mask.getByRole('img')).toHaveCount(0)
    await expect(toast(page)).toHaveCount(0)
  })
})

test.describe('my team', () => {
  test('lists the three referred users, the one without avatar under the default picture', async ({ page, standIn }) => {
    await openAt(page, MY_TEAM)
    const rows = topPage(page).locator('[data-test="member"]')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(0)).toContainText('139****0002')
    await expect(rows.nth(0)).toContainText('2024-05-02 10:12:00')
    await expect(rows.nth(0)).toContainText('银卡会员')
    await expect(rows.nth(2).locator('img')).toHaveAttribute('src', /avatar_empty/)
    await expect(rows.nth(0).locator('img')).toHaveAttribute('src', /avatar-2/)
    await standIn.waitForRequests('member/referusertotal')
  })

  test('a refused list shows the empty page', async ({ page, standIn }) => {
    await standIn.nextReply('member/referuserlist', { code: 0, msg: '', data: [] })
    await openAt(page, MY_TEAM)
    // Waiting for the tip first gives the zero count its meaning, as rows are also missing before
    // the reply arrives.
    await expect(topPage(page).getByText('暂无团队成员')).toBeVisible()
    await expect(topPage(page).locator('[data-test="member"]')).toHaveCount(0)
  })
})

test.describe('the invite poster', () => {
  test('asks for the poster of the home page with the member\u2019s code, saves it and copies the code', async ({ page, context, standIn }) => {
    // The page needs the write permission to copy the code, and the test needs the read permission
    // to get it back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openAt(page, INVITE_FANS)
    await expect(topPage(page).getByRole('img', { name: '邀请海报' })).toBeVisible()
    const [asked] = await standIn.requests('share/userPoster')
    // The page path has no leading slash, and its code is the same MV1001 that the copy button
    // puts on the clipboard below.
    expect(asked.query).toEqual({ url: 'pages/index/index?invite_code=MV1001' })

    const download = page.waitForEvent('download')
    await topPage(page).getByRole('button', { name: '保存海报' }).click()
    await download
    await expect(toast(page, '保存成功')).toBeVisible()

    await topPage(page).getByRole('button', { name: '复制邀请码' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('MV1001')
  })
})
