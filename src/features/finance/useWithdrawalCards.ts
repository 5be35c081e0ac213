import { reactive, shallowRef } from 'vue'
import { useRequest } from '@/composables/useRequest'
import { onShow } from '@/framework/pageHooks'
import type { ApiReply } from '@/types/api'
import type { BankCard, BankCards } from '@/types/bank'
import type { CardWithdrawRequest } from '@/types/merchant'
import { chosenCardLabel } from '@/features/payment/bank-card-list/cardText'

export const NO_CARD_TEXT = '请选择'

const isCard = (card: unknown): card is BankCard => typeof card === 'object' && card !== null && !Array.isArray(card) && 'id' in card

/** The cards of a reply: only records with an id; undefined when the reply holds no list. */
export function cardsOf(data: unknown): BankCard[] | undefined {
  const banks = (data as { banks?: unknown } | null | undefined)?.banks
  return Array.isArray(banks) ? banks.filter(isCard) : undefined
}

/**
 * A withdrawal to one of the payee's cards: the request form and the card list, loaded on every show
 * of the page with the first card chosen again, whatever was chosen before leaving.
 */
export function useWithdrawalCards(load: () => Promise<ApiReply<BankCards>>) {
  const { request } = useRequest()
  const cards = shallowRef<BankCard[]>([])
  const form = reactive<CardWithdrawRequest>({ bank_id: '', bank_text: NO_CARD_TEXT, amount: '' })

  function changeBankCard(card: BankCard): void {
    form.bank_id = card.id
    form.bank_text = chosenCardLabel(card)
  }

  async function getWithdrawalBank(): Promise<void> {
    const result = await request(load)
    if (!result.ok) return
    const list = cardsOf(result.data)
    if (!list) return
    cards.value = list
    if (list.length) changeBankCard(list[0])
  }

  onShow(() => void getWithdrawalBank())

  return { cards, form, changeBankCard, getWithdrawalBank }
}
