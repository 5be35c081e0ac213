/*
 * Runs after-sale cases through their statuses on behalf of the buyer. A new application starts at
 * 0, a rejected one (1 or 4) can be sent in again and returns to 0, the return shipment moves 2 to
 * 3, and revoking ends at 6. The merchant's steps have no handler here, so statuses 1, 2, 4 and 5
 * come from the seed. Applying and revoking also change the goods row in the orders state, whose
 * refund offer is withdrawn and given back.
 */
import { defineDomain, type RequestContext } from '../registry'
import { fail, ok } from '../envelope'
import { args, authed, daysAgo, listPage } from './common'
import { seedOrders } from './orders'

/** The buyer's after-sale cases: applying, applying again, the return shipment and revoking. */

const statusText = ['申请退款，待商家处理', '商家拒绝退款', '商家已同意，请寄回商品', '商品已寄回，待商家收货', '商家拒绝收货', '商家已收货，待退款', '退款成功']
/**
 * Status 6 covers both endings: a finished refund shows the text from statusText, a revoked case
 * shows this one.
 */
const REVOKED_TEXT = '已撤销申请'
/**
 * Indexed by refund_type: 0 is refund only, 1 is return and refund.
 */
const wayText = ['仅退款', '退货退款']

/** Where each shop takes returned goods. */
const returnPlaces: Record<number, { address: string; contact: string; mobile: string }> = {
  1: { address: '四川省成都市武侯区天府大道北段 88号 Marvento售后部', contact: '王师傅', mobile: '028-85550001' },
  2: { address: '四川省成都市锦江区东大街 166号 禾田生鲜仓', contact: '李店长', mobile: '13700137001' },
  3: { address: '四川省成都市青羊区宽窄巷子 12号 悦享咖啡', contact: '赵店长', mobile: '13700137002' },
  4: { address: '四川省成都市金牛区老街 3号 老街面馆', contact: '孙老板', mobile: '13700137003' },
}

/**
 * The part of an order's goods row that a case needs. id identifies the row and item_id the
 * article, as in row 10020 with item 31.
 */
interface OrderRow {
  id: number
  order_id: number
  item_id: number
  image: string
  goods_name: string
  spec_value: string
  goods_price: string
  goods_num: number
  /**
   * 1 while a refund can be applied for; set to 0 by after_sale/add and back to 1 by
   * after_sale/cancel.
   */
  refund_btn: number
}

interface Order {
  id: number
  shop: { id: number; name: string }
  order_goods: OrderRow[]
}

interface Case {
  id: number
  user_id: number
  sn: string
  /**
   * An index into statusText, 0 to 6. Whoever changes it must set status_text too, as the text is
   * stored and not derived on reading.
   */
  status: number
  status_text: string
  refund_type: number
  refund_type_text: string
  refund_reason: string
  refund_price: string
  refund_address: string
  create_time: string
  shop: { address: string; contact: string; mobile: string }
  shop_name: string
  sid: number
  order_goods: Pick<OrderRow, 'id' | 'image' | 'goods_name' | 'spec_value' | 'goods_price' | 'goods_num' | 'order_id' | 'item_id'>
  /**
   * Both shipment fields are absent until after_sale/express fills them in.
   */
  express_name?: string
  invoice_no?: string
}

const DEMO_MEMBER = 1

/**
 * Copies the goods data into the case, so later changes to the order row do not alter it. The
 * price is unit price times quantity with two decimals: "19.90" times 3 gives "59.70". The sn is
 * TK, the creation day without dashes and the id padded to four digits, so id 71 ends in 0071.
 */
