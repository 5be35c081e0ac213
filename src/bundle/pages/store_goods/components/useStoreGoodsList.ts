import { computed, reactive, ref } from 'vue'
import { storeApi } from '@/api'
import { useTabPagedList } from '@/composables/useTabPagedList'
import { useOrderDialog } from '@/features/order/order-dialog/useOrderDialog'
import { navigateTo } from '@/framework'
import { allTicked, tickAll, tickedIds } from '@/utils/ticks'
import { editGoodsUrl, selectStoreGoods, type BatchButton, type RowButton, type StoreGoodsRow } from './storeGoods'

export interface StoreGoodsListProps {
  /** The goods type of the list's tab. */
  orderType: number
  /** The pane's own position. */
  i: number
  /** The position of the current pane; -1 while none is. */
  index: number
}

export function useStoreGoodsList(props: StoreGoodsListProps) {
  const { list, started } = useTabPagedList<StoreGoodsRow>(
    {
      request: (page) => storeApi.getStoreGoodsList({ page: page.page, limit: page.limit, type: props.orderType }),
      paging: 'page',
      // The server serves its page under any code; a failed reload keeps the goods shown.
      anyCode: true,
      keepRowsOnFail: true,
      // Each row's tick is its own reactive state, flipped in place.
      select: (reply) => {
        const picked = selectStoreGoods(reply)
        return picked && { ...picked, rows: picked.rows.map((row) => reactive(row) as StoreGoodsRow) }
      },
    },
    () => props.i === props.index,
  )

  // Read from the rows, so a later page of unticked rows clears it.
  const selectAll = computed(() => allTicked(list.items.value))

  function selectItem(row: StoreGoodsRow): void {
    row.checked = !row.checked
  }

  function selectChange(): void {
    tickAll(list.items.value, !selectAll.value)
  }

  const { setDialog, dialogType, dialogTarget, openDialog } = useOrderDialog()
  // A batch leaves the last name as it was: its questions do not show one.
  const goodsName = ref('')

  function act(row: StoreGoodsRow, button: RowButton): void {
    if (button.dialogType === undefined) {
      void navigateTo(editGoodsUrl(row.id))
      return
    }
    // The dialog names the goods by `name`, even where the card shows `goods_name`.
    goodsName.value = String(row.name ?? '')
    void openDialog(button.dialogType, row.id)
  }

  function batch(button: BatchButton): void {
    void openDialog(button.dialogType, tickedIds(list.items.value))
  }

  /** After an operation: page 1 again, every row unticked as it comes back. */
  function refresh(): void {
    void list.reload()
  }

  return { list, started, selectAll, selectItem, selectChange, setDialog, dialogType, dialogTarget, goodsName, act, batch, refresh }
}
