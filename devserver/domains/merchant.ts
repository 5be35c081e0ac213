import QRCode from 'qrcode'
import { defineDomain, type RequestContext } from '../registry'
import { fail, nested, ok } from '../envelope'
import { authed, daysAgo, listPage, nowText, pic } from './common'
import { seedGoods } from './sampleGoods'
import { sampleOrder } from './orders'

/** The store owner's side: store orders and after-sales, goods, store record, collection code, income, and the store application. */

const storeInfo = {
  id: 1,
  name: 'Marvento官方自营',
  logo: pic('shop-official'),
  type: 1,
  owner_mobile: '13800138000',
  surrender_profits: 10,
  shop_gift_ratio: 2,
  user_gift_ratio: 8,
  province: '四川省',
  city: '成都市',
  district: '武侯区',
  street: '浆洗街街道',
  province_id: '51',
  city_id: '5101',
  district_id: '510107',
  street_id: '510107001',
  address: '天府大道北段 88号',
}

type GoodsFlags = { status: number; del: number; audit_status: number }
const ON_SALE: GoodsFlags = { status: 1, del: 0, audit_status: 1 }
const OFF_SALE: GoodsFlags = { status: 0, del: 0, audit_status: 1 }
const IN_BIN: GoodsFlags = { status: 0, del: 2, audit_status: 1 }
const AWAITING: GoodsFlags = { status: 0, del: 0, audit_status: 0 }
const REFUSED: GoodsFlags = { status: 0, del: 0, audit_status: 2 }

/**
 * The store's goods, newest first: [id, sample goods it is made of, flags, own fields]. Twelve on sale (two
 * pages of 10), three off sale, three in the recycle bin (one refused), two awaiting audit and one refused;
 * none low on stock. 9 has an own `name` beside its `goods_name`, 10 no `image_str`, 16 no `goods_name`.
 */
const STORE_GOODS: Array<[number, number, GoodsFlags, Record<string, unknown>?]> = [
  [1, 1, ON_SALE],
  [2, 2, ON_SALE],
  [3, 3, ON_SALE],
  [4, 4, ON_SALE],
  [5, 5, ON_SALE],
  [9, 1, ON_SALE, { name: '红富士苹果 家庭装', goods_name: '高山有机红富士苹果 10斤家庭装' }],
  [10, 2, ON_SALE, { name: '云南小粒咖啡豆 1kg', image_str: undefined }],
  [11, 3, ON_SALE, { name: '纯棉四件套 2米床' }],
  [12, 4, ON_SALE, { name: '便携保温杯 儿童款' }],
  [13, 5, ON_SALE, { name: '智能手环 NFC版' }],
  [14, 7, ON_SALE, { name: '五常稻花香大米 5斤' }],
  [15, 8, ON_SALE, { name: '手工红油面 家庭装' }],
  [6, 6, OFF_SALE],
  [16, 6, OFF_SALE, { name: '九阳豆浆机 破壁款', goods_name: '' }],
  [21, 1, OFF_SALE, { name: '高山有机红富士苹果 试吃装' }],
  [8, 8, IN_BIN],
  [17, 5, { ...IN_BIN, status: 1 }, { name: '智能手环 旧款' }],
  [18, 3, { ...IN_BIN, audit_status: 2 }, { name: '纯棉四件套 1.5米床', audit_remark: '资质不全' }],
  [7, 7, AWAITING],
  [19, 4, AWAITING, { name: '便携保温杯 500ml' }],
  [20, 2, REFUSED, { name: '云南小粒咖啡豆 挂耳装', audit_remark: '主图不清晰，请重新上传' }],
]

function storeGoods() {
  const samples = seedGoods()
  return STORE_GOODS.map(([id, sampleId, flags, own = {}], i) => {
    const g = samples.find((x) => x.id === sampleId)!
    const name = (own.name as string | undefined) ?? g.name
    const row: Record<string, unknown> = {
      id,
      name,
      goods_name: name,
      image: g.image,
      image_str: pic(`store-goods-${id}`),
      create_time: daysAgo(1 + i),
      stock: 100 + i * 10,
      sales_actual: g.sales_sum + i,
      audit_remark: '',
      price: g.min_price,
      ...flags,
      ...own,
    }
    if (row.image_str === undefined) delete row.image_str
    return row as { id: number; name: string; stock: number } & GoodsFlags
  })
}
type StoreGoods = ReturnType<typeof storeGoods>[number]

