import type { AssetKind } from '@/types/asset'
import { dayLedger, pointsConversion, pointsTransfer, type ConversionSetup, type LedgerSetup, type TransferTexts } from './assetPages'
import { hasFee } from './withdraw-form/withdrawRules'
import { payoutCode } from './payout-fields/payout'

export const BIND_SUBSIDY_CARD_PATH = '/bundle/pages/add_bank_withdrawal/add_bank_withdrawal'

export type BalancePanel = 'transfer' | 'convert' | 'withdraw' | 'ledger'

export interface BalanceMember {
  kind: AssetKind
  headerText: string
  /** The tab strip; a tab's position is the `current` it sets. */
  tabs: string[]
  /** The panel drawn for each `current`; some are reached only by the page's address. */
  panels: Record<number, BalancePanel>
  /** The tab whose choice brings the withdrawable subsidy of the member system. */
  subsidyTab?: number
  transfer: TransferTexts
  convert: ConversionSetup
  ledger: LedgerSetup
  /** The arrival hint under the fee hint. */
  arrivalHint: boolean
}

/** The balance page and its green-subsidy copy, told by their differences. */
export const balanceMembers: Record<'balance' | 'green_balance', BalanceMember> = {
  balance: {
    kind: 'balance',
    headerText: '账户数量',
    tabs: ['互转', '兑换', '绿色消费补贴', '明细'],
    panels: { 0: 'transfer', 1: 'convert', 2: 'withdraw', 3: 'ledger' },
    subsidyTab: 2,
    transfer: pointsTransfer('账户数量', '互转数量为100的整数倍'),
    convert: { ...pointsConversion('账户数量：', { label: '绿色积分', value: 'greenStock' }), storeChoice: { label: '绿补余额', value: 'greenBalance' } },
    ledger: { ...dayLedger('账户余额明细', undefined, 10), daySize: 100 },
    arrivalHint: true,
  },
  green_balance: {
    kind: 'greenBalance',
    headerText: '绿补余额',
    tabs: ['互转', '明细'],
    panels: { 0: 'transfer', 1: 'ledger', 3: 'convert', 4: 'withdraw' },
    transfer: pointsTransfer('绿补余额', '请输入互转数量'),
    convert: pointsConversion('绿补余额：', { label: '绿补余额', value: 'balance' }),
    ledger: { ...dayLedger('账户数量明细', undefined, 10), daySize: 10 },
    arrivalHint: false,
  },
}

/** `current` of the address: a non-empty value stays as given (text), else the first tab. */
export function startingTab(query: unknown): number | string {
  return typeof query === 'string' && query !== '' ? query : 0
}

// Compared loosely, as the address gives text: "3" is 3.
const position = (current: number | string): number | undefined => {
  const index = typeof current === 'number' ? current : current.trim() === '' ? NaN : Number(current)
  return Number.isInteger(index) ? index : undefined
}

/** The panel of `current`; one no panel answers to shows the first. */
export function panelOf(member: BalanceMember, current: number | string): BalancePanel {
  const index = position(current)
  return (index !== undefined ? member.panels[index] : undefined) ?? member.panels[0]
}

/** The position of the panel shown, for the tab strip: a panel past the tabs has none of its own. */
export function tabOf(member: BalanceMember, current: number | string): number {
  const index = position(current)
  return index !== undefined && member.panels[index] ? index : 0
}

/** The hints under the subsidy amount: the fee, and where the page has it the arrival, for every payout but code 1. */
export function subsidyHints(member: BalanceMember, percent: unknown, code: unknown): string[] {
  if (!hasFee(percent) || payoutCode(code) === 1) return []
  const fee = `提示：补贴为100的整数倍，补贴需扣除${String(percent)}%手续费`
  return member.arrivalHint ? [fee, 'T+1到账，节假日顺延。'] : [fee]
}

const blank = (value: unknown) => value === null || value === undefined || String(value).trim() === ''

/** The subsidy request's one check. */
export const subsidyProblem = (amount: unknown): string | undefined => (blank(amount) ? '请输入补贴金额' : undefined)
