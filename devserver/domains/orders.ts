import { defineDomain, type RequestContext } from '../registry'
import { fail, ok } from '../envelope'
import { authed, daysAgo, listPage } from './common'
import { items, seedGoods, shops } from './sampleGoods'

/** The buyer's orders, order preview and submission, pay ways, prepay and pay results. */

const statusText = ['待支付', '待发货', '待收货', '已完成', '订单已关闭', '未开奖', '未中奖', '售后中']
const kindText: Record<number, string> = { 0: '普通订单', 1: '秒杀订单', 2: '拼团订单', 3: '砍价订单', 4: '拍拍订单', 5: '兑换券订单' }

interface OrderExtras {
  /** Seconds from now to the payment deadline of a pending order (default 1800). */
  payWithin?: number
  /** Group size shown on the goods rows of a group-buy order. */
  people_num?: number
  discount_amount?: string
  user_remark?: string
}

function order(id: number, status: number, kind: number, goodsIds: number[], days: number, extras: OrderExtras = {}) {
  const all = seedGoods()
  const rows = goodsIds.map((gid, i) => {
    const g = all.find((x) => x.id === gid)!
    const item = items(g)[0]
    return {
      id: id * 10 + i,
      order_id: id,
      item_id: item.id,
      goods_id: g.id,
      image: g.image,
      goods_name: g.name,
      spec_value: item.spec_value_str,
      goods_price: item.price,
      goods_num: 1,
      total_pay_price: item.price,
      comment_btn: status === 3 ? 1 : 0,
      refund_btn: status === 1 || status === 2 || status === 3 ? 1 : 0,
      ...(extras.people_num ? { people_num: extras.people_num } : {}),
    }
  })
  const goodsAmount = rows.reduce((sum, r) => sum + Number(r.goods_price), 0)
  const discount = Number(extras.discount_amount ?? 0)
  const amount = (goodsAmount - discount).toFixed(2)
  const shop = shops.find((s) => s.id === all.find((g) => g.id === goodsIds[0])!.shop_id)!
  return {
    id,
    order_sn: `2024052010${String(id).padStart(4, '0')}`,
    order_type: kind,
    order_status: status,
    shop,
    order_goods: rows,
    goods_count: rows.length,
    total_num: rows.length,
    goods_price: goodsAmount.toFixed(2),
    shipping_price: '0.00',
    member_amount: '0.00',
    discount_amount: extras.discount_amount ?? '0.00',
    order_amount: amount,
    order_cancel_time: status === 0 ? Math.floor(Date.now() / 1000) + (extras.payWithin ?? 1800) : 0,
    is_team_success: kind === 2 ? 1 : 0,
    cancel_btn: status === 0 || status === 1 ? 1 : 0,
    pay_btn: status === 0 ? 1 : 0,
    del_btn: status === 3 || status === 4 ? 1 : 0,
    delivery_btn: status === 2 || status === 3 ? 1 : 0,
    take_btn: status === 2 ? 1 : 0,
    comment_btn: status === 3 ? 1 : 0,
    consignee: '林小满',
    mobile: '13800138000',
    delivery_address: '四川省 成都市 武侯区 天府大道北段 88号',
    user_remark: extras.user_remark ?? (status === 1 ? '请尽快发货' : ''),
    pay_way: status === 0 || status === 4 ? '' : '微信支付',
    pay_status: status === 0 || status === 4 ? 0 : 1,
    order_status_text: statusText[status],
    order_type_text: kindText[kind],
    pay_status_text: status === 0 || status === 4 ? '未支付' : '已支付',
    pay_way_text: status === 0 || status === 4 ? '' : '微信支付',
    create_time: daysAgo(days),
    pay_time: status === 0 || status === 4 ? '' : daysAgo(days, '10:31:00'),
    shipping_time: status >= 2 && status !== 4 ? daysAgo(days - 1 > 0 ? days - 1 : 0) : '',
    confirm_take_time: status === 3 ? daysAgo(0) : '',
    cancel_time: status === 4 ? daysAgo(days, '11:00:00') : '',
    team: kind === 2 ? { status: 1, status_text: '拼团成功' } : null,
    user: { sn: '100001', nickname: '林小满', mobile: '13800138000', sex: 2, create_time: daysAgo(300) },
    shipping: status >= 2 && status !== 4 ? { id: id, shipping_name: '顺丰速运', invoice_no: `SF10${id}88`, shipping_status: 1, send_type: 1, create_time_text: daysAgo(1), traces: [[daysAgo(1), '快件已揽收'], [daysAgo(0, '08:00:00'), '快件派送中']] } : null,
  }
}

export function seedOrders() {
  return {
    list: [
      order(1001, 0, 0, [1], 0),
      order(1002, 1, 0, [3, 4], 1),
      order(1003, 2, 2, [3], 2),
      order(1004, 3, 0, [2], 6),
      order(1005, 4, 0, [4], 8),
      order(1006, 5, 4, [5], 3),
      order(1007, 6, 4, [6], 10),
      order(1008, 7, 0, [1], 12),
      order(1009, 3, 5, [7], 15),
      // A pending order whose payment deadline is close, a group buy with its group size,
      // a second closed order and a pending voucher order, for the tabs and their actions.
      order(1010, 0, 0, [2], 0, { payWithin: 90, user_remark: '麻烦放快递柜' }),
      order(1011, 2, 2, [4], 3, { people_num: 3 }),
      order(1012, 4, 5, [7], 9),
      order(1013, 0, 4, [5], 0),
      order(1014, 3, 0, [3], 20, { discount_amount: '10.00' }),
    ],
  }
}