/** Goods tabs: 1 on sale, 2 low stock, 3 warehouse, 4 recycle bin, 5 awaiting audit, 6 refused. */
const goodsTab: Record<number, (g: StoreGoods) => boolean> = {
  1: (g) => g.status === 1 && g.del === 0 && g.audit_status === 1,
  2: (g) => g.stock < 10 && g.del === 0,
  3: (g) => g.status === 0 && g.del === 0 && g.audit_status === 1,
  4: (g) => g.del === 2,
  5: (g) => g.audit_status === 0 && g.del === 0,
  6: (g) => g.audit_status === 2 && g.del === 0,
}

const goodsOf = (ctx: RequestContext): StoreGoods[] => ctx.state.merchant.goods

/** What a status call changes: "status" 0 or 1, or "del" 2 (into the bin); anything else none. */
function fieldChange(field: unknown, value: unknown): ((g: StoreGoods) => void) | undefined {
  const v = Number(value)
  if (field === 'status' && (v === 0 || v === 1)) return (g) => void (g.status = v)
  if (field === 'del' && v === 2) return (g) => void (g.del = 2)
  return undefined
}

/**
 * A call on one goods (`id` a number) or on several (`id` a list, refused when empty): every goods must be the
 * store's, and each is changed, or removed when `change` answers false.
 */
function onGoods(many: boolean, change: (ctx: RequestContext) => ((g: StoreGoods) => boolean | void) | undefined, msg: string) {
  return (ctx: RequestContext) => {
    const sent = ctx.body.id
    if (many && (!Array.isArray(sent) || sent.length === 0)) return fail('请选择商品')
    const ids = (many ? (sent as unknown[]) : [sent]).map(Number)
    const all = goodsOf(ctx)
    const found = ids.map((id) => all.find((g) => g.id === id))
    if (found.some((g) => !g)) return fail('商品不存在')
    const apply = change(ctx)
    if (!apply) return fail('参数错误')
    for (const g of found as StoreGoods[]) if (apply(g) === false) all.splice(all.indexOf(g), 1)
    return ok([], msg)
  }
}
const changeFields = (ctx: RequestContext) => fieldChange(ctx.body.field, ctx.body.value)
const restore = () => (g: StoreGoods) => void Object.assign(g, { del: 0, status: 0 })
const remove = () => () => false

/** The editor's record of a store goods: a sample goods as it is, or the one a variant is made of, under the variant's id and name. */
function editedStoreGoods(ctx: RequestContext, goodsId: number) {
  const sample = seedGoods().find((x) => x.id === goodsId)
  if (sample) return sample
  const entry = STORE_GOODS.find(([id]) => id === goodsId)
  const row = goodsOf(ctx).find((g) => g.id === goodsId) as (StoreGoods & { goods_name?: string }) | undefined
  const base = entry && seedGoods().find((x) => x.id === entry[1])
  return base && row ? { ...base, id: row.id, name: row.goods_name || row.name } : undefined
}

const incomeSummary = {
  shopWallet: '1024.50',
  orderNum: 128,
  orderAmount: '25680.00',
  refundAmount: '320.00',
  refundAmountIng: '0.00',
  salesRefundAmount: '150.00',
  salesRefundAmountIng: '36.00',
  settleOrederNum: 110,
  settleOrederAmount: '21000.00',
  settleOrederAmountWait: '4680.00',
  settleDistributionAmount: '860.00',
  settleWithdrawalAmount: '19800.00',
  settlePoundageAmount: '340.00',
  withdrawaLeftamount: '16240.00',
  procedMoney: '120.00',
  withdrawaLeftamountIng: '500.00',
}

// Income: 25 settlement batches per channel, newest first, 36 orders in each (order numbers SN001…, SN002…,
// SN003… in turn); batch 3 of each channel has a shop without a logo. The online channel has no withdrawals.
const BATCHES = 25
const money = (n: number) => n.toFixed(2)
const officialShop = (i: number) => ({ logo: i === 2 ? '' : pic('shop-official'), name: storeInfo.name })

