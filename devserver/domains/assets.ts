/*
 * Answers the asset requests from one in-memory state: totals per member and kind, plus one flat
 * ledger shared by all members. A request that changes something runs its checks first (pay
 * password, kind, people, amount, funds) and then calls `move` twice, once to debit and once to
 * credit. `move` is the place where a total and its ledger row change together, so the reading
 * handlers see both sides at once. Members are looked up in the session domain's user list, which
 * has to be in the state before these handlers run. The two bill lists are computed per request
 * and have no link to the totals.
 */
import { defineDomain, type RequestContext } from '../registry'
import { fail, ok, type Reply } from '../envelope'
import { authed, listPage } from './common'

/**
 * Member asset totals, ledgers, transfers and conversions, kept per member. Totals move with every
 * transfer and conversion, and each movement lands in the ledgers of today.
 *
 * Members: 1 the demo member, 2 the store owner, 6 王五 (13800000003, the receiver of the samples),
 * 7 赵六 (13800000004, no pay password yet). The sample pay password is "123456".
 */

export const DEMO_PAY_PASSWORD = '123456'

/**
 * Amounts by asset kind, held as plain numbers rounded to two decimals; they become texts only
 * when served.
 */
type Totals = Record<string, number>

/**
 * One movement of one kind for one member. `day` repeats the date part of `time` so that a day can
 * be matched by equality, and `time` is zero-padded text so that sorting it as text sorts it by
 * time. A debit has a negative `opAmount`.
 */
interface LedgerRow {
  userId: number
  kind: string
  day: string
  time: string
  userNotes: string
  opAmount: number
}

interface AssetState {
  totals: Record<number, Totals>
  /** Finance-summary fields a member's record lacks. */
  missing: Record<number, string[]>
  ledger: LedgerRow[]
}

// The platform keeps China time, as its members' phones do (the browser tests run in Asia/Shanghai too).
const chinaDate = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' })
/**
 * The h23 cycle writes midnight as 00, which keeps times of one day in the right order when they
 * are compared as text.
 */
const chinaTime = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Shanghai', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' })

/** The platform's calendar day (China time), `offset` days from today, as "YYYY-MM-DD". */
export function standInDay(offset = 0, now = new Date()): string {
  // The en-CA format gives year, month and day in that order, ready to split. Date.UTC then
  // carries an out-of-range day into the next or previous month: 2024-03-01 with offset -1 becomes
  // day 0 of March, which is 2024-02-29.
  const [year, month, day] = chinaDate.format(now).split('-').map(Number)
  // Calendar arithmetic on a date that stands for itself: no clock of any place shifts it.
  const shifted = new Date(Date.UTC(year, month - 1, day + offset))
  const pad2 = (n: number) => String(n).padStart(2, '0')
  return `${shifted.getUTCFullYear()}-${pad2(shifted.getUTCMonth() + 1)}-${pad2(shifted.getUTCDate())}`
}

const clock = (now: Date) => chinaTime.format(now)

/**
 * Builds a new object and rounds to cents, so that scaling leaves no binary fractions: 1280.5 at
 * 0.2 becomes 256.1.
 */
const scaled = (scale: number, totals: Totals): Totals =>
  Object.fromEntries(Object.entries(totals).map(([kind, value]) => [kind, Math.round(value * scale * 100) / 100]))

/**
 * A scale of 0 still yields every kind, each at zero. `totalsOf` relies on this for members
 * without seeded totals, because the summary calls `toFixed` on several kinds directly.
 */
const baseTotals = (scale: number): Totals => scaled(scale, {
  balanceR1Kova: 12.5,
  balanceKovaAvailable: 1000,
  balanceKovaShoppingOnly: 120,
  rewardR1Kova: 88,
  inventoryIntegral: 2000,
  greenStock: 64,
  balance: 1280.5,
  greenBalance: 45.2,
  requestBalance: 300,
  tk: 320.5,
  greenIntegral: 64,
  reserve: 150,
  fundLove: 12.8,
})

