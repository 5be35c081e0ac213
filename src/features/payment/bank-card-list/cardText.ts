import type { BankCard } from '@/types/bank'

type CardLike = Pick<BankCard, 'name' | 'account'> | null | undefined

/** The last four characters of the account, or the whole of a shorter one. */
export function filterCardNum(account: unknown): string {
  const text = account === null || account === undefined ? '' : String(account).trim()
  return text.length >= 4 ? text.slice(-4) : text
}

/** The picker's own label, without a blank: "招商银行(1234)". */
export function pickerCardText(card: CardLike): string {
  return `${card?.name ?? ''}(${filterCardNum(card?.account)})`
}

/** The label a host page shows for the chosen card, with a blank: "招商银行 (1234)". */
export function chosenCardLabel(card: CardLike): string {
  return `${card?.name ?? ''} (${filterCardNum(card?.account)})`
}

/** Ids arrive as numbers or as text; "12" and 12 are the same card. */
export function isSameCard(id: unknown, checkID: unknown): boolean {
  if (id === null || id === undefined || checkID === null || checkID === undefined) return false
  const chosen = String(checkID)
  return chosen !== '' && String(id) === chosen
}
