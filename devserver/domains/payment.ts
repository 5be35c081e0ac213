import { defineDomain, type RequestContext } from '../registry'
import { fail, ok } from '../envelope'
import { args, authed, pic } from './common'
import { ordersOfTrade } from './checkout'

/**
 * Pay ways, prepay, the payment status and result, the member's payment cards and their binding.
 * A prepay pays at once (code 20001); tests drive the other reply codes with the test controls.
 * Card numbers, CVV2 and identity numbers are never echoed, logged or kept: a bound card is stored masked.
 */

export const payWays = [
  { id: 1, pay_way: 1, code: 'WX', name: '微信支付', image: pic('pay-wechat'), extra: '微信快捷支付', show_addr: 0 },
  { id: 2, pay_way: 2, code: 'ALI', name: '支付宝支付', image: pic('pay-alipay'), extra: '支付宝扫码支付', show_addr: 0 },
  { id: 3, pay_way: 3, code: 'YE', name: '余额支付', image: pic('pay-balance'), extra: '可用余额 ¥1280.50', show_addr: 1 },
  { id: 6, pay_way: 6, code: 'BANK', name: '银行卡支付', image: pic('pay-bank'), extra: '', show_addr: 0 },
  { id: 7, pay_way: 7, code: 'TGQ', name: '团购券支付', image: pic('pay-tgq'), extra: '团购券余额 300', show_addr: 2 },
  { id: 8, pay_way: 8, code: 'DHQ', name: '兑换券支付', image: pic('pay-dhq'), extra: '兑换券余额 120', show_addr: 2 },
]

// Bank icons are paths on the server base address, which the app puts in front itself; so they stay paths.
export const bankIndex = {
  banks: {
    G: [{ id: 3, name: '工商银行', icon: '/icons/bank-icbc.svg' }],
    J: [{ id: 2, name: '建设银行', icon: '/icons/bank-ccb.svg' }],
    N: [{ id: 5, name: '农业银行', icon: '/icons/bank-abc.svg' }],
    Z: [
      { id: 1, name: '招商银行', icon: '/icons/bank-cmb.svg' },
      { id: 4, name: '中国银行', icon: '/icons/bank-boc.svg' },
    ],
  } as Record<string, Array<{ id: number; name: string; icon: string }>>,
  indexs: ['G', 'J', 'N', 'Z'],
}

interface StoredCard {
  id: number
  name: string
  /** Masked: only the last four digits are kept. */
  account: string
}

interface Payment {
  pay_time: string
  pay_way: string
}

interface PaymentState {
  cards: Record<number, StoredCard[]>
  /** Trades and offline orders that were paid, by id. */
  paid: Record<string, Payment>
  nextCardId: number
  /** Trade numbers of the asset purchases handed to an outside payment. */
  nextTrade: number
}

function seedPayment(): PaymentState {
  return {
    cards: {
      1: [
        { id: 1, name: '招商银行', account: '************1234' },
        { id: 2, name: '中国建设银行', account: '************5678' },
      ],
      2: [
        { id: 3, name: '工商银行', account: '************4321' },
        { id: 4, name: '招商银行', account: '************8765' },
      ],
    },
    paid: {},
    nextTrade: 1,
    nextCardId: 100,
  }
}

interface OrderLike {
  id: number
  order_sn: string
  order_status: number
  order_amount: string
  pay_status: number
  pay_time: string
  pay_way?: string
  [key: string]: unknown
}

const paymentOf = (ctx: RequestContext): PaymentState => ctx.state.payment
const orderOf = (ctx: RequestContext, from: unknown, id: unknown): OrderLike | undefined =>
  from === 'order' ? (ctx.state.orders?.list as OrderLike[] | undefined)?.find((o) => o.id === Number(id)) : undefined
const userOf = (ctx: RequestContext) => (ctx.state.session.users as Array<Record<string, unknown>>).find((u) => u.id === ctx.userId)
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
const wayName = (payWay: unknown) => payWays.find((w) => w.pay_way === Number(payWay))?.name ?? '在线支付'
const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function isPaid(ctx: RequestContext, from: unknown, id: unknown): boolean {
  const order = orderOf(ctx, from, id)
  if (order) return order.order_status !== 0 && order.order_status !== 4
  return text(id) in paymentOf(ctx).paid
}

function masked(account: string): string {
  return `${'*'.repeat(Math.max(0, account.length - 4))}${account.slice(-4)}`
}