/**
 * Kinds that get sample rows. The others, such as `greenIntegral`, start with an empty ledger and
 * gain rows once something moves.
 */
const ledgerKinds = ['balanceR1Kova', 'balanceKovaAvailable', 'balanceKovaShoppingOnly', 'greenStock', 'rewardR1Kova', 'inventoryIntegral', 'balance', 'greenBalance', 'tk', 'reserve']

/**
 * The order within each list matters: the note for a gain, for a loss, then for the other rows.
 * Kinds without an entry use the default three in `seedLedger`.
 */
const notes: Record<string, string[]> = {
  balance: ['余额充值', '购物消费', '订单退款'],
  tk: ['绿色积分兑换', '通证转出', '通证奖励'],
  rewardR1Kova: ['推荐奖励', '团队奖励', '奖励扣回'],
}

// Today: three rows (5, 0 and a long note); yesterday: two rows (-5 and 5); the days before have none.
function seedLedger(userId: number): LedgerRow[] {
  const today = standInDay(0)
  const yesterday = standInDay(-1)
  // Ten kinds with five rows each make 50 rows per member. The amounts are samples and do not add
  // up to the seeded totals. The days are fixed when seeding runs, so these rows do not follow the
  // calendar afterwards.
  return ledgerKinds.flatMap((kind) => {
    const [gain, loss, other] = notes[kind] ?? ['消费奖励', '转账转出', '活动赠送']
    return [
      { userId, kind, day: today, time: `${today} 09:15:00`, userNotes: gain, opAmount: 5 },
      { userId, kind, day: today, time: `${today} 08:40:00`, userNotes: `${other}（系统结算，本条备注较长以便查看省略效果）`, opAmount: 0 },
      { userId, kind, day: today, time: `${today} 07:30:00`, userNotes: other, opAmount: 12.5 },
      { userId, kind, day: yesterday, time: `${yesterday} 21:05:00`, userNotes: loss, opAmount: -5 },
      { userId, kind, day: yesterday, time: `${yesterday} 10:00:00`, userNotes: gain, opAmount: 5 },
    ]
  })
}

const members = [1, 2, 6, 7]

/**
 * Every call builds new objects, so a state seeded again shares nothing with the one before. A
 * member added here needs an entry in `members` too in order to get sample rows.
 */
function seedAssets(): AssetState {
  return {
    totals: { 1: baseTotals(1), 2: baseTotals(3), 6: baseTotals(0.5), 7: baseTotals(0.2) },
    missing: { 2: ['fundLove'] },
    ledger: members.flatMap(seedLedger),
  }
}

const assets = (ctx: RequestContext) => ctx.state.assets as AssetState
/**
 * Returns the live object, not a copy, so what `move` writes to it stays in the state. A member
 * without totals gets a zeroed set on first access, and even a read stores it.
 */
const totalsOf = (ctx: RequestContext, userId = ctx.userId ?? 0): Totals => (assets(ctx).totals[userId] ??= baseTotals(0))
/**
 * Run after each addition so that binary errors do not build up: 0.1 + 0.2 is stored as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

// The member system serves some totals as numbers and others as texts.
const servedAsNumber = new Set(['balanceR1Kova', 'rewardR1Kova', 'greenBalance', 'requestBalance'])
/**
 * `greenBalance` at 45.2 goes out as the number 45.2, while `balance` at 1280.5 goes out as the
 * text '1280.50'.
 */
const serve = (kind: string, value: number) => (servedAsNumber.has(kind) ? value : value.toFixed(2))

const relayedFields = ['balanceR1Kova', 'balanceKovaAvailable', 'balanceKovaShoppingOnly', 'rewardR1Kova', 'inventoryIntegral', 'greenStock', 'balance', 'greenBalance', 'requestBalance']