type Order = ReturnType<typeof order>

/** The user centre's order counters, counted from the stored orders so that they follow every change. */
export function orderCounters(list: Order[]) {
  const count = (status: number) => list.filter((o) => o.order_status === status).length
  return {
    wait_pay: count(0),
    wait_delivery: count(1),
    wait_take: count(2),
    wait_comment: list.filter((o) => o.order_status === 3).flatMap((o) => o.order_goods).filter((row) => row.comment_btn === 1).length,
    after_sale: count(7),
  }
}

const tabs: Record<string, number[]> = { pay: [0], delivery: [1, 2], finish: [3], close: [4] }

/** The buyer's list and the sample store's own orders (kept by the merchant domain): cancel, delete and receipt reach both. */
const orderLists = (ctx: RequestContext): Order[][] => [ctx.state.orders.list, ctx.state.merchant?.orders ?? []]
const findOrder = (ctx: RequestContext, id: unknown): Order | undefined => orderLists(ctx).flat().find((o) => o.id === Number(id))

/** A cancelled or expired order: closed, nothing left to do but delete it. */
function closeOrder(o: Order): void {
  Object.assign(o, { order_status: 4, order_status_text: statusText[4], cancel_btn: 0, pay_btn: 0, del_btn: 1, order_cancel_time: 0, cancel_time: daysAgo(0, new Date().toTimeString().slice(0, 8)) })
}

/** Pending orders close once their payment deadline has passed, as the platform does. */
export function closeExpired(ctx: RequestContext): void {
  const now = Date.now() / 1000
  for (const o of ctx.state.orders.list as Order[]) if (o.order_status === 0 && o.order_cancel_time > 0 && o.order_cancel_time <= now) closeOrder(o)
}

/** The details show the kind as text and keep the number aside. */
const detailView = (o: Order) => ({ ...o, order_type: kindText[o.order_type] ?? '普通订单', order_type_value: o.order_type })

export default defineDomain({
  name: 'orders',
  seed: seedOrders,
  handlers: authed({
    'GET order/lists': (ctx) => {
      closeExpired(ctx)
      const wanted = tabs[ctx.query.type ?? '']
      const list = (ctx.state.orders.list as Order[]).filter((o) => !wanted || wanted.includes(o.order_status))
      return ok(listPage(list, ctx.query))
    },
    'GET order/detail': (ctx) => {
      closeExpired(ctx)
      const o = findOrder(ctx, ctx.query.id)
      return o ? ok(detailView(o)) : fail('订单不存在')
    },
    'POST order/confirm': (ctx) => {
      const o = findOrder(ctx, ctx.body.id)
      if (!o) return fail('订单不存在')
      if (o.order_status !== 2) return fail('订单状态已变更')
      Object.assign(o, { order_status: 3, order_status_text: statusText[3], take_btn: 0, comment_btn: 1, del_btn: 1, confirm_take_time: daysAgo(0) })
      for (const row of o.order_goods) row.comment_btn = 1
      return ok([], '确认收货成功')
    },
    // The buyer cancels and deletes through the store paths; the merchant's pages use the same ones.
    'POST store/cancelOrder': (ctx) => {
      const o = findOrder(ctx, ctx.body.id)
      if (!o) return fail('订单不存在')
      if (o.order_status !== 0 && o.order_status !== 1) return fail('订单状态已变更，无法取消')
      closeOrder(o)
      return ok([], '订单已取消')
    },
    'POST store/delOrder': (ctx) => {
      const o = findOrder(ctx, ctx.body.id)
      if (!o) return fail('订单不存在')
      for (const list of orderLists(ctx)) if (list.includes(o)) list.splice(list.indexOf(o), 1)
      return ok([], '订单已删除')
    },
    'POST order/delSelectOrder': ({ state, body }) => {
      const gone = (Array.isArray(body.id) ? body.id : [body.id]).map(Number).filter(Number.isFinite)
      if (!gone.length) return fail('请选择要删除的订单')
      state.orders.list = state.orders.list.filter((o: Order) => !gone.includes(o.id))
      return ok([], '删除成功')
    },
    'GET order/orderTraces': (ctx) => {
      const o = findOrder(ctx, ctx.query.id)
      if (!o) return fail('订单不存在')
      const step = (title: string, time: string) => ({ title, time })
      return ok({
        order: { invoice_no: o.shipping?.invoice_no ?? '', shipping_name: o.shipping?.shipping_name ?? '', image: o.order_goods[0].image, count: o.goods_count },
        buy: step('已下单', o.create_time),
        shipment: step('已发货', o.shipping_time),
        delivery: { title: '运输中', traces: o.shipping?.traces ?? [] },
        take: step('已签收', o.confirm_take_time),
        finish: step('交易完成', o.confirm_take_time),
      })
    },
    'POST pay/bankPayVerify': () => ok([], '支付成功'),
  }),
})

/** The builder of the sample orders; the merchant domain makes the store's own orders with it. */
export { order as sampleOrder }
