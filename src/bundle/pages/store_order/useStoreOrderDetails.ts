import { computed, getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import { storeApi } from '@/api'
import { useBackLater } from '@/composables/useBackLater'
import { useBusyAction } from '@/composables/useBusyAction'
import { useRecordLoad, useRequest } from '@/composables/useRequest'
import { isStoreOrderDetail, storeOrderView, type AfterSaleDecision } from '@/features/merchant/storeOrder'
import { useOrderDialog } from '@/features/order/order-dialog/useOrderDialog'
import { emit } from '@/framework'
import { $toast, hideLoading, showLoading, showTip } from '@/utils/toast'
import { decisionModals } from './components/afterSaleDecisions'

/** After a deletion the reply's message shows this long before the page goes back. */
export const BACK_AFTER_DELETE_MS = 2000

type Refusal = Extract<AfterSaleDecision, 'refuse' | 'refuseGoods'>

export function useStoreOrderDetails() {
  const orderId = ref('')
  const record = useRecordLoad(() => storeApi.orderDetail({ id: orderId.value }), { accept: isStoreOrderDetail })
  const view = computed(() => storeOrderView(record.data.value))
  /** The order's own id once it is loaded, as the server wrote it; the query's until then. */
  const targetId = computed<number | string>(() => view.value?.detail.id ?? orderId.value)

  /** Loads the order of the query once; without an id there is nothing to show. */
  function start(id: unknown): void {
    orderId.value = typeof id === 'string' || typeof id === 'number' ? String(id).trim() : ''
    if (orderId.value) void record.load()
    else record.status.value = 'empty'
  }

  const backLater = useBackLater()
  const { setDialog, dialogType, openDialog } = useOrderDialog()

  // The lists below show the change too.
  function dialogDone(): void {
    emit('refreshorder')
    if (dialogType.value === 1) backLater(BACK_AFTER_DELETE_MS)
    else void record.load()
  }

  /** The open decision's modal, if any. */
  const decision = ref<AfterSaleDecision>()
  const modalShown = ref(false)
  /** The two refusals' reasons, each cleared when its modal opens. */
  const reasons = reactive<Record<Refusal, string>>({ refuse: '', refuseGoods: '' })

  function openDecision(which: AfterSaleDecision): void {
    if (which === 'refuse' || which === 'refuseGoods') reasons[which] = ''
    decision.value = which
    modalShown.value = true
  }

  const { request } = useRequest()
  const { busy, run } = useBusyAction()
  // A reply that arrives after the page is gone never runs on, so its loading cover goes with the page.
  let loading = false
  function endLoading(): void {
    if (loading) hideLoading()
    loading = false
  }
  if (getCurrentScope()) onScopeDispose(endLoading)

  async function send(which: AfterSaleDecision, caseId: number | string, reason: string): Promise<void> {
    showLoading('加载中...')
    loading = true
    const result = await request(() => decisionModals[which].send(caseId, reason))
    endLoading()
    if (!result.ok) return
    if (result.reply.msg) $toast({ title: String(result.reply.msg) })
    emit('refreshorder')
    void record.load()
  }

  /** The modal's confirm: answers whether it may close (a refusal without its reason stays open). */
  function confirmDecision(): boolean {
    const which = decision.value
    const caseId = view.value?.afterSale?.id
    if (!which || caseId === undefined || busy.value) return false
    const asksReason = which === 'refuse' || which === 'refuseGoods'
    const reason = asksReason ? reasons[which].trim() : ''
    if (asksReason && !reason) {
      showTip('请填写拒绝原因')
      return false
    }
    modalShown.value = false
    void run(() => send(which, caseId, reason))
    return true
  }

  return { orderId, targetId, status: record.status, view, load: record.load, start, setDialog, dialogType, openDialog, dialogDone, decision, modalShown, reasons, openDecision, confirmDecision, busy }
}
