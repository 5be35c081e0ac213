import { storeApi } from '@/api'
import type { AfterSaleDecision } from '@/features/merchant/storeOrder'
import type { ApiReply } from '@/types/api'
import type { Id } from '@/types/paging'

export interface DecisionModal {
  title: string
  confirmText: string
  cancelText: string
  /** The hint under the refund lines; the two agreeing ones name the pay way. */
  hint: (payWay: string) => string
  /** "退货地址：" with the case's return address. */
  showsAddress?: boolean
  /** A refusal asks for its reason, which the member will read. */
  reason?: { placeholder: string }
  /** The closing hint at the foot of the modal. */
  footnote?: string
  send: (caseId: Id, reason: string) => Promise<ApiReply<unknown>>
}

const REFUSE_HINT = '提示：请与会员协商后确认拒绝申请，会员可再次发起退款。'
const agreeHint = (payWay: string) => `提示：该笔订单通过${payWay}付款，商家同意后，退款将自动原路退回会员账户。`

// Every call names the case, never the order.
export const decisionModals: Record<AfterSaleDecision, DecisionModal> = {
  agree: { title: '商家同意退款', confirmText: '确认', cancelText: '取消', hint: agreeHint, send: (id) => storeApi.agreeRefund({ id }) },
  refuse: {
    title: '商家拒绝退款',
    confirmText: '确认拒绝',
    cancelText: '再想想',
    hint: () => REFUSE_HINT,
    reason: { placeholder: '请详细说明拒绝原因，以便会员理解' },
    footnote: '请填写详细的拒绝原因，会员将看到此信息',
    send: (id, remark) => storeApi.refuseRefund({ id, remark }),
  },
  take: {
    title: '确认收到退货',
    confirmText: '确认收货',
    cancelText: '取消',
    hint: agreeHint,
    showsAddress: true,
    footnote: '请确认已收到买家退回的商品并检查无误',
    send: (id) => storeApi.agreeTake({ id }),
  },
  refuseGoods: {
    title: '拒绝收货',
    confirmText: '确认拒绝',
    cancelText: '再想想',
    hint: () => REFUSE_HINT,
    reason: { placeholder: '请详细说明拒绝收货的原因' },
    footnote: '请填写详细的拒绝原因，会员将看到此信息',
    send: (id, remark) => storeApi.refuseGoods({ id, remark }),
  },
  confirm: {
    title: '确认退款',
    confirmText: '确认退款',
    cancelText: '取消',
    hint: (payWay) => `提示：该笔订单通过${payWay}付款，商家确认退款后，退款将自动原路退回会员账户。`,
    footnote: '确认后，退款将立即处理',
    send: (id) => storeApi.confirmRefund({ id }),
  },
}
