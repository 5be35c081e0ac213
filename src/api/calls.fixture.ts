// One row per server call of the API modules: how to call it, what the client must be asked,
// and (where it is not 1) the code the stand-in answers. Shared by the unit test of the modules
// and the stand-in's check that it serves every call.
import * as api from './index'
import { relayTarget, withdrawalDetailsUri } from './relay'

/**
 * A row is plain data: callOf turns `call` into a function and freshArgs copies `args`, so a test
 * can make the call and compare what the client was asked with method, path and sent. For example,
 * q('storeApi.getMenu', 'index/menu', { type: 2 }) becomes a GET of index/menu with args [{ type:
 * 2 }] and sent { type: 2 }. One function may have several rows, as getCategoryList does, so
 * `call` is not a unique key.
 */
export interface CallRow {
  /** "module.function", e.g. "storeApi.addCart". */
  call: string
  /**
   * Positional arguments, where an empty list means calling with nothing, which differs from [{}].
   * The pt2ExitDhq row passes [] and expects a relay body without data, while pt3GameList passes
   * [{}] and expects an empty data object. In many rows args and sent hold the very same object,
   * so a call that changes its argument would also change the expectation unless its arguments
   * come from freshArgs.
   */
  args: unknown[]
  /**
   * The method the client is asked for, not the one named inside a relay body. The pt2ExitDhq row
   * relays a 'get' and still says POST here, because a relay row is a POST to member/proxy.
   */
  method: 'GET' | 'POST'
  /**
   * Written without a leading slash and with the exact letter case of the call, as in
   * ShopApply/apply. Functions that build their own query string have it in here, already
   * percent-encoded, and leave sent undefined; getPayResult and redBag are the two that do so.
   */
  path: string
  /** What reaches the client: `params` of a GET (undefined: none given), the body of a POST (undefined: none). */
  sent: unknown
  /** The stand-in's answer when it is not code 1. */
  standInCode?: number
}

/** GET with the argument as the query (no argument: no parameter object). */
const q = (call: string, path: string, arg?: object): CallRow => ({ call, args: arg === undefined ? [] : [arg], method: 'GET', path, sent: arg })
/** GET with an empty parameter set, whatever the argument. */
const qe = (call: string, path: string): CallRow => ({ call, args: [{ ignored: 1 }], method: 'GET', path, sent: {} })
/** GET of the path alone. */
const g = (call: string, path: string): CallRow => ({ call, args: [], method: 'GET', path, sent: undefined })
/** GET of a record by a bare id. */
const gid = (call: string, path: string, id: number): CallRow => ({ call, args: [id], method: 'GET', path, sent: { id } })
/** POST with the argument as the body. */
const p = (call: string, path: string, body: object): CallRow => ({ call, args: [body], method: 'POST', path, sent: body })
/** POST of `{id}` for a bare id or a list. */
const pid = (call: string, path: string, id: unknown): CallRow => ({ call, args: [id], method: 'POST', path, sent: { id } })
/** POST of `{status}`. */
const ps = (call: string, path: string, status: number | null): CallRow => ({ call, args: [status], method: 'POST', path, sent: { status } })
/** POST with an empty body. */
const pe = (call: string, path: string): CallRow => ({ call, args: [], method: 'POST', path, sent: {} })
/** POST of the path alone. */
const p0 = (call: string, path: string): CallRow => ({ call, args: [], method: 'POST', path, sent: undefined })
/** A relayed call: always a POST to the relay. */
const relay = (call: string, args: unknown[], body: object, standInCode?: number): CallRow => ({ call, args, method: 'POST', path: 'member/proxy', sent: body, standInCode })

/**
 * Paging arguments under the names page_no and page_size. Some rows spread it and others pass it
 * as it is, so those others share this one object as both argument and expectation; a change made
 * to it in place would show up in all of them.
 */
const page = { page_no: 1, page_size: 10 }
/**
 * Used twice in the submitUserVerified row, as the argument and as data of the expected relay
 * body, so the row states that the identity fields pass through unchanged. The region codes nest
 * by prefix: province 51, city 5101, county 510107. They are numbers here, whereas
 * saveStoreAddress and applyAgent send theirs as strings.
 */
const identityBody = {
  name: '林小满',
  nationality: '中国',
  certificateType: '居民身份证',
  idNumber: '510107199003151234',
  periodOfValidity: '长期',
  career: '自由职业',
  sex: 2,
  frontOfIdCard: '/placeholder/id-front.svg',
  backOfIdCard: '/placeholder/id-back.svg',
  province: 51,
  city: 5101,
  county: 510107,
}
/**
 * Argument and expected data of the submitBankCard row. The same relay target appears again in the
 * memberProxy list with these four fields written out, so a change to the card form has to be made
 * in both places to keep the two rows in step.
 */
const bankCardBody = { bankBranch: '成都高新支行', bankName: '招商银行', cardNo: '6225880112341234', name: '林小满' }
/**
 * The store's goods, settlement and withdrawal lists page with page and limit, not with page_no
 * and page_size, so this object and the one above cannot replace each other. The settleDetail row,
 * for example, expects { page: 1, limit: 10, order_sn: '', settle_id: 1 }.
 */
const limit = { page: 1, limit: 10 }
/**
 * Registration body shared by userBindUser, withdrawalBindUser and withdrawalBindShopUser. The
 * userBindBank row also reads licenceNo from it, so that binding names the same licence as the
 * registration before it. The begin and end dates are strings of eight digits without separators,
 * not numbers.
 */
