/*
 * Binds the server paths of the mall and its merchant pages to typed functions, mostly by handing
 * a path to a helper from `./forms`, with the reply and argument shapes as type parameters. Those
 * shapes are checked at compile time only, so a reply that differs from its type raises nothing
 * here. `getCategoryList` and the functions made by `byIdOnly` call `http.get` themselves, because
 * they drop fields before sending; both also delete `type` from the object they receive, so a
 * caller that still needs it must pass a copy. Online and offline merchant calls come in pairs
 * that differ in path and, for some, in the key that names a batch.
 */
import { http } from './client'
import { bareGet, barePost, bodyArg, bodyId, emptyBody, emptyQuery, queryArg, type Inner, type Reply } from './forms'
import type { QueryParams } from '@/types/api'
import type { ArticleCard, ArticleCategory, ArticleDetail, BrandDetail, MenuItem } from '@/types/content'
import type { AdItem, MallHomeData } from '@/types/home'
import type { CartList, CommentSummary, GoodsComment, GoodsDetail, GoodsListQuery, GoodsListReply, GoodsReviewPost, MyCommentEntry, SearchPage, UncommentedRow } from '@/types/goods'
import type {
  BatchOrder,
  CardWithdrawRequest,
  ChangeAddressForm,
  ChangeAddressInfo,
  CollectionTotals,
  DeliveryForm,
  DeliveryInfo,
  ExpressInfo,
  GoodsEditorData,
  GoodsForm,
  LabelledOption,
  PayeeLogEntry,
  ReportData,
  SettlementBatch,
  ShopIncomeSummary,
  ShopPayeeInfo,
  ShopWithdrawal,
  StoreCenterCounts,
  StoreGoodsInfo,
  StoreGoodsItem,
  StoreInfo,
  StoreOrderDetail,
} from '@/types/merchant'
import type { Id, LimitQuery, ListPage, ListsPage } from '@/types/paging'

// Goods, cart, menus and home data

export const getCartNum = bareGet<{ num: number }>('cart/num')
export const getCartList = bareGet<CartList>('cart/lists')
/**
 * Adding names an `item_id`, while the calls that tick, change or delete a line name a `cart_id`;
 * the compiler cannot tell the two apart, since both are `Id`.
 */
export const addCart = bodyArg<unknown, { item_id: Id; goods_num: number }>('cart/add')
/** Ticks or unticks the given lines (a shop's lines, or all of them, for the group boxes). */
export const selectedOpt = bodyArg<unknown, { cart_id: Id | Id[]; selected: number }>('cart/selected')
export const changeCartCount = bodyArg<unknown, { cart_id: Id; goods_num: number }>('cart/change')
/**
 * Takes one line or an array of lines, as `selectedOpt` does; `changeCartCount` takes a single
 * line, because its `goods_num` belongs to one.
 */
export const delCart = bodyArg<unknown, { cart_id: Id | Id[] }>('cart/del')

export const getGoodsDetail = queryArg<GoodsDetail, { goods_id: Id }>('goods/getGoodsDetail')
export const getGoodsList = queryArg<GoodsListReply, GoodsListQuery>('goods/getGoodsList')
export const getPPGoodsDetail = queryArg<GoodsDetail>('goods/getPPGoodsDetail')
/**
 * Both `url` and `poster` are optional in the reply, so the reader has to cope with either one
 * being absent.
 */
export const getPoster = queryArg<{ url?: string; poster?: string; [key: string]: unknown }>('share/sharegoods')
export const getHotData = emptyQuery('index/getHotData')
/** `type` 1 the home grid, 2 the user-centre menu. */
export const getMenu = queryArg<MenuItem[], { type: number }>('index/menu')
/** The ads of one ad position (`pid`), in their order. */
export const getAdList = queryArg<AdItem[], { pid: number }>('ad/lists')
/** The mall home's block set: zones, seckill, draw goods, hot and new goods, shops and goods columns. */
export const getMallHome = bareGet<MallHomeData>('index/mallHome')

// Articles, help, brands and search

export const getArticleList = queryArg<ListPage<ArticleCard>, { type: number; cid?: Id; page_no?: number; page_size?: number }>('article/lists')
/**
 * `type` may be an empty string but not left out: the key is required even when the caller has no
 * kind to give.
 */
export const getArticleDetail = queryArg<ArticleDetail, { type: number | ''; id: Id }>('article/detail')

type Typed = { type?: unknown; [key: string]: unknown }

/** `type` picks help or article categories; it is taken off the caller's record and not sent. */
export function getCategoryList(params: Typed): Reply<ArticleCategory[]> {
  // Read before the deletion below, because the choice of path still needs the value; the other
  // way round, each call would go to `article/category`. Calling this without a record throws at
  // once instead of returning a rejected promise.
  const { type } = params
  delete params.type
  // Only the truthiness of `type` counts: `{ type: 1, cid: 4 }` asks `help/category` with `{ cid:
  // 4 }`, while 0, an empty string or a missing `type` asks `article/category`. The remaining keys
  // are passed on unchanged.
  return http.get(type ? 'help/category' : 'article/category', { params: params as QueryParams })
}

