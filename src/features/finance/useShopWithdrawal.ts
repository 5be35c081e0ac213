import { ref } from 'vue'
import { bankApi } from '@/api'
import { useBackLater } from '@/composables/useBackLater'
import { useBusyAction } from '@/composables/useBusyAction'
import { useRequest } from '@/composables/useRequest'
import { onLoad, onShow } from '@/framework'
import { useAppStore } from '@/store/app'
import type { CardWithdrawRequest } from '@/types/merchant'
import { trottle } from '@/utils/throttle'
import { $toast } from '@/utils/toast'
import { CHANNELS, shown, type IncomeChannel } from './incomeChannels'
import { useWithdrawalCards } from './useWithdrawalCards'

export const SUBMIT_INTERVAL_MS = 1000
export const BACK_AFTER_MS = 1500

/**
 * The shop's withdrawal request of one income channel, to one of the shop's cards (one list for both
 * channels). The server judges the card and the amount: the form refuses only an empty amount, and
 * sends the amount as typed.
 */
export function useShopWithdrawal(channel: IncomeChannel) {
  const spec = CHANNELS[channel]
  const { request } = useRequest()
  const store = useAppStore()
  const backLater = useBackLater()
  const sending = useBusyAction()
  const { cards, form, changeBankCard, getWithdrawalBank } = useWithdrawalCards(() => bankApi.withdrawalShopBank())

  /** As served; empty until it came. */
  const withdrawable = ref('')
  let sent = false

  async function loadWithdrawable(): Promise<void> {
    const result = await request(spec.withdrawable)
    if (result.ok) withdrawable.value = shown(spec.pickWithdrawable(result.data))
  }

  onLoad(() => void loadWithdrawable())
  // The cards come again on every show (by the shared card list); so does the user record.
  onShow(() => void store.getUser())

  function allWithdrawal(): void {
    if (withdrawable.value !== '') form.amount = withdrawable.value
  }

  async function send(): Promise<void> {
    const body: CardWithdrawRequest = { ...form }
    if (String(body.amount).trim() === '') {
      $toast({ title: '请输入补贴金额' })
      return
    }
    const result = await request(() => spec.withdraw(body))
    if (!result.ok) return
    // The page is on its way back: nothing more is sent from it.
    sent = true
    $toast({ title: '提交成功' })
    backLater(BACK_AFTER_MS)
  }

  /** A tap inside the interval of the one before is dropped, and so is any tap while a request runs. */
  const onSubmit = trottle(() => {
    if (!sent) void sending.run(send)
  }, SUBMIT_INTERVAL_MS)

  return { form, cards, withdrawable, sending: sending.busy, getWithdrawalBank, changeBankCard, allWithdrawal, onSubmit }
}