const cardForm = { licenceNo: '510107199003151234', settleAcctNm: '林小满', commTel: '13800138000', identityNoBeginDate: '20190601', identityNoEndDate: '20390601' }
/**
 * Binding body for withdrawalBindBank and withdrawalBindShopBank, the two bindings typed as
 * PayeeCardBinding. The payment card row, userBindBank, writes its own body instead, because it
 * sends cDPay, validDay and cvv2 and has no branch.
 */
const bindForm = { settleAcctNm: '林小满', settleAcct: '6225880112341234', licenceNo: '510107199003151234', commTel: '13800138000', bank_id: 1, branch: '成都高新支行' }
/**
 * Base of three rows. memberApplyWithdraw sends it as it stands with type 3, memberPtApplyWithdraw
 * replaces type with 6, and memberMoneyConvertApply replaces the number 100 with the string '100'.
 * The replacement has to follow the spread, since the later key wins in an object literal.
 */
const withdrawForm = { money: 100, account: 'lin_wx', real_name: '林小满', money_qr_code: 'uploads/qr.png', bank: '', subbank: '', remark: '', type: 3 }
/**
 * charityApply sends this unchanged and charityEdit adds id 1. familyCategory is the string '4'
 * while difficultyCategory and healthCondition are numbers, and the rows expect each field to go
 * out with the type it has here.
 */
const charityForm = { applicationReason: '家人住院', difficultyCategory: 1, familyAddress: '成都市武侯区', familyCategory: '4', healthCondition: 1, phone: '13800138000' }
/**
 * The goods list is already serialized, so the field is a string holding a JSON array; a bare
 * array would describe a different body. The rows for orderInfo, orderPP and orderDHQ send the
 * object unchanged, orderBuy adds pay_way, distribution_type and remark, and teamKaiTuan spreads
 * it before its own group-buy fields.
 */
const orderBody = { goods: JSON.stringify([{ item_id: 11, num: 1, goods_id: 1, shop_id: 2 }]), address_id: 1, cart_id: '', coupon_id: [] }
/**
 * Each region id extends the one above it: 51, 5101, 510107, 510107001. addAddress sends the
 * record without an id, while editAddress spreads it and adds id 1. hasRegionCode does not use it,
 * because that call takes region names instead of ids.
 */
const address = { contact: '林小满', telephone: '13800138000', province_id: 51, city_id: 5101, district_id: 510107, street_id: 510107001, is_default: 1, address: '天府大道北段 88号' }

/**
 * The helper chosen for a row says how the argument travels. A qe row passes { ignored: 1 } and
 * expects {}, so an argument that leaks into the query shows up as a mismatch, whereas a g row
 * expects no parameter object at all. Rows are written out in full where sent differs from the
 * argument: getBrandDetail receives type, id and name, but only { id: 7 } goes out. The storeApi
 * prefix matters, since getOrderList and getShopInfo also exist in other modules.
 */
