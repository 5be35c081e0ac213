/*
 * Drives one order from opening the page to its outcome. `load` must run first, because it stores
 * the order id and origin that the later requests read, and then fetches the pay ways.
 * `handlePrepay` sends the chosen way, and `act` follows the reply: launch the mini program, open
 * an outside address, move to the result page or emit an event. On the mini program path the
 * waiting popup leads to `payed`, which asks the server, emits the result and goes back.
 */
import { computed, ref, useTemplateRef } from 'vue'
import { appApi, bankApi, memberApi, orderApi } from '@/api'
import { relayTarget } from '@/api/relay'
import { emit, navigateBack, navigateTo, redirectTo, type PageQuery } from '@/framework'
import { useBusyAction } from '@/composables/useBusyAction'
import { useCountdown } from '@/composables/useCountdown'
import { isAllowedExternal, openExternal, schemeOf } from '@/platform/external'
import { hasShareProvider, shareService } from '@/platform/share'
import { confirmModal } from '@/utils/confirm'
import { $toast, NETWORK_TIP } from '@/utils/toast'
import { chosenCardLabel } from '@/features/payment/bank-card-list/cardText'
import type { BankCard } from '@/types/bank'
import type { PaymentInfo, PayWayOption } from '@/types/order'
import type { Id } from '@/types/paging'
import {
  ADD_BANK_URL,
  BANK_CARD_WAY_ID,
  DEFAULT_FROM,
  ORDER_LIST_URL,
  firstPayWay,
  isPaidStatus,
  isUpgradeOrder,
  minutesSeconds,
  offeredPayWays,
  payResultUrl,
  prepayAction,
  secondsLeft,
  upgradeRecord,
  type PaymentEvent,
  type PrepayAction,
} from '@/features/payment/payment'
import type { PageStatus } from '@/composables/useRequest'

/** The pay button stays busy this long after its request ends. */
export const PAY_RELEASE_MS = 500
export const OFFLINE_TOAST_MS = 1000
/**
 * Counted from the same moment as the toast, so the event follows 100 ms after the toast's 1000 ms
 * are over.
 */
export const OFFLINE_EVENT_MS = 1100

const WECHAT_TIP = '未能打开微信支付，请确认已安装微信'

