import { expect, type Page } from '@playwright/test'
import { standInDay } from '../devserver/domains/assets'
import { topPage } from './fixtures'

/** Picks a day in the ledger's day picker, `offset` days from today (within this year), and gives it. */
export async function pickDay(page: Page, offset: number): Promise<string> {
  const day = standInDay(offset)
  const [, month, date] = day.split('-')
  await topPage(page).getByRole('button', { name: /^选择日期/ }).click()
  const picker = page.locator('.van-popup .van-picker').filter({ visible: true })
  const columns = picker.locator('.van-picker-column')
  // An option tapped is chosen; dispatched, since the picker scrolls options out of view.
  await columns.nth(1).locator('.van-picker-column__item', { hasText: new RegExp(`^${month}$`) }).dispatchEvent('click')
  await columns.nth(2).locator('.van-picker-column__item', { hasText: new RegExp(`^${date}$`) }).dispatchEvent('click')
  await expect(columns.nth(2).locator('.van-picker-column__item--selected')).toHaveText(date)
  await picker.getByRole('button', { name: '确认' }).click()
  return day
}