export const storeCalls: CallRow[] = [
  g('storeApi.getCartNum', 'cart/num'),
  g('storeApi.getCartList', 'cart/lists'),
  p('storeApi.addCart', 'cart/add', { item_id: 11, goods_num: 2 }),
  p('storeApi.selectedOpt', 'cart/selected', { cart_id: [1, 2], selected: 1 }),
  p('storeApi.changeCartCount', 'cart/change', { cart_id: 1, goods_num: 3 }),
  p('storeApi.delCart', 'cart/del', { cart_id: [2] }),
  q('storeApi.getGoodsDetail', 'goods/getGoodsDetail', { goods_id: 1 }),
  q('storeApi.getGoodsList', 'goods/getGoodsList', { ...page, platform_cate_id: 4, sort_by_price: 'asc' }),
  q('storeApi.getPPGoodsDetail', 'goods/getPPGoodsDetail', { goods_id: 5 }),
  q('storeApi.getPoster', 'share/sharegoods', { id: 1, type: 1, url: 'pages/goods_details/goods_details' }),
  qe('storeApi.getHotData', 'index/getHotData'),
  q('storeApi.getMenu', 'index/menu', { type: 2 }),
  q('storeApi.getAdList', 'ad/lists', { pid: 7 }),
  g('storeApi.getMallHome', 'index/mallHome'),
  q('storeApi.getArticleList', 'article/lists', { type: 0, cid: 1, ...page }),
  q('storeApi.getArticleDetail', 'article/detail', { type: 0, id: 1 }),
  // The category call picks its path from `type` and does not send it.
  { call: 'storeApi.getCategoryList', args: [{ type: 1, pid: 0 }], method: 'GET', path: 'help/category', sent: { pid: 0 } },
  { call: 'storeApi.getCategoryList', args: [{ type: 0 }], method: 'GET', path: 'article/category', sent: {} },
  { call: 'storeApi.getCategoryDetail', args: [{ type: 0, id: 1, cid: 1 }], method: 'GET', path: 'article/categoryDetail', sent: { id: 1 } },
  g('storeApi.getBrand', 'goods_brand/getGoodsBrand'),
  { call: 'storeApi.getBrandDetail', args: [{ type: 2, id: 7, name: '悦享' }], method: 'GET', path: 'goods_brand/detail', sent: { id: 7 } },
  g('storeApi.getSearchpage', 'search_record/lists'),
  p0('storeApi.clearSearch', 'search_record/clear'),
  q('storeApi.getOrderList', 'store/orderLists', { type: 'all', ...page }),
  q('storeApi.orderDetail', 'store/orderDetail', { id: 3011 }),
  pid('storeApi.cancelOrder', 'store/cancelOrder', 1001),
  pid('storeApi.delOrder', 'store/delOrder', 1005),
  q('storeApi.delivery', 'store/delivery', { id: 3003 }),
  p('storeApi.deliveryHandle', 'store/deliveryHandle', { send_type: 1, shipping_id: 1, invoice_no: 'SF3003', order_id: 3003 }),
  q('storeApi.express', 'store/express', { id: 3007 }),
  q('storeApi.changeAddress', 'store/change_address', { id: 3003 }),
  p('storeApi.changeAddressPost', 'store/change_address_post', { order_id: 3003, province: 51, city: 5101, district: 510107, address: '春熙路 1号', consignee: '林小满', mobile: '13800138000', region: '四川省 成都市 武侯区' }),
  q('storeApi.getRemarks', 'store/getRemarks', { id: 1002 }),
  p('storeApi.onSubmitRemarks', 'store/onSubmitRemarks', { id: 3003, order_remarks: '送小样' }),
  q('storeApi.getComment', 'store/getCommentOrder', page),
  q('storeApi.getUnComment', 'store/getUnCommentOrder', page),
  p('storeApi.agreeRefund', 'after_sale/agree', { id: 61 }),
  p('storeApi.refuseRefund', 'after_sale/refuse', { id: 61, remark: '商品已使用' }),
  p('storeApi.agreeTake', 'after_sale/take', { id: 64 }),
  p('storeApi.refuseGoods', 'after_sale/refuseGoods', { id: 64, remark: '退回商品破损' }),
  p('storeApi.confirmRefund', 'after_sale/confirm', { id: 66 }),
  q('storeApi.getStoreGoodsList', 'store/storeGoodsList', { ...limit, type: 1 }),
  q('storeApi.GoodsInfo', 'store/GoodsInfo', { goods_id: 3 }),
  q('storeApi.getAddGoodsPageInfo', 'store/addGoodsPageData'),
  q('storeApi.CateList', 'store/CateList', { pid: 4 }),
  p('storeApi.addGoods', 'store/addGoods', { goods_id: 0, name: '新品' }),
  p('storeApi.editGoods', 'store/editGoods', { goods_id: 3, name: '纯棉四件套' }),
  p('storeApi.shelveGoods', 'store/changeFields', { id: 3, field: 'status', value: 1 }),
  p('storeApi.batchShelveGoods', 'store/batchChangeFields', { id: [3, 4], field: 'del', value: 2 }),
  pid('storeApi.backToWarehouse', 'store/backToWarehouse', 8),
  pid('storeApi.batchBackToWarehouse', 'store/batchBackToWarehouse', [7, 8]),
  pid('storeApi.delGoods', 'store/delGoods', 8),
  pid('storeApi.batchDelGoods', 'store/batchDelGoods', [7, 8]),
  qe('storeApi.getStoreInfo', 'store/getStoreInfo'),
  qe('storeApi.storeCenterNum', 'store/storeCenterNum'),
  p('storeApi.saveStoreInfo', 'store/saveStoreInfo', { type: 1, surrender_profits: 10 }),
  p('storeApi.saveStoreAddress', 'store/saveStoreAddress', { province_id: '51', city_id: '5101', district_id: '510107', street_id: '510107001', address: '浆洗街 1号' }),
  q('storeApi.getShopInfo', 'store/getShopInfo'),
  q('storeApi.getPaymentCodeImages', 'store/getPaymentCode', {}),
  qe('storeApi.getPayeeStatus', 'store/getPayeeStatus'),
  p('storeApi.setPayeeStatus', 'store/setPayeeStatus', { payee_status: 0 }),
  q('storeApi.getStorePayeeLog', 'store/payeeLog', { ...page, start_time: '2024-05-01', end_time: '2024-05-20' }),
  qe('storeApi.getStorePtodayPayTotal', 'store/todayPayTotal'),
  q('storeApi.getReportData', 'store/reportData', { type: 1, start_time: '2024-05' }),
  qe('storeApi.WithdrawalStatistics', 'store/WithdrawalStatistics'),
  qe('storeApi.WithdrawalOfflineStatistics', 'store/offlineStatistics'),
  q('storeApi.settlement', 'store/Settlement', { ...limit, start_time: '', end_time: '' }),
  q('storeApi.settlementOffline', 'store/settlementOffline', { ...limit, start_time: '', end_time: '' }),
  q('storeApi.settlementDetail', 'store/settlementDetail', { id: 1 }),
  q('storeApi.settlementOfflineDetail', 'store/settlementOfflineDetail', { settleSn: 'XJ20240001' }),
  q('storeApi.settleDetail', 'store/settleDetail', { ...limit, order_sn: '', settle_id: 1 }),
  q('storeApi.settleOfflineDetail', 'store/settleOfflineDetail', { ...limit, order_sn: '', settleSn: 'XJ202405150001' }),
  pe('storeApi.settleAdd', 'store/settleAdd'),
  pe('storeApi.settleOfflineAdd', 'store/settleOfflineAdd'),
  p('storeApi.addWithdrawal', 'store/addWithdrawal', { bank_id: 1, bank_text: '招商银行 (1234)', amount: '100' }),
  p('storeApi.addWithdrawalOffline', 'store/addWithdrawalOffline', { bank_id: 1, bank_text: '招商银行 (1234)', amount: '50' }),
  q('storeApi.withdrawalDetail', 'store/withdrawalDetail', { sn: '', ...limit }),
  q('storeApi.withdrawalOfflineDetail', 'store/withdrawalOfflineDetail', { sn: '', ...limit }),
  q('storeApi.getCommentCategory', 'goods_comment/category', { goods_id: 101 }),
  q('storeApi.getCommentList', 'goods_comment/lists', { goods_id: 101, type: 0, ...page }),
  q('storeApi.getMyComments', 'goods_comment/getOrderGoods', { type: 1, ...page }),
  q('storeApi.getCommentGoods', 'goods_comment/getCommentPage', { id: 10040 }),
  p('storeApi.addGoodsComment', 'goods_comment/addGoodsComment', { id: 10040, goods_comment: 5, comment: '很好用', image: [] }),
]