const batches = Array.from({ length: BATCHES }, (_, i) => ({
  id: i + 1,
  settle_sn: `JS2024${String(i + 1).padStart(4, '0')}`,
  deal_order_count: 36,
  business_money: money(3600 + i * 137.5),
  refund_order_money: money(20 + i * 5),
  after_sales_money: money(i % 4 ? 0 : 50),
  distribution_money: money(108 + i * 4),
  entry_account_money: money(3472 + i * 128.5 - (i % 4 ? 0 : 50)),
  create_time: daysAgo(5 + i * 3),
  shop: officialShop(i),
  image: pic(`settle-batch-${(i % 3) + 1}`),
}))
const offlineBatches = Array.from({ length: BATCHES }, (_, i) => ({
  id: i + 1,
  settleSn: `XJ2024${String(i + 1).padStart(4, '0')}`,
  orderNum: 36,
  turnoverAmount: money(2400 + i * 96),
  orderRetrunAmount: money(0),
  afterSalesRetrunAmount: money(i % 5 ? 0 : 30),
  splitAmount: money(72 + i * 3),
  settleAmount: money(2328 + i * 93 - (i % 5 ? 0 : 30)),
  createTime: daysAgo(4 + i * 3),
  shop: officialShop(i),
  image: pic(`settle-batch-${(i % 3) + 1}`),
}))

/** A batch's orders, under each channel's own field names (id, batch, order, amount, refund, after-sale, commission, credited, time). */
const ORDER_FIELDS = {
  online: ['id', 'settle_sn', 'order_sn', 'order_amount', 'refund_amount', 'after_sales_amount', 'distribution_amount', 'entry_account_amount', 'order_complete_time'],
  offline: ['id', 'settleSn', 'orderSn', 'turnoverAmount', 'orderRetrunAmount', 'afterSalesRetrunAmount', 'splitAmount', 'settleAmount', 'createTime'],
}
function ordersOfBatch(channel: keyof typeof ORDER_FIELDS, batch: { id: number; sn: string; days: number } | undefined) {
  if (!batch) return []
  return Array.from({ length: 36 }, (_, j) => {
    const amount = 80 + j * 5.5
    const values = [batch.id * 100 + j + 1, batch.sn, `SN00${(j % 3) + 1}${batch.sn.slice(2)}${String(j + 1).padStart(2, '0')}`, money(amount), money(0), money(0), money(amount * 0.03), money(amount * 0.97), daysAgo(batch.days + 1 + (j % 3))]
    return Object.fromEntries(ORDER_FIELDS[channel].map((field, k) => [field, values[k]])) as Record<string, string | number>
  })
}
const batchOrdersOf = (settleId: string) => {
  const batch = batches.find((b) => String(b.id) === settleId)
  return ordersOfBatch('online', batch && { id: batch.id, sn: batch.settle_sn, days: 5 + (batch.id - 1) * 3 })
}
const offlineBatchOrdersOf = (settleSn: string) => {
  const batch = offlineBatches.find((b) => b.settleSn === settleSn)
  return ordersOfBatch('offline', batch && { id: batch.id, sn: batch.settleSn, days: 4 + (batch.id - 1) * 3 })
}
const shopWithdrawals: Array<{ sn: string }> = []
const offlineWithdrawals = [
  { id: 3, withdrawalSn: 'XT202405160003', opAmount: '500.00', commissionAmount: '3.00', withdrawalStatusTitle: '提现中', createTime: daysAgo(2), successTime: '' },
  { id: 2, withdrawalSn: 'XT202405100002', opAmount: '800.00', commissionAmount: '4.80', withdrawalStatusTitle: '已到账', createTime: daysAgo(10), successTime: daysAgo(9) },
  { id: 1, withdrawalSn: 'XT202405010001', opAmount: '300.00', commissionAmount: '1.80', withdrawalStatusTitle: '提现失败', createTime: daysAgo(19), successTime: '' },
]
/** The shop's payee code, kept with its cards by the member domain; empty until the shop registers. */
const shopPayeeCode = (ctx: RequestContext) => (ctx.state.member as { shopPayees?: Record<number, string> }).shopPayees?.[ctx.userId!] ?? ''
const found = (batch: object | undefined) => (batch ? nested(batch) : fail('结算批次不存在'))
const searched = (value: string, query: Record<string, string>, key: string) => !query[key] || value.includes(query[key])

// The sample store's own orders (ids from 3001, apart from the buyer's), each after-sale order with its case
// (ids from 61): the owner's decisions move the cases, cancel, delete and receipt (orders.ts) the orders.

type StoreOrder = ReturnType<typeof sampleOrder>
const caseTexts = ['申请退款，待商家处理', '商家拒绝退款', '商家已同意，待买家寄回', '买家已寄回，待商家收货', '商家拒绝收货', '商家已收货，待确认退款', '退款成功']
const RETURN_ADDRESS = '四川省成都市武侯区天府大道北段 88号 Marvento售后部 王师傅 028-85550001'

