import { computed, nextTick, ref, shallowRef } from 'vue'
import { appApi, orderApi } from '@/api'
import { useBusyAction } from '@/composables/useBusyAction'
import { emit, navigateBack, navigateTo, redirectTo } from '@/framework'
import { openExternal } from '@/platform/external'
import { payBridge } from '@/platform/payBridge'
import { OrderStatus, secondsToPay, voucherUnit, type FooterButton } from '@/features/order/order-list/orderView'
import { logisticsUrl } from '@/features/order/order-list/useOrderList'
import type { OrderRecord } from '@/types/order'
import { alipayScanLink } from '@/utils/alipay'
import { confirmModal } from '@/utils/confirm'
import { showTip } from '@/utils/toast'

export const ORDER_LIST = '/bundle/pages/user_order/user_order'
/** A refused load goes back after this long, without a message. */
export const BACK_AFTER_REFUSAL_MS = 1500
/** After a deletion the success toast stays this long before the page goes back. */
export const BACK_AFTER_DELETE_MS = 2000

export interface HeaderTexts {
  title: string
  /** Status 0 shows the countdown here instead of a text. */
  note: string
}

const headers: Record<number, HeaderTexts> = {
  0: { title: '等待买家付款', note: '' },
  1: { title: '等待商家发货', note: '您的商品正在打包中，请耐心等待…' },
  2: { title: '已发货', note: '您的商品正在路中，请耐心等待…' },
  3: { title: '已完成', note: '商品已签收，期待再次购买！' },
  4: { title: '订单已关闭', note: '' },
}

/** The status header; the draw and after-sale statuses have none. */
export function headerTexts(status: unknown): HeaderTexts | undefined {
  return headers[Number(status)]
}

export interface AmountLine {
  label: string
  sign: '' | '+ ' | '- '
  value: number | string
  /** The voucher word of the voucher kinds; undefined shows money. */
  unit?: string
}

/** A discount shows only when it is a number other than zero ("0.00" and "" hide it). */
export function discountShown(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  const amount = Number(value)
  return Number.isFinite(amount) && amount !== 0
}

const amount = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : 0)

export function amountLines(order: Partial<OrderRecord>): AmountLine[] {
  const unit = voucherUnit(order.order_type_value)
  const lines: AmountLine[] = [
    { label: '商品金额', sign: '', value: amount(order.goods_price), unit },
    { label: '运费', sign: '+ ', value: amount(order.shipping_price) },
  ]
  if (discountShown(order.discount_amount)) lines.push({ label: '优惠券', sign: '- ', value: amount(order.discount_amount) })
  return lines
}

export function paidLine(order: Partial<OrderRecord>): AmountLine {
  return { label: '实付金额：', sign: '', value: amount(order.order_amount), unit: voucherUnit(order.order_type_value) }
}

export function buyerMessage(order: Partial<OrderRecord>): string {
  const text = typeof order.user_remark === 'string' ? order.user_remark.trim() : ''
  return text || '无'
}

export interface InfoRow {
  label: string
  value: string
  copyable?: boolean
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The order's facts; the later times only once they happened. */
export function infoRows(order: Partial<OrderRecord>): InfoRow[] {
  const rows: InfoRow[] = [
    { label: '订单编号', value: text(order.order_sn), copyable: Boolean(text(order.order_sn)) },
    { label: '订单类型', value: text(order.order_type) },
    { label: '支付方式', value: text(order.pay_way) },
    { label: '下单时间', value: text(order.create_time) },
  ]
  const later: Array<[string, unknown]> = [
    ['付款时间', order.pay_time],
    ['发货时间', order.shipping_time],
    ['成交时间', order.confirm_take_time],
    ['关闭时间', order.cancel_time],
  ]
  for (const [label, value] of later) if (text(value).trim()) rows.push({ label, value: text(value) })
  return rows
}

/** A details record as the page reads it, whatever the server left out. */
export function detailsRecord(data: unknown): OrderRecord | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const record = data as OrderRecord
  return { ...record, order_goods: Array.isArray(record.order_goods) ? record.order_goods : [] }
}