/**
 * Bare ids use gid for reads and pid for writes: getOrderDetail(1002) expects the query { id: 1002
 * }, and confirmOrder(1003) expects the body { id: 1003 }. deleteSelectOrder uses pid with a list,
 * so its body is { id: [3, 4] }. getPayResult puts its arguments into the path itself; the & and =
 * inside '15&from=x' become %26 and %3D, which leaves a single from parameter, the one given as
 * the second argument.
 */
export const orderCalls: CallRow[] = [
  p('orderApi.orderInfo', 'order/settlement', orderBody),
  p('orderApi.orderBuy', 'order/submit_order', { ...orderBody, pay_way: 1, distribution_type: 0, remark: '' }),
  p('orderApi.orderPP', 'order/submit_order_pp', orderBody),
  p('orderApi.orderDHQ', 'order/submit_order_dhq', orderBody),
  q('orderApi.getOrderList', 'order/lists', { ...page, type: 'pay' }),
  gid('orderApi.getOrderDetail', 'order/detail', 1002),
  pid('orderApi.confirmOrder', 'order/confirm', 1003),
  pid('orderApi.deleteSelectOrder', 'order/delSelectOrder', [3, 4]),
  gid('orderApi.orderTraces', 'order/orderTraces', 1003),
  { call: 'orderApi.getPayResult', args: [15, 'order'], method: 'GET', path: 'order/pay_result?id=15&from=order', sent: undefined },
  // A value from a link cannot add parameters of its own.
  { call: 'orderApi.getPayResult', args: ['15&from=x', 'order'], method: 'GET', path: 'order/pay_result?id=15%26from%3Dx&from=order', sent: undefined },
  p('orderApi.checkOrder', 'pay/checkOrderPayStatus', { order_id: 1002, form: 'order' }),
  p('orderApi.bankPayVerify', 'pay/bankPayVerify', { adddata1: 'verify-1', vercode: '123456' }),
  q('orderApi.getAfterSaleList', 'after_sale/lists', page),
  gid('orderApi.getAfterSaleDetail', 'after_sale/detail', 71),
  p('orderApi.applyRefund', 'after_sale/add', { id: 10020, order_id: 1002, item_id: 31, refund_type: 0, refund_reason: '不想要了' }),
  p('orderApi.applyRefundAgain', 'after_sale/again', { after_sale_id: 72, order_id: 1004, item_id: 21, refund_type: 1, refund_reason: '商品有划痕' }),
  pid('orderApi.revokeAfterSale', 'after_sale/cancel', 71),
  p('orderApi.submitReturnExpress', 'after_sale/express', { id: 73, express_name: '顺丰速运', invoice_no: 'SF1234567890' }),
]

export const shopCalls: CallRow[] = [
  q('shopApi.getShopList', 'shop/getShopList', { ...page, lng: 104.072422, lat: 30.665519, name: '', shop_cate_id: '', is_disabled_merchants: 0, is_local: 1 }),
  g('shopApi.getShopCategory', 'shop/getShopCategory'),
  q('shopApi.getShopGoodsCategory', 'shop/getShopGoodsCategory', { shop_id: 1 }),
  q('shopApi.getShopInfo', 'shop/getShopInfo', { shop_id: 2 }),
  q('shopApi.getShopByNotInIdAll', 'shop/getShopByNotInIdAll', { id: 1 }),
  q('shopApi.getShopRecommendList', 'shop/getShopRecommendList', page),
  p('shopApi.shopApply', 'ShopApply/apply', { cid: 2, name: '禾田生鲜', nickname: '周禾', mobile: '13800138000', license: ['uploads/license.png'] }),
  gid('shopApi.shopApplyDetail', 'ShopApply/detail', 31),
  g('shopApi.shopApplyDetailByUserId', 'ShopApply/detailByUserId'),
  p('shopApi.shopEditApply', 'ShopApply/editApply', { id: 31, name: '禾田生鲜' }),
  p('shopApi.setMerchantCode', 'ShopApply/setMerchantCode', { id: 31, merchant_code: 'M202405001' }),
  p('shopApi.followShop', 'shop_follow/changeStatus', { shop_id: 2 }),
  q('shopApi.shopApplyList', 'ShopApply/lists', page),
]

/**
 * Covers two modules, as the last row belongs to ppApi. merchantPay spreads a finished row and
 * then sets standInCode, which is how a row made with p gets an answer other than 1; its user_id
 * of null is expected in the body, not dropped. The second redBag row uses characters that have a
 * meaning in a URL: '20&mobile=1' goes out as 20%26mobile%3D1 and the space in '139 0000' as %20,
 * so the query keeps exactly one amount and one mobile.
 */
