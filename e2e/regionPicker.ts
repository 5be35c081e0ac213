import type { Page } from '@playwright/test'
import { expect, topPage } from './fixtures'

/** A column of the open region picker, from the province (0) down. */
export const pickerColumn = (page: Page, column: number) => topPage(page).locator('.van-picker-column').nth(column)

/**
 * Taps an option of a picker column. The columns move by transform inside a clipped box, so the
 * tap goes to the option itself rather than to a point on the screen that would first need a swipe.
 */
export async function tapOption(page: Page, column: number, label: string): Promise<void> {
  const option = pickerColumn(page, column).locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) })
  await option.dispatchEvent('click')
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
}

/** Chooses one option in each column of the open region picker, from the province down, and confirms. */
export async function pickRegion(page: Page, labels: string[]): Promise<void> {
  for (const [column, label] of labels.entries()) await tapOption(page, column, label)
  await topPage(page).locator('.van-picker').getByRole('button', { name: '确认' }).click()
}
