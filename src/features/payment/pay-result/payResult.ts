import { ref } from 'vue'
import { orderApi } from '@/api'
import type { PageQuery } from '@/framework'
import type { PayResult } from '@/types/order'

export const DEFAULT_FROM = 'trade'
export const ORDER_LIST_URL = '/bundle/pages/user_order/user_order'
export const HOME_TAB_URL = '/pages/index/index'

/** Both result pages show success only for a completed payment, never for an order number alone. */
export function isPaidResult(info: PayResult | null | undefined): boolean {
  const status = info?.pay_status as unknown
  return status !== null && status !== undefined && status !== '' && Number(status) === 1
}

const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The rows of the result, as text; an empty payment time hides its row. */
export function resultRows(info: PayResult | null | undefined) {
  return {
    orderSn: shown(info?.order_sn),
    payTime: shown(info?.pay_time).trim(),
    payWay: shown(info?.pay_way),
    amount: (info?.total_amount ?? '') as number | string,
  }
}

export function usePayResult() {
  const id = ref('')
  const from = ref(DEFAULT_FROM)
  const payInfo = ref<PayResult>({})
  /** True until the first answer (or its failure), so the page does not flash a failure while asking. */
  const loading = ref(true)

  async function getOrderResultFun(): Promise<void> {
    loading.value = true
    try {
      const reply = await orderApi.getPayResult(id.value, from.value)
      if (reply.code === 1 && reply.data && typeof reply.data === 'object') payInfo.value = reply.data
    } catch {
      // the failure header stands; the buttons still lead on
    } finally {
      loading.value = false
    }
  }

  function load(query: PageQuery): void {
    id.value = query.id ?? ''
    from.value = query.from || DEFAULT_FROM
    if (!id.value) {
      loading.value = false
      return
    }
    void getOrderResultFun()
  }

  return { id, from, payInfo, loading, load }
}