export const offlinePayCalls: CallRow[] = [
  p('offlinePayApi.registerAuto', 'account/register2', { amount: '20', mobile: '13900000009', referer: '13900000002' }),
  // Code 5 is the created offline order.
  { ...p('offlinePayApi.merchantPay', 'pay/merchantPay', { shop_id: 2, amount: '20', user_id: null }), standInCode: 5 },
  p('offlinePayApi.offlineIsPaid', 'pay/offlineIsPaid', { sn: 'XX202405200001' }),
  { call: 'offlinePayApi.redBag', args: ['20', '13900000009'], method: 'GET', path: 'pay/redBag?amount=20&mobile=13900000009', sent: undefined },
  { call: 'offlinePayApi.redBag', args: ['20&mobile=1', '139 0000'], method: 'GET', path: 'pay/redBag?amount=20%26mobile%3D1&mobile=139%200000', sent: undefined },
  g('ppApi.getWinLast', 'pp/win_last'),
]

export const appCalls: CallRow[] = [
  g('appApi.getConfig', 'index/config'),
  p('appApi.loginByPassword', 'account/login', { mobile: '13800138000', password: '123456', client: 10 }),
  p('appApi.loginByCode', 'account/smsLogin', { mobile: '13800138000', code: '123456', client: 10 }),
  p('appApi.sendSms', 'sms/send', { mobile: '13800138000', key: 'YZMDL' }),
  p('appApi.register', 'account/register', { mobile: '13900000011', account: '小周', password: 'abc123', code: '123456', client: 10, referer: '13800138000' }),
  p('appApi.forgetPwd', 'account/forgotPassword', { mobile: '13800138000', code: '123456', password: 'abc123', repassword: 'abc123' }),
  p('appApi.loginByWechat', 'account/wechatLogin', { code: 'demo-wechat-code', client: 10 }),
  g('appApi.getServer', 'index/getServer'),
  g('appApi.getPrivatePolicy', 'policy/getPrivatePolicy'),
  g('appApi.getbuyGoodsPolicy', 'policy/getBuyGoodsPolicy'),
  g('appApi.getReturnPolicy', 'policy/getReturnPolicy'),
  q('appApi.getAgreement', 'policy/getAgreement', { type: 0 }),
  q('appApi.getMnpNotice', 'subscribe/getMnpNotice', { scene: 1 }),
  q('appApi.getPayway', 'pay/payway', { from: 'order', order_id: 1001 }),
  q('appApi.getPayway', 'pay/payway'),
  // The stand-in pays at once.
  { ...p('appApi.prepay', 'pay/prepay', { from: 'order', order_id: 1001, pay_way: 1, openid: '', bank_id: '' }), standInCode: 20001 },
  { ...p('appApi.financePrepay', 'pay/financePrepay', { pay_way: 2, amount: '100', type: 'inventoryIntegral' }), standInCode: 10001 },
  g('appApi.getAppList', 'app/getAppList'),
  q('appApi.getConvertLink', 'app/getConvertLink', { act_id: 1 }),
]

/**
 * teamKaiTuan builds on orderBody and sets action to 'info', so the row asks for the preview and
 * not for a submission. The bargain calls differ in their key: getBargainDetail and launchBargain
 * take bargain_id, while getBargainActivityDetail, helpBargain and closeBargainOrder take id. All
 * of them use the value 1, so only the key shows which kind of record is meant.
 */
export const activityCalls: CallRow[] = [
  p('activityApi.teamKaiTuan', 'team/kaituan', { ...orderBody, action: 'info', item_id: 31, count: 1, goods_id: 3, team_id: 31, pay_way: 1 }),
  p('activityApi.teamCheck', 'team/check', { team_id: 301, goods_id: 3, item_id: 31, count: 1 }),
  q('activityApi.getActivityPPGoodsList', 'pp/goodsList', { ...page, id: 1 }),
  q('activityApi.getBargainDetail', 'bargain/detail', { bargain_id: 1 }),
  p('activityApi.launchBargain', 'bargain/sponsor', { bargain_id: 1, item_id: 31 }),
  q('activityApi.getBargainActivityDetail', 'bargain/launchDetail', { id: 1 }),
  p('activityApi.helpBargain', 'bargain/knife', { id: 1 }),
  // Launch 1 is still running: only a launch past its end closes.
  { ...p('activityApi.closeBargainOrder', 'bargain/closeBargainOrder', { id: 1 }), standInCode: 0 },
  q('activityApi.getCouponList', 'coupon/lists', { goods_id: 101 }),
  p('activityApi.receiveCoupon', 'coupon/receive', { id: 1 }),
  q('activityApi.getBargainList', 'bargain/lists', page),
  q('activityApi.getBargainRecords', 'bargain/records', { ...page, type: -1 }),
  g('activityApi.getSeckillTime', 'seckill/seckillTime'),
  q('activityApi.getSeckillGoods', 'seckill/seckillGoods', { id: 2, ...page }),
  q('activityApi.getGroupList', 'team/teamList', { type: -1, ...page }),
]