interface StoreCase {
  id: number
  order_id: number
  sn: string
  status: number
  status_text: string
  refund_type_text: string
  refund_reason: string
  refund_price: string
  refund_address: string
  create_time: string
  remark?: string
}

function storeOrder(id: number, status: number, kind: number, goodsId: number, days: number, teamSuccess?: boolean): StoreOrder {
  const o = sampleOrder(id, status, kind, [goodsId], days)
  // The store sees the buyer as its member record shows them, the sex as text.
  Object.assign(o, { user: { ...o.user, sex: '女' } })
  for (const row of o.order_goods) Object.assign(row, { goods_image: row.image })
  if (teamSuccess !== undefined) o.is_team_success = teamSuccess ? 1 : 0
  return o
}

function seedStore() {
  const orders = [
    storeOrder(3001, 0, 0, 3, 0),
    storeOrder(3002, 0, 4, 5, 0),
    storeOrder(3003, 1, 0, 4, 1),
    storeOrder(3004, 1, 2, 3, 1, false),
    storeOrder(3005, 1, 2, 4, 2, true),
    storeOrder(3006, 1, 5, 7, 2),
    storeOrder(3007, 2, 0, 3, 3),
    storeOrder(3008, 3, 5, 7, 6),
    storeOrder(3009, 3, 0, 4, 7),
    storeOrder(3010, 4, 0, 6, 8),
  ]
  const cases: StoreCase[] = []
  // One after-sale order for every case status, 3011 with case 61 at 0 up to 3017 with case 67 at 6.
  for (let status = 0; status <= 6; status++) {
    const o = storeOrder(3011 + status, 7, status % 2 ? 2 : 0, status % 2 ? 4 : 3, 4 + status)
    orders.push(o)
    cases.push({
      id: 61 + status,
      order_id: o.id,
      sn: `TK2024051${status}0001`,
      status,
      status_text: caseTexts[status],
      refund_type_text: status >= 2 && status !== 6 ? '退货退款' : '仅退款',
      refund_reason: ['不想要了', '拍错了', '商品破损', '发错货', '质量问题', '尺寸不合适', '多拍了一件'][status],
      refund_price: String(o.order_amount),
      refund_address: RETURN_ADDRESS,
      create_time: daysAgo(3 + status),
    })
  }
  shipmentsOfSamples(orders)
  return { orders, cases, remarks: { 3003: '老客户，送小样' } as Record<number, string>, addresses: {} as Record<number, StoreAddress>, goods: storeGoods() }
}

// The express page's cases: 3007 on its way with four traces (the third says nothing), 3008 without news
// from the carrier yet, 3009 handed over without express.
function shipmentsOfSamples(orders: StoreOrder[]) {
  const shipmentOf = (id: number) => orders.find((o) => o.id === id)!.shipping!
  Object.assign(shipmentOf(3007), {
    traces: [
      [daysAgo(3, '18:20:00'), '【成都市】', '商家已发货'],
      [daysAgo(2, '09:12:00'), '【成都转运中心】', '快件已到达成都转运中心'],
      [daysAgo(2, '21:40:00'), '', ''],
      [daysAgo(1, '08:05:00'), '【武侯区天府营业点】', '快件派送中，派送员 王师傅 028-85550002'],
    ],
  })
  Object.assign(shipmentOf(3008), { shipping_status: 0, traces: [] })
  Object.assign(shipmentOf(3009), { send_type: 2, shipping_name: '', invoice_no: '', traces: [] })
}

/** The express companies the store ships with. */
const expressCompanies = [
  { id: 1, name: '顺丰速运' },
  { id: 2, name: '中通快递' },
  { id: 3, name: '京东物流' },
]

/** Where an order goes, as the address change reads and writes it. */
interface StoreAddress {
  province_id: number | string
  city_id: number | string
  district_id: number | string
  names: string[]
  address: string
}

// Every sample order starts at the buyer's address of the order samples.
const sampleAddress = (): StoreAddress => ({ province_id: 51, city_id: 5101, district_id: 510107, names: ['四川省', '成都市', '武侯区'], address: '天府大道北段 88号' })
const addressOf = (ctx: RequestContext, o: StoreOrder): StoreAddress => (ctx.state.merchant.addresses[o.id] ??= sampleAddress())
const bodyText = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
const regionId = (value: unknown) => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : 0)

