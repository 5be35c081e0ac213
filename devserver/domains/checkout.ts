/*
 * Turns posted goods into priced rows, groups the rows by shop, and either shows the result or
 * stores it as one order per shop. preview and submit go through the same steps for rows, order
 * kind, address and blocks, so an ordinary order costs what its preview showed if nothing changed
 * in between. teamPreview builds its own single block. Submitting writes to the order list, the
 * member's cart and this domain's counters and trades; ordersOfTrade lets other code find the
 * orders behind a trade.
 */
import { defineDomain, type RequestContext } from '../registry'
import { fail, ok } from '../envelope'
import { args, authed, dayFromNow } from './common'
import { items, shops, type Goods } from './sampleGoods'

/**
 * Order confirmation: the preview ("info") and the submission of the three goods kinds and of the
 * group-buy road. A submission stores pending orders in the buyer's order list and removes the
 * bought cart lines; voucher orders come back as a trade to prepay.
 */

interface CheckoutState {
  /**
   * Used and then raised by storeOrder, so the first stored order is 2001. Trades count separately
   * from 5001.
   */
  nextOrderId: number
  nextTradeId: number
  /** The orders of each trade, by trade id. */
  trades: Record<number, number[]>
}

const seedCheckout = (): CheckoutState => ({ nextOrderId: 2001, nextTradeId: 5001, trades: {} })

/**
 * blocksOf compares condition_money with the shop's goods amount, so '0.00' is reached by any
 * order. The day texts are worked out once, when the module loads.
 */
const shopCoupons = [
  { id: 101, shop_id: 1, name: '自营满100减10', money: '10.00', condition_type: 2, condition_money: '100.00', use_time_tips: `${dayFromNow(60)} 前可用` },
  { id: 102, shop_id: 1, name: '自营满300减40', money: '40.00', condition_type: 2, condition_money: '300.00', use_time_tips: `${dayFromNow(60)} 前可用` },
  { id: 103, shop_id: 1, name: '新人无门槛券', money: '5.00', condition_type: 1, condition_money: '0.00', use_time_tips: '领取后7天内可用' },
  { id: 201, shop_id: 2, name: '禾田生鲜满50减5', money: '5.00', condition_type: 2, condition_money: '50.00', use_time_tips: `${dayFromNow(30)} 前可用` },
  { id: 202, shop_id: 2, name: '禾田生鲜满200减30', money: '30.00', condition_type: 2, condition_money: '200.00', use_time_tips: `${dayFromNow(30)} 前可用` },
  { id: 301, shop_id: 3, name: '悦享咖啡无门槛券', money: '3.00', condition_type: 1, condition_money: '0.00', use_time_tips: `${dayFromNow(14)} 前可用` },
]

const SHIPPING = '0.00'
/** Order kinds: 0 ordinary, 2 group buy, 3 bargain, 4 group-buy draw, 5 exchange voucher. */
const kindText: Record<number, string> = { 0: '普通订单', 2: '拼团订单', 3: '砍价订单', 4: '拍拍订单', 5: '兑换券订单' }

/**
 * A field that was not a number arrives as NaN. For the two ids this means that no goods match and
 * rowsOf refuses the entry.
 */
interface Entry {
  goods_id: number
  item_id: number
  num: number
}

interface Row {
  shop_id: number
  goods_id: number
  item_id: number
  image: string
  goods_name: string
  spec_value_str: string
  goods_price: string
  goods_num: number
}

/**
 * Rounds to cents before formatting, so the remainders of decimal sums do not show: 0.1 + 0.2
 * gives '0.30'.
 */
const money = (value: number) => (Math.round(value * 100) / 100).toFixed(2)
/**
 * Only undefined and null become empty; 0 becomes '0' and so still counts as a value.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Gives undefined for text that is not JSON, for anything but an array and for an empty array, and
 * the callers answer that with a failure. A returned list therefore has at least one entry, which
 * orderKind depends on.
 */
function entriesOf(goods: unknown): Entry[] | undefined {
  let list: unknown
  try {
    list = JSON.parse(String(goods ?? ''))
  } catch {
    return undefined
  }
  if (!Array.isArray(list) || !list.length) return undefined
  // The quantity is a whole number of at least 1: '2.7' gives 2, while 0, -3 and 'x' give 1. The
  // optional access lets a null entry through as NaN ids instead of throwing.
  return list.map((e) => ({ goods_id: Number(e?.goods_id), item_id: Number(e?.item_id), num: Math.max(1, Math.floor(Number(e?.num)) || 1) }))
}

