import type { Page } from '@playwright/test'
import { expect, topPage } from './fixtures'

// The two-step payee card screen, filled as a member or a store owner would.

export const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
export const submit = (page: Page) => topPage(page).getByRole('button', { name: '确认提交' })

/** Picks one value in a column of the open date chooser (columns of both tabs counted in turn). */
export async function tapOption(page: Page, column: number, label: string): Promise<void> {
  const option = topPage(page).locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) })
  await option.dispatchEvent('click')
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
}

/** Step 1: the payee's name, identity number and mobile, and the validity 2020-01-01 to 2040-01-01. */
export async function fillRegistration(page: Page): Promise<void> {
  await field(page, '请输入姓名').fill('林小满')
  await field(page, '请输入身份证号').fill('510107199003151234')
  await field(page, '请输入手机号').fill('13800138000')
  await topPage(page).getByRole('button', { name: /证件有效期/ }).click()
  const chooser = page.getByRole('dialog', { name: '证件有效期' })
  await tapOption(page, 0, '2020')
  await tapOption(page, 1, '01')
  await tapOption(page, 2, '01')
  await chooser.getByRole('button', { name: '下一步' }).click()
  await tapOption(page, 3, '2040')
  await tapOption(page, 4, '01')
  await tapOption(page, 5, '01')
  await chooser.getByRole('button', { name: '确认', exact: true }).click()
  await expect(chooser).toBeHidden()
  await expect(topPage(page).getByRole('button', { name: /证件有效期/ })).toContainText('20200101-20400101')
}

export const REGISTRATION = { licenceNo: '510107199003151234', settleAcctNm: '林小满', commTel: '13800138000', identityNoBeginDate: '20200101', identityNoEndDate: '20400101' }

/** Step 2: a card of 工商银行 at 成都高新支行. */
export async function fillCardForm(page: Page): Promise<void> {
  await field(page, '请输入姓名').fill('林小满')
  await field(page, '请输入身份证号').fill('510107199003151234')
  await field(page, '请选择银行').click()
  const picker = topPage(page).getByRole('region', { name: '选择银行' })
  // The list has no way back but choosing.
  await expect(picker.getByRole('button', { name: '返回' })).toHaveCount(0)
  await picker.locator('.van-index-bar__index', { hasText: 'G' }).click()
  await picker.getByRole('button', { name: '工商银行' }).click()
  await expect(field(page, '请选择银行')).toHaveValue('工商银行')
  await field(page, '请输入支行').fill('成都高新支行')
  await field(page, '请输入银行卡号').fill('6222020200115678')
  await field(page, '请输入银行预留手机号').fill('13800138000')
}

export const CARD_BINDING = { settleAcctNm: '林小满', settleAcct: '6222020200115678', licenceNo: '510107199003151234', commTel: '13800138000', bank_id: 3, branch: '成都高新支行' }
