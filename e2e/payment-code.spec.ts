/*
 * Opens two payment code pages in a browser and checks what they show, then judges the poster they
 * paint by single pixels and by the size of the saved PNG. openPoster opens the mask and returns
 * the poster's blob address, posterPixels reads colours from the picture behind that address, and
 * saveAndCheck downloads it and expects the mask to close. Sampling therefore has to come before
 * saving within one opening. Replies queued on standIn must be in place before the page opens,
 * because loading it already asks for the code and the store name.
 */
import { readFile } from 'node:fs/promises'
import type { Download, Page } from '@playwright/test'
import { test, expect, expectOn, loginWithToken, openAt, toast, topPage } from './fixtures'

const PAYMENT_CODE = '/bundle/pages/user_assets_detail/payment_code'
const SAVE_CODE = '/bundle/pages/user_assets_detail/payment_save_code'
const SET_RATE = '/bundle/pages/user_assets_detail/set_rate'
const STORE_NAME = 'Marvento官方自营'

/**
 * Locators are resolved again at each use, so these helpers work before the element exists and
 * after a reload.
 */
const mask = (page: Page) => page.getByRole('dialog', { name: 'Lumo码海报' })
const poster = (page: Page) => mask(page).locator('[data-test="poster"]')
const qrPicture = (page: Page) => topPage(page).locator('[data-test="qr-box"] img')

/** The width and height of a PNG file, from its header. */
async function pngSize(download: Download): Promise<{ width: number; height: number }> {
  const bytes = await readFile(await download.path())
  // Checked before the size is read, so a file of another format fails here instead of giving two
  // meaningless numbers.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

/** Samples the poster on screen at board coordinates (375×600): red, green, blue of each point. */
async function posterPixels(page: Page, points: Array<[number, number]>): Promise<number[][]> {
  // A blob address can only be read inside the page that made it, so the address is handed to code
  // running there.
  const src = await poster(page).getAttribute('src')
  return page.evaluate(
    async ([address, at]) => {
      const picture = new Image()
      picture.src = address
      // Without waiting for the decode, drawImage could run on an unloaded picture and leave the
      // canvas blank.
      await picture.decode()
      const canvas = document.createElement('canvas')
      canvas.width = 375
      canvas.height = 600
      const context = canvas.getContext('2d')!
      // Scaling to 375×600 makes board coordinates hold for any export ratio: in a 750×1200
      // picture, point (83, 184) stands for the area around (166, 368).
      context.drawImage(picture, 0, 0, 375, 600)
      // The slice drops alpha. A point outside the canvas would read as 0, 0, 0 and pass for dark,
      // so x must stay within 0–374 and y within 0–599.
      return at.map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)))
    },
    [src!, points] as const,
  )
}

/** Opens the mask and waits for the poster painted for this opening. */
async function openPoster(page: Page, button: string, previous?: string | null): Promise<string> {
  await topPage(page).getByRole('button', { name: button }).click()
  await expect(mask(page)).toBeVisible()
  // The old poster also has a blob address and would satisfy the next check at once, so a caller
  // that knows it passes it in to wait for the change.
  if (previous) await expect(poster(page)).not.toHaveAttribute('src', previous)
  await expect(poster(page)).toHaveAttribute('src', /^blob:/)
  return (await poster(page).getAttribute('src'))!
}

async function saveAndCheck(page: Page): Promise<void> {
  // The wait starts before the tap and is awaited after it; a download that began earlier than the
  // wait would be missed.
  const download = page.waitForEvent('download')
  await mask(page).getByRole('button', { name: '保存到相册' }).click()
  const size = await pngSize(await download)
  // The board is 375×600, exported at a whole-number pixel ratio.
  expect(size.width * 600).toBe(size.height * 375)
  // Together with the check above this allows 375×600, 750×1200 and so on: 750 * 600 and 1200 *
  // 375 are both 450000, and 750 % 375 is 0.
  expect(size.width % 375).toBe(0)
  await expect(toast(page, '已保存到相册')).toBeVisible()
  await expect(mask(page)).toBeHidden()
}

test.beforeEach(async ({ page }) => {
  await loginWithToken(page, 'owner-token')
})

