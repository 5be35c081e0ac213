import { http } from './client'
import { bareGet, bodyArg, bodyId, queryArg, queryId, type Reply } from './forms'
import type { AddressForm, RegionCodes, UserAddress } from '@/types/address'
import type {
  BillRecord,
  LedgerPage,
  LedgerQuery,
  RechargeOrder,
  RechargeTemplate,
  Wallet,
  WithdrawApplication,
  WithdrawConfig,
  WithdrawRecord,
} from '@/types/asset'
import type { Id, ListPage, PageQuery } from '@/types/paging'
import type { CollectedGoods, CollectedShop, CollectionKind, LevelData, MobileChange, ProfileFieldName, UserInfo } from '@/types/user'
import type { SpecialCertification } from '@/types/certification'
import type { CommissionRecord, DistributionApplyForm, DistributionInfo, DistributionState, FanRecord, FansQuery, MonthBill, SpreadOrderItem, SpreadUserInfo } from '@/types/referral'

/** The user record, also read by the store's `getUser`. */
export const getUser = bareGet<UserInfo>('user/info')
/** Code -1: the invite code is kept in the cache for later. */
export const bindSuperior = bodyArg<unknown, { code: string }>('user/bindSuperior')
export const setUserAuth = bodyArg<unknown, { code: string }>('user/setUserAuth')

// Addresses

export const getAddressLists = bareGet<UserAddress[]>('user_address/lists')
export const getOneAddress = queryId<UserAddress>('user_address/detail')
export const addAddress = bodyArg<unknown, AddressForm>('user_address/add')
export const editAddress = bodyArg<unknown, AddressForm & { id: Id }>('user_address/update')
export const setDefaultAddress = bodyId<unknown, Id>('user_address/setDefault')
export const delAddress = bodyId<unknown, Id>('user_address/del')
/** Region ids of the division names a picked location gives. */
export const hasRegionCode = bodyArg<RegionCodes, { province: string; city: string; district: string }>('user_address/handleRegion')

// Goods details

export const collectGoods = bodyArg<unknown, { goods_id: Id }>('goods_collect/changeStatus')
/** `device_info` is JSON text. */
export const submitUserAgreement = bodyArg<unknown, { shop_cate_id: Id; client: number; user_id: Id; device_info: string }>('user/submitUserAgreement')

// Asset ledgers, withdrawals, wallet and recharge

/** Kind codes go out trimmed: one ledger page carries a stray trailing blank. */
export function assestDetail(params: LedgerQuery): Reply<LedgerPage> {
  return http.get('user/assetDetail', { params: { ...params, type: params.type.trim() } })
}

export const getWithdrawConfig = bareGet<WithdrawConfig>('withdraw/config')
export const getMemberWithdrawConfig = bareGet<WithdrawConfig>('withdraw/memberConfig')
export const getMemberPtWithdrawConfig = bareGet<WithdrawConfig>('withdraw/memberPtConfig')
export const getMemberMoneyConvertConfig = bareGet<WithdrawConfig>('withdraw/moneyConvertConfig')
export const memberApplyWithdraw = bodyArg<unknown, WithdrawApplication>('withdraw/memberApply')
export const memberPtApplyWithdraw = bodyArg<{ id: number }, WithdrawApplication>('withdraw/memberPtApply')
export const getWithdrawRecords = queryArg<ListPage<WithdrawRecord>, PageQuery & { status: number }>('withdraw/records')

export const getWallet = bareGet<Wallet>('user/wallet')
export const rechargeTemplate = bareGet<RechargeTemplate[]>('recharge/template')
/** An amount or a template, paid with `pay_way` 1; then `prepay` with origin "recharge". */
export const recharge = bodyArg<RechargeOrder, ({ money: number | string } | { id: Id }) & { pay_way: number }>('recharge/recharge')

export const userStoreInfo = queryArg<{ province_id: number; city_id: number; district_id: number }, { user_id: Id }>('user/storeInfo')
export const getUserPoster = queryArg<{ url: string }, { url: string }>('share/userPoster')

// Profile, member levels and my collection

/** One field of the profile at a time: avatar (a stored address), nickname or sex. */
export const setUserInfo = bodyArg<unknown, { field: ProfileFieldName; value: string | number }>('user/setInfo')
export const changeUserMobile = bodyArg<unknown, MobileChange>('user/changeMobile')
/** Ends the account for good; the code went to the member's own number. */
export const cancelAccount = bodyArg<unknown, { code: string }>('user/cancelAccount')
export const getLevelList = bareGet<LevelData>('user/levelList')
/** `type` 1 collected goods, 2 followed stores. */
export const getCollectList = queryArg<ListPage<CollectedGoods | CollectedShop>, PageQuery & { type: CollectionKind }>('goods_collect/lists')

/** A special-status certification: the document type and the uploaded photo's address. */
export const submitSpecialCertification = bodyArg<unknown, SpecialCertification>('user/specialCertification')

// Reward and contribution bills

/** The reward-points bill, page by page: `{list, more}`. */
export const getRewardBill = queryArg<ListPage<BillRecord>, PageQuery>('user/rewardBill')
/** The contribution bill of the group-buy programmes, page by page: `{list, more}`. */
export const getPtBill = queryArg<ListPage<BillRecord>, PageQuery>('user/ptBill')

// Distribution centre

export const getSpreadUserInfo = bareGet<SpreadUserInfo>('distribution/userInfo')
export const getDistributionInfo = bareGet<DistributionInfo>('distribution/index')
/** The centre's state (`vipState`) with the member's application, null before one is sent. */
export const getDistributionApply = bareGet<DistributionState>('distribution/applyDetail')
/** The notice bar's texts. */
export const getDistributionNotice = bareGet<string[]>('distribution/notice')
export const applyDistribution = bodyArg<unknown, DistributionApplyForm>('distribution/apply')
/** Fans by level and keyword, sorted by team size, money or orders: `{list, more}`. */
export const getFansList = queryArg<ListPage<FanRecord>, FansQuery>('distribution/fans')
/** `status` a value of `distributionOrder` (0: all): `{list, more}`. */
export const getDistributionOrder = queryArg<ListPage<SpreadOrderItem>, PageQuery & { status: number }>('distribution/order')
export const getMonthBill = queryArg<ListPage<MonthBill>, PageQuery>('distribution/monthBill')
export const getMonthBillDetail = queryArg<ListPage<SpreadOrderItem>, PageQuery & { year: number | string; month: number | string }>('distribution/monthBillDetail')
export const getCommissionList = queryArg<ListPage<CommissionRecord>, PageQuery>('distribution/commission')
export const commissionWithdraw = bodyArg<unknown, { money: string }>('distribution/withdraw')