function makeCase(id: number, userId: number, order: Order, row: OrderRow, status: number, way: number, reason: string, created: string): Case {
  // A shop without an entry of its own takes returns at shop 1's address.
  const place = returnPlaces[order.shop.id] ?? returnPlaces[1]
  return {
    id,
    user_id: userId,
    sn: `TK${created.slice(0, 10).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
    status,
    status_text: statusText[status],
    refund_type: way,
    refund_type_text: wayText[way],
    refund_reason: reason,
    refund_price: (Number(row.goods_price) * row.goods_num).toFixed(2),
    refund_address: `${place.address} ${place.contact} ${place.mobile}`,
    create_time: created,
    shop: { ...place },
    shop_name: order.shop.name,
    sid: order.shop.id,
    order_goods: { id: row.id, image: row.image, goods_name: row.goods_name, spec_value: row.spec_value, goods_price: row.goods_price, goods_num: row.goods_num, order_id: row.order_id, item_id: row.item_id },
  }
}

/** The demo member's cases at every status, each on a goods row of a sample order. */
function seed() {
  // A separate set of sample orders, read just to fill in the cases; the rows that handlers change
  // are those in ctx.state.orders.
  const orders = seedOrders().list as Order[]
  // Returns the order and its first goods row as a pair, to be spread into makeCase's order and
  // row parameters. The order id must exist among the samples.
  const on = (orderId: number) => {
    const order = orders.find((o) => o.id === orderId)!
    return [order, order.order_goods[0]] as const
  }
  const cases = [
    makeCase(77, DEMO_MEMBER, ...on(1007), 6, 0, '拍错了', daysAgo(9)),
    makeCase(76, DEMO_MEMBER, ...on(1003), 5, 1, '商品与描述不符', daysAgo(8)),
    makeCase(75, DEMO_MEMBER, ...on(1009), 4, 1, '质量问题', daysAgo(7)),
    makeCase(74, DEMO_MEMBER, ...on(1011), 3, 1, '发错货', daysAgo(6)),
    makeCase(73, DEMO_MEMBER, ...on(1014), 2, 1, '商品破损', daysAgo(5)),
    makeCase(72, DEMO_MEMBER, ...on(1004), 1, 0, '不想要了', daysAgo(4)),
    makeCase(71, DEMO_MEMBER, ...on(1008), 0, 0, '多拍了一件', daysAgo(2)),
  ]
  // Rows whose refund offer an open case took away, given back when the case is revoked.
  return { cases, heldRows: [] as number[] }
}

/**
 * Handlers look cases up through this filter, so another member's case is simply not found.
 */
const casesOf = (ctx: RequestContext): Case[] => (ctx.state.afterSales.cases as Case[]).filter((c) => c.user_id === ctx.userId)
const findCase = (ctx: RequestContext, id: unknown): Case | undefined => casesOf(ctx).find((c) => c.id === Number(id))
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

/** The refund way and reason of an application, or the message that refuses it. */
function refundForm(body: Record<string, unknown>): { way: number; reason: string } | string {
  const way = Number(body.refund_type)
  // The empty string needs its own test: Number('') is 0 and would pass as refund only.
  if (body.refund_type === '' || body.refund_type === undefined || !(way === 0 || way === 1)) return '请选择退款方式'
  const reason = text(body.refund_reason)
  if (!reason) return '请填写退款原因'
  // Counted after trimming, so surrounding blanks do not use up the limit.
  if (reason.length > 200) return '退款原因不能超过200字'
  return { way, reason }
}

/**
 * Returns the stored objects, not copies; add and cancel rely on that when they set refund_btn.
 */
function orderRow(ctx: RequestContext, orderId: unknown, itemId: unknown): [Order, OrderRow] | undefined {
  const order = (ctx.state.orders.list as Order[]).find((o) => o.id === Number(orderId))
  const row = order?.order_goods.find((r) => r.item_id === Number(itemId))
  return order && row ? [order, row] : undefined
}

/**
 * Today with the current local time: the first eight characters of toTimeString are hours, minutes
 * and seconds.
 */
const now = () => daysAgo(0, new Date().toTimeString().slice(0, 8))

export default defineDomain({
  name: 'afterSales',
  seed,
  handlers: authed({
    // Newest application first; applying again counts as new.
    'GET after_sale/lists': (ctx) => ok(listPage([...casesOf(ctx)].sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id), ctx.query)),
    'GET after_sale/detail': (ctx) => {
      const found = findCase(ctx, ctx.query.id)
      return found ? ok(found) : fail('售后记录不存在')
    },
    'POST after_sale/add': (ctx) => {
      const body = args(ctx)
      const found = orderRow(ctx, body.order_id, body.item_id)
      // order_id and item_id have found a row; its own id must agree with the request as well.
      if (!found || found[1].id !== Number(body.id)) return fail('订单商品不存在')
      const [order, row] = found
      if (!row.refund_btn) return fail('该商品不支持申请售后')
      // Every status except 6 counts as open. The seeded cases did not pass through this handler,
      // so refund_btn alone would not tell that their rows are taken.
      const open = casesOf(ctx).some((c) => c.status !== 6 && c.order_goods.order_id === order.id && c.order_goods.item_id === row.item_id)
      if (open) return fail('该商品已在售后中')
      const form = refundForm(body)
      if (typeof form === 'string') return fail(form)
      const all = ctx.state.afterSales.cases as Case[]
      // Counts over the cases of all members, as ids are shared. With the seed the next id is 78;
      // with no cases at all it would be 71.
      const id = Math.max(70, ...all.map((c) => c.id)) + 1
      all.unshift(makeCase(id, ctx.userId!, order, row, 0, form.way, form.reason, now()))
      // One open case per goods row.
      row.refund_btn = 0
      // Remembers that this handler withdrew the offer, so cancel can tell it from a row that had
      // none before.
      ctx.state.afterSales.heldRows.push(row.id)
      return ok({ id }, '申请成功，请等待商家处理')
    },
    'POST after_sale/again': (ctx) => {
      const body = args(ctx)
      const found = findCase(ctx, body.after_sale_id)
      if (!found) return fail('售后记录不存在')
      if (found.order_goods.order_id !== Number(body.order_id) || found.order_goods.item_id !== Number(body.item_id)) return fail('订单商品不存在')
      // 1 is a rejected refund and 4 a rejected return: the two points where the merchant has said
      // no.
      if (found.status !== 1 && found.status !== 4) return fail('当前状态不能重新申请')
      const form = refundForm(body)
      if (typeof form === 'string') return fail(form)
      // Reuses the case: id and sn stay, while the new create_time moves it to the top of the
      // list.
      Object.assign(found, { status: 0, status_text: statusText[0], refund_type: form.way, refund_type_text: wayText[form.way], refund_reason: form.reason, create_time: now() })
      return ok({ id: found.id }, '已重新提交申请')
    },
    'POST after_sale/cancel': (ctx) => {
      const found = findCase(ctx, ctx.body.id)
      if (!found) return fail('售后记录不存在')
      if (found.status === 6) return fail('售后已结束')
      Object.assign(found, { status: 6, status_text: REVOKED_TEXT })
      const row = orderRow(ctx, found.order_goods.order_id, found.order_goods.item_id)?.[1]
      // The stored array itself, so the splice below removes the entry from the state. After an
      // application for row 10020, revoking finds 10020 here, sets refund_btn back to 1 and drops
      // the entry. The row of a seeded case is not listed, so its refund_btn stays as it was.
      const held: number[] = ctx.state.afterSales.heldRows
      if (row && held.includes(row.id)) {
        row.refund_btn = 1
        held.splice(held.indexOf(row.id), 1)
      }
      return ok([], '已撤销申请')
    },
    'POST after_sale/express': (ctx) => {
      const body = args(ctx)
      const found = findCase(ctx, body.id)
      if (!found) return fail('售后记录不存在')
      // Taking the shipment at 2 alone also means it cannot be sent twice, since the first success
      // moves the case to 3.
      if (found.status !== 2) return fail('当前状态无需填写快递单号')
      const express = text(body.express_name)
      const number = text(body.invoice_no)
      if (!express) return fail('请填写快递公司')
      if (!number) return fail('请填写快递单号')
      Object.assign(found, { status: 3, status_text: statusText[3], express_name: express, invoice_no: number })
      return ok([], '提交成功，请等待商家收货')
    },
  }),
})
