import type { ApiReply } from '@/types/api'
import type { PointsPurchase } from '@/types/asset'
import type { Id } from '@/types/paging'
import { isMobile } from '@/utils/mobile'
import { prepayAction } from '@/features/payment/payment'
import { warmPalette } from '@/features/assets/assetRules'
import type { LedgerSetup } from '@/features/assets/assetPages'

export const INVENTORY_KIND = 'inventoryIntegral'
export const ADD_BANK_PAGE = '/bundle/pages/add_bank/add_bank'
export const PURCHASE_HOURS_TIP = '库存积分只能在9:00~21:00进行购买'

export const inventoryLedger: LedgerSetup = { title: '库存积分明细', byDay: true, reloadSize: 10, palette: warmPalette, wide: false }

/** What is bought: inventory points, or green-subsidy balance under its purchase code. */
export type PurchaseKind = 'inventoryIntegral' | 'shopBalance'
/** How it is paid: from the balance, or handed to Alipay, WeChat or a bank card. */
export type PayWay = 'balance' | 'aliyun' | 'wechat' | 'yl'

export const purchaseKinds: Array<{ value: PurchaseKind; label: string }> = [
  { value: 'inventoryIntegral', label: '库存积分' },
  { value: 'shopBalance', label: '绿补余额' },
]

/** Sales hours on the phone's own clock, both ends inside: 09:00:00.000 to 21:00:00.000. */
export function isPurchaseWindow(now: Date): boolean {
  const opens = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 0, 0, 0)
  const closes = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 21, 0, 0, 0)
  return now.getTime() >= opens.getTime() && now.getTime() <= closes.getTime()
}

/** The balance way's label, in full-width brackets. */
export const balanceWayLabel = (balance: string | number) => `余额（${balance}）`

const positive = (amount: number | string) => typeof amount === 'number' && amount > 0

export interface PurchaseForm {
  amount: number | string
  payPwd: string
  amountType: PurchaseKind
}

/** The first failing check of a purchase; only the balance way needs the pay password. */
export function purchaseProblem(form: Pick<PurchaseForm, 'amount' | 'payPwd'>, way: PayWay): string | undefined {
  if (!positive(form.amount)) return '金额不能小于0'
  if (way === 'balance' && !form.payPwd) return '请输入支付密码'
  return undefined
}

export interface StoreRegion {
  province_id: Id
  city_id: Id
  district_id: Id
}

export interface PrepayBody {
  pay_way: number
  amount: number | string
  type: PurchaseKind
  bank_id?: Id
}

export type PurchaseRequest =
  | { call: 'buyKuCunIntegral' | 'buyShopBalance'; body: PointsPurchase }
  | { call: 'financePrepay'; body: PrepayBody }

/** The prepay way of each outside payment, and the reply code that carries it on. */
const outsideWays: Record<Exclude<PayWay, 'balance'>, { payWay: number; code: number }> = {
  yl: { payWay: 6, code: 6 },
  wechat: { payWay: 1, code: 7 },
  aliyun: { payWay: 2, code: 10001 },
}

/** The request a confirmed purchase sends: the balance buys by kind, every other way prepays. */
export function purchaseRequest(form: PurchaseForm, way: PayWay, region: StoreRegion, bankId: Id): PurchaseRequest {
  if (way === 'balance') {
    return {
      call: form.amountType === 'shopBalance' ? 'buyShopBalance' : 'buyKuCunIntegral',
      body: { payPwd: form.payPwd, amount: form.amount, amountType: way, province: region.province_id, city: region.city_id, county: region.district_id },
    }
  }
  const { payWay } = outsideWays[way]
  const body: PrepayBody = { pay_way: payWay, amount: form.amount, type: form.amountType }
  if (way === 'yl') body.bank_id = bankId
  return { call: 'financePrepay', body }
}

/** Codes that start one of the payment roads; a road other than the chosen way's is left alone. */
const roadCodes = new Set([1, 6, 7, 10001, 20001])

export type PrepayStep =
  /** Open the address outside the app, then ask whether it was paid. */
  | { kind: 'external'; address: string }
  /** The way's own code without what it needs. */
  | { kind: 'malformed' }
  /** Another way's road: nothing follows. */
  | { kind: 'ignored' }
  /** A refusal, or no reply: the request helper's text. */
  | { kind: 'refused' }

/** What a prepay reply leads to for the chosen way: only the way's own code goes on. */
export function prepayStep(way: Exclude<PayWay, 'balance'>, reply: ApiReply<unknown> | undefined): PrepayStep {
  if (!reply || typeof reply !== 'object') return { kind: 'refused' }
  if (reply.code !== outsideWays[way].code) return roadCodes.has(reply.code as number) ? { kind: 'ignored' } : { kind: 'refused' }
  const action = prepayAction(reply, '', '')
  return action.kind === 'external' ? action : { kind: 'malformed' }
}

export interface HandOut {
  /** The giver: the member's own number. */
  fromMobile: string
  mobile: string
  nickname: string
  inventoryIntegral: number | string
  /** Always empty: the quantity goes in `inventoryIntegral`. */
  amount: ''
  payPwd: string
  financeType: typeof INVENTORY_KIND
  reason: string
}

/** The first failing check of a hand-out, in the page's order; the pay password comes before the remark. */
export function handOutProblem(form: Pick<HandOut, 'fromMobile' | 'mobile' | 'inventoryIntegral' | 'payPwd' | 'reason'>): string | undefined {
  if (!isMobile(form.fromMobile)) return '请输入正确的发放账户'
  if (!isMobile(form.mobile)) return '请输入正确的收款账户'
  if (!positive(form.inventoryIntegral)) return '发放数额不能小于0'
  if (!form.payPwd) return '请输入支付密码'
  if (!form.reason.trim()) return '请输入备注'
  return undefined
}

/** The hand-out's confirmation: the receiver's number and the name its lookup found, in ASCII brackets. */
export const handOutQuestion = (mobile: string, nickname: string) => `确认发放给${mobile}(${nickname})?`