/** The rows of the entries (at the group-buy price on that road), or the text of the first entry that names no goods. */
function rowsOf(ctx: RequestContext, entries: Entry[], teamPrice = false): Row[] | string {
  const all: Goods[] = ctx.state.catalogue.goods
  const rows: Row[] = []
  for (const entry of entries) {
    const goods = all.find((g) => g.id === entry.goods_id)
    const item = goods && items(goods).find((i) => i.id === entry.item_id)
    // One unknown entry refuses the whole request, so no order is made from the rest. Callers tell
    // this text from the rows with typeof.
    if (!goods || !item) return '商品不存在或已下架'
    rows.push({ shop_id: goods.shop_id, goods_id: goods.id, item_id: item.id, image: goods.image, goods_name: goods.name, spec_value_str: item.spec_value_str, goods_price: teamPrice ? item.team_price : item.price, goods_num: entry.num })
  }
  return rows
}

/** Voucher goods and bargains make their own kinds of order. */
function orderKind(ctx: RequestContext, rows: Row[], body: Record<string, unknown>): number {
  // The first row decides the kind for the whole submission, including every shop block. The
  // goods' own column is looked at before the bargain id, so voucher goods stay kind 5 even when a
  // bargain id is sent.
  const goods = ctx.state.catalogue.goods.find((g: Goods) => g.id === rows[0].goods_id) as Goods
  if (goods.column_ids === '2') return 4
  if (goods.column_ids === '3') return 5
  return text(body.bargain_launch_id) ? 3 : 0
}

type Address = { id: number; contact: string; telephone: string; province: string; city: string; district: string; address: string; is_default: number }

/** The address asked for, else the member's default one; undefined when the member has none. */
function addressFor(ctx: RequestContext, id: unknown): Address | undefined {
  const list = ((ctx.state.address?.byUser as Record<number, Address[]> | undefined)?.[ctx.userId!] ?? []) as Address[]
  // The test for empty text is needed because Number('') is 0 and not a missing value. An id the
  // member does not have leads to the default address, then to the first one, without an error.
  return list.find((a) => text(id) !== '' && a.id === Number(id)) ?? list.find((a) => a.is_default === 1) ?? list[0]
}

/**
 * Takes an array or a comma-separated text: '1,3' gives [1, 3]. Empty input gives [], where a
 * plain split would have given [0].
 */
const chosenIds = (value: unknown) => (Array.isArray(value) ? value : text(value) ? String(value).split(',') : []).map(Number)

function blocksOf(rows: Row[], couponIds: number[], withCoupons: boolean) {
  // Blocks come in the order of shops, not in the order the goods were sent, and shops without
  // rows are left out.
  return shops
    .map((shop) => ({ shop, goods: rows.filter((r) => r.shop_id === shop.id) }))
    .filter((b) => b.goods.length)
    .map(({ shop, goods }) => {
      const amount = goods.reduce((sum, r) => sum + Number(r.goods_price) * r.goods_num, 0)
      const offers = withCoupons ? shopCoupons.filter((c) => c.shop_id === shop.id) : []
      // Thresholds are compared with the amount before any discount.
      const usable = offers.filter((c) => amount >= Number(c.condition_money))
      // At most one coupon per shop. The search runs through shopCoupons, so if 103 and 101 are
      // both sent, 101 applies because it is listed first.
      const applied = usable.find((c) => couponIds.includes(c.id))
      // The total below is held at 0 before shipping is added, so a coupon worth more than the
      // goods cannot make it negative.
      const discount = applied ? Number(applied.money) : 0
      return {
        shop_id: shop.id,
        shop_name: shop.name,
        goods,
        distribution_type_text: '快递配送',
        shipping_price: SHIPPING,
        discount_amount: money(discount),
        total_num: goods.reduce((n, r) => n + r.goods_num, 0),
        total_amount: money(Math.max(0, amount - discount) + Number(SHIPPING)),
        coupon_list: { usable, unusable: offers.filter((c) => !usable.includes(c)) },
      }
    })
}

type Block = ReturnType<typeof blocksOf>[number]

/**
 * Reads and computes without changing state, so it can be asked for again after each change of
 * address or coupon.
 */
