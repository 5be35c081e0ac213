/*
 * Runs a confirm page from its query to the page that follows the order. Loading parses the
 * purchase, and a later show schedules a preview whose reply fills the address, shop blocks and
 * totals; the address id then joins the user's choices in the body of the next request. After a
 * confirmed submission the road splits: kinds with a voucher code pay in place, while the others
 * open the payment page or, for several goods, a countdown notice. onLoad must run before onShow,
 * which does nothing without a purchase, and onUnload releases the timers and event handlers.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import { teamKaiTuan } from '@/api/activity'
import { getPayway, prepay } from '@/api/app'
import { orderInfo as previewOrder } from '@/api/order'
import { navigateTo, off, on, redirectTo, type PageQuery } from '@/framework'
import type { EventHandler } from '@/framework/events'
import type { PaymentEvent } from '@/features/payment/payment'
import { useBusyAction } from '@/composables/useBusyAction'
import { useCountdown } from '@/composables/useCountdown'
import { openExternal } from '@/platform/external'
import { payBridge } from '@/platform/payBridge'
import { confirmModal } from '@/utils/confirm'
import { NETWORK_TIP, showTip } from '@/utils/toast'
import type { TeamOrderBody } from '@/types/activity'
import type { ApiReply } from '@/types/api'
import type { UserAddress } from '@/types/address'
import type { OrderSubmitted, PayWayOption, ShopBlock } from '@/types/order'
import type { Id } from '@/types/paging'
import {
  ADDRESS_LIST_URL,
  ORDER_LIST_PATH,
  ORDER_LIST_PAY_TAB,
  PAY_RESULT_PATH,
  checkoutKinds,
  multiGoodsText,
  paymentUrl,
  resultUrl,
} from './checkoutKinds'
import { isGroupBuy, isRecord, orderBody, readPurchase, type CheckoutKind, type OrderAction, type OrderChoices, type Purchase, type RemarkRecord } from './orderBody'
import { chooseCoupon, couponIdList, mergeRemark, type CouponChoices } from './orderChoices'
import { previewView } from './orderPreview'
import { voucherPayStep, voucherPayWays } from './voucherPay'

/** The preview waits this long after a show, so that a chosen address is set first. */
export const PREVIEW_DELAY_MS = 100
/** The several-goods notice counts down from this many seconds. */
export const COUNTDOWN_SECONDS = 3
/** After the payment page reports, the page waits this long before it moves on. */
export const AFTER_PAYMENT_MS = 1000

const BAD_ADDRESS_TIP = '支付信息有误，请稍后重试'

/**
 * A refusal without a message passes silently, as does a missing reply.
 */
function tipRefusal(reply: ApiReply<unknown> | undefined): void {
  if (reply?.msg) showTip(reply.msg)
}

/**
 * One confirm page: the preview on every show, address, remarks, coupons and pay way, the submission
 * and what follows it. The kind decides the submission call and how the order is paid.
 */
