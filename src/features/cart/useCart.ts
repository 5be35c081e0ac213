import { computed, ref, shallowRef } from 'vue'
import { changeCartCount, delCart, getCartList, selectedOpt } from '@/api/store'
import { useBusyAction } from '@/composables/useBusyAction'
import { failureText, useRequest, type PageStatus } from '@/composables/useRequest'
import { navigateTo } from '@/framework'
import { useAppStore } from '@/store/app'
import type { ApiReply } from '@/types/api'
import type { CartShopBlock } from '@/types/goods'
import type { Id } from '@/types/paging'
import { confirmOrderUrl } from '@/features/checkout/confirmOrderQuery'
import { showTip } from '@/utils/toast'
import {
  allInvalid,
  cartBlocks,
  cartInvalid,
  centsText,
  clampQuantity,
  confirmQuery,
  isAllSelected,
  linesOf,
  selectedLines,
  selectionTargets,
  totalCents,
  withQuantity,
  withSelection,
} from './cartModel'

export const NOTHING_CHOSEN_TIP = '请先选择商品'

/** 0 while logged out or before the first reply, 1 the cart has lines, 2 it is empty. */
export type CartType = 0 | 1 | 2

/** The cart tab: loaded on every show while logged in; every change is sent, then the cart and its badge are reloaded. */
export function useCart() {
  const store = useAppStore()
  const { request } = useRequest()
  const cartLists = shallowRef<CartShopBlock[]>([])
  const cartType = ref<CartType>(0)
  const failed = ref(false)
  const openCartId = ref<Id | undefined>()
  const showDelTips = ref(false)
  // One change at a time: each ends in a reload that the next change must see.
  const change = useBusyAction()
  let generation = 0

  const totalPrice = computed(() => centsText(totalCents(cartLists.value)))
  const isSelectedAll = computed(() => isAllSelected(cartLists.value))
  const nullSelect = computed(() => selectedLines(cartLists.value).length === 0)
  const everythingInvalid = computed(() => allInvalid(cartLists.value))

  /** What `PageState` draws: the first load, its failure with "重新加载", an empty cart, or the lines. */
  const status = computed<PageStatus>(() => (failed.value ? 'error' : cartType.value === 0 ? 'loading' : cartType.value === 2 ? 'empty' : 'ready'))

  const allLines = () => cartLists.value.flatMap((block) => linesOf(block))

  async function getCartListFun(): Promise<void> {
    if (!store.isLogin) {
      cartType.value = 0
      cartLists.value = []
      return
    }
    const mine = ++generation
    // A newer load has the say; an older answer is dropped without a word.
    const result = await request(getCartList, { quiet: true })
    if (mine !== generation) return
    if (!result.ok) {
      failed.value = cartType.value === 0
      const text = failureText(result)
      if (text) showTip(text)
      return
    }
    cartLists.value = cartBlocks(result.data)
    cartType.value = cartLists.value.length > 0 ? 1 : 2
    failed.value = false
    if (openCartId.value !== undefined && !allLines().some((line) => line.cart_id === openCartId.value)) openCartId.value = undefined
  }

  function refresh(): Promise<void> {
    void store.getCartNum()
    return getCartListFun()
  }

  function onShow(): void {
    void refresh()
  }

  /** Sends one change; a refusal shows its message and runs `onRefused`. Either way the cart is reloaded from the server. */
  async function send(call: () => Promise<ApiReply<unknown>>, onAccepted?: () => void, onRefused?: () => void): Promise<void> {
    const result = await request(call)
    if (result.ok) onAccepted?.()
    else onRefused?.()
    await refresh()
  }

  /** kind 1: a shop by its index; 2: a line by its `cart_id`; 3: the whole cart. */
  function changeSelect(value: boolean, kind: 1 | 2 | 3, target?: number | Id): Promise<unknown> {
    return change.run(async () => {
      const ids = selectionTargets(cartLists.value, kind, target)
      if (ids.length === 0) return
      const selected = value ? 1 : 0
      await send(
        () => selectedOpt({ cart_id: kind === 2 ? ids[0] : ids, selected }),
        () => (cartLists.value = withSelection(cartLists.value, ids, value)),
      )
    })
  }

  function countChange(value: unknown, cartId: Id): Promise<unknown> {
    return change.run(async () => {
      const line = allLines().find((row) => row.cart_id === cartId)
      if (!line || cartInvalid(line)) return
      const goodsNum = clampQuantity(value, line.stock)
      const previous = Number(line.goods_num)
      if (goodsNum === previous) return
      // The box shows the new number at once; a refusal puts the old one back, even if the reload fails too.
      cartLists.value = withQuantity(cartLists.value, cartId, goodsNum)
      await send(
        () => changeCartCount({ cart_id: cartId, goods_num: goodsNum }),
        undefined,
        () => (cartLists.value = withQuantity(cartLists.value, cartId, previous)),
      )
    })
  }

  function remove(ids: Id[]): Promise<unknown> {
    return change.run(() => send(() => delCart({ cart_id: ids.length === 1 ? ids[0] : ids })))
  }

  /** The swipe row's button deletes its line at once: the swipe and the tap are both deliberate. */
  function deleteOneCart(cartId: Id): Promise<unknown> {
    openCartId.value = undefined
    return remove([cartId])
  }

  function openSwipe(cartId: Id): void {
    openCartId.value = cartId
  }

  function closeSwipe(cartId: Id): void {
    if (openCartId.value === cartId) openCartId.value = undefined
  }

  /** The footer's "删除" asks first; with nothing ticked there is nothing to ask about. */
  function deleteSelectCart(): void {
    if (nullSelect.value) return showTip(NOTHING_CHOSEN_TIP)
    showDelTips.value = true
  }

  async function deleteCart(): Promise<void> {
    const ids = selectedLines(cartLists.value).map((line) => line.cart_id)
    showDelTips.value = false
    if (ids.length > 0) await remove(ids)
  }

  function goToConfirm(): void {
    if (nullSelect.value) return showTip(NOTHING_CHOSEN_TIP)
    void navigateTo(confirmOrderUrl(confirmQuery(cartLists.value)))
  }

  return {
    cartLists,
    cartType,
    failed,
    status,
    openCartId,
    showDelTips,
    totalPrice,
    isSelectedAll,
    nullSelect,
    allInvalid: everythingInvalid,
    busy: change.busy,
    onShow,
    reload: getCartListFun,
    changeSelect,
    countChange,
    deleteOneCart,
    openSwipe,
    closeSwipe,
    deleteSelectCart,
    deleteCart,
    goToConfirm,
  }
}