function preview(ctx: RequestContext) {
  const entries = entriesOf(ctx.body.goods)
  if (!entries) return fail('请选择商品')
  const rows = rowsOf(ctx, entries)
  if (typeof rows === 'string') return fail(rows)
  const kind = orderKind(ctx, rows, ctx.body)
  // Coupons are offered for ordinary orders only; the other kinds get empty coupon lists and no
  // discount.
  const shop = blocksOf(rows, chosenIds(ctx.body.coupon_id), kind === 0)
  const total = shop.reduce((sum, b) => sum + Number(b.total_amount), 0)
  // A member without an address still gets a preview, with an empty object in its place. submit
  // refuses in that case.
  return ok({ shop, address: addressFor(ctx, ctx.body.address_id) ?? {}, order_type: kind, total_amount: money(total) })
}

const remarkOf = (remark: unknown, shopId: number): string => {
  try {
    // The remark is a JSON list with an entry per shop: '[{"shop_id":2,"remark":"轻放"}]' gives '轻放'
    // for shop 2 and '' for the others. Malformed text also gives '', so a bad remark does not
    // stop the order.
    const list = JSON.parse(String(remark || '[]'))
    return Array.isArray(list) ? text(list.find((r) => Number(r?.shop_id) === shopId)?.remark) : ''
  } catch {
    return ''
  }
}

/** A pending order in the buyer's list, shaped like the list's own records. */
function storeOrder(ctx: RequestContext, block: Block, kind: number, address: Address, remark: string) {
  const checkout: CheckoutState = ctx.state.checkout
  const id = checkout.nextOrderId++
  // Without a matching user the empty object makes sn, nickname and mobile empty texts.
  const user = (ctx.state.session?.users as Array<Record<string, unknown>> | undefined)?.find((u) => u.id === ctx.userId) ?? {}
  // goods_price is the sum before the coupon and order_amount the sum to pay. Goods rows get ids
  // from the order id, so order 2001 has 20010, 20011 and so on, which stay unique up to ten rows
  // an order. order_sn is the time's 14 digits followed by the id. The cancel time is in Unix
  // seconds, 1800 seconds (30 minutes) ahead.
  const order = {
    id,
    order_sn: `${now().replace(/\D/g, '')}${id}`,
    order_type: kind,
    order_status: 0,
    shop: shops.find((s) => s.id === block.shop_id),
    order_goods: block.goods.map((row, i) => ({ id: id * 10 + i, order_id: id, item_id: row.item_id, goods_id: row.goods_id, image: row.image, goods_name: row.goods_name, spec_value: row.spec_value_str, goods_price: row.goods_price, goods_num: row.goods_num, total_pay_price: money(Number(row.goods_price) * row.goods_num), comment_btn: 0, refund_btn: 0 })),
    goods_count: block.goods.length,
    total_num: block.total_num,
    goods_price: money(block.goods.reduce((sum, r) => sum + Number(r.goods_price) * r.goods_num, 0)),
    shipping_price: block.shipping_price,
    member_amount: '0.00',
    discount_amount: block.discount_amount,
    order_amount: block.total_amount,
    order_cancel_time: Math.floor(Date.now() / 1000) + 1800,
    is_team_success: 0,
    cancel_btn: 1,
    pay_btn: 1,
    del_btn: 0,
    delivery_btn: 0,
    take_btn: 0,
    consignee: address.contact,
    mobile: address.telephone,
    delivery_address: [address.province, address.city, address.district, address.address].filter(Boolean).join(' '),
    user_remark: remark,
    pay_way: '',
    pay_status: 0,
    order_status_text: '待支付',
    order_type_text: kindText[kind] ?? '普通订单',
    pay_status_text: '未支付',
    pay_way_text: '',
    create_time: now(),
    pay_time: '',
    shipping_time: '',
    confirm_take_time: '',
    cancel_time: '',
    team: kind === 2 ? { status: 0, status_text: '拼团中' } : null,
    user: { sn: text(user.sn), nickname: text(user.nickname), mobile: text(user.mobile) },
    shipping: null,
  }
  // The newest order leads the list.
  ;(ctx.state.orders?.list as unknown[] | undefined)?.unshift(order)
  return id
}