test.describe('the collection code', () => {
  test('shows the store\u2019s code and saves its poster: the name over the QR on the poster\u2019s ground', async ({ page }) => {
    await openAt(page, PAYMENT_CODE)
    await expect(topPage(page).getByRole('heading', { name: `${STORE_NAME} 收款Lumo码` })).toBeVisible()
    await expect(qrPicture(page)).toHaveAttribute('src', /^data:image\/png;base64,/)
    await expect(qrPicture(page)).toHaveJSProperty('complete', true)
    // An image that failed to load also counts as complete, so only a width above zero proves that
    // the code was decoded.
    expect(await qrPicture(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(topPage(page).getByText('支持信用卡/花呗支付')).toBeVisible()

    await openPoster(page, '保存Lumo码')
    // QR finder pattern near the code's top-left corner is dark; the ground below the card keeps the poster's colour;
    // the name's first line holds dark glyphs across the middle.
    const [finder, ground, ...nameLine] = await posterPixels(page, [
      [59 + 24, 160 + 24],
      [10, 590],
      ...Array.from({ length: 60 }, (_, i): [number, number] => [130 + i * 2, 90 + 22]),
    ])
    // The point is (83, 184). Testing the largest channel forces red, green and blue all below 80.
    expect(Math.max(...finder)).toBeLessThan(80)
    expect(ground).toEqual([255, 251, 250])
    // The row runs from x 130 to 248 in steps of 2 at y 112. One dark point is enough, since many
    // fall between strokes.
    expect(nameLine.some((rgb) => Math.max(...rgb) < 120)).toBe(true)
    await saveAndCheck(page)
  })

  test('its links open the settings, and coming back asks for the code and the name again', async ({ page, standIn }) => {
    await openAt(page, PAYMENT_CODE)
    await expect(qrPicture(page)).toBeVisible()
    await standIn.waitForRequests('store/getStoreInfo', 1)
    // Counted instead of assumed, so the later wait asks for one request more than the opening
    // sent.
    const namesBefore = (await standIn.requests('store/getStoreInfo')).length
    await topPage(page).getByRole('button', { name: '设置补贴比例' }).click()
    await expectOn(page, SET_RATE)
    await page.goBack()
    await expectOn(page, PAYMENT_CODE)
    await standIn.waitForRequests('store/getPaymentCode', 2)
    await standIn.waitForRequests('store/getStoreInfo', namesBefore + 1)
    // Exactly two requests, one for the opening and one for the return, both without parameters.
    expect((await standIn.requests('store/getPaymentCode')).map((r) => r.query)).toEqual([{}, {}])
    await topPage(page).getByRole('button', { name: '语音提醒设置' }).click()
    await expectOn(page, '/bundle/pages/user_assets_detail/payee_remind')
  })

  test('a second opening shows the previous poster until the new one replaces it; a tap beside closes unsaved', async ({ page }) => {
    // Holds each export while the test says so, so the moment between opening and the new poster can be seen.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so it has to be registered before
      // openAt. With posterHold unset, exports run at once and the first opening is undisturbed.
      const hold = window as unknown as { posterHold?: Array<() => void> | null }
      const toBlob = HTMLCanvasElement.prototype.toBlob
      // A plain function, because this must be the canvas being exported; the arrow function
      // inside keeps it for the delayed call.
      HTMLCanvasElement.prototype.toBlob = function (...args: Parameters<HTMLCanvasElement['toBlob']>) {
        const run = () => toBlob.apply(this, args)
        if (hold.posterHold) hold.posterHold.push(run)
        else run()
      }
    })
    await openAt(page, PAYMENT_CODE)
    await expect(qrPicture(page)).toBeVisible()
    const first = await openPoster(page, '保存Lumo码')
    const downloads: Download[] = []
    // Listening starts before the tap beside the poster, so a download caused by that tap would
    // raise the final count above one.
    page.on('download', (download) => downloads.push(download))
    await page.mouse.click(8, 8)
    await expect(mask(page)).toBeHidden()

    // The hold goes on between the two openings; set after the tap, it could miss the export.
    await page.evaluate(() => ((window as unknown as { posterHold: Array<() => void> }).posterHold = []))
    await topPage(page).getByRole('button', { name: '保存Lumo码' }).click()
    await expect(poster(page)).toHaveAttribute('src', first)
    await expect(mask(page).getByText('海报生成中…')).toBeVisible()
    await page.evaluate(() => {
      const hold = window as unknown as { posterHold: Array<() => void> | null }
      const waiting = hold.posterHold ?? []
      // Cleared before the queue runs, so later exports pass straight through instead of joining a
      // list nobody empties.
      hold.posterHold = null
      waiting.forEach((run) => run())
    })
    await expect(poster(page)).not.toHaveAttribute('src', first)
    await expect(poster(page)).toHaveAttribute('src', /^blob:/)
    await expect(mask(page).getByText('海报生成中…')).toBeHidden()
    await saveAndCheck(page)
    expect(downloads).toHaveLength(1)
  })

  test('the decorated page shows the code from its converted file and saves a poster the same way', async ({ page }) => {
    await openAt(page, SAVE_CODE)
    await expect(topPage(page).getByRole('heading', { name: '数字中国绿色消费' })).toBeVisible()
    await expect(topPage(page).getByText('支持信用卡、花呗支付')).toBeVisible()
    await expect(topPage(page).locator('[data-test="store-name"]')).toHaveText(STORE_NAME)
    await expect(qrPicture(page)).toHaveAttribute('src', /^blob:/)
    // decode waits for the picture and rejects a broken one, so no separate check for completion
    // is needed.
    expect(await qrPicture(page).evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBeGreaterThan(0)
    await expect(topPage(page).getByText('让您的每一笔消费都有价值回馈！')).toBeVisible()
    const ground = topPage(page).locator('img.save-code__ground')
    expect(await ground.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBeGreaterThan(0)

    const button = topPage(page).getByRole('button', { name: '保存四维码到手机' })
    await expect(button).toHaveCSS('background-color', 'rgb(255, 30, 2)')
    await expect(button).toHaveCSS('width', '340px')
    await openPoster(page, '保存四维码到手机')
    // The same point as on the plain page: the code sits at the same place on both posters.
    const [finder] = await posterPixels(page, [[59 + 24, 160 + 24]])
    expect(Math.max(...finder)).toBeLessThan(80)
    await saveAndCheck(page)
  })

  test('a name of three lines is cut after the second on the poster', async ({ page, standIn }) => {
    const longName = '禾田生鲜'.repeat(10)
    // A row through the second line of the name, above the code, and one through the code where a third line would go.
    const secondLine = Array.from({ length: 150 }, (_, i): [number, number] => [40 + i * 2, 150])
    // Every x from 88 to 287 at y 200, 40 units below the 160 from which the code's sample point
    // is measured.
    const thirdLine = Array.from({ length: 200 }, (_, i): [number, number] => [88 + i, 200])
    // This reply serves the first load only; after the reload the heading shows STORE_NAME again.
    await standIn.nextReply('store/getStoreInfo', { code: 1, msg: '', data: { store_info: { name: longName } } })
    await openAt(page, PAYMENT_CODE)
    await expect(topPage(page).getByRole('heading', { name: `${longName} 收款Lumo码` })).toBeVisible()
    await expect(qrPicture(page)).toBeVisible()
    const long = await openPoster(page, '保存Lumo码')
    const longSecond = await posterPixels(page, secondLine)
    const longThird = await posterPixels(page, thirdLine)
    expect(longSecond.some((rgb) => Math.max(...rgb) < 120)).toBe(true)

    await page.mouse.click(8, 8)
    await page.reload()
    await expect(topPage(page).getByRole('heading', { name: `${STORE_NAME} 收款Lumo码` })).toBeVisible()
    await expect(qrPicture(page)).toBeVisible()
    await openPoster(page, '保存Lumo码', long)
    // The short name takes one line; under a cut long name the code looks just the same.
    expect((await posterPixels(page, secondLine)).some((rgb) => Math.max(...rgb) < 120)).toBe(false)
    // All 200 points must match exactly, so a stray glyph of a third line on any of them would
    // show as a difference.
    expect(await posterPixels(page, thirdLine)).toEqual(longThird)
  })

  test('both calls refused: an empty box, the card reads "收款Lumo码", the poster is painted without them; back closes it', async ({ page, standIn }) => {
    await standIn.nextReply('store/getPaymentCode', { code: 0, msg: '', data: [] })
    await standIn.nextReply('store/getStoreInfo', { code: 0, msg: '', data: [] })
    await openAt(page, PAYMENT_CODE)
    await standIn.waitForRequests('store/getPaymentCode', 1)
    await expect(topPage(page).getByRole('heading', { name: '收款Lumo码', exact: true })).toBeVisible()
    // The spinner has to be gone first, otherwise a missing picture could just mean that loading
    // is still under way.
    await expect(topPage(page).locator('[data-test="qr-box"] .van-loading')).toBeHidden()
    await expect(qrPicture(page)).toHaveCount(0)
    await openPoster(page, '保存Lumo码')
    // No code on the poster: its box shows the poster's white card.
    const [box] = await posterPixels(page, [[59 + 24, 160 + 24]])
    // The smallest channel is tested here, so all three must be light, at the very point that is
    // dark when a code is painted.
    expect(Math.min(...box)).toBeGreaterThan(200)
    // The back gesture closes the mask, not the page.
    await page.goBack()
    await expect(mask(page)).toBeHidden()
    await expectOn(page, PAYMENT_CODE)
  })
})