/** The relayed totals ("/api/verify/finance") of the member asking. */
export function relayedFinance(ctx: RequestContext): Record<string, unknown> {
  const totals = totalsOf(ctx)
  return Object.fromEntries(relayedFields.map((kind) => [kind, serve(kind, totals[kind] ?? 0)]))
}

/** The reward total alone ("/api/verify/finance?type=rewardR1Kova"). */
export function relayedReward(ctx: RequestContext): Record<string, unknown> {
  return { balance: serve('rewardR1Kova', totalsOf(ctx).rewardR1Kova ?? 0) }
}

/**
 * Uses its own mix of numbers and texts instead of `serve`: here `balanceR1Kova` is a text, while
 * the relayed totals give it as a number. Some kinds are renamed on the way out, such as
 * `balanceKovaShoppingOnly` to `coupon`, and the last five fields are constants that no movement
 * changes.
 */
function financeSummary(ctx: RequestContext): Reply {
  const t = totalsOf(ctx)
  const summary: Record<string, unknown> = {
    tk: t.tk,
    greenIntegral: t.greenIntegral,
    reserve: t.reserve,
    fundLove: t.fundLove,
    balanceR1Kova: t.balanceR1Kova.toFixed(2),
    balanceKovaAvailable: t.balanceKovaAvailable.toFixed(2),
    coupon: t.balanceKovaShoppingOnly.toFixed(2),
    greenStockResidueNum: t.greenStock.toFixed(2),
    greenStockPrice: '1.25',
    digitalCurrency: '8.00',
    balancePt: '300.00',
    balanceDhq: '120.00',
    balancePemuNotExtracted: '0.00',
  }
  // Deletes from the reply object built above, so the stored totals keep the field. For member 2
  // this removes `fundLove`.
  for (const field of assets(ctx).missing[ctx.userId ?? 0] ?? []) delete summary[field]
  return ok(summary)
}

function assetDetail(ctx: RequestContext): Reply {
  const kind = String(ctx.query.type ?? '')
  const day = ctx.query.createDate
  // `filter` returns a new array, so sorting it leaves the shared ledger in its own order. Ids are
  // numbered after the sort, which makes them positions in this reply: a new movement today shifts
  // the ids of older rows. Without `createDate` the rows of all days are listed.
  const rows = assets(ctx)
    .ledger.filter((row) => row.userId === ctx.userId && row.kind === kind && (day === undefined || row.day === day))
    .sort((a, b) => b.time.localeCompare(a.time))
    .map(({ time, userNotes, opAmount }, i) => ({ id: i + 1, time, userNotes, opAmount }))
  // Compared with undefined and not tested for truth, so that a kind standing at zero is still
  // served in its own type. An unknown kind gets '0.00' with an empty list.
  const total = totalsOf(ctx)[kind]
  return ok({ ...listPage(rows, ctx.query), balance: total === undefined ? '0.00' : serve(kind, total) })
}

type User = { id: number; mobile: string; nickname: string; hasPayPassword?: unknown }
const users = (ctx: RequestContext) => ctx.state.session.users as User[]

/**
 * Returns the text of the refusal, or undefined when the payment may go on. A missing password is
 * reported before a wrong one, so a member without one is told to set it whatever was typed.
 */
function payPasswordProblem(ctx: RequestContext): string | undefined {
  const user = users(ctx).find((u) => u.id === ctx.userId)
  if (!user?.hasPayPassword) return '请先设置支付密码'
  if (String(ctx.body.payPwd ?? '') !== DEMO_PAY_PASSWORD) return '支付密码错误'
  return undefined
}

/**
 * Accepts numbers and numeric texts: '14' gives 14 and 12.346 gives 12.35. Zero, negatives,
 * infinities and texts such as 'abc' give undefined, which callers turn into their own message.
 */
const amountOf = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? round2(n) : undefined
}

/**
 * Callers check the funds first; nothing here stops a total from going below zero. One `now`
 * serves the day and the time, so a movement at midnight cannot carry two different dates.
 */