/** The order ids of a trade; the payment side can mark them paid with it. */
export function ordersOfTrade(state: Record<string, unknown>, tradeId: unknown): number[] {
  // An unknown trade, or a state without this domain, gives an empty list, so callers can loop
  // over it unchecked.
  return (state.checkout as CheckoutState | undefined)?.trades[Number(tradeId)] ?? []
}

/** Bought cart lines leave the member's cart (kept by the shopping domain). */
function dropCartLines(ctx: RequestContext, cartIds: unknown): void {
  const gone = chosenIds(cartIds)
  const cart = (ctx.state.shopping?.carts as Record<number, { lines: Array<{ cart_id: number }> }> | undefined)?.[ctx.userId!]
  // A purchase that did not start in the cart sends an empty cart_id and changes nothing here.
  if (cart && gone.length) cart.lines = cart.lines.filter((line) => !gone.includes(line.cart_id))
}

/** Stores the orders of a submission; one order is paid as itself, several (and voucher orders) as a trade. */
function submit(ctx: RequestContext, asTrade: boolean, kindOverride?: number) {
  const entries = entriesOf(ctx.body.goods)
  if (!entries) return fail('请选择商品')
  // Group-buy submissions are priced at team_price. This and the address check come before
  // anything is stored, so a refused submission leaves orders, cart and counters alone.
  const rows = rowsOf(ctx, entries, kindOverride === 2)
  if (typeof rows === 'string') return fail(rows)
  const address = addressFor(ctx, ctx.body.address_id)
  if (!address) return fail('请设置收货地址')
  const kind = kindOverride ?? orderKind(ctx, rows, ctx.body)
  // Stores one order per shop as it goes. Each is put at the top of the list, so the last shop's
  // order ends up first. All blocks share the kind and address, while each takes its own remark.
  const ids = blocksOf(rows, chosenIds(ctx.body.coupon_id), kind === 0).map((block) => storeOrder(ctx, block, kind, address, remarkOf(ctx.body.remark, block.shop_id)))
  dropCartLines(ctx, ctx.body.cart_id)
  if (!asTrade && ids.length === 1) return ok({ type: 'order', order_id: ids[0], trade_id: 0 }, '下单成功')
  const checkout: CheckoutState = ctx.state.checkout
  const tradeId = checkout.nextTradeId++
  // The link that ordersOfTrade reads. A trade forced by asTrade may hold a single order.
  checkout.trades[tradeId] = ids
  return ok({ type: 'trade', order_id: 0, trade_id: tradeId }, '下单成功')
}

/** The group-buy road: one goods entry, priced at the activity's price, in a single shop block. */
function teamPreview(ctx: RequestContext) {
  const a = args(ctx)
  // This road sends flat fields instead of a JSON list, so the one entry is built by hand. A
  // missing or zero count becomes 1.
  const rows = rowsOf(ctx, [{ goods_id: Number(a.goods_id), item_id: Number(a.item_id), num: Number(a.count) || 1 }], true)
  if (typeof rows === 'string') return fail(rows)
  // One entry gives exactly one row once the text case is ruled out.
  const [row] = rows
  // Price times count: two at 159.20 give '318.40'. The same text serves as the row's team_price
  // and as the total.
  const total = money(Number(row.goods_price) * row.goods_num)
  const shop = shops.find((s) => s.id === row.shop_id)!
  // No block totals on this road: the first row's `count` and `team_price` stand for them.
  return ok({
    shop: { shop_id: shop.id, shop_name: shop.name, goods: [{ ...row, count: row.goods_num, team_price: total }], distribution_type_text: '快递配送', shipping_price: SHIPPING },
    address: addressFor(ctx, a.address_id) ?? {},
    order_type: 2,
    total_amount: total,
  })
}

/**
 * The pp and dhq routes ask for a trade even when there is one order. Group buying passes kind 2,
 * which skips orderKind, selects the group price and leaves coupons out; any action other than
 * 'buy' gets the preview.
 */
export default defineDomain({
  name: 'checkout',
  seed: seedCheckout,
  handlers: authed({
    'POST order/settlement': (ctx) => preview(ctx),
    'POST order/submit_order': (ctx) => submit(ctx, false),
    'POST order/submit_order_pp': (ctx) => submit(ctx, true),
    'POST order/submit_order_dhq': (ctx) => submit(ctx, true),
    'POST team/kaituan': (ctx) => (args(ctx).action === 'buy' ? submit(ctx, false, 2) : teamPreview(ctx)),
  }),
})