interface DialogHandle {
  open(): void
}

export function useOrderDetails() {
  const queryId = ref('')
  const order = shallowRef<OrderRecord>()
  /** The order's own id once it is loaded, as the server wrote it; the query's until then. */
  const orderId = computed<number | string>(() => order.value?.id ?? queryId.value)
  const team = shallowRef<Record<string, unknown>>({})
  /** Seconds left to pay, counted once per load. */
  const remaining = ref(0)
  /** The first-load cover goes once the first record is drawn. */
  const ready = ref(false)
  const failed = ref(false)
  const paying = ref(false)
  const pay = useBusyAction()

  // Delayed steps die with the page, so a late "back" never pops the page below.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(step: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      step()
    }, ms)
    timers.add(timer)
  }
  function dispose(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  async function load(): Promise<void> {
    failed.value = false
    let reply
    try {
      reply = await orderApi.getOrderDetail(queryId.value)
    } catch {
      failed.value = !order.value
      return
    }
    const record = reply?.code === 1 ? detailsRecord(reply.data) : undefined
    if (!record) {
      later(() => void navigateBack(), BACK_AFTER_REFUSAL_MS)
      return
    }
    remaining.value = Number(record.order_status) === OrderStatus.PAY ? secondsToPay(record) : 0
    order.value = record
    team.value = record.team && typeof record.team === 'object' ? (record.team as Record<string, unknown>) : {}
    await nextTick()
    ready.value = true
  }

  function start(id: unknown): void {
    queryId.value = text(id)
    void load()
  }

  function countdownEnded(): void {
    remaining.value = 0
    void load()
  }

  const dialog = ref<DialogHandle>()
  /** Bound as the dialog's template ref. */
  function setDialog(instance: unknown): void {
    dialog.value = (instance ?? undefined) as DialogHandle | undefined
  }
  const dialogType = ref(0)

  async function openDialog(type: number): Promise<void> {
    dialogType.value = type
    await nextTick()
    dialog.value?.open()
  }

  function dialogDone(): void {
    emit('refreshorder')
    if (dialogType.value === 1) later(() => void navigateBack(), BACK_AFTER_DELETE_MS)
    else void load()
  }

  async function payByWechat(data: unknown): Promise<void> {
    try {
      if ((await payBridge.wxpay(data)) !== 'success') return
    } catch {
      showTip('支付未完成')
      return
    }
    showTip('支付成功')
    void load()
    emit('refreshorder')
  }

  async function payByAlipay(data: unknown): Promise<void> {
    const code = text(data)
    if (!code) {
      showTip('未获取到支付信息')
      return
    }
    await openExternal(alipayScanLink(code))
    if (await confirmModal('是否支付成功?')) void redirectTo(ORDER_LIST)
  }

  function payInPlace(): Promise<void> {
    return pay
      .run(async () => {
        paying.value = true
        let reply
        try {
          reply = await appApi.prepay({ from: 'order', order_id: orderId.value })
        } catch {
          showTip('网络请求失败')
          return
        } finally {
          paying.value = false
        }
        if (reply?.code === 1) await payByWechat(reply.data)
        else if (reply?.code === 5) await payByAlipay(reply.data)
      })
      .then(() => undefined)
  }

  function act(button: FooterButton): void {
    if (button.dialogType !== undefined) void openDialog(button.dialogType)
    else if (button.action === 'logistics') void navigateTo(logisticsUrl(orderId.value))
    else if (button.action === 'pay') void payInPlace()
  }

  return { setDialog, orderId, order, team, remaining, ready, failed, paying, start, load, countdownEnded, dialog, dialogType, openDialog, dialogDone, payInPlace, act, dispose }
}