/** Ships an order waiting for it: by express with a known company and a number, or without express. */
function ship(ctx: RequestContext) {
  const o = storeOrders(ctx).find((order) => order.id === Number(ctx.body.order_id) && ctx.body.order_id !== '')
  if (!o) return fail('订单不存在')
  if (o.order_status !== 1) return fail('订单状态已变更，请刷新后重试')
  const sendType = Number(ctx.body.send_type)
  const company = expressCompanies.find((c) => String(c.id) === String(ctx.body.shipping_id))
  const invoiceNo = bodyText(ctx.body.invoice_no)
  if (sendType !== 1 && sendType !== 2) return fail('请选择配送方式')
  if (sendType === 1 && !company) return fail('请选择快递公司')
  if (sendType === 1 && !invoiceNo) return fail('请输入快递单号')
  const now = nowText()
  const byExpress = sendType === 1
  Object.assign(o, {
    order_status: 2,
    order_status_text: '待收货',
    shipping_time: now,
    cancel_btn: 0,
    delivery_btn: 1,
    take_btn: 1,
    shipping: { id: o.id, shipping_name: byExpress ? company!.name : '', invoice_no: byExpress ? invoiceNo : '', shipping_status: 0, send_type: sendType, create_time_text: now, traces: [] },
  })
  return ok([], '发货成功')
}

/** Changes where an order not yet shipped goes; region ids of 0 keep the region it had. */
function changeAddress(ctx: RequestContext) {
  const o = storeOrders(ctx).find((order) => order.id === Number(ctx.body.order_id) && ctx.body.order_id !== '')
  if (!o) return fail('订单不存在')
  if (o.order_status !== 0 && o.order_status !== 1) return fail('订单已发货，不能修改地址')
  const [consignee, mobile, address, region] = ['consignee', 'mobile', 'address', 'region'].map((key) => bodyText(ctx.body[key]))
  if (!consignee) return fail('请输入联系人名称')
  if (!/^1[3-9]\d{9}$/.test(mobile)) return fail('手机号码不正确')
  if (!address) return fail('请输入详细地址')
  const ids = [ctx.body.province, ctx.body.city, ctx.body.district].map(regionId)
  const kept = addressOf(ctx, o)
  const picked = ids.every((id) => id > 0)
  Object.assign(kept, { address }, picked ? { province_id: ids[0], city_id: ids[1], district_id: ids[2], names: region.split(/\s+/).filter(Boolean) } : {})
  Object.assign(o, { consignee, mobile, delivery_address: [...kept.names, address].join(' ') })
  return ok([], '地址修改成功')
}

const storeOrders = (ctx: RequestContext): StoreOrder[] => ctx.state.merchant.orders
const orderOf = (ctx: RequestContext) => {
  const id = Number(ctx.query.id ?? ctx.body.id ?? ctx.body.order_id)
  return storeOrders(ctx).find((o) => o.id === id)
}

/** The list types of the store orders' tabs: "all", "wait_pay" (status 0) or a status number; anything else matches nothing. */
function ofListType(type: string | undefined): (o: StoreOrder) => boolean {
  if (type === undefined || type === '' || type === 'all') return () => true
  if (type === 'wait_pay') return (o) => o.order_status === 0
  const status = /^\d+$/.test(type) ? Number(type) : NaN
  return (o) => o.order_status === status
}

/** The order's log as the store reads it, from what happened to it so far. */
function orderLog(o: StoreOrder) {
  const log = [{ create_time: o.create_time, channel: '买家', content: '提交订单' }]
  if (o.pay_time) log.push({ create_time: o.pay_time, channel: '系统', content: '买家支付成功' })
  if (o.shipping_time) log.push({ create_time: o.shipping_time, channel: '商家', content: `商家发货（${o.shipping?.shipping_name || '无需快递'}）` })
  if (o.confirm_take_time) log.push({ create_time: o.confirm_take_time, channel: '买家', content: '确认收货' })
  if (o.cancel_time) log.push({ create_time: o.cancel_time, channel: '系统', content: '订单已关闭' })
  if (o.order_status === 7) log.push({ create_time: o.create_time, channel: '买家', content: '申请售后' })
  return log
}

/** A decision on a case: known case, at the status it needs, with a reason where one is asked. */
function decide(from: number, to: number, done: string, needsReason = false) {
  return (ctx: RequestContext) => {
    const found = (ctx.state.merchant.cases as StoreCase[]).find((c) => c.id === Number(ctx.body.id))
    if (!found) return fail('售后记录不存在')
    if (found.status !== from) return fail('售后状态已变更，请刷新后重试')
    const remark = typeof ctx.body.remark === 'string' ? ctx.body.remark.trim() : ''
    if (needsReason && !remark) return fail('请填写拒绝原因')
    Object.assign(found, { status: to, status_text: caseTexts[to] }, needsReason ? { remark } : {})
    return ok([], done)
  }
}