/** Sends only `id`; `type` is taken off the caller's record. */
function byIdOnly<R>(path: string) {
  // The path is fixed once and the returned function is what callers use, so each constant built
  // from it keeps its own path and reply type.
  return (params: Typed & { id?: Id }): Reply<R> => {
    // This changes the caller's own object; the request would leave `type` out anyway, since it is
    // built from `id` alone.
    delete params.type
    // A new record is built, so extra keys stay behind: `{ id: 7, type: 1, page: 2 }` passes on `{
    // id: 7 }`.
    return http.get<R>(path, { params: { id: params.id } })
  }
}

export const getCategoryDetail = byIdOnly<ArticleCategory>('article/categoryDetail')
export const getBrand = bareGet<BrandDetail[]>('goods_brand/getGoodsBrand')
export const getBrandDetail = byIdOnly<BrandDetail>('goods_brand/detail')
export const getSearchpage = bareGet<SearchPage>('search_record/lists')
export const clearSearch = barePost('search_record/clear')

// The merchant's store orders (`getOrderList` here is the merchant's list, not the buyer's)

export const getOrderList = queryArg<ListPage<StoreOrderDetail['detail']>>('store/orderLists')
/**
 * The rows of `getOrderList` are typed by the `detail` member of this reply, so a change to that
 * type reaches the list as well.
 */
export const orderDetail = queryArg<StoreOrderDetail, { id: Id }>('store/orderDetail')
export const cancelOrder = bodyId<unknown, Id>('store/cancelOrder')
export const delOrder = bodyId<unknown, Id>('store/delOrder')
export const delivery = queryArg<DeliveryInfo, { id: Id }>('store/delivery')
export const deliveryHandle = bodyArg<unknown, DeliveryForm>('store/deliveryHandle')
export const express = queryArg<ExpressInfo, { id: Id }>('store/express')
export const changeAddress = queryArg<{ info: ChangeAddressInfo }, { id: Id }>('store/change_address')
export const changeAddressPost = bodyArg<unknown, ChangeAddressForm>('store/change_address_post')
/**
 * The reply is an array although `onSubmitRemarks` writes a single text, so a reader must pick an
 * entry and allow for an empty array.
 */
export const getRemarks = queryArg<Array<{ order_remarks: string }>, { id: Id }>('store/getRemarks')
export const onSubmitRemarks = bodyArg<unknown, { id: Id; order_remarks: string }>('store/onSubmitRemarks')
export const getComment = queryArg<ListPage<Record<string, unknown>>>('store/getCommentOrder')
export const getUnComment = queryArg<ListPage<Record<string, unknown>>>('store/getUnCommentOrder')

// The merchant's after-sale decisions

export const agreeRefund = bodyArg<unknown, { id: Id }>('after_sale/agree')
/**
 * Both refusals, this one and `refuseGoods`, require a `remark`; the approvals need only the `id`
 * of the case.
 */
export const refuseRefund = bodyArg<unknown, { id: Id; remark: string }>('after_sale/refuse')
export const agreeTake = bodyArg<unknown, { id: Id }>('after_sale/take')
export const refuseGoods = bodyArg<unknown, { id: Id; remark: string }>('after_sale/refuseGoods')
export const confirmRefund = bodyArg<unknown, { id: Id }>('after_sale/confirm')

// The merchant's goods

type FieldChange<I> = { id: I; field: 'status' | 'del'; value: number }

export const getStoreGoodsList = queryArg<ListPage<StoreGoodsItem>, LimitQuery & { type: number }>('store/storeGoodsList')
export const GoodsInfo = queryArg<StoreGoodsInfo, { goods_id: Id }>('store/GoodsInfo')
export const getAddGoodsPageInfo = queryArg<GoodsEditorData>('store/addGoodsPageData')
export const CateList = queryArg<LabelledOption[], { pid: Id }>('store/CateList')
export const addGoods = bodyArg<unknown, GoodsForm>('store/addGoods')
/**
 * Shares `GoodsForm` with `addGoods`, so the compiler will not notice if one is called in place of
 * the other.
 */
export const editGoods = bodyArg<unknown, GoodsForm>('store/editGoods')
/**
 * `field` selects what is changed, so `status` and `del` share one path: `{ id: 5, field:
 * 'status', value: 1 }` touches one item. The batch call below has the same shape with an array,
 * such as `id: [5, 6]`.
 */
export const shelveGoods = bodyArg<unknown, FieldChange<Id>>('store/changeFields')
export const batchShelveGoods = bodyArg<unknown, FieldChange<Id[]>>('store/batchChangeFields')
export const backToWarehouse = bodyId<unknown, Id>('store/backToWarehouse')
export const batchBackToWarehouse = bodyId<unknown, Id[]>('store/batchBackToWarehouse')
export const delGoods = bodyId<unknown, Id>('store/delGoods')
export const batchDelGoods = bodyId<unknown, Id[]>('store/batchDelGoods')

// Store information, collection code, payee reminder and reports