function move(ctx: RequestContext, userId: number, kind: string, amount: number, userNotes: string): void {
  const totals = totalsOf(ctx, userId)
  totals[kind] = round2((totals[kind] ?? 0) + amount)
  const now = new Date()
  const time = `${standInDay(0, now)} ${clock(now)}`
  assets(ctx).ledger.push({ userId, kind, day: standInDay(0, now), time, userNotes, opAmount: amount })
}

const transferable = new Set(['balanceKovaAvailable', 'balanceKovaShoppingOnly', 'greenStock', 'rewardR1Kova', 'balance', 'greenBalance', 'tk'])

/**
 * All checks come before the first `move`, so a refused transfer leaves both members' totals and
 * ledgers as they were. Their order decides which message is shown when several things are wrong.
 */
function transferIntegral(ctx: RequestContext): Reply {
  const b = ctx.body
  const problem = payPasswordProblem(ctx)
  if (problem) return fail(problem)
  const kind = String(b.financeType ?? '')
  if (!transferable.has(kind)) return fail('该资产不支持转让')
  // The lookup cannot miss, since the pay password check above has already found this user.
  const payer = users(ctx).find((u) => u.id === ctx.userId)!
  // The test for a non-empty `mobile` keeps a blank number in the request from matching a user
  // whose own number is blank.
  const receiver = users(ctx).find((u) => u.mobile && u.mobile === String(b.toMobile ?? ''))
  if (!receiver) return fail('收款账户不存在')
  if (receiver.id === payer.id) return fail('收款账户不能是自己')
  const amount = amountOf(b.amount)
  if (amount === undefined) return fail('转让数额不能小于0')
  // An amount equal to the total passes and leaves zero.
  if ((totalsOf(ctx)[kind] ?? 0) < amount) return fail('余额不足')
  move(ctx, payer.id, kind, -amount, `转账给${receiver.mobile}`)
  move(ctx, receiver.id, kind, amount, `来自${payer.mobile}的转账`)
  return ok([], '转账成功')
}

/** The one source of each conversion target. */
const conversionSource: Record<string, string> = { balance: 'balanceKovaAvailable', balanceKovaAvailable: 'greenStock', greenStock: 'balance', greenBalance: 'balance' }

/**
 * Undefined means that both moves are done; a reply means refused with nothing moved. Callers use
 * `??` to put their own success reply in place of undefined.
 */
function convertInto(ctx: RequestContext, source: string, target: string): Reply | undefined {
  const problem = payPasswordProblem(ctx)
  if (problem) return fail(problem)
  const amount = amountOf(ctx.body.amount)
  if (amount === undefined) return fail('金额不能小于0')
  if ((totalsOf(ctx)[source] ?? 0) < amount) return fail('余额不足')
  // A remark of spaces counts as none, so both ledger rows then carry the default text.
  const remark = String(ctx.body.userNotes ?? '').trim()
  move(ctx, ctx.userId!, source, -amount, remark || '资产兑换')
  move(ctx, ctx.userId!, target, amount, remark || '资产兑换')
  return undefined
}

function convert(ctx: RequestContext): Reply {
  const target = String(ctx.body.type ?? '')
  // The request names the target and the source follows from it: asking for `greenStock` spends
  // `balance`. A target without an entry is refused.
  const source = conversionSource[target]
  if (!source) return fail('不支持的兑换类型')
  // No `message` here: the page falls back to its own text.
  return convertInto(ctx, source, target) ?? ok([], '操作成功')
}

function convertTk(ctx: RequestContext): Reply {
  if (String(ctx.body.amountType ?? '') !== 'greenIntegral') return fail('不支持的兑换类型')
  return convertInto(ctx, 'greenIntegral', 'tk') ?? { ...ok([], '操作成功'), message: '通证兑换成功，已到账' }
}

function lookup(ctx: RequestContext): Reply {
  const user = users(ctx).find((u) => u.mobile && u.mobile === String(ctx.body.toMobile ?? ''))
  return user ? ok({ nickname: user.nickname }) : fail('用户不存在')
}

