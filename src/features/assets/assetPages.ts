import type { AssetKind, FinanceSummary, MemberInfo, ProxyFinance } from '@/types/asset'
import type { UserInfo } from '@/types/user'
import { greenPalette, isRecommended, isSet, warmPalette, type AmountPalette } from './assetRules'

export const ASSET_FOLDER = '/bundle/pages/user_assets_detail/'
export const PAY_PASSWORD_PAGE = '/bundle/pages/user_setting_pay_pwd/user_setting_pay_pwd'

// Summaries

/** The eight totals of the summaries, named like the relayed fields. */
export const summaryFields = [
  'balanceR1Kova',
  'balanceKovaAvailable',
  'balanceKovaShoppingOnly',
  'rewardR1Kova',
  'inventoryIntegral',
  'greenStock',
  'balance',
  'greenBalance',
] as const satisfies ReadonlyArray<keyof ProxyFinance>

export type SummaryField = (typeof summaryFields)[number]

/** Who sees an entry: everyone, members with `isRecommend` 1, store owners. */
export type SummaryAudience = 'all' | 'recommend' | 'store'

export interface SummaryEntry {
  name: string
  field: SummaryField
  /** The kind page it opens, a page of the asset folder. */
  page: string
  audience: SummaryAudience
  /** The tile's icon, of the asset icon set. */
  icon?: string
}

/** The list page: its header card, then the rows. */
export const spendingHeader: SummaryEntry = { name: '消费积分', field: 'balanceR1Kova', page: 'xf_detail', audience: 'all' }
export const spendingRows: SummaryEntry[] = [
  { name: '专享积分', field: 'balanceKovaAvailable', page: 'xh_detail', audience: 'all' },
  { name: '兑换券', field: 'balanceKovaShoppingOnly', page: 'xfq_detail', audience: 'all' },
  { name: '绿色积分', field: 'greenStock', page: 'lh_detail', audience: 'all' },
  { name: '奖励积分', field: 'rewardR1Kova', page: 'th_reward', audience: 'recommend' },
  { name: '余额', field: 'balance', page: 'balance', audience: 'all' },
  { name: '库存积分', field: 'inventoryIntegral', page: 'th_stock', audience: 'store' },
  { name: '绿补余额', field: 'greenBalance', page: 'green_balance', audience: 'store' },
]

const ICONS = '/static/images/user/asset/'

/** The tile page: the same totals under other names and in another order; the reward and balance tiles share an icon. */
export const assetTiles: SummaryEntry[] = [
  { name: '碳荟', field: 'balanceR1Kova', page: 'xf_detail', audience: 'all', icon: `${ICONS}icon-1.png` },
  { name: '现荟', field: 'balanceKovaAvailable', page: 'xh_detail', audience: 'all', icon: `${ICONS}icon-2.png` },
  { name: '库存碳荟', field: 'inventoryIntegral', page: 'th_stock', audience: 'store', icon: `${ICONS}icon-3.png` },
  { name: '消费券', field: 'balanceKovaShoppingOnly', page: 'xfq_detail', audience: 'all', icon: `${ICONS}icon-4.png` },
  { name: '绿荟', field: 'greenStock', page: 'lh_detail', audience: 'all', icon: `${ICONS}icon-5.png` },
  { name: '奖励碳荟', field: 'rewardR1Kova', page: 'th_reward', audience: 'recommend', icon: `${ICONS}icon-6.png` },
  { name: '余额', field: 'balance', page: 'balance', audience: 'all', icon: `${ICONS}icon-6.png` },
  { name: '绿补余额', field: 'greenBalance', page: 'green_balance', audience: 'store', icon: `${ICONS}icon-7.png` },
]

export const TILE_ARROW = `${ICONS}icon-right.png`

/** The entries a member sees, by the member record and the user record as they stand. */
export function visibleEntries(entries: SummaryEntry[], member: MemberInfo | undefined, user: Pick<UserInfo, 'haveStore'> | undefined): SummaryEntry[] {
  return entries.filter(
    (entry) => entry.audience === 'all' || (entry.audience === 'recommend' ? isRecommended(member?.isRecommend) : isSet(user?.haveStore)),
  )
}

export const assetPagePath = (page: string) => ASSET_FOLDER + page

// The ledger family: one page, its members told by this table.

export type LedgerPane = 'transfer' | 'convert' | 'ledger'

export interface TransferTexts {
  typeLabel: string
  /** The fixed text of the kind moved. */
  typeText: string
  payerLabel: string
  payerPlaceholder: string
  receiverLabel: string
  receiverPlaceholder: string
  amountLabel: string
  amountPlaceholder: string
  /** A disabled row showing the receiver's nickname. */
  showNickname: boolean
  button: string
}

export interface ConversionSetup {
  /** The line above the form, followed by the figure it names. */
  lineLabel: string
  lineFigure: 'money' | 'greenIntegral'
  choice: { label: string; value: AssetKind }
  /** A second choice, offered to store owners only. */
  storeChoice?: { label: string; value: AssetKind }
  /** Whether the single choice is ticked from the start. */
  chosenAtStart: boolean
  /** `convert` names the target kind in `type`; `convertTk` the source kind in `amountType`. */
  call: 'convert' | 'convertTk'
  amountLabel: string
  amountPlaceholder: string
}

export interface LedgerSetup {
  title: string
  /** A day picker, with `createDate` in every request. */
  byDay: boolean
  /** Rows per page of the list; the paged list's default where unset. */
  pageSize?: number
  /** `page_size` of the first page fetched again after an operation. */
  reloadSize: number
  /** `page_size` of page 1 of a day just picked; 100 where unset. */
  daySize?: number
  palette: AmountPalette
  /** Rows give the notes 80 % of the width and show them and the amount in bold. */
  wide: boolean
}