export default defineDomain({
  name: 'payment',
  seed: seedPayment,
  handlers: authed({
    'GET pay/payway': (ctx) => {
      const a = args(ctx)
      // The voucher confirm pages ask without an order and get the list alone.
      if (!a.from) return ok(payWays)
      const order = orderOf(ctx, a.from, a.order_id)
      const offline = a.from === 'offline' ? ctx.state.local?.offlineOrders?.[text(a.order_id)] : undefined
      return ok({
        order_amount: order?.order_amount ?? offline?.amount ?? '128.00',
        pay_way: payWays,
        order_sn: order?.order_sn ?? (offline ? text(a.order_id) : `T20240520${text(a.order_id)}`),
        // The order's own deadline, so the payment page and the order list count down alike.
        cancel_time: Number(order?.order_cancel_time) || Math.floor(Date.now() / 1000) + 1800,
        isUpgrade: 0,
        areaId: 0,
      })
    },
    'POST pay/prepay': (ctx) => {
      const { from, order_id: id, pay_way: payWay } = ctx.body
      if (!text(id)) return fail('订单参数有误')
      // A wallet recharge is paid in WeChat: the reply carries the pay parameters for its bridge.
      if (from === 'recharge') return ok(wechatPayParameters(id))
      const markPaid = (order: OrderLike | undefined) => {
        if (order?.order_status === 0) Object.assign(order, { order_status: 1, pay_btn: 0, cancel_btn: 1, pay_status: 1, order_cancel_time: 0, pay_time: now(), pay_way: wayName(payWay), pay_status_text: '已支付', order_status_text: '待发货' })
      }
      const order = orderOf(ctx, from, id)
      if (order) {
        markPaid(order)
      } else {
        paymentOf(ctx).paid[text(id)] = { pay_time: now(), pay_way: wayName(payWay) }
        // A paid trade pays every order it was made of, so the buyer's list shows them paid.
        if (from === 'trade') for (const orderId of ordersOfTrade(ctx.state, id)) markPaid(orderOf(ctx, 'order', orderId))
      }
      return { code: 20001, msg: '支付成功', data: [] }
    },
    'POST pay/checkOrderPayStatus': (ctx) => ok({ status: isPaid(ctx, ctx.body.form, ctx.body.order_id) ? 'success' : 'wait' }),
    'GET order/pay_result': (ctx) => {
      const { id, from } = ctx.query
      const order = orderOf(ctx, from, id)
      if (order) {
        return ok({ pay_status: order.pay_status, order_sn: order.order_sn, pay_time: order.pay_time, pay_way: order.pay_status ? (order.pay_way ?? '微信支付') : '', total_amount: order.order_amount })
      }
      const payment = paymentOf(ctx).paid[text(id)]
      return ok({ pay_status: payment ? 1 : 0, order_sn: `T20240520${text(id)}`, pay_time: payment?.pay_time ?? '', pay_way: payment?.pay_way ?? '', total_amount: '128.00' })
    },

    'GET bank/getBankIndexList': () => ok(bankIndex),
    'GET bank/getUserBank': (ctx) => ok({ banks: paymentOf(ctx).cards[ctx.userId!] ?? [] }),
    'POST bank/userRegister': (ctx) => {
      const fields = ['licenceNo', 'settleAcctNm', 'commTel', 'identityNoBeginDate', 'identityNoEndDate']
      if (fields.some((field) => !text(ctx.body[field]))) return fail('请完善实名信息')
      if (!/^\d{8}$/.test(text(ctx.body.identityNoBeginDate)) || !/^\d{8}$/.test(text(ctx.body.identityNoEndDate))) return fail('证件有效期格式有误')
      const user = userOf(ctx)
      if (!user) return fail('用户不存在')
      const buyerCd = text(user.withdrawal_buyer_cd) || `BC${String(ctx.userId).padStart(6, '0')}`
      user.withdrawal_buyer_cd = buyerCd
      return ok({ buyerCd }, '注册成功')
    },
    'POST bank/bindBank': (ctx) => {
      const b = ctx.body
      if (['licenceNo', 'settleAcct', 'settleAcctNm', 'commTel'].some((field) => !text(b[field]))) return fail('请完善银行卡信息')
      const bank = Object.values(bankIndex.banks)
        .flat()
        .find((option) => option.id === Number(b.bank_id))
      if (!bank) return fail('请选择银行')
      if (b.cDPay !== '1' && b.cDPay !== '2') return fail('请选择卡种')
      if (b.cDPay === '2' && (!text(b.validDay) || !text(b.cvv2))) return fail('请填写信用卡有效期和CVV2')
      const account = text(b.settleAcct)
      if (!/^\d{12,19}$/.test(account)) return fail('银行卡号有误')
      const state = paymentOf(ctx)
      const card: StoredCard = { id: state.nextCardId++, name: bank.name, account: masked(account) }
      ;(state.cards[ctx.userId!] ??= []).push(card)
      return ok({ adddata1: `bind-${card.id}` }, '绑定成功')
    },
    'POST pay/financePrepay': financePrepay,
  }),
})

/**
 * An asset purchase paid outside the app: a bank card (6) answers code 6 and WeChat (1) code 7, each with
 * the address of a cashier page the stand-in serves; Alipay (2) answers 10001 with a QR address holding "&".
 * Nothing is credited here: the member learns the outcome from the balance and the ledger.
 */
function financePrepay(ctx: RequestContext) {
  const { pay_way: payWay, amount, type, bank_id: bankId } = ctx.body
  if (type !== 'inventoryIntegral' && type !== 'shopBalance') return fail('不支持的购买类型')
  const money = Number(amount)
  if (!Number.isFinite(money) || money <= 0) return fail('金额不能小于0')
  const state = paymentOf(ctx)
  const trade = `TH${String(state.nextTrade++).padStart(6, '0')}`
  const query = `trade=${trade}&amount=${money.toFixed(2)}`
  const origin = ctx.origin ?? 'http://127.0.0.1:8787'
  switch (Number(payWay)) {
    case 6:
      if (!(state.cards[ctx.userId!] ?? []).some((card) => card.id === Number(bankId))) return fail('请选择银行卡')
      return { code: 6, msg: '', data: `${origin}/cashier/bank?${query}` }
    case 1:
      return { code: 7, msg: '', data: `${origin}/cashier/wechat?${query}` }
    case 2:
      return { code: 10001, msg: '', data: { expend: { qrcode_url: `https://qr.alipay.com/fkx0${trade}?${query}` } } }
    default:
      return fail('不支持的支付方式')
  }
}

function wechatPayParameters(orderId: unknown) {
  return { appId: 'wx-standin', timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: `recharge${text(orderId)}`, package: `prepay_id=wx${text(orderId)}`, signType: 'MD5', paySign: 'STANDIN' }
}