export function useConfirmOrder(kind: CheckoutKind) {
  const settings = checkoutKinds[kind]
  const voucherCode = settings.voucherCode

  const purchase = shallowRef<Purchase>()
  /** The query held nothing to buy. */
  const invalid = ref(false)
  // The shallow refs here react only when their value is replaced, so lists and records are
  // swapped whole. Editing one in place would leave the page showing the old content.
  const address = shallowRef<Partial<UserAddress>>({})
  const addressId = ref<Id>('')
  const shopLists = shallowRef<ShopBlock[]>([])
  const orderType = ref(0)
  const totalAmount = ref<number | string>('')
  const userRemark = shallowRef<RemarkRecord[]>([])
  const couponChoices = shallowRef<CouponChoices>([])
  const couponId = computed(() => couponIdList(couponChoices.value))
  const payWay = ref(0)
  const payWayArr = shallowRef<PayWayOption[]>([])
  const payStatus = ref(false)
  const isFirstLoading = ref(true)
  /** The first preview failed: the page offers a retry instead of an endless cover. */
  const firstFailed = ref(false)
  const showLoading = ref(false)
  const showModal = ref(false)

  const countdown = useCountdown()
  // Rounds up so that a started second still counts: 2400 ms left reads 3, 400 ms reads 1, and 0
  // appears only when nothing is left.
  const seconds = computed(() => Math.ceil(countdown.remaining.value / 1000))
  const modalText = computed(() => multiGoodsText(seconds.value))
  const submitting = useBusyAction()

  let previewTimer: ReturnType<typeof setTimeout> | undefined
  let paymentTimer: ReturnType<typeof setTimeout> | undefined
  let paymentHandler: EventHandler | undefined
  // Only the reply of the newest preview is applied, so a slow older one cannot undo a coupon change.
  let previewGeneration = 0
  // Set once a redirect away has begun. It turns down a further submission and keeps the countdown
  // from redirecting twice.
  let leaving = false

  // Read anew for each request, so the body carries the address, coupons and remarks of that
  // moment.
  const choices = (): OrderChoices => ({ addressId: addressId.value, couponIds: couponId.value, payWay: payWay.value, remarks: userRemark.value })

  // The payload is an event from elsewhere, so anything but a record with an id is ignored and the
  // current address stays. An id of 0 still counts, since only undefined and null are turned down.
  function onSelectAddress(chosen: unknown): void {
    if (!isRecord(chosen) || chosen.id === undefined || chosen.id === null) return
    addressId.value = chosen.id as Id
    address.value = chosen as Partial<UserAddress>
  }

  // Loads the pay ways that match the page's voucher code and preselects the first one, or 0 when
  // none match. A refusal or a network failure leaves the former ways and choice in place.
  async function getPaywayFun(): Promise<void> {
    if (!voucherCode) return
    try {
      const reply = await getPayway()
      if (reply?.code !== 1) return tipRefusal(reply)
      const { ways, payWay: first } = voucherPayWays(reply.data, voucherCode)
      payWayArr.value = ways
      payWay.value = first
    } catch {
      showTip(NETWORK_TIP)
    }
  }

  function onLoad(query: PageQuery): void {
    if (voucherCode) void getPaywayFun()
    on('selectaddress', onSelectAddress)
    purchase.value = readPurchase(query.data)
    invalid.value = !purchase.value
    // Without a purchase onShow never starts a preview, and otherwise only a successful preview
    // ends the first loading, so it has to end here.
    if (invalid.value) isFirstLoading.value = false
  }

  function onShow(): void {
    // Once WeChat payment has gone through, coming back into view must not preview the order
    // again.
    if (payStatus.value || !purchase.value) return
    // Two shows within the delay lead to one preview, because the later one replaces the waiting
    // timer.
    clearTimeout(previewTimer)
    previewTimer = setTimeout(() => void orderBuyFun('info'), PREVIEW_DELAY_MS)
  }

  function onUnload(): void {
    clearTimeout(previewTimer)
    clearTimeout(paymentTimer)
    countdown.stop()
    // Must be the very function that was registered in onLoad; a fresh closure would not match it.
    off('selectaddress', onSelectAddress)
    if (paymentHandler) off('payment', paymentHandler)
    paymentHandler = undefined
  }

  async function preview(current: Purchase): Promise<void> {
    const mine = ++previewGeneration
    const body = orderBody(current, choices(), 'info')
    let reply: ApiReply<unknown> | undefined
    try {
      reply = isGroupBuy(current) ? await teamKaiTuan(body as TeamOrderBody) : await previewOrder(body)
    } catch {
      reply = undefined
    }
    // Leaves before touching any state, so an outdated failure shows no tip either. If a coupon
    // change starts preview 2 while preview 1 is under way, reply 1 finds 1 against 2 and is
    // dropped.
    if (mine !== previewGeneration) return
    if (reply?.code !== 1) {
      showLoading.value = false
      // Only a failure before the first success offers the retry; later ones keep the last good
      // view and just show a tip.
      if (isFirstLoading.value) firstFailed.value = true
      if (reply) tipRefusal(reply)
      else showTip(NETWORK_TIP)
      return
    }
    const view = previewView(reply.data)
    address.value = view.address
    addressId.value = view.addressId
    shopLists.value = view.shops
    orderType.value = view.orderType
    totalAmount.value = view.totalAmount
    // Lets Vue render the new blocks before the first loading ends, so the page is not uncovered
    // while still empty.
    await nextTick()
    isFirstLoading.value = false
    firstFailed.value = false
  }

  async function submit(current: Purchase): Promise<void> {
    showLoading.value = true
    const body = orderBody(current, choices(), 'submit')
    let reply: ApiReply<unknown>
    try {
      reply = isGroupBuy(current) ? await teamKaiTuan(body as TeamOrderBody) : await settings.submit(body)
    } catch {
      showLoading.value = false
      showTip(NETWORK_TIP)
      return
    }
    if (reply?.code !== 1) {
      showLoading.value = false
      tipRefusal(reply)
      return
    }
    // Data that is not a record becomes an empty one, so the type and ids read below are undefined
    // and fall back to empty texts.
    const submitted = (isRecord(reply.data) ? reply.data : {}) as Partial<OrderSubmitted>
    // The loading state stays on here, because payInPlace still has to ask for the payment and
    // switches it off itself.
    if (voucherCode) return payInPlace(submitted)
    showLoading.value = false
    handOver(current, submitted)
  }

  /** "info" previews, "submit" sends the order. */
  async function orderBuyFun(action: OrderAction = 'info'): Promise<void> {
    const current = purchase.value
    if (!current) return
    return action === 'submit' ? submit(current) : preview(current)
  }

  function onSubmitOrder(): Promise<void> {
    return submitting.run(async () => {
      // Checked before the dialog opens, so a page already on its way out does not ask for another
      // order.
      if (!purchase.value || leaving) return
      if (!(await confirmModal('是否确认下单?'))) return
      await orderBuyFun('submit')
    }).then(() => undefined)
  }

  function changeRemark(record: RemarkRecord): void {
    userRemark.value = mergeRemark(userRemark.value, record)
  }

  // Takes the coupon before the shop, the reverse of chooseCoupon. The new total comes from the
  // server, hence the preview right away, without the delay used on a show.
  function changeCoupon(coupon: Id, shopId: Id): void {
    couponChoices.value = chooseCoupon(couponChoices.value, shopId, coupon)
    void orderBuyFun('info')
  }

  function chooseAddress(): void {
    void navigateTo(ADDRESS_LIST_URL)
  }

  // The normal page after a submission.

  function handOver(current: Purchase, submitted: Partial<OrderSubmitted>): void {
    // The type tells which id the payment page gets: "order" takes order_id, "trade" takes
    // trade_id, and other types give an empty id.
    const id = submitted.type === 'order' ? submitted.order_id : submitted.type === 'trade' ? submitted.trade_id : ''
    if (current.goods.length > 1) return startCountdown()
    // Listens before navigating, so that a report from the payment page finds its handler in
    // place.
    listenForPayment()
    void navigateTo(paymentUrl(submitted.type ?? '', id ?? ''))
  }

  function startCountdown(): void {
    showModal.value = true
    countdown.start(COUNTDOWN_SECONDS * 1000, redirectToOrder)
  }

  // Serves both as the countdown's callback and as a function the page can call early. Whichever
  // comes first sets leaving, and the other then redirects nowhere.
  function redirectToOrder(): void {
    countdown.stop()
    showModal.value = false
    if (leaving) return
    leaving = true
    void redirectTo(ORDER_LIST_PAY_TAB)
  }

  function listenForPayment(): void {
    // Drops the handler of an earlier submission, otherwise one report would be handled twice.
    if (paymentHandler) off('payment', paymentHandler)
    // The payload comes from another page: read it defensively.
    paymentHandler = (event?: Partial<PaymentEvent>) => {
      // A repeated report restarts the wait, so only the last one decides where the page goes.
      clearTimeout(paymentTimer)
      paymentTimer = setTimeout(() => {
        leaving = true
        // Only a result that is exactly true opens the result page; a missing payload or any other
        // value leads to the order list.
        void redirectTo(event?.result === true ? resultUrl(PAY_RESULT_PATH, event.order_id, event.from ?? '') : ORDER_LIST_PATH)
      }, AFTER_PAYMENT_MS)
    }
    on('payment', paymentHandler)
  }

  // The voucher pages pay where they are.

  async function payInPlace(submitted: Partial<OrderSubmitted>): Promise<void> {
    const tradeId = submitted.trade_id ?? ''
    let reply: ApiReply<unknown>
    try {
      reply = await prepay({ from: String(submitted.type ?? ''), order_id: tradeId })
    } catch {
      // The order stands unpaid: the order list can pay it, and the page offers no second submission.
      showTip(NETWORK_TIP)
      return leave(ORDER_LIST_PATH)
    } finally {
      // Also runs when the catch above returns, so the loading state ends on both outcomes of the
      // prepay call.
      showLoading.value = false
    }
    const step = voucherPayStep(reply)
    switch (step.kind) {
      case 'wechat':
        try {
          await payBridge.wxpay(step.orderInfo)
        } catch {
          // A rejected WeChat payment, whatever the reason, leaves the order in place and moves on
          // to the order list.
          return leave(ORDER_LIST_PATH)
        }
        // Set before leaving, so a show that happens during the redirect starts no preview.
        payStatus.value = true
        return leave(resultUrl(settings.paidResultPath, tradeId))
      case 'external':
        // The order exists now: ask even when the browser kept the page from opening, so both answers lead on.
        await openExternal(step.address)
        return leave((await confirmModal('是否支付成功?')) ? resultUrl(PAY_RESULT_PATH, tradeId) : ORDER_LIST_PATH)
      case 'paid':
        return leave(resultUrl(settings.paidResultPath, tradeId))
      case 'badAddress':
        return showTip(BAD_ADDRESS_TIP)
      case 'none':
        return tipRefusal(reply)
    }
  }

  function leave(url: string): void {
    leaving = true
    void redirectTo(url)
  }

  return {
    kind,
    voucher: voucherCode !== undefined,
    invalid,
    address,
    addressId,
    shopLists,
    orderType,
    totalAmount,
    userRemark,
    couponId,
    payWay,
    payWayArr,
    payStatus,
    isFirstLoading,
    firstFailed,
    showLoading,
    showModal,
    seconds,
    modalText,
    submitting: submitting.busy,
    onLoad,
    onShow,
    onUnload,
    orderBuyFun,
    onSubmitOrder,
    changeRemark,
    changeCoupon,
    chooseAddress,
    getPaywayFun,
    startCountdown,
    redirectToOrder,
  }
}