/**
 * Direct calls come first, then those relayed through member/proxy. In a relay row sent is the
 * whole envelope: ptExit called with { ptId: 9 } expects { method: 'post', uri:
 * relayTarget.ptExit, data: { ptId: 9 } }. The ps rows wrap a bare status, and ptMinePage requires
 * null to go out as { status: null } instead of being left out. Each body in the memberProxy list
 * becomes both the argument and the expected body, so memberProxy has to post what it is given
 * unchanged.
 */
export const memberCalls: CallRow[] = [
  g('memberApi.getFinanceSummary', 'member/finance'),
  g('memberApi.memberInfo', 'member/info'),
  p('memberApi.resetPayPwd', 'user/setPayPwd', { mobile: '13800138000', code: '123456', password: '112233', rePassword: '112233' }),
  p('memberApi.transfer', 'user/transferIntegral', { mobile: '13800138000', toMobile: '13800000003', nickname: '王五', amount: 10, payPwd: '123456', financeType: 'balanceKovaAvailable' }),
  p('memberApi.getUserByMobile', 'user/getUserByMobile', { toMobile: '13800000003' }),
  p('memberApi.convert', 'user/convert', { amount: 10, type: 'balance', payPwd: '123456', userNotes: '' }),
  p('memberApi.convertTk', 'user/convertTk', { amount: 10, amountType: 'greenIntegral', payPwd: '123456', userNotes: '' }),
  { ...p('memberApi.distribute', 'user/distribute', { mobile: '13900000002', amount: '5', payPwd: '112233' }), standInCode: 0 },
  { ...p('memberApi.buyKuCunIntegral', 'member/buyKuCunIntegral', { payPwd: '112233', amount: '100', amountType: 'balance', province: 51, city: 5101, county: 510107 }), standInCode: 0 },
  { ...p('memberApi.buyShopBalance', 'member/buyShopBalance', { payPwd: '112233', amount: '100', amountType: 'balance', province: 51, city: 5101, county: 510107 }), standInCode: 0 },
  p('memberApi.handOutKuCunIntegral', 'member/handOutKuCunIntegral', { amount: '5' }),
  p('memberApi.widthdraw', 'member/widthdraw', { bank_id: 1, bank_text: '招商银行(1234)', amount: '100' }),
  p('memberApi.memberMoneyConvertApply', 'member/memberMoneyConvertApply', { ...withdrawForm, money: '100' }),
  q('memberApi.memberMoneyConvertLog', 'member/memberMoneyConvertLog', page),
  q('memberApi.getConvertPtDetail', 'member/convertInfo', { id: 8001 }),
  p('memberApi.getHongBao', 'member/getHongBao', { id: 1 }),
  p0('memberApi.ptJoin', 'member/ptjoin'),
  ps('memberApi.ptMine', 'member/ptmine', 4),
  ps('memberApi.ptMinePage', 'member/ptminepage', null),
  ps('memberApi.pt2MinePage', 'member/pt2minepage', 0),
  p('memberApi.pt3MinePage', 'member/pt3minepage', { status: 2, gameId: 1 }),
  g('memberApi.ptExitDhq', 'member/ptdhq'),
  p('memberApi.charityApply', 'charity/apply', charityForm),
  // The sample member has no application to change yet.
  { ...p('memberApi.charityEdit', 'charity/edit', { ...charityForm, id: 1 }), standInCode: 0 },
  p('memberApi.charityList', 'charity/list', page),
  g('memberApi.referDomain', 'member/referdomain'),
  g('memberApi.referShopDomain', 'member/referShopDomain'),
  g('memberApi.referUserList', 'member/referuserlist'),
  g('memberApi.referUserTotal', 'member/referusertotal'),
  p0('memberApi.agentInfo', 'member/agentInfo'),
  p('memberApi.applyAgent', 'member/addAgent', { agentLevel: 'CITY', applicantName: '林小满', province: '51', city: '5101', areaId: '5101' }),
  relay('memberApi.ptExit', [{ ptId: 9 }], { method: 'post', uri: relayTarget.ptExit, data: { ptId: 9 } }),
  relay('memberApi.pt2Exit', [{ ptId: 9 }], { method: 'post', uri: relayTarget.pt2Exit, data: { ptId: 9 } }),
  // Without data the relay body has no `data` member at all.
  relay('memberApi.pt2ExitDhq', [], { method: 'get', uri: relayTarget.pt2ExitDhq }),
  relay('memberApi.pt2Join', [{ num: 1 }], { method: 'post', uri: relayTarget.pt2Join, data: { num: 1 } }),
  relay('memberApi.pt2Mine', [{ status: 0 }], { method: 'post', uri: relayTarget.pt2Mine, data: { status: 0 } }),
  relay('memberApi.pt3GameList', [{}], { method: 'get', uri: relayTarget.pt3GameList, data: {} }),
  relay('memberApi.pt3Join', [{ gameId: 1 }], { method: 'post', uri: relayTarget.pt3Join, data: { gameId: 1 } }),
  relay('memberApi.pt3Mine', [{ gameId: 1 }], { method: 'post', uri: relayTarget.pt3Mine, data: { gameId: 1 } }),
  relay('memberApi.getWithdrawTips', [{}], { method: 'get', uri: relayTarget.withdrawTips, data: {} }),
  relay('memberApi.getWithdrawTips2', [{}], { method: 'get', uri: relayTarget.withdrawTips2, data: {} }),
  // A suffix is appended with no separator; the stand-in serves no such address.
  relay('memberApi.getWithdrawTips', [{}, '?type=1'], { method: 'get', uri: '/api/public/withdraw/tips?type=1', data: {} }, 0),
  // The relay targets that pages reach through `memberProxy` itself.
  ...[
    { method: 'get', uri: relayTarget.user },
    { method: 'get', uri: relayTarget.userVerified },
    { method: 'get', uri: relayTarget.bank },
    { method: 'get', uri: relayTarget.bankStatus },
    { method: 'post', uri: relayTarget.submitBankCard, data: { bankBranch: '成都高新支行', bankName: '招商银行', cardNo: '6225880112341234', name: '林小满' } },
    { method: 'get', uri: relayTarget.finance },
    { method: 'get', uri: relayTarget.rewardFinance },
    { method: 'get', uri: withdrawalDetailsUri(7002) },
    { method: 'get', uri: relayTarget.charityDetails },
    { method: 'get', uri: relayTarget.charityGrants },
    { method: 'post', uri: relayTarget.tinderPlanGoods, data: { configId: 3, configUserGoods: 'five', goodsType: 6, orderId: 1001, orderAmount: '199.00' } },
  ].map((body) => relay('memberApi.memberProxy', [body], body)),
  relay('memberApi.getVerifyStatus', [], { method: 'get', uri: relayTarget.user }),
  relay('memberApi.getUserVerified', [], { method: 'get', uri: relayTarget.userVerified }),
  // The sample member is certified already, so the member system refuses a new identity.
  relay('memberApi.submitUserVerified', [identityBody], { method: 'post', uri: relayTarget.submitUserVerified, data: identityBody }, 0),
  relay('memberApi.getVerifiedBank', [], { method: 'get', uri: relayTarget.bank }),
  relay('memberApi.getBankStatus', [], { method: 'get', uri: relayTarget.bankStatus }),
  relay('memberApi.submitBankCard', [bankCardBody], { method: 'post', uri: relayTarget.submitBankCard, data: bankCardBody }),
]