interface CardPicker {
  openBankCardPopup(): void
  closeBankCardPopup(): void
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** The payment page: pay ways, prepay and its reply codes, the status check and the card picker. */
export function usePayment() {
  const from = ref(DEFAULT_FROM)
  const orderId = ref('')
  const amount = ref<number | string>('')
  const orderSn = ref('')
  const isUpgrade = ref<unknown>(0)
  const areaId = ref<unknown>(0)
  const timeout = ref(0)
  const paywayList = ref<PayWayOption[]>([])
  // Holds an option's `pay_way`, not its `id`; 0 means no way is offered and is sent as it is.
  const payway = ref(0)
  const loadingSkeleton = ref(true)
  /** The pay ways got no reply: the page offers "重新加载". A refusal keeps the skeleton. */
  const loadFailed = ref(false)
  // Failure is tested first because the skeleton flag is still true after a failed first load.
  const status = computed<PageStatus>(() => (loadFailed.value ? 'error' : loadingSkeleton.value ? 'loading' : 'ready'))
  const loadingPay = ref(false)
  const showWaiting = ref(false)
  /** An offline order paid here stays on screen until the scan-to-pay page takes over; it is not paid twice. */
  const paid = ref(false)
  const bankCardList = ref<BankCard[]>([])
  // An empty string means no card has been chosen, which `handlePrepay` checks before paying by
  // bank card.
  const bankId = ref<Id>('')
  const bankText = ref('')
  /** The page's card picker, the element with `ref="onBankCardpopup"`. */
  const onBankCardpopup = useTemplateRef<CardPicker>('onBankCardpopup')
  const countdown = useCountdown()
  const checking = useBusyAction()

  const countdownText = computed(() => minutesSeconds(countdown.remaining.value))
  const chosenWay = computed(() => paywayList.value.find((option) => option.pay_way === payway.value))

  // Runs once a request has settled: a prepay answered after 300 ms frees the button 800 ms after
  // the tap.
  const releasePay = () => setTimeout(() => (loadingPay.value = false), PAY_RELEASE_MS)

  /** Answers false when the page cannot pay anything and leaves. */
  function load(query: PageQuery): boolean {
    from.value = query.from || DEFAULT_FROM
    orderId.value = query.order_id ?? ''
    if (!orderId.value) {
      console.warn('页面参数有误')
      void navigateBack()
      return false
    }
    // Not awaited, so the caller gets true before the pay ways arrive.
    void getPayPercentFun()
    return true
  }

  // Also handed out as `retry`; clearing the failure first puts the status back to loading while
  // the new request runs.
  async function getPayPercentFun(): Promise<void> {
    loadFailed.value = false
    try {
      const reply = await appApi.getPayway({ from: from.value, order_id: orderId.value })
      if (reply.code !== 1) return
      // Array or missing data becomes an empty object, so the fields below fall back to their
      // defaults instead of throwing.
      const info = (reply.data && !Array.isArray(reply.data) ? reply.data : {}) as Partial<PaymentInfo>
      loadingSkeleton.value = false
      amount.value = info.order_amount ?? ''
      paywayList.value = offeredPayWays(info.pay_way)
      // Needs the filtered list from the line above: ways 1, 6 and 8 can leave 1 and 6, and 1 is
      // then preselected.
      payway.value = firstPayWay(paywayList.value)
      orderSn.value = info.order_sn ?? ''
      // In seconds, negative once the deadline has passed; the countdown takes milliseconds, so
      // 600 s starts it at 600000 and shows 10:00.
      timeout.value = secondsLeft(info.cancel_time, Date.now())
      countdown.start(timeout.value * 1000)
      isUpgrade.value = info.isUpgrade
      areaId.value = info.areaId
    } catch (error) {
      console.warn('[payment] pay ways not loaded', reason(error))
      $toast({ title: NETWORK_TIP })
      // A failed reload after an earlier success leaves the page ready, since the skeleton is
      // already gone.
      loadFailed.value = loadingSkeleton.value
    }
  }

  /** Reloaded on every show, so a card bound meanwhile is offered. */
  async function loadBankCards(): Promise<void> {
    try {
      const reply = await bankApi.getUserBank()
      if (reply.code !== 1) return
      const banks = reply.data?.banks
      bankCardList.value = Array.isArray(banks) ? banks : []
    } catch {
      // the cards shown stay
    }
  }

  function changePayway(option: PayWayOption): void {
    payway.value = option.pay_way
    // Compares `id`, while the selection above stores `pay_way`. Tapping the bank-card way again
    // reopens the picker, so another card can be chosen.
    if (option.id === BANK_CARD_WAY_ID) onBankCardpopup.value?.openBankCardPopup()
  }

  function changeBankCard(card: BankCard): void {
    bankId.value = card.id
    bankText.value = chosenCardLabel(card)
  }

  function addBank(): void {
    void navigateTo(ADD_BANK_URL)
  }

  function handlePrepay(): Promise<void> | undefined {
    if (loadingPay.value || paid.value) return
    if (chosenWay.value?.id === BANK_CARD_WAY_ID && bankId.value === '') {
      $toast({ title: '请选择银行卡' })
      onBankCardpopup.value?.openBankCardPopup()
      return
    }
    // Set before the request starts, so a second tap in the same burst stops at the first check.
    loadingPay.value = true
    return prepayFun()
  }

  async function prepayFun(): Promise<void> {
    let reply
    try {
      reply = await appApi.prepay({ from: from.value, order_id: orderId.value, pay_way: payway.value, openid: '', bank_id: bankId.value })
    } catch (error) {
      console.warn('[payment] prepay failed', reason(error))
    } finally {
      // The release timer starts before the reply is acted on, so it does not wait for the member
      // to answer a question.
      releasePay()
    }
    if (reply) await act(prepayAction(reply, from.value, orderId.value))
  }

  async function act(action: PrepayAction): Promise<void> {
    switch (action.kind) {
      case 'wechat':
        return handleWechatPay(action.appId, action.path)
      case 'external':
        return payOutside(action.address)
      case 'paidOffline':
        // The button is free again after 500 ms but the event comes at 1100 ms; this flag blocks a
        // second payment in between and afterwards.
        paid.value = true
        $toast({ title: '支付成功！', duration: OFFLINE_TOAST_MS })
        setTimeout(() => emit('offlinePay', { code: 20001 }), OFFLINE_EVENT_MS)
        return
      case 'paid':
        void redirectTo(action.url)
        return
      case 'malformed':
        $toast({ title: '支付信息有误，请稍后重试' })
        return
      case 'none':
        return
    }
  }

  async function handleWechatPay(appId: string, path: string): Promise<void> {
    // Shown before WeChat is looked for, so the popup stays open even when the launch fails and
    // only the tip appears.
    showWaiting.value = true
    if (!appId || !(await hasShareProvider('weixin'))) {
      $toast({ title: WECHAT_TIP, duration: 2500 })
      return
    }
    try {
      await shareService.use().launchMiniProgram({ id: appId, path, type: 0 })
    } catch {
      $toast({ title: WECHAT_TIP, duration: 2500 })
    }
  }

  async function payOutside(address: string): Promise<void> {
    // Checked before opening: a `javascript:` address, for example, is refused without the
    // question and the page stays.
    if (!isAllowedExternal(address)) {
      console.warn('[payment] refused pay address with scheme', schemeOf(address))
      $toast({ title: '无法打开支付页面，请稍后重试' })
      return
    }
    // A browser does not tell whether a new tab opened, so the member is asked either way.
    await openExternal(address)
    // This local answer hides the outer `paid` ref, which stays unchanged here.
    const paid = await confirmModal('是否支付成功?')
    void redirectTo(paid ? payResultUrl(orderId.value, from.value) : ORDER_LIST_URL)
  }

  /** Both popup buttons ask the server; only its answer decides. */
  function payed(): Promise<void> | undefined {
    return checking.run(async () => {
      try {
        // The origin travels as `form` in this request, unlike the `from` of the other two.
        const reply = await orderApi.checkOrder({ order_id: orderId.value, form: from.value })
        showWaiting.value = false
        // The status decides, not the reply code: code 0 with "success" still counts as paid.
        handPayResult(isPaidStatus(reply))
      } catch (error) {
        showWaiting.value = false
        console.warn('[payment] status check failed', reason(error))
      } finally {
        releasePay()
      }
    })
  }

  // An unpaid result is also emitted and also leaves the page. Events go out before the
  // navigation, "payment" ahead of "refreshorder".
  function handPayResult(paid: boolean): void {
    const event: PaymentEvent = { result: paid, order_id: orderId.value, from: from.value }
    if (paid) payToJava()
    emit('payment', event)
    // The order list below shows the order as paid.
    if (paid) emit('refreshorder')
    void navigateBack()
  }

  /** Reports a paid upgrade order to the member system; nothing waits for it. */
  function payToJava(): void {
    // Reached only through the status check, so an order the prepay itself reports as paid sends
    // no upgrade record.
    if (!isUpgradeOrder(isUpgrade.value)) return
    memberApi
      .memberProxy({ method: 'post', uri: relayTarget.tinderPlanGoods, data: upgradeRecord(areaId.value, amount.value, orderId.value) })
      .catch((error: unknown) => console.warn('[payment] upgrade report failed', reason(error)))
  }

  return {
    from,
    orderId,
    amount,
    orderSn,
    timeout,
    countdownText,
    paywayList,
    payway,
    loadingSkeleton,
    status,
    retry: getPayPercentFun,
    loadingPay,
    showWaiting,
    paid,
    checking: checking.busy,
    bankCardList,
    bankId,
    bankText,
    load,
    loadBankCards,
    changePayway,
    changeBankCard,
    addBank,
    handlePrepay,
    payed,
  }
}
