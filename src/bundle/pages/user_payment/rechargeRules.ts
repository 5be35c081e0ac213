export const AMOUNT_PLACEHOLDER = '0.00'
export const SUCCESS_PICTURE = '/static/images/icon_success.png'

/**
 * The amount as typed, filtered on every input: leading dots go, then the first run of digits stays with at
 * most one dot and two decimals behind it; a text without a digit becomes empty.
 */
export function checkInputText(text: string): string {
  const found = /\d+(?:\.\d{0,2})?/.exec(String(text ?? '').replace(/^\.+/, ''))
  return found ? found[0] : ''
}

/** The typed amount as sent; an empty text counts as 0. */
export function typedMoney(text: string): number {
  const money = Number(text)
  return Number.isFinite(money) ? money : 0
}

/** A template carries the "热门充值" badge when `is_recommend` is set and not 0. */
export function isHot(isRecommend: unknown): boolean {
  return Boolean(isRecommend) && Number(isRecommend) !== 0
}

/** The balance of the hint; 0 while the wallet has none. */
export function balanceOf(userMoney: unknown): number | string {
  return typeof userMoney === 'number' || (typeof userMoney === 'string' && userMoney.trim() !== '') ? userMoney : 0
}

/** The growth line shows when `give_growth` is set and neither 0 nor empty text. */
export function growthShown(giveGrowth: unknown): boolean {
  if (giveGrowth === undefined || giveGrowth === null || giveGrowth === false) return false
  if (typeof giveGrowth === 'string' && giveGrowth.trim() === '') return false
  return Number(giveGrowth) !== 0
}