/**
 * Each verify row pins its own field names: userBankVerify sends vercode and user_bank_id,
 * withdrawalBankVerify sends code and withdrawal_bank_id. Within a card group the rows run from
 * the list to registering, binding and, where there is one, verifying. The list rows call q
 * without an argument, which gives args [] and sent undefined, the same row g would make.
 */
export const bankCalls: CallRow[] = [
  q('bankApi.getBankIndexList', 'bank/getBankIndexList'),
  q('bankApi.getUserBank', 'bank/getUserBank'),
  p('bankApi.userBindUser', 'bank/userRegister', cardForm),
  p('bankApi.userBindBank', 'bank/bindBank', { licenceNo: cardForm.licenceNo, settleAcct: '6225880112341234', settleAcctNm: '林小满', commTel: '13800138000', cDPay: '1', validDay: '0528', cvv2: '123', bank_id: 1 }),
  p('bankApi.userBankVerify', 'bank/bankVerify', { adddata1: 'verify-1', vercode: '123456', user_bank_id: 1 }),
  q('bankApi.withdrawalBank', 'bank/withdrawalBank'),
  p('bankApi.withdrawalBindUser', 'bank/withdrawalUserRegister', cardForm),
  p('bankApi.withdrawalBindBank', 'bank/withdrawalBindBank', bindForm),
  p('bankApi.withdrawalBankVerify', 'bank/withdrawalBankVerify', { adddata1: 'verify-2', code: '123456', withdrawal_bank_id: 11 }),
  q('bankApi.withdrawalShopBank', 'bank/withdrawalShopBank'),
  p('bankApi.withdrawalBindShopUser', 'bank/withdrawalBindShopUser', cardForm),
  p('bankApi.withdrawalBindShopBank', 'bank/withdrawalBindShopBank', bindForm),
]

/** The address calls; their stand-in handlers live in the address domain. */
export const addressCalls: CallRow[] = [
  g('userApi.getAddressLists', 'user_address/lists'),
  gid('userApi.getOneAddress', 'user_address/detail', 1),
  p('userApi.addAddress', 'user_address/add', address),
  p('userApi.editAddress', 'user_address/update', { ...address, id: 1 }),
  pid('userApi.setDefaultAddress', 'user_address/setDefault', 1),
  pid('userApi.delAddress', 'user_address/del', 1),
  p('userApi.hasRegionCode', 'user_address/handleRegion', { province: '四川省', city: '成都市', district: '武侯区' }),
]

/**
 * Spreads addressCalls into the middle, so the address rows reach allCalls through this list. The
 * second assestDetail row is called with 'rewardR1Kova ' and expects 'rewardR1Kova'; it is written
 * out in full because q would use one object for both and could not show the difference.
 * submitUserAgreement sends device_info as JSON text, not as a nested object.
 */