export interface LedgerMember {
  page: string
  kind: AssetKind
  headerText: string
  /** Where the header figure comes from: the ledger replies' `balance`, or a field of the finance summary. */
  figure: 'ledger' | keyof Pick<FinanceSummary, 'tk' | 'reserve' | 'fundLove'>
  /** The tab strip; a page with one pane shows none. */
  panes: Array<{ pane: LedgerPane; name: string }>
  transfer?: TransferTexts
  convert?: ConversionSetup
  ledger?: LedgerSetup
  /** Neither copies the member's mobile nor reloads the user record on show. */
  readOnly?: boolean
}

/** The paged list's own default page size. */
export const DEFAULT_PAGE_SIZE = 10
/** `page_size` of a day change. */
export const DAY_PAGE_SIZE = 100

export const pointsTransfer = (typeText: string, amountPlaceholder: string): TransferTexts => ({
  typeLabel: '互转类型',
  typeText,
  payerLabel: '支出账号',
  payerPlaceholder: '请输入支出账号',
  receiverLabel: '接收账号',
  receiverPlaceholder: '请输入接收账号',
  amountLabel: '互转数量',
  amountPlaceholder,
  showNickname: false,
  button: '确认互转',
})

/** A conversion of points into the one target kind, ticked from the start. */
export const pointsConversion = (lineLabel: string, choice: ConversionSetup['choice']): ConversionSetup => ({
  lineLabel,
  lineFigure: 'money',
  choice,
  chosenAtStart: true,
  call: 'convert',
  amountLabel: '数量',
  amountPlaceholder: '请输入数量',
})

export const dayLedger = (title: string, pageSize: number | undefined, reloadSize: number): LedgerSetup => ({
  title,
  byDay: true,
  pageSize,
  reloadSize,
  palette: warmPalette,
  wide: false,
})

const wholeLedger = (title: string): LedgerSetup => ({ title, byDay: false, reloadSize: DEFAULT_PAGE_SIZE, palette: greenPalette, wide: true })

const pane = (pane: LedgerPane, name: string) => ({ pane, name })

export const ledgerMembers: Record<string, LedgerMember> = {
  xf_detail: {
    page: 'xf_detail',
    kind: 'balanceR1Kova',
    headerText: '当前消费积分',
    figure: 'ledger',
    readOnly: true,
    panes: [pane('ledger', '明细')],
    ledger: dayLedger('消费积分明细', 100, 100),
  },
  xh_detail: {
    page: 'xh_detail',
    kind: 'balanceKovaAvailable',
    headerText: '专享积分数量',
    figure: 'ledger',
    panes: [pane('transfer', '互转'), pane('convert', '兑换'), pane('ledger', '明细')],
    transfer: pointsTransfer('专享积分', '互转数量为100的整数倍'),
    convert: pointsConversion('专享积分数量：', { label: '余额', value: 'balance' }),
    ledger: dayLedger('专享积分明细', 100, 100),
  },
  xfq_detail: {
    page: 'xfq_detail',
    kind: 'balanceKovaShoppingOnly',
    headerText: '兑换券数量',
    figure: 'ledger',
    panes: [pane('transfer', '互转'), pane('ledger', '明细')],
    transfer: pointsTransfer('兑换券', '互转数量为100的整数倍'),
    ledger: dayLedger('兑换券明细', 100, 100),
  },
  lh_detail: {
    page: 'lh_detail',
    kind: 'greenStock',
    headerText: '绿色积分数量',
    figure: 'ledger',
    panes: [pane('transfer', '互转'), pane('convert', '兑换'), pane('ledger', '明细')],
    transfer: pointsTransfer('绿色积分', '请输入互转数量'),
    convert: pointsConversion('绿色积分数量：', { label: '专享积分', value: 'balanceKovaAvailable' }),
    ledger: dayLedger('绿色积分明细', undefined, 10),
  },
  th_reward: {
    page: 'th_reward',
    kind: 'rewardR1Kova',
    headerText: '奖励积分数量',
    figure: 'ledger',
    panes: [pane('transfer', '互转'), pane('ledger', '明细')],
    transfer: pointsTransfer('奖励积分', '请输入互转数量'),
    ledger: dayLedger('奖励积分明细', undefined, 10),
  },
  tk_detail: {
    page: 'tk_detail',
    kind: 'tk',
    headerText: '通证余额',
    figure: 'tk',
    panes: [pane('transfer', '转让'), pane('convert', '兑换通证'), pane('ledger', '明细')],
    transfer: {
      typeLabel: '转让类型',
      typeText: '通证',
      payerLabel: '付款账户',
      payerPlaceholder: '请输入付款账户',
      receiverLabel: '收款账户',
      receiverPlaceholder: '请输入收款账户',
      amountLabel: '转让金额',
      amountPlaceholder: '请输入转让金额',
      showNickname: true,
      button: '确认转让',
    },
    convert: {
      lineLabel: '绿色积分余额：',
      lineFigure: 'greenIntegral',
      choice: { label: '绿色积分', value: 'greenIntegral' },
      chosenAtStart: false,
      call: 'convertTk',
      amountLabel: '金额',
      amountPlaceholder: '请输入金额',
    },
    ledger: wholeLedger('通证明细'),
  },
  cbz_detail: {
    page: 'cbz_detail',
    kind: 'reserve',
    headerText: '储备值余额',
    figure: 'reserve',
    panes: [pane('ledger', '明细')],
    ledger: wholeLedger('储备值明细'),
  },
  love_detail: {
    page: 'love_detail',
    kind: 'fundLove',
    headerText: '爱心基金账户',
    figure: 'fundLove',
    panes: [],
  },
}

