import { expect, type Page } from '@playwright/test'
import { topPage } from './fixtures'

const shownPicker = (page: Page) => topPage(page).locator('.van-popup:visible .van-picker')

/**
 * Taps an option of a column of the picker shown now. The columns move by transform inside a clipped
 * box, so the tap goes to the option itself rather than to a point that would first need a swipe.
 */
export async function tapPickerOption(page: Page, column: number, label: string): Promise<void> {
  const option = shownPicker(page).locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) })
  await option.dispatchEvent('click')
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
}

/** Chooses one option in each column of the picker shown now, from the first, and confirms. */
export async function pickInColumns(page: Page, labels: readonly string[]): Promise<void> {
  for (const [column, label] of labels.entries()) await tapPickerOption(page, column, label)
  await shownPicker(page).getByRole('button', { name: '确认' }).click()
}
