import { getCurrentScope, onScopeDispose, reactive, ref, shallowRef, watch } from 'vue'
import { offlinePayApi, shopApi } from '@/api'
import { HOME_PATH, navigateTo, on, reLaunch, redirectTo, type PageQuery } from '@/framework'
import { useBusyAction } from '@/composables/useBusyAction'
import { isRecord, useRequest, type RequestResult } from '@/composables/useRequest'
import { StorageKey } from '@/config/storageKeys'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import type { ShopInfo } from '@/types/shop'
import { NETWORK_TIP, showTip } from '@/utils/toast'
import {
  NOT_PAID_TIP,
  ORDER_CREATED,
  PAID_CODE,
  PAY_FAILED_TIP,
  amountText,
  createdSn,
  formProblem,
  orderBody,
  paidDestination,
  payStatus,
  paymentUrl,
  readAmount,
  registeredId,
  type ScanForm,
} from './scanPay'

const isShop = (data: unknown): data is ShopInfo => isRecord(data)

/** Scan-to-pay: the shop, the form, the offline order and what follows once the payment page reports it paid. */
export function useScanPay() {
  const store = useAppStore()
  const { request } = useRequest()
  const { busy, run } = useBusyAction()

  const form = reactive<ScanForm>({ amount: 0, mobile: '', referer: '' })
  /** What the amount field shows: empty until something is typed. */
  const amountInput = ref('')
  const shopInfo = shallowRef<Partial<ShopInfo>>({})
  const shopLoading = ref(true)
  const userId = ref<number | string | null>(null)
  /** The order this page created last: the stored number is acted on only when it is this one. */
  let ownSn = ''
  let stopListening: (() => void) | undefined
  let mobileEdited = false

  // An order left waiting by an earlier visit is not this page's.
  removeStorage(StorageKey.OFFLINE_SN)

  const tipUnanswered = (result: RequestResult<unknown>) => {
    if (!result.ok && result.reason !== 'code') showTip(NETWORK_TIP)
  }

  async function loadShop(shopId: string): Promise<void> {
    const result = await request(() => shopApi.getShopInfo({ shop_id: shopId }), { quiet: true, accept: isShop })
    shopLoading.value = false
    if (!result.ok) return
    shopInfo.value = result.data
    form.referer = result.data.owner_mobile === undefined || result.data.owner_mobile === null ? '' : String(result.data.owner_mobile)
  }

  /** A logged-in payer's own mobile; a user record still on its way fills it in as it comes, unless typed over. */
  let prefillWanted = false
  function fillMobile(): void {
    const mobile = store.userInfo.mobile
    if (!prefillWanted || mobileEdited || typeof mobile !== 'string' || !mobile) return
    form.mobile = mobile
    prefillWanted = false
  }
  watch(() => store.userInfo.mobile, fillMobile)

  function prefillMobile(): void {
    prefillWanted = store.isLogin
    fillMobile()
  }

  function load(query: PageQuery): void {
    void loadShop(query.shop ?? '')
    prefillMobile()
  }

  function typeAmount(text: string): void {
    amountInput.value = text
    form.amount = readAmount(text)
  }

  function leaveAmount(): void {
    if (amountInput.value !== '') amountInput.value = amountText(form.amount)
  }

  function typeMobile(text: string): void {
    mobileEdited = true
    form.mobile = text
  }

  function confirm(): Promise<void> | undefined {
    const problem = formProblem(form)
    if (problem) {
      showTip(problem)
      return
    }
    return run(async () => {
      if (form.mobile !== '') {
        const registered = await request(() => offlinePayApi.registerAuto({ ...form }), { quiet: true })
        if (!registered.ok) return tipUnanswered(registered)
        userId.value = registeredId(registered.data) ?? null
        await merchantPay(userId.value)
      } else {
        await merchantPay(store.isLogin ? (store.userInfo.id ?? null) : null)
      }
    })
  }

  async function merchantPay(payerId: number | string | null): Promise<void> {
    const result = await request(() => offlinePayApi.merchantPay(orderBody(shopInfo.value.id, form, payerId)), { quiet: true })
    const reply = result.reply
    if (!reply) return tipUnanswered(result)
    if (reply.code !== ORDER_CREATED) return showTip(reply.msg ? String(reply.msg) : PAY_FAILED_TIP)
    const sn = createdSn(reply.data)
    if (!sn) return showTip(PAY_FAILED_TIP)
    ownSn = sn
    setStorage(StorageKey.OFFLINE_SN, sn)
    stopListening ??= on('offlinePay', onOfflinePay)
    void navigateTo(paymentUrl(sn))
  }

  function onOfflinePay(payload: unknown): void {
    if (!isRecord(payload) || payload.code !== PAID_CODE) return
    void offlineOrderDetail()
  }

  /** The paid-state check of this page's order. */
  async function offlineOrderDetail(): Promise<void> {
    const stored = getStorage<unknown>(StorageKey.OFFLINE_SN)
    if (stored === undefined || stored === null || stored === '') return
    // After a login two scan pages may stand in the stack; each acts only on the order it created.
    if (String(stored) !== ownSn) return
    const result = await request(() => offlinePayApi.offlineIsPaid({ sn: ownSn }), { quiet: true })
    if (!result.ok) return tipUnanswered(result)
    if (Number(payStatus(result.data)) !== 1) {
      showTip(NOT_PAID_TIP)
      return
    }
    removeStorage(StorageKey.OFFLINE_SN)
    const destination = paidDestination(form)
    // The home tab cannot take the payment page's place; the whole road is closed instead, so back does not reopen it.
    if (destination.redBag) await redirectTo(destination.url)
    else await reLaunch(HOME_PATH)
  }

  // The page's end: its order no longer waits, and its listener goes with it.
  function unload(): void {
    removeStorage(StorageKey.OFFLINE_SN)
    stopListening?.()
    stopListening = undefined
  }
  if (getCurrentScope()) onScopeDispose(unload)

  return { form, amountInput, shopInfo, shopLoading, busy, load, typeAmount, leaveAmount, typeMobile, confirm, offlineOrderDetail }
}