export const userCalls: CallRow[] = [
  g('userApi.getUser', 'user/info'),
  p('userApi.bindSuperior', 'user/bindSuperior', { code: 'MV1002' }),
  p('userApi.setUserAuth', 'user/setUserAuth', { code: 'wx-code' }),
  ...addressCalls,
  p('userApi.collectGoods', 'goods_collect/changeStatus', { goods_id: 1 }),
  p('userApi.submitUserAgreement', 'user/submitUserAgreement', { shop_cate_id: 1, client: 10, user_id: 1, device_info: '{"platform":"web"}' }),
  q('userApi.assestDetail', 'user/assetDetail', { ...page, type: 'balance', createDate: '2024-05-20' }),
  // The reward ledger's kind goes out without the blank one page adds.
  { call: 'userApi.assestDetail', args: [{ ...page, type: 'rewardR1Kova ' }], method: 'GET', path: 'user/assetDetail', sent: { ...page, type: 'rewardR1Kova' } },
  g('userApi.getWithdrawConfig', 'withdraw/config'),
  g('userApi.getMemberWithdrawConfig', 'withdraw/memberConfig'),
  g('userApi.getMemberPtWithdrawConfig', 'withdraw/memberPtConfig'),
  g('userApi.getMemberMoneyConvertConfig', 'withdraw/moneyConvertConfig'),
  p('userApi.memberApplyWithdraw', 'withdraw/memberApply', withdrawForm),
  p('userApi.memberPtApplyWithdraw', 'withdraw/memberPtApply', { ...withdrawForm, type: 6 }),
  q('userApi.getWithdrawRecords', 'withdraw/records', { ...page, status: 0 }),
  g('userApi.getWallet', 'user/wallet'),
  g('userApi.rechargeTemplate', 'recharge/template'),
  p('userApi.recharge', 'recharge/recharge', { id: 2, pay_way: 1 }),
  q('userApi.userStoreInfo', 'user/storeInfo', { user_id: 1 }),
  q('userApi.getUserPoster', 'share/userPoster', { url: 'bundle/pages/invite_fans/invite_fans' }),
  p('userApi.setUserInfo', 'user/setInfo', { field: 'nickname', value: '小满' }),
  p('userApi.changeUserMobile', 'user/changeMobile', { action: 'change', mobile: '13800138000', new_mobile: '13700137000', code: '123456' }),
  p('userApi.cancelAccount', 'user/cancelAccount', { code: '123456' }),
  g('userApi.getLevelList', 'user/levelList'),
  q('userApi.getCollectList', 'goods_collect/lists', { ...page, type: 1 }),
  p('userApi.submitSpecialCertification', 'user/specialCertification', { type: '2', uri: '/placeholder/upload-1.svg' }),
  q('userApi.getRewardBill', 'user/rewardBill', page),
  q('userApi.getPtBill', 'user/ptBill', page),
  g('userApi.getSpreadUserInfo', 'distribution/userInfo'),
  g('userApi.getDistributionInfo', 'distribution/index'),
  g('userApi.getDistributionApply', 'distribution/applyDetail'),
  g('userApi.getDistributionNotice', 'distribution/notice'),
  // The demo member is a distribution member already.
  { ...p('userApi.applyDistribution', 'distribution/apply', { real_name: '林晓', mobile: '13800138000', province: '四川省', city: '成都市', district: '武侯区', reason: '想推广好物' }), standInCode: 0 },
  q('userApi.getFansList', 'distribution/fans', { type: 'all', keyword: '', fans: '', money: 'asc', order: '', ...page }),
  q('userApi.getDistributionOrder', 'distribution/order', { ...page, status: 0 }),
  q('userApi.getMonthBill', 'distribution/monthBill', page),
  q('userApi.getMonthBillDetail', 'distribution/monthBillDetail', { ...page, year: 2024, month: 5 }),
  q('userApi.getCommissionList', 'distribution/commission', page),
  p('userApi.commissionWithdraw', 'distribution/withdraw', { money: '10' }),
]

/**
 * Joins the lists in a fixed order. addressCalls is left out on purpose of the sum, since
 * userCalls already contains its rows and naming it here would include each of them twice. A new
 * list has to be added here before users of allCalls see its rows. The rows are shared with the
 * separate lists, not copied. Rows that expect code 0 belong here too, as their method, path and
 * sent are still worth comparing.
 */
export const allCalls: CallRow[] = [...storeCalls, ...orderCalls, ...shopCalls, ...offlinePayCalls, ...appCalls, ...activityCalls, ...memberCalls, ...bankCalls, ...userCalls]

/**
 * Views the imported namespace as records keyed by string, so that a name taken from a row can be
 * looked up at run time. The cast gives up compile-time checking of those names: renaming an API
 * function still compiles here, and the mismatch appears only when callOf is given the row.
 */
const modules = api as unknown as Record<string, Record<string, unknown>>

/** The API function a row names. */
export function callOf(row: CallRow): (...args: unknown[]) => Promise<unknown> {
  // 'storeApi.addCart' gives moduleName 'storeApi' and fnName 'addCart'. A name without a dot
  // leaves fnName undefined and ends in the error below, and anything after a second dot is
  // ignored.
  const [moduleName, fnName] = row.call.split('.')
  // The optional access yields undefined for an unknown module, so a wrong module name and a wrong
  // function name both arrive at the same check instead of the first one failing with a general
  // TypeError.
  const fn = modules[moduleName]?.[fnName]
  // Rejects a misspelled or renamed function, and also an export that exists but is not a
  // function. The message carries the row's full call name, because a loop over many rows would
  // otherwise not show which one is wrong.
  if (typeof fn !== 'function') throw new Error(`${row.call} is not a function of the API modules`)
  // The real signature is replaced by unknown arguments so that a caller can spread freshArgs(row)
  // into any of the functions. The row alone is then responsible for the number and shape of the
  // arguments. Nothing has been sent at this point; the request starts when the caller invokes the
  // result.
  return fn as (...args: unknown[]) => Promise<unknown>
}

/** A copy of a row's arguments: some calls change the record they are given. */
export const freshArgs = (row: CallRow): unknown[] => structuredClone(row.args)