const done = (msg = '操作成功') => () => ok([], msg)

/** The goods editor's choices; the platform categories are three levels, each level's options under its parent's value (0: the first level). */
const editorChoices = {
  brands: [{ id: 1, name: '禾田优选' }, { id: 2, name: '悦享' }],
  units: [{ id: 1, name: '件' }, { id: 2, name: '箱' }],
  suppliers: [{ id: 1, name: '成都禾田供应链' }],
  shopCates: [{ id: 1, name: '店铺推荐' }, { id: 2, name: '新品上市' }],
}
const platformCates: Record<number, Array<{ label: string; value: number }>> = {
  0: [{ label: '家居百货', value: 3 }, { label: '生鲜食品', value: 4 }, { label: '数码家电', value: 5 }],
  3: [{ label: '床上用品', value: 31 }, { label: '杯壶水具', value: 32 }],
  4: [{ label: '水果', value: 41 }, { label: '粮油', value: 42 }],
  5: [{ label: '智能穿戴', value: 51 }, { label: '厨房电器', value: 52 }],
  31: [{ label: '四件套', value: 311 }, { label: '被子', value: 312 }],
  32: [{ label: '保温杯', value: 321 }, { label: '茶具', value: 322 }],
  41: [{ label: '苹果', value: 411 }, { label: '柑橘', value: 412 }],
  42: [{ label: '大米', value: 421 }, { label: '食用油', value: 422 }],
  51: [{ label: '手环', value: 511 }, { label: '手表', value: 512 }],
  52: [{ label: '豆浆机', value: 521 }, { label: '电饭煲', value: 522 }],
}
const cateName = (pid: number, value: number) => platformCates[pid]?.find((c) => c.value === value)?.label ?? ''

/** A store goods as the editor loads it: the base record, its one spec item and the names of its picks. */
function editedGoods(g: ReturnType<typeof seedGoods>[number]) {
  const first = Number(g.platform_cate_id)
  const second = platformCates[first][0].value
  const third = platformCates[second][0].value
  return {
    info: {
      base: {
        id: g.id,
        name: g.name,
        code: `G${g.id}`,
        first_cate_id: first,
        second_cate_id: second,
        third_cate_id: third,
        shop_cate_id: 1,
        remark: `${g.name}，品质好物`,
        unit_id: 1,
        brand_id: 1,
        supplier_id: 1,
        image: g.image,
        poster: pic(`poster-${g.id}`),
        video: `/videos/goods-${g.id}.mp4`,
        spec_type: 1,
        content: `<p><strong>${g.name}</strong></p><p>产地直发，7天无理由退换。</p><p><img src="${pic(`goods-${g.id}-detail`)}" alt="细节图"></p>`,
        express_type: 1,
        sort: 10,
        is_recommend: 1,
        status: 1,
        goods_image: [g.image, pic(`goods-${g.id}-b`), pic(`goods-${g.id}-c`)].map((uri, i) => ({ id: g.id * 10 + i, uri })),
      },
      item: [{ id: g.id * 10 + 1, image: g.image, market_price: g.market_price, price: g.min_price, chengben_price: (Number(g.min_price) * 0.8).toFixed(2), stock: 120, weight: '1.5', volume: '0.01', bar_code: `6901234500${g.id}`, spec_value_str: '标准装' }],
    },
    cateName: {
      fristCatName: { name: cateName(0, first) },
      secondCatName: { name: cateName(first, second) },
      thirdCatName: { name: cateName(second, third) },
      shopCateName: { name: editorChoices.shopCates[0].name },
      brandName: { name: editorChoices.brands[0].name },
      unitName: { name: editorChoices.units[0].name },
      supplierName: { name: editorChoices.suppliers[0].name },
    },
  }
}

/** A goods row waiting for its comment, named after a store order: its `id` is that order's, which the order details accept. */
function unCommentedRow(o: StoreOrder) {
  const row = o.order_goods[0]
  return { id: o.id, goods_name: row.goods_name, goods_price: row.goods_price, goods_num: row.goods_num, goods_item: { image: row.image, spec_value_str: row.spec_value } }
}

