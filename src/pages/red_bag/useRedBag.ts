import { computed, ref } from 'vue'
import { TransitionPresets, useTransition } from '@vueuse/core'
import { offlinePayApi } from '@/api'
import type { PageQuery } from '@/framework'
import { useRequest } from '@/composables/useRequest'
import { useTimers } from '@/composables/useTimers'
import { NETWORK_TIP, showTip } from '@/utils/toast'

export const RED_BAG_FAILED = '抢红包失败'
/** The count-up starts this long after the bag opens. */
export const COUNT_UP_GAP_MS = 100
export const COUNT_UP_MS = 1500

/** A random wait between 100 and 1000 ms before the bag opens. */
export const drawDelay = (): number => 100 + Math.floor(Math.random() * 901)

/** The red bag's amount in a reply's `data`, or undefined when there is none. */
export function redBagMoney(data: unknown): number | undefined {
  const inner = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined
  if (inner === null || inner === undefined || inner === '') return undefined
  const money = Number(inner)
  return Number.isFinite(money) ? money : undefined
}

/** Why a reply holds no red bag, in the server's words. */
function noMoneyText(data: unknown): string {
  const message = data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined
  return typeof message === 'string' && message ? message : RED_BAG_FAILED
}

/** The red-bag page: the closed bag, the request behind a tap, and the count-up to what it holds. */
export function useRedBag(delay: () => number = drawDelay) {
  const { request } = useRequest()
  const { later } = useTimers()

  const mobile = ref('')
  const amount = ref('')
  /** The closed bag covers the page until it opens. */
  const show = ref(true)
  const loading = ref(false)
  const money = ref(0)
  const counting = ref(false)
  // Once started the count-up heads for the money, also when the reply comes after it started.
  const counted = useTransition(
    computed(() => (counting.value ? money.value : 0)),
    { duration: COUNT_UP_MS, transition: TransitionPresets.easeOutCubic },
  )
  const countText = computed(() => counted.value.toFixed(2))
  const totalText = computed(() => money.value.toFixed(2))

  function load(query: PageQuery): void {
    mobile.value = query.mobile ?? ''
    amount.value = query.amount ?? ''
  }

  async function getMoney(): Promise<void> {
    const result = await request(() => offlinePayApi.redBag(amount.value, mobile.value), { quiet: true })
    if (!result.ok) {
      if (result.reason !== 'code') showTip(NETWORK_TIP)
      return
    }
    const found = redBagMoney(result.data)
    if (found === undefined) showTip(noMoneyText(result.data))
    else money.value = found
  }

  /** Every tap asks again; the bag opens after a random wait and the count-up follows. */
  function handleClick(): void {
    loading.value = true
    void getMoney()
    const wait = delay()
    later(wait, () => {
      loading.value = false
      show.value = false
    })
    later(wait + COUNT_UP_GAP_MS, () => (counting.value = true))
  }

  return { mobile, amount, show, loading, money, counting, countText, totalText, load, handleClick, getMoney }
}
