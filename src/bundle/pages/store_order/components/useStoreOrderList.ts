import { computed, onBeforeUnmount, ref } from 'vue'
import { storeApi } from '@/api'
import { selectList } from '@/composables/usePagedList'
import { useTabPagedList } from '@/composables/useTabPagedList'
import { useOrderDialog } from '@/features/order/order-dialog/useOrderDialog'
import { actionUrl, storeOrderDetailsUrl, type StoreOrderButton, type StoreOrderListType } from '@/features/merchant/storeOrder'
import { emit, navigateTo, off, on } from '@/framework'
import type { OrderRecord } from '@/types/order'

export interface StoreOrderListProps {
  orderType: StoreOrderListType
  /** The pane's own position. */
  i: number
  /** The position of the current pane; -1 while none is. */
  index: number
}

/** A card as the list draws it: its goods rows always a list. */
function card(row: OrderRecord): OrderRecord {
  return { ...row, order_goods: Array.isArray(row.order_goods) ? row.order_goods : [] }
}

export function useStoreOrderList(props: StoreOrderListProps) {
  const { list, reload, started } = useTabPagedList<OrderRecord>(
    {
      request: (page) => storeApi.getOrderList({ ...page, type: props.orderType }),
      select: (reply) => {
        const picked = selectList<OrderRecord>(reply)
        return picked && { ...picked, rows: picked.rows.map(card) }
      },
    },
    () => props.i === props.index,
  )

  // An order changed here or on its details: every store list shown so far reads its first page again.
  const afterOperation = ref(false)
  function refresh(): void {
    if (!started.value) return
    afterOperation.value = true
    void list.reload().finally(() => (afterOperation.value = false))
  }
  on('refreshorder', refresh)
  onBeforeUnmount(() => off('refreshorder', refresh))

  /** The loading layer: the list's first page, and a reload after an operation, not a pull-down or a later page. */
  const covered = computed(() => list.loading.value && !list.refreshing.value && (list.items.value.length === 0 || afterOperation.value))

  const { setDialog, dialogType, dialogTarget, openDialog } = useOrderDialog()

  function act(order: OrderRecord, button: StoreOrderButton): void {
    if (button.dialogType !== undefined) {
      void openDialog(button.dialogType, order.id)
      return
    }
    const url = actionUrl(button.action, order.id)
    if (url) void navigateTo(url)
  }

  function openDetails(order: OrderRecord): void {
    void navigateTo(storeOrderDetailsUrl(order.id))
  }

  /** The dialog's refresh: this list from page 1, and the other lists with it. */
  function dialogDone(): void {
    emit('refreshorder')
  }

  return { list, started, covered, setDialog, dialogType, dialogTarget, act, openDetails, dialogDone, reload }
}