/** Twelve orders (two pages), the first with three goods rows, the others with one. */
function unCommentedOrders(orders: StoreOrder[]) {
  const rows = orders.slice(0, 14).map(unCommentedRow)
  return [{ id: 901, order_goods_un_comment: rows.slice(0, 3) }, ...rows.slice(3).map((row, i) => ({ id: 902 + i, order_goods_un_comment: [row] }))]
}

/** Thirteen comments (two pages): the first with text and three pictures, the second bare, then text alone. */
function storeComments() {
  const goods = seedGoods()
  return Array.from({ length: 13 }, (_, i) => {
    const g = goods[i % goods.length]
    return {
      id: 801 + i,
      create_time: daysAgo(1 + i, '09:15:00'),
      comment: i === 1 ? '' : ['香气浓郁，包装完好，会回购', '物流很快，和描述一致', '性价比不错'][i % 3],
      ...(i === 0 ? { goods_comment_image_arr: [pic('goods-1'), pic('goods-2'), pic('goods-3')] } : i === 1 ? { goods_comment_image_arr: [] } : {}),
      goods_comment: 5 - (i % 3),
      goods: { name: g.name },
      goods_item: { image: g.image, spec_value_str: '标准装' },
    }
  })
}

export default defineDomain({
  name: 'merchant',
  seed: seedStore,
  handlers: authed({
    'GET store/orderLists': (ctx) => ok(listPage(storeOrders(ctx).filter(ofListType(ctx.query.type)), ctx.query)),
    'GET store/orderDetail': (ctx) => {
      const o = orderOf(ctx)
      if (!o) return fail('订单不存在')
      const found = (ctx.state.merchant.cases as StoreCase[]).find((c) => c.order_id === o.id)
      return ok({ detail: o, log: orderLog(o), after_sale: o.order_status === 7 && found ? found : null })
    },
    'GET store/delivery': (ctx) => {
      const o = orderOf(ctx)
      return o ? ok({ detail: o, express: expressCompanies }) : fail('订单不存在')
    },
    'POST store/deliveryHandle': ship,
    'GET store/express': (ctx) => {
      const o = orderOf(ctx)
      return o ? ok({ detail: o }) : fail('订单不存在')
    },
    'GET store/change_address': (ctx) => {
      const o = orderOf(ctx)
      if (!o) return fail('订单不存在')
      const { province_id, city_id, district_id, names, address } = addressOf(ctx, o)
      const [province, city, district] = names.map((name) => ({ name }))
      return ok({ info: { consignee: o.consignee, mobile: o.mobile, address, info: { province_id, city_id, district_id, province_text: province, city_text: city, district_text: district } } })
    },
    'POST store/change_address_post': changeAddress,
    'GET store/getRemarks': (ctx) => {
      const remark = ctx.state.merchant.remarks[Number(ctx.query.id)]
      return ok(remark ? [{ order_remarks: remark }] : [])
    },
    'POST store/onSubmitRemarks': (ctx) => {
      const o = orderOf(ctx)
      if (!o) return fail('订单不存在')
      const remark = typeof ctx.body.order_remarks === 'string' ? ctx.body.order_remarks.trim() : ''
      if (!remark) return fail('请输入备注信息')
      ctx.state.merchant.remarks[o.id] = remark
      return ok([], '备注已保存')
    },
    'GET store/getCommentOrder': ({ query }) => ok(listPage(storeComments(), query)),
    'GET store/getUnCommentOrder': (ctx) => ok(listPage(unCommentedOrders(storeOrders(ctx)), ctx.query)),
    'POST after_sale/agree': decide(0, 2, '已同意退款'),
    'POST after_sale/refuse': decide(0, 1, '已拒绝退款', true),
    'POST after_sale/take': decide(3, 5, '已确认收货'),
    'POST after_sale/refuseGoods': decide(3, 4, '已拒绝收货', true),
    'POST after_sale/confirm': decide(5, 6, '退款成功'),
    'GET store/storeGoodsList': (ctx) => {
      const keep = goodsTab[Number(ctx.query.type)] ?? (() => false)
      return ok(listPage(goodsOf(ctx).filter(keep), ctx.query, ['page', 'limit']))
    },
    'GET store/GoodsInfo': (ctx) => {
      const g = /^\d+$/.test(ctx.query.goods_id ?? '') ? editedStoreGoods(ctx, Number(ctx.query.goods_id)) : undefined
      return g ? ok(editedGoods(g)) : fail('商品不存在')
    },
    'GET store/addGoodsPageData': () =>
      ok({
        brand_lists: editorChoices.brands,
        unit_lists: editorChoices.units,
        supplier_lists: editorChoices.suppliers,
        shop_cate_list: editorChoices.shopCates,
        cate_list: platformCates[0],
      }),
    'GET store/CateList': ({ query }) => ok(platformCates[Number(query.pid)] ?? []),
    'POST store/addGoods': done('添加成功，请等待审核'),
    'POST store/editGoods': done('保存成功'),
    'POST store/changeFields': onGoods(false, changeFields, '操作成功'),
    'POST store/batchChangeFields': onGoods(true, changeFields, '批量操作成功'),
    'POST store/backToWarehouse': onGoods(false, restore, '已放回仓库'),
    'POST store/batchBackToWarehouse': onGoods(true, restore, '已放回仓库'),
    'POST store/delGoods': onGoods(false, remove, '删除成功'),
    'POST store/batchDelGoods': onGoods(true, remove, '删除成功'),
    'GET store/getStoreInfo': () => ok({ store_info: storeInfo }),
    // The order badges count the store's own orders; no goods wait in refusal, so that badge stays hidden.
    'GET store/storeCenterNum': (ctx) =>
      ok({
        myOrderNum: {
          wait_pay: storeOrders(ctx).filter(ofListType('wait_pay')).length,
          wait_delivery: storeOrders(ctx).filter(ofListType('1')).length,
          wait_consignees: storeOrders(ctx).filter(ofListType('2')).length,
          completed: storeOrders(ctx).filter(ofListType('3')).length,
        },
        mydata: { order_num: storeOrders(ctx).length, visit_user_all: 3560 },
        goodsNum: { sell: 5, warehouse: 1, audit_refuse: 0, audit_stay: '2' },
        WithdrawalStatistics: { orderAmount: incomeSummary.orderAmount },
        financeStatistics: { settleOrederAmountWait: incomeSummary.settleOrederAmountWait, settleOrederAmount: incomeSummary.settleOrederAmount },
      }),
    'POST store/saveStoreInfo': done('保存成功'),
    'POST store/saveStoreAddress': done('保存成功'),
    'GET store/getShopInfo': (ctx) => ok({ id: 1, name: storeInfo.name, buyer_cd: shopPayeeCode(ctx), wallet: '1024.50' }),
    // A real code, as the platform draws it: the scan-to-pay address of this shop, as PNG data.
    'GET store/getPaymentCode': async () => ok({ qrCode: await QRCode.toDataURL(`/pages/scan/pay?shop=${storeInfo.id}`, { type: 'image/png', margin: 2, width: 300 }) }),
    'GET store/WithdrawalStatistics': () => ok({ WithdrawalStatistics: incomeSummary }),
    'GET store/offlineStatistics': () => ok({ WithdrawalStatistics: { ...incomeSummary, shopWallet: '820.00', orderNum: 46, orderAmount: '5520.00' } }),
    'GET store/Settlement': ({ query }) => ok(listPage(batches, query, ['page', 'limit'])),
    'GET store/settlementOffline': ({ query }) => ok(listPage(offlineBatches, query, ['page', 'limit'])),
    'GET store/settlementDetail': ({ query }) => found(batches.find((b) => String(b.id) === query.id)),
    'GET store/settlementOfflineDetail': ({ query }) => found(offlineBatches.find((b) => b.settleSn === query.settleSn)),
    'GET store/settleDetail': ({ query }) => ok(listPage(batchOrdersOf(query.settle_id).filter((o) => searched(String(o.order_sn), query, 'order_sn')), query, ['page', 'limit'])),
    'GET store/settleOfflineDetail': ({ query }) => ok(listPage(offlineBatchOrdersOf(query.settleSn).filter((o) => searched(String(o.orderSn), query, 'order_sn')), query, ['page', 'limit'])),
    'POST store/settleAdd': done('结算申请已提交'),
    'POST store/settleOfflineAdd': done('结算申请已提交'),
    'POST store/addWithdrawal': done('提现申请已提交'),
    'POST store/addWithdrawalOffline': done('提现申请已提交'),
    'GET store/withdrawalDetail': ({ query }) => ok(listPage(shopWithdrawals.filter((w) => searched(w.sn, query, 'sn')), query, ['page', 'limit'])),
    'GET store/withdrawalOfflineDetail': ({ query }) => ok(listPage(offlineWithdrawals.filter((w) => searched(w.withdrawalSn, query, 'sn')), query, ['page', 'limit'])),
  }),
})
