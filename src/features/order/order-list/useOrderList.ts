/*
 * Holds the state and actions of one tab's order list: paged loading, ticking for batch deletion,
 * and what each footer button does. Replies pass through `selectOrders`, which turns raw rows into
 * entries with a tick, and the ticks then drive select-all and the ids to delete. Actions that
 * need confirming go to the order dialog, the others to a page. It must be called during a
 * component's setup, because it registers an unmount hook.
 */
import { computed, onBeforeUnmount, reactive } from 'vue'
import { orderApi } from '@/api'
import { useOrderDialog } from '@/features/order/order-dialog/useOrderDialog'
import { useTabPagedList } from '@/composables/useTabPagedList'
import { orderType as orderTabs } from '@/config/enums'
import { navigateTo, off, on } from '@/framework'
import type { ApiReply } from '@/types/api'
import type { OrderRecord } from '@/types/order'
import type { Id } from '@/types/paging'
import { showTip } from '@/utils/toast'
import type { FooterButton } from './orderView'
import { pageUrl } from '@/utils/query'
import { allTicked, tickAll, tickedIds } from '@/utils/ticks'

/** A list entry with the tick of the batch deletion. */
export type OrderEntry = OrderRecord & { checked: boolean }

export const ORDER_DETAILS = '/bundle/pages/order_details/order_details'
export const LOGISTICS = '/bundle/pages/goods_logistics/goods_logistics'
export const PAYMENT = '/pages/payment/payment'

export const detailsUrl = (id: Id) => pageUrl(ORDER_DETAILS, { id })
export const logisticsUrl = (id: Id) => pageUrl(LOGISTICS, { id })
export const paymentUrl = (id: Id) => pageUrl(PAYMENT, { from: 'order', order_id: id })

/** The rows of a reply; a reply without a list leaves the list as it was. */
export function selectOrders(reply: ApiReply<unknown>): { rows: OrderEntry[]; more: boolean } | undefined {
  const data = reply?.data as { list?: unknown; lists?: unknown; more?: unknown } | null | undefined
  if (!data || typeof data !== 'object') return undefined
  // `list` wins when both fields are arrays; an empty array is still a valid answer and yields no
  // rows.
  const rows = Array.isArray(data.list) ? data.list : Array.isArray(data.lists) ? data.lists : undefined
  if (!rows) return undefined
  // Rows that are not objects are dropped. Each entry is made reactive because ticks are changed
  // in place, and a tick is taken from the server only if it is a real boolean, so 1 becomes
  // `false`.
  const entries = rows
    .filter((row): row is OrderRecord => typeof row === 'object' && row !== null)
    .map((row) => reactive({ ...row, order_goods: Array.isArray(row.order_goods) ? row.order_goods : [], checked: typeof row.checked === 'boolean' ? row.checked : false }) as OrderEntry)
  // '1' and 1 mean more pages; '0', a missing value or text that is no number means none.
  return { rows: entries, more: Boolean(Number(data.more) || data.more === true) }
}

/** The tabs that delete several orders at once. */
export const batchTabs: readonly string[] = [orderTabs.PAY, orderTabs.CLOSE]

export interface OrderListProps {
  orderType: string
  tabIndex: number
  activeIndex: number
}

export function useOrderList(props: OrderListProps) {
  // The list loads when its tab is first shown; after that, reloads come from events and countdowns.
  const { list, reload } = useTabPagedList<OrderEntry>(
    {
      // The type is read from the props at each request, so a reload uses the current one.
      request: (page) => orderApi.getOrderList({ ...page, type: props.orderType }),
      select: selectOrders,
    },
    () => props.tabIndex === props.activeIndex,
  )

  // Only this list's own handler goes: other lists and pages keep listening.
  on('refreshorder', reload)
  // Needs the same function reference that was passed to `on`.
  onBeforeUnmount(() => off('refreshorder', reload))

  const batch = computed(() => batchTabs.includes(props.orderType))
  const allChecked = computed(() => allTicked(list.items.value))

  function toggle(entry: OrderEntry): void {
    entry.checked = !entry.checked
  }

  function toggleAll(): void {
    // With two of three entries ticked, `allChecked` is false, so this ticks the third; only a
    // fully ticked list is cleared.
    tickAll(list.items.value, !allChecked.value)
  }

  const { dialog, setDialog, dialogType, dialogTarget, openDialog } = useOrderDialog()

  function deleteTicked(): void {
    // Ticks count even for entries that show no tick box, as select-all sets them too.
    const ids = tickedIds(list.items.value)
    if (!ids.length) {
      showTip('请选择要删除的订单')
      return
    }
    void openDialog(8, ids)
  }

  function act(entry: OrderEntry, button: FooterButton): void {
    // Compared with `undefined` because cancel's operation is 0, which a truth test would send on
    // to the navigation below.
    if (button.dialogType !== undefined) {
      void openDialog(button.dialogType, entry.id)
      return
    }
    if (button.action === 'logistics') void navigateTo(logisticsUrl(entry.id))
    else if (button.action === 'pay') void navigateTo(paymentUrl(entry.id))
    // Reviews are written from the goods rows of the details.
    else if (button.action === 'comment') void navigateTo(detailsUrl(entry.id))
  }

  function openDetails(entry: OrderEntry): void {
    void navigateTo(detailsUrl(entry.id))
  }

  return { setDialog, list, batch, allChecked, toggle, toggleAll, deleteTicked, act, openDetails, reload, dialog, dialogType, dialogTarget, openDialog }
}