/** What a balance purchase credits: inventory points, or green-subsidy balance bought as "shopBalance". */
function buyWithBalance(target: 'inventoryIntegral' | 'greenBalance', note: string) {
  // The outer function runs once per route, when the handlers are registered, and fixes the target
  // and the debit note; the inner one runs for each request.
  return (ctx: RequestContext): Reply => {
    const problem = payPasswordProblem(ctx)
    if (problem) return fail(problem)
    if (ctx.body.amountType !== 'balance') return fail('不支持的支付方式')
    const buyer = users(ctx).find((u) => u.id === ctx.userId) as (User & { haveStore?: unknown }) | undefined
    if (!buyer?.haveStore) return fail('仅店主可购买')
    const amount = amountOf(ctx.body.amount)
    if (amount === undefined) return fail('金额不能小于0')
    if ((totalsOf(ctx).balance ?? 0) < amount) return fail('余额不足')
    move(ctx, buyer.id, 'balance', -amount, note)
    move(ctx, buyer.id, target, amount, '余额购买')
    return ok([], '购买成功')
  }
}

/** A store owner hands inventory points to another member; the quantity comes in `inventoryIntegral`. */
function distribute(ctx: RequestContext): Reply {
  const b = ctx.body
  const problem = payPasswordProblem(ctx)
  if (problem) return fail(problem)
  const giver = users(ctx).find((u) => u.id === ctx.userId)!
  // The sender's number in the request has to be that of the logged-in member, so points cannot be
  // handed out in another member's name.
  if (String(b.fromMobile ?? '') !== giver.mobile) return fail('发放账户有误')
  const receiver = users(ctx).find((u) => u.mobile && u.mobile === String(b.mobile ?? ''))
  if (!receiver) return fail('收款账户不存在')
  if (receiver.id === giver.id) return fail('收款账户不能是自己')
  const amount = amountOf(b.inventoryIntegral)
  if (amount === undefined) return fail('发放数额不能小于0')
  if (!String(b.reason ?? '').trim()) return fail('请输入备注')
  if ((totalsOf(ctx).inventoryIntegral ?? 0) < amount) return fail('库存积分不足')
  move(ctx, giver.id, 'inventoryIntegral', -amount, `发放给${receiver.mobile}`)
  move(ctx, receiver.id, 'inventoryIntegral', amount, `来自${giver.mobile}的发放`)
  return ok([], '发放成功')
}

/**
 * Rows are computed from the index: i = 2 is dated two days ago with the amount '8.00' and
 * `change_type` 2. Among the reward rows, that type falls on the same rows as '奖励扣回', since both
 * follow i % 3.
 */
const billRows = (kind: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    source_type: kind === 'reward' ? ['推荐奖励', '团队奖励', '奖励扣回'][i % 3] : ['拼团贡献', '贡献值兑换'][i % 2],
    create_time_format: `${standInDay(-i)} 10:30`,
    change_amount_format: (5 + i * 1.5).toFixed(2),
    change_type: i % 3 === 2 ? 2 : 1,
  }))

export default defineDomain({
  name: 'assets',
  seed: seedAssets,
  handlers: authed({
    'GET member/finance': financeSummary,
    'GET user/assetDetail': assetDetail,
    'POST user/getUserByMobile': lookup,
    'POST user/transferIntegral': transferIntegral,
    'POST user/convert': convert,
    'POST user/convertTk': convertTk,
    'GET user/rewardBill': ({ query }) => ok(listPage(billRows('reward', 13), query)),
    'GET user/ptBill': ({ query }) => ok(listPage(billRows('pt', 4), query)),
    'POST member/buyKuCunIntegral': buyWithBalance('inventoryIntegral', '购买库存积分'),
    'POST member/buyShopBalance': buyWithBalance('greenBalance', '购买绿补余额'),
    'POST user/distribute': distribute,
  }),
})
