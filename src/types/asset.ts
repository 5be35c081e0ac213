import type { Id } from './paging'

type Figure = number | string

/** The main server's totals. */
export interface FinanceSummary {
  tk?: number
  greenIntegral?: number
  reserve?: number
  fundLove?: number
  balanceR1Kova?: Figure
  balanceKovaAvailable?: Figure
  coupon?: Figure
  greenStockResidueNum?: Figure
  greenStockPrice?: Figure
  digitalCurrency?: Figure
  balancePt?: Figure
  balanceDhq?: Figure
  balancePemuNotExtracted?: Figure
  [key: string]: unknown
}

/** The member system's totals, through the relay. */
export interface ProxyFinance {
  balanceR1Kova?: Figure
  balanceKovaAvailable?: Figure
  balanceKovaShoppingOnly?: Figure
  rewardR1Kova?: Figure
  inventoryIntegral?: Figure
  greenStock?: Figure
  balance?: Figure
  greenBalance?: Figure
  requestBalance?: Figure
  [key: string]: unknown
}

/** The member's level record of the member system. */
export interface MemberInfo {
  memberLevelNum?: number
  /** 1, as number or text, shows the reward-points entry. */
  isRecommend?: number | string
  [key: string]: unknown
}

/** Real-name and bank-card status of the member system. */
export interface VerifyRecord {
  /** 0 未认证, 1 已认证, 2 审核中, 3 未通过. */
  realNameVerified: number
  bankCardVerified?: number
  [key: string]: unknown
}

/** One line of an asset ledger. */
export interface LedgerEntry {
  userNotes: string
  time: string
  opAmount: number
  [key: string]: unknown
}

export interface LedgerQuery {
  page_no: number
  page_size: number
  /** The asset kind's code. */
  type: string
  /** Day filter, YYYY-MM-DD. */
  createDate?: string
  [key: string]: string | number | undefined
}

export interface LedgerPage {
  list: LedgerEntry[]
  more: boolean | number
  /** The kind's current total. */
  balance: Figure
  [key: string]: unknown
}

export interface PayoutOption {
  name: string
  value: number
}

export interface WithdrawConfig {
  type: PayoutOption[]
  min_withdraw?: Figure
  able_withdraw: Figure
  times?: Figure
  poundage_percent?: Figure
  /** Form fields to prefill; a list prefills nothing. */
  bankInfo?: Partial<WithdrawApplication> | unknown[]
  [key: string]: unknown
}

export interface WithdrawApplication {
  money: number | string
  account: string
  real_name: string
  money_qr_code: string
  bank: string
  subbank: string
  remark: string
  type: number | string
  [key: string]: unknown
}

/** 1 and 2 waiting, 3 succeeded, 4 failed. */
export interface WithdrawRecord {
  id: Id
  opNotes: string
  amount: Figure
  createTime: string
  status: number
  status_text: string
  description?: string
  [key: string]: unknown
}

export interface WithdrawDetail {
  id: Id
  status: number
  statusDesc: string
  amount: Figure
  createTime: string
  paymentWayName: string
  withdrawalFee: Figure
  transferAmount: Figure
  [key: string]: unknown
}

export interface RechargeTemplate {
  id: number
  money: Figure
  tips?: string
  is_recommend?: number
}

export interface Wallet {
  user_money: Figure
  [key: string]: unknown
}

export interface RechargeOrder {
  id: number
  give_growth?: Figure
  [key: string]: unknown
}

/** One entry of a group-buy programme. */
export interface QueueEntry {
  id: number
  status: number
  createTime?: string
  exitTime?: string
  endTime?: string
  [key: string]: unknown
}

export interface CharityApplication {
  id?: number
  familyAddress: string
  phone: string
  healthCondition: number
  familyCategory: string
  difficultyCategory: number
  applicationReason: string
  [key: string]: unknown
}

export interface CharityGrant {
  name: string
  familyAddress: string
  grantNotes: string
  createTime: string
  phone: string
  amount: number
  [key: string]: unknown
}

export interface AgentApplication {
  approval?: number
  agentLevel?: 'COUNTY' | 'CITY' | 'PROVINCE'
  applicantName?: string
  applicantMobile?: string
  applicantIdentityNumber?: string
  applicantIdentityAddress?: string
  province?: string
  city?: string
  county?: string
  areaId?: string
  town?: string
  legalPersonMobile?: string
  legalPersonName?: string
  bizLicenseCode?: string
  bizLicenseName?: string
  channel?: string
  personalNote?: string
  notes?: string
  applicantIdentityFrontPhoto?: string
  applicantIdentityBackPhoto?: string
  bizLicensePhoto?: string
  /** The order of the agent plaque; "0" or 0 while there is none. */
  shopOrderId?: Id
  [key: string]: unknown
}

/** Buying inventory points or shop balance with the balance. */
export interface PointsPurchase {
  payPwd: string
  amount: number | string
  amountType: string
  province: Id
  city: Id
  county: Id
}

export interface Transfer {
  mobile: string
  toMobile: string
  nickname: string
  amount: number | string
  payPwd: string
  financeType: string
}

/** The asset kind codes, exactly as the server and the member system know them. */
export type AssetKind =
  | 'balanceR1Kova'
  | 'balanceKovaAvailable'
  | 'balanceKovaShoppingOnly'
  | 'greenStock'
  | 'rewardR1Kova'
  | 'inventoryIntegral'
  | 'balance'
  | 'greenBalance'
  | 'shopBalance'
  | 'tk'
  | 'greenIntegral'
  | 'reserve'
  | 'fundLove'

/** A conversion into the `type` kind, out of the kind of the page that sends it. */
export interface Conversion {
  amount: number | string
  type: string
  payPwd: string
  userNotes: string
}

/** The token conversion: `amountType` is the source kind; the target is always `tk`. */
export interface TokenConversion {
  amount: number | string
  amountType: string
  payPwd: string
  userNotes: string
}

/** One row of the reward and contribution bills, formatted by the server. */
export interface BillRecord {
  source_type: string
  create_time_format: string
  change_amount_format: string
  change_type: number | string
  [key: string]: unknown
}