type TimeRange = { start_time?: string | null; end_time?: string | null }

export const getStoreInfo = emptyQuery<{ store_info: StoreInfo }>('store/getStoreInfo')
export const storeCenterNum = emptyQuery<StoreCenterCounts>('store/storeCenterNum')
export const saveStoreInfo = bodyArg('store/saveStoreInfo')
export const saveStoreAddress = bodyArg('store/saveStoreAddress')
/** The shop's payee record (not the shop card of `shopApi`). */
export const getShopInfo = queryArg<ShopPayeeInfo>('store/getShopInfo')
export const getPaymentCodeImages = queryArg<{ qrCode: string }>('store/getPaymentCode')
export const getPayeeStatus = emptyQuery<{ payee_status: number }>('store/getPayeeStatus')
export const setPayeeStatus = bodyArg<unknown, { payee_status: number }>('store/setPayeeStatus')
/**
 * One reply carries both the page of entries and the collection totals. Either end of the time
 * range may be missing or null, and `buildUrl` in the transport module treats these differently:
 * undefined is dropped, null becomes an empty `start_time=`.
 */
export const getStorePayeeLog = queryArg<ListsPage<PayeeLogEntry> & CollectionTotals, TimeRange & { page_no?: number; page_size?: number }>('store/payeeLog')
export const getStorePtodayPayTotal = emptyQuery<CollectionTotals>('store/todayPayTotal')
/**
 * Unlike the `TimeRange` calls, this one requires `start_time` as a string and has no end, so null
 * is not accepted.
 */
export const getReportData = queryArg<ReportData, { type: number; start_time: string }>('store/reportData')

// Merchant income, settlements and withdrawals, online and offline side by side

type IncomeSummary = { WithdrawalStatistics: ShopIncomeSummary }

export const WithdrawalStatistics = emptyQuery<IncomeSummary>('store/WithdrawalStatistics')
/**
 * The offline reply is read under the same `WithdrawalStatistics` key as the online one, so one
 * reader can serve both.
 */
export const WithdrawalOfflineStatistics = emptyQuery<IncomeSummary>('store/offlineStatistics')
export const settlement = queryArg<ListPage<SettlementBatch>, LimitQuery & TimeRange>('store/Settlement')
export const settlementOffline = queryArg<ListPage<SettlementBatch>, LimitQuery & TimeRange>('store/settlementOffline')
export const settlementDetail = queryArg<Inner<SettlementBatch>, { id: Id }>('store/settlementDetail')
/**
 * An offline batch is named by the string `settleSn`, an online one by `id`; a page that shows
 * both kinds must switch the key along with the function.
 */
export const settlementOfflineDetail = queryArg<Inner<SettlementBatch>, { settleSn: string }>('store/settlementOfflineDetail')
/**
 * Here the online batch goes under `settle_id`, not `id` as in `settlementDetail`; the offline
 * counterpart keeps `settleSn`. `order_sn` is optional in both.
 */
export const settleDetail = queryArg<ListPage<BatchOrder>, LimitQuery & { order_sn?: string; settle_id: Id }>('store/settleDetail')
export const settleOfflineDetail = queryArg<ListPage<BatchOrder>, LimitQuery & { order_sn?: string; settleSn: string }>('store/settleOfflineDetail')
export const settleAdd = emptyBody('store/settleAdd')
export const settleOfflineAdd = emptyBody('store/settleOfflineAdd')
export const addWithdrawal = bodyArg<unknown, CardWithdrawRequest>('store/addWithdrawal')
/**
 * Takes the same request type as `addWithdrawal`, so mixing up online and offline money compiles
 * without complaint; the choice of function is the only distinction.
 */
export const addWithdrawalOffline = bodyArg<unknown, CardWithdrawRequest>('store/addWithdrawalOffline')
export const withdrawalDetail = queryArg<ListPage<ShopWithdrawal>, LimitQuery & { sn?: string }>('store/withdrawalDetail')
export const withdrawalOfflineDetail = queryArg<ListPage<ShopWithdrawal>, LimitQuery & { sn?: string }>('store/withdrawalOfflineDetail')

// Goods comments and the member's own reviews
export const getCommentCategory = queryArg<CommentSummary, { goods_id: Id }>('goods_comment/category')
/**
 * `type` is an `Id` here, not the 1 or 2 that `getMyComments` takes, and it is required along with
 * `goods_id`.
 */
export const getCommentList = queryArg<ListPage<GoodsComment>, { goods_id: Id; type: Id; page_no?: number; page_size?: number }>('goods_comment/lists')
/** type 1: order goods waiting for a review; 2: reviews given. */
export const getMyComments = queryArg<ListPage<MyCommentEntry>, { type: number; page_no?: number; page_size?: number }>('goods_comment/getOrderGoods')
/** The order goods row being reviewed. */
export const getCommentGoods = queryArg<UncommentedRow, { id: Id }>('goods_comment/getCommentPage')
export const addGoodsComment = bodyArg<unknown, GoodsReviewPost>('goods_comment/addGoodsComment')
