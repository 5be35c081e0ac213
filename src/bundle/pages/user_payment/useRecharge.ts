import { ref } from 'vue'
import { appApi, userApi } from '@/api'
import { isRecord, useRequest, type RequestResult } from '@/composables/useRequest'
import { payBridge } from '@/platform/payBridge'
import type { RechargeOrder, RechargeTemplate, Wallet } from '@/types/asset'
import type { ApiReply } from '@/types/api'
import { NETWORK_TIP, showTip } from '@/utils/toast'
import { AMOUNT_PLACEHOLDER, checkInputText, typedMoney } from './rechargeRules'

export const NO_AMOUNT_TIP = '请输入金额'

/** A recharge of a typed amount or of a template. */
export type RechargeRequest = { money: number } | { id: number | string }

const isTemplate = (item: unknown): item is RechargeTemplate => isRecord(item)
const isTemplateList = (data: unknown): data is RechargeTemplate[] => Array.isArray(data)
const isOrder = (data: unknown): data is RechargeOrder => isRecord(data) && data.id !== undefined && data.id !== null && data.id !== ''

/** The recharge page: the wallet, the templates and the road from a recharge to WeChat pay. */
export function useRecharge() {
  const { request, isAlive } = useRequest()

  const number = ref('')
  const placeholder = ref(AMOUNT_PLACEHOLDER)
  const rechargeObj = ref<RechargeTemplate[]>([])
  const wallet = ref<Partial<Wallet>>({})
  const rechargeInfo = ref<Partial<RechargeOrder>>({})
  const showPopup = ref(false)
  const showLoading = ref(false)

  // The page shows nothing of a refusal; a request without a usable reply gets the network text where the member acted.
  const quiet = <T>(call: () => Promise<ApiReply<T>>, accept?: (data: unknown) => data is T): Promise<RequestResult<T>> =>
    request(call, { quiet: true, accept })
  const tipUnanswered = (result: RequestResult<unknown>) => {
    if (!result.ok && result.reason !== 'code') showTip(NETWORK_TIP)
  }

  async function getWalletFun(): Promise<void> {
    const result = await quiet(() => userApi.getWallet(), isRecord as (data: unknown) => data is Wallet)
    if (result.ok) wallet.value = result.data
  }

  async function rechargeTemplateFun(): Promise<void> {
    const result = await quiet(() => userApi.rechargeTemplate(), isTemplateList)
    if (result.ok) rechargeObj.value = result.data.filter(isTemplate)
  }

  /** Both at once; neither waits for the other. */
  function load(): void {
    void rechargeTemplateFun()
    void getWalletFun()
  }

  function onInput(text: string): string {
    number.value = checkInputText(text)
    return number.value
  }

  function setPlaceholder(): void {
    placeholder.value = ''
  }

  function setPlaceholderStatus(): void {
    if (!number.value) placeholder.value = AMOUNT_PLACEHOLDER
  }

  function onShowPopup(): void {
    showPopup.value = !showPopup.value
  }

  async function payByWechat(data: unknown): Promise<void> {
    try {
      if ((await payBridge.wxpay(data)) !== 'success') return
    } catch {
      // Cancelled or failed in WeChat: the member knows already.
      return
    }
    if (!isAlive()) return
    showPopup.value = true
    void getWalletFun()
  }

  async function rechargeFun(body: RechargeRequest): Promise<void> {
    // The layer covers the page while a recharge is being set up; a tap that gets through it meanwhile is ignored.
    if (showLoading.value) return
    if (!('id' in body) && body.money === 0) {
      showTip(NO_AMOUNT_TIP)
      return
    }
    showLoading.value = true
    const created = await quiet(() => userApi.recharge({ ...body, pay_way: 1 }), isOrder)
    if (!created.ok) {
      showLoading.value = false
      tipUnanswered(created)
      return
    }
    rechargeInfo.value = created.data
    const prepaid = await quiet(() => appApi.prepay({ from: 'recharge', order_id: created.data.id }))
    showLoading.value = false
    if (!prepaid.ok) {
      tipUnanswered(prepaid)
      return
    }
    await payByWechat(prepaid.data)
  }

  /** "立即充值": the typed amount. */
  function rechargeRights(): Promise<void> {
    return rechargeFun({ money: typedMoney(number.value) })
  }

  /** A tile: that template, at once. */
  function temRecharge(template: RechargeTemplate): Promise<void> {
    return rechargeFun({ id: template.id })
  }

  return {
    number,
    placeholder,
    rechargeObj,
    wallet,
    rechargeInfo,
    showPopup,
    showLoading,
    load,
    onInput,
    setPlaceholder,
    setPlaceholderStatus,
    onShowPopup,
    getWalletFun,
    rechargeTemplateFun,
    rechargeFun,
    rechargeRights,
    temRecharge,
  }
}
