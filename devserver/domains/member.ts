/*
 * Answers the member-side requests from fixed samples and from a seeded state that withdrawals,
 * programme exits, card bindings and charity applications change. Four partial seeds are merged
 * into one object at `ctx.state.member`, so their keys must stay distinct; helpers read each part
 * back through a cast. A relayed request is offered to the charity details first, then to the
 * certification relay, then to the withdrawal details and last to a table of exact addresses. The
 * handlers are wrapped in `authed`, and those that assert `ctx.userId!` count on a signed-in
 * member. Payee registration and the pay password write to the session's user record instead of
 * the state kept here.
 */
import { defineDomain, type RequestContext } from '../registry'
import { fail, nested, ok, type Reply } from '../envelope'
import { args, authed, daysAgo, listPage, nowText, pic } from './common'
import { DEMO_SMS_CODE } from './accounts'
import { certificationRelay } from './certification'
import type { CharityApplication } from '../../src/types/asset'
import { relayedFinance, relayedReward } from './assets'
import { bankIndex } from './payment'

/** Member assets, withdrawals, group-buy programmes, charity, referral, agents, bank cards and the member relay. */

const payoutWays = [
  { name: '微信', value: 3 },
  { name: '支付宝', value: 4 },
  { name: '银行卡', value: 5 },
]

// The member withdrawal prefills the WeChat account it used last; the group-buy one serves an empty list.
const withdrawConfig = {
  type: payoutWays,
  min_withdraw: '100.00',
  able_withdraw: '1050.00',
  times: '100.00',
  poundage_percent: '6',
  bankInfo: { account: 'lin_wx', real_name: '林小满' },
}
/**
 * The card payout has value 6 here but 5 in the shared list, so the shared entry is replaced and
 * not reused.
 */
const ptWithdrawConfig = { type: [...payoutWays.slice(0, 2), { name: '银行卡', value: 6 }], able_withdraw: '320.50', poundage_percent: '5', bankInfo: [] }
const moneyConvertConfig = { type: payoutWays, able_withdraw: '50', poundage_percent: '0' }
// The balance pages pay the subsidy to a bound card only.
const balanceWithdrawConfig = { type: payoutWays.slice(2), able_withdraw: '500.00', poundage_percent: '6' }

// Twelve subsidy withdrawal requests over the four statuses, newest first: failed ones with and
// without a reason, and a done one whose description must not show.
const withdrawalStatus: Record<number, string> = { 1: '审核中', 2: '打款中', 3: '已到账', 4: '提现失败' }
/**
 * Keyed by a row's position in the seed, neither by its id nor its status. Position 2 gives the
 * failed request 7003 its reason, while the failed ones at 6 and 10 stay without; position 7 puts
 * a text on 7008, which has status 2.
 */
const withdrawalDescription: Record<number, string> = { 2: '银行卡信息有误', 7: '已处理' }
/**
 * `status_text` is stored beside `status`, so code that changes one must change the other.
 * `amount` is text with two decimals.
 */
interface WithdrawalRecord {
  id: number
  opNotes: string
  amount: string
  createTime: string
  status: number
  status_text: string
  description: string
  paymentWayName: string
}

/**
 * A function, so that each seeding builds its own array; new requests are inserted into it in
 * place. The counter starts right after the last seeded id, 7012.
 */
const seedWithdrawals = () => ({
  withdrawals: Array.from({ length: 12 }, (_, i): WithdrawalRecord => {
    // The statuses repeat in the order 1, 3, 4, 2, so row 5 takes position 1 and is status 3.
    const status = [1, 3, 4, 2][i % 4]
    // Row 2, for example, is id 7003 over 200.00, made 7 days ago.
    return {
      id: 7001 + i,
      opNotes: '补贴提现',
      amount: (100 + i * 50).toFixed(2),
      createTime: daysAgo(i * 3 + 1),
      status,
      status_text: withdrawalStatus[status],
      description: withdrawalDescription[i] ?? '',
      paymentWayName: '招商银行(1234)',
    }
  }),
  nextWithdrawalId: 7013,
})

type WithdrawalState = ReturnType<typeof seedWithdrawals>
/**
 * Gives the live state and not a copy: what a caller changes stays changed.
 */
const withdrawalsOf = (ctx: Pick<RequestContext, 'state'>): WithdrawalState => ctx.state.member as WithdrawalState

/**
 * Looks a request up by the id text cut from the relayed address; undefined lets the relay answer
 * that there is no such record.
 */
function withdrawalDetail(ctx: RequestContext, id: string) {
  const record = withdrawalsOf(ctx).withdrawals.find((w) => String(w.id) === id)
  if (!record) return undefined
  // The fee is rounded to cents before it is subtracted, so fee and transfer add up to the amount:
  // 150.00 gives 9.00 and 141.00.
  const fee = (Number(record.amount) * 0.06).toFixed(2)
  return {
    id: record.id,
    status: record.status,
    statusDesc: record.status_text,
    amount: record.amount,
    createTime: record.createTime,
    paymentWayName: record.paymentWayName,
    withdrawalFee: fee,
    transferAmount: (Number(record.amount) - Number(fee)).toFixed(2),
  }
}

/** A new request, newest first in the records; its id is what the reply gives. */
function addWithdrawal(ctx: RequestContext, amount: number, paymentWayName: string, opNotes = '补贴提现'): number {
  // Expects an amount already checked by `positiveAmount`. A request begins in status 1; the
  // withdrawable sums in the configs are constants and do not shrink with it.
  const own = withdrawalsOf(ctx)
  const id = own.nextWithdrawalId++
  own.withdrawals.unshift({ id, opNotes, amount: amount.toFixed(2), createTime: nowText(), status: 1, status_text: withdrawalStatus[1], description: '', paymentWayName })
  return id
}

/**
 * Takes a number or non-blank text. The type check comes first because Number() would also turn
 * true into 1 and [5] into 5; NaN, infinity, 0 and negatives give undefined.
 */
const positiveAmount = (value: unknown): number | undefined => {
  const amount = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN
  return Number.isFinite(amount) && amount > 0 ? amount : undefined
}

// The subsidy goes to one of the member's own cards.
function subsidyWithdraw(ctx: RequestContext): Reply {
  // The amount is checked before the card, so a request lacking both is told about the amount.
  const amount = positiveAmount(ctx.body.amount)
  if (amount === undefined) return fail('请输入补贴金额')
  // The search stays within the asking member's cards, so another member's card id is refused like
  // an unknown one. A member who never bound a card has no entry, hence the empty list.
  const card = ((ctx.state.member as SubsidyState).subsidyCards[ctx.userId!] ?? []).find((c) => String(c.id) === String(ctx.body.bank_id ?? ''))
  if (!card) return fail('请选择补贴银行卡')
  // Names the card by bank and last four digits, the same form the seeded records use.
  return ok({ id: addWithdrawal(ctx, amount, `${card.name}(${card.account.slice(-4)})`) }, '提交成功')
}

function ptWithdraw(ctx: RequestContext): Reply {
  // This form sends `money` where the subsidy one sends `amount`. Its request joins the same list
  // of records, told apart by its note.
  const amount = positiveAmount(ctx.body.money)
  if (amount === undefined) return fail('请输入提现金额')
  return ok({ id: addWithdrawal(ctx, amount, String(ctx.body.bank ?? '') || '拼团收益', '拼团收益提现') }, '提交成功')
}

/**
 * Ids carry the programme: 2 gives 201, 202 and 203. An exit time is set just for status 4 and an
 * end time just for status 1, each a day after the entry was created; otherwise they are empty
 * text.
 */
const queue = (programme: number, statuses = [0, 1, 4]) =>
  statuses.map((status, i) => ({ id: programme * 100 + i + 1, status, createTime: daysAgo(i + 1), exitTime: status === 4 ? daysAgo(i) : '', endTime: status === 1 ? daysAgo(i) : '' }))

type QueueEntry = ReturnType<typeof queue>[number]

// The member's entries of each programme; programme 3's belong to game 7.
const seedQueues = () => ({ queues: { 1: queue(1), 2: queue(2), 3: queue(3, [0, 1, 2]) } as Record<number, QueueEntry[]> })

/**
 * Kept by programme and not by member, so an exit made by one member shows for the others. The
 * entries are live, which `queueExit` relies on.
 */
const queuesOf = (ctx: Pick<RequestContext, 'state'>, programme: number): QueueEntry[] => ctx.state.member.queues[programme]

/**
 * Fixes the programme when the handler table is built and returns the handler for it.
 */
function queuePage(programme: number) {
  return (ctx: RequestContext): Reply => {
    const { status, gameId } = ctx.body
    // Without a game id programme 3 lists its entries; any game but 7 has none.
    if (programme === 3 && gameId !== undefined && Number(gameId) !== 7) return ok({ list: [], more: 0 })
    // A missing or null status means no filter. Number() lets '0' match 0, and an explicit 0 must
    // filter, so a plain truthiness test would be wrong here.
    const rows = queuesOf(ctx, programme).filter((entry) => status === null || status === undefined || entry.status === Number(status))
    return ok({ list: rows, more: 0 })
  }
}

// 1: not in the programme, 2: already exited, 0: exited now (a status-0 entry moves to 4).
function queueExit(programme: number) {
  // Has the argument order of the relay table, data first. Entry 101 answers 0 on its first exit
  // and 2 on the next, 102 answers 1; these results travel as data of a successful reply, not as
  // refusals.
  return (data: Record<string, unknown>, ctx: RequestContext): number => {
    const entry = queuesOf(ctx, programme).find((e) => e.id === Number(data.ptId))
    if (!entry || entry.status === 1) return 1
    if (entry.status === 4) return 2
    // Changes the stored entry itself, so the programme's list shows the exit on the next request.
    entry.status = 4
    entry.exitTime = daysAgo(0)
    return 0
  }
}

interface SubsidyCard {
  id: number
  name: string
  /** Masked to its last four digits: no number is kept whole. */
  account: string
  branch: string
}

/**
 * The maps are keyed by user id, the shop ones too: a shop is identified here by its signed-in
 * owner.
 */
interface SubsidyState {
  /** The subsidy cards of each member; the demo member starts with two. */
  subsidyCards: Record<number, SubsidyCard[]>
  /**
   * One counter for member and shop cards alike, advanced in `boundCard`.
   */
  nextSubsidyCardId: number
  /** Each shop's payee code (one for its online and offline income), set by its registration. */
  shopPayees: Record<number, string>
  /** Each shop's withdrawal cards; every shop starts with three, the last one on a short account. */
  shopCards: Record<number, SubsidyCard[]>
}

/**
 * Just member 1 gets an entry; the other lists and codes appear when first needed.
 */
function seedSubsidyCards(): SubsidyState {
  return {
    subsidyCards: {
      1: [
        { id: 1, name: '招商银行', account: '************1234', branch: '成都高新支行' },
        { id: 2, name: '中国建设银行', account: '************5678', branch: '成都武侯支行' },
      ],
    },
    nextSubsidyCardId: 11,
    shopPayees: {},
    shopCards: {},
  }
}

/**
 * Builds new cards on each call, so a card bound to one shop cannot turn up in another's list.
 */
const seedShopCards = (): SubsidyCard[] => [
  { id: 31, name: '工商银行', account: '************1234', branch: '成都高新支行' },
  { id: 32, name: '招商银行', account: '************5678', branch: '成都武侯支行' },
  { id: 33, name: '农业银行', account: '12', branch: '成都金牛支行' },
]

/**
 * The first access stores the sample cards, even when it just reads them. The stored array is
 * returned, so a push onto it lasts.
 */
const shopCardsOf = (ctx: RequestContext) => ((ctx.state.member as SubsidyState).shopCards[ctx.userId!] ??= seedShopCards())

/**
 * Trimmed text of a string or number, and '' for anything else. The number 0 becomes '0' and
 * counts as filled in.
 */
const given = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')
/**
 * The session's own record, so writing to it changes the user seen by other requests.
 */
const memberUser = (ctx: RequestContext) => (ctx.state.session.users as Array<Record<string, unknown>>).find((u) => u.id === ctx.userId)

/**
 * Shared by the member and shop registrations; null means nothing is wrong. Missing fields are
 * reported before badly formed dates.
 */
function registrationProblem(b: Record<string, unknown>): Reply | null {
  if (['licenceNo', 'settleAcctNm', 'commTel', 'identityNoBeginDate', 'identityNoEndDate'].some((field) => !given(b[field]))) return fail('请完善实名信息')
  // Checks for eight digits, not for a real calendar date.
  if (!/^\d{8}$/.test(given(b.identityNoBeginDate)) || !/^\d{8}$/.test(given(b.identityNoEndDate))) return fail('证件有效期格式有误')
  return null
}

// Registers the member as a payee: the payee code lands in `withdrawal_buyer_cd` of the user record.
function registerPayee(ctx: RequestContext): Reply {
  const problem = registrationProblem(ctx.body)
  if (problem) return problem
  const user = memberUser(ctx)
  if (!user) return fail('用户不存在')
  // A code already held is kept, so registering twice gives the same one; otherwise member 1 gets
  // WBC000001.
  const buyerCd = given(user.withdrawal_buyer_cd) || `WBC${String(ctx.userId).padStart(6, '0')}`
  user.withdrawal_buyer_cd = buyerCd
  return ok({ buyerCd }, '注册成功')
}

/** The card of a binding request, masked; a refusal when the request is incomplete. */
function boundCard(ctx: RequestContext): { card: SubsidyCard } | { refusal: Reply } {
  // Gives either a card or a refusal, which the callers tell apart by the key. It stores no card;
  // putting it into the right list is left to them.
  const b = ctx.body
  if (['settleAcctNm', 'settleAcct', 'licenceNo', 'commTel', 'branch'].some((field) => !given(b[field]))) return { refusal: fail('请完善银行卡信息') }
  // The banks are grouped in the index, so the groups are flattened before the id is looked up.
  const bank = Object.values(bankIndex.banks)
    .flat()
    .find((option) => option.id === Number(b.bank_id))
  if (!bank) return { refusal: fail('请选择银行') }
  const account = given(b.settleAcct)
  // Outer blanks are already trimmed; a blank or dash between the digits still fails.
  if (!/^\d{12,19}$/.test(account)) return { refusal: fail('银行卡号有误') }
  const state = ctx.state.member as SubsidyState
  // Reached after the checks, so a refused request uses up no id. A 16-digit number is kept as
  // twelve stars and its last four digits.
  return { card: { id: state.nextSubsidyCardId++, name: bank.name, account: `${'*'.repeat(account.length - 4)}${account.slice(-4)}`, branch: given(b.branch) } }
}

function bindSubsidyCard(ctx: RequestContext): Reply {
  const bound = boundCard(ctx)
  if ('refusal' in bound) return bound.refusal
  // The next statement opens with a semicolon because it begins with a parenthesis; without it,
  // `bound` would be called as a function.
  const { card } = bound
  ;((ctx.state.member as SubsidyState).subsidyCards[ctx.userId!] ??= []).push(card)
  // The first card bound gets id 11 and answers 'subsidy-11'; a shop card carries 'shop-' instead.
  return ok({ adddata1: `subsidy-${card.id}`, withdrawalBankId: card.id }, '绑定成功')
}

// The shop's payee: registered once, for its online and its offline income alike.
function registerShopPayee(ctx: RequestContext): Reply {
  const problem = registrationProblem(ctx.body)
  if (problem) return problem
  const payees = (ctx.state.member as SubsidyState).shopPayees
  // Set once and kept on later registrations; member 2 gets SBC000002. Unlike the member's payee
  // code it lives in this domain's state.
  payees[ctx.userId!] ||= `SBC${String(ctx.userId).padStart(6, '0')}`
  return ok({ buyerCd: payees[ctx.userId!] }, '注册成功')
}

function bindShopCard(ctx: RequestContext): Reply {
  const bound = boundCard(ctx)
  if ('refusal' in bound) return bound.refusal
  const { card } = bound
  // `shopCardsOf` puts the three sample cards in place first, so a shop's first own card becomes
  // its fourth.
  shopCardsOf(ctx).push(card)
  return ok({ adddata1: `shop-${card.id}`, withdrawalBankId: card.id }, '绑定成功')
}

// The member system's addresses the relay answers; any other address is refused.
const relayTargets: Record<string, { method: 'get' | 'post'; data: (body: Record<string, unknown>, ctx: RequestContext) => unknown }> = {
  '/api/verify/finance': { method: 'get', data: (_body, ctx) => relayedFinance(ctx) },
  '/api/verify/finance?type=rewardR1Kova': { method: 'get', data: (_body, ctx) => relayedReward(ctx) },
  '/api/verify/charity-application/grant/page': { method: 'get', data: () => ({ realNameVerified: 1, records: [], total: 0 }) },
  '/api/verify/tinderPlanConfig/successTinderPlanGoods': { method: 'post', data: () => null },
  '/api/verify/pt/exit': { method: 'post', data: queueExit(1) },
  '/api/verify/pt2/exit': { method: 'post', data: queueExit(2) },
  '/api/verify/pt2/exit/dhq': { method: 'get', data: () => 3 },
  '/api/verify/pt2/join': { method: 'post', data: () => ({ status: 1 }) },
  '/api/verify/pt2/mine': { method: 'post', data: () => 1 },
  '/api/verify/pt3/game/list': { method: 'get', data: () => [{ gameId: 1, name: '三人拼' }, { gameId: 2, name: '五人拼' }] },
  '/api/verify/pt3/join': { method: 'post', data: () => ({ status: 1 }) },
  '/api/verify/pt3/mine': { method: 'post', data: () => 0 },
  '/api/public/withdraw/tips': { method: 'get', data: () => ({ tips: '每月可提现 3 次，T+1 到账' }) },
  '/api/public/withdraw/tips2': { method: 'get', data: () => ({ tips: '提现将收取 6% 服务费' }) },
}

/**
 * Includes the query name up to the equals sign, so what follows it is the id.
 */
const WITHDRAWAL_DETAILS = '/api/verify/finance/balance/request/details?withdrawalId='

function relay(ctx: RequestContext): Reply {
  const { body } = ctx
  const uri = String(body.uri ?? '')
  const method = String(body.method ?? '')
  // Asked before the table; a reply from it ends the search, and no reply passes the request on.
  const certified = certificationRelay(ctx, uri, method)
  if (certified) return certified
  // Matched by its beginning because the id varies; the table below needs the exact address, query
  // included.
  if (uri.startsWith(WITHDRAWAL_DETAILS)) {
    const id = uri.slice(WITHDRAWAL_DETAILS.length)
    // The id must be digits alone, so an empty one or further parameters are refused as an
    // unsupported address.
    if (method !== 'get' || !/^\d+$/.test(id)) return fail('不支持的会员系统地址')
    const detail = withdrawalDetail(ctx, id)
    return detail ? nested(detail) : fail('记录不存在')
  }
  const target = relayTargets[uri]
  // A known address with the wrong method is refused just like an unknown one.
  if (!target || target.method !== method) return fail('不支持的会员系统地址')
  // Missing data becomes an empty object, so the handlers can read fields from it. The result is
  // wrapped even when it is null.
  return nested(target.data((body.data as Record<string, unknown>) ?? {}, ctx))
}

/**
 * Makes a handler that confirms with the given message and changes nothing.
 */
const done = (msg = '操作成功') => () => ok([], msg)

// The members the sample member referred; the last one never set an avatar.
const referredUsers = [
  { id: 2, avatar: pic('avatar-2'), mobile: '139****0002', regTime: '2024-05-02 10:12:00', memberLevelName: '银卡会员' },
  { id: 3, avatar: pic('avatar-3'), mobile: '137****0003', regTime: '2024-04-18 16:40:00', memberLevelName: '普通会员' },
  { id: 4, avatar: '', mobile: '136****0004', regTime: '2024-03-09 08:05:00', memberLevelName: '普通会员' },
]

// Refusals carry their reason in `message`, which the page reads; a number that is not the member's has none.
function setPayPwd({ state, body, userId }: RequestContext): Reply {
  const user = state.session.users.find((u: { id: number }) => u.id === userId)
  // A user record without a number is refused here too, before any code or password is compared.
  if (!user?.mobile || String(body.mobile ?? '') !== user.mobile) return fail('')
  const code = String(body.code ?? '')
  // Either the code held for this number or the fixed demo code will do.
  if (code !== state.accounts.codes[user.mobile] && code !== DEMO_SMS_CODE) return { code: 0, msg: '验证码错误', data: [], message: '验证码错误' }
  if (!body.password || body.password !== body.rePassword) return { code: 0, msg: '两次密码不一致', data: [], message: '两次密码不一致' }
  // Records that a pay password exists; the password itself is not kept here.
  user.hasPayPassword = true
  return ok([], '设置成功')
}

export default defineDomain({
  name: 'member',
  seed: () => ({ ...seedMember(), ...seedSubsidyCards(), ...seedQueues(), ...seedWithdrawals() }),
  handlers: authed({
    'POST member/proxy': (ctx) => charityRelay(ctx) ?? relay(ctx),
    'POST user/setPayPwd': setPayPwd,
    'POST member/handOutKuCunIntegral': done('下发成功'),
    'POST member/widthdraw': subsidyWithdraw,
    'POST member/memberMoneyConvertApply': () => ok({ id: 8001 }, '提交成功'),
    'GET member/memberMoneyConvertLog': ({ query }) => ok(listPage([{ id: 8001, money: '100.00', status_text: '审核中', create_time: daysAgo(1) }], query)),
    'GET member/convertInfo': () => ok({ id: 8001, money: '100.00', status_text: '审核中', create_time: daysAgo(1) }),
    'POST member/getHongBao': () => ok({ amount: '1.88' }),
    'POST member/ptjoin': () => ok({ status: 1 }),
    'POST member/ptmine': () => ok(2),
    'POST member/ptminepage': queuePage(1),
    'POST member/pt2minepage': queuePage(2),
    'POST member/pt3minepage': queuePage(3),
    'GET member/ptdhq': () => ok({ dhq: 5 }),
    'POST charity/apply': charityApply,
    'POST charity/edit': charityEdit,
    'POST charity/list': ({ body }) => ok(listPage(charityGrants, body)),
    'GET member/referdomain': () => ok({ url: 'https://m.example.com/pages/register/register?referId=MV1001' }),
    'GET member/referShopDomain': () => ok({ url: 'https://m.example.com/reg?referId=AB12', src: pic('refer-share') }),
    'GET member/referuserlist': () => nested({ records: referredUsers, total: referredUsers.length }),
    'GET member/referusertotal': () => nested(referredUsers.length),
    'GET withdraw/config': () => ok(balanceWithdrawConfig),
    'GET withdraw/memberConfig': () => ok(withdrawConfig),
    'GET withdraw/memberPtConfig': () => ok(ptWithdrawConfig),
    'GET withdraw/moneyConvertConfig': () => ok(moneyConvertConfig),
    'POST withdraw/memberApply': done('提交成功'),
    'POST withdraw/memberPtApply': ptWithdraw,
    'GET withdraw/records': (ctx) => ok(listPage(withdrawalsOf(ctx).withdrawals, ctx.query)),
    // The sample member holds 88.00, the store owner more; the other members' wallets carry no balance at all.
    'GET user/wallet': ({ userId }) =>
      ok({ ...walletMoney(userId), total_recharge_amount: '3000.00', total_order_amount: '1719.50' }),
    'GET recharge/template': () =>
      ok([
        { id: 1, money: '100.00', tips: '送10成长值', is_recommend: 0 },
        { id: 2, money: '300.00', tips: '送40成长值', is_recommend: 1 },
        { id: 3, money: '500.00', tips: '送80成长值', is_recommend: 0 },
      ]),
    'POST recharge/recharge': (ctx) => {
      // The template id is looked at first, so a request with both an id and an amount counts as a
      // template order.
      const a = args(ctx)
      // A typed amount earns growth; a template's order carries none.
      if (a.id) return ok({ id: 9002 })
      // Text that is no number becomes NaN, fails the comparison and is refused like 0.
      return Number(a.money) > 0 ? ok({ id: 9001, give_growth: 10 }) : fail('请输入充值金额')
    },
    'GET user/storeInfo': () => ok({ province_id: 51, city_id: 5101, district_id: 510107 }),
    'GET share/userPoster': () => ok({ url: pic('invite-poster') }),
    'POST bank/bankVerify': done('绑定成功'),
    'GET bank/withdrawalBank': (ctx) => ok({ banks: (ctx.state.member as SubsidyState).subsidyCards[ctx.userId!] ?? [] }),
    'POST bank/withdrawalUserRegister': registerPayee,
    'POST bank/withdrawalBindBank': bindSubsidyCard,
    'POST bank/withdrawalBankVerify': done('验证成功'),
    'GET bank/withdrawalShopBank': (ctx) => ok({ banks: shopCardsOf(ctx) }),
    'POST bank/withdrawalBindShopUser': registerShopPayee,
    'POST bank/withdrawalBindShopBank': bindShopCard,
  }),
})

// Charity: each member has at most one application, kept by the member system and read through the relay.
type CharityRecord = CharityApplication & { id: number }

/**
 * Applications are keyed by user id, which limits each member to one. The next id follows the
 * seeded 9.
 */
function seedMember() {
  return {
    // The store owner has applied already; the demo member and new members have not.
    charity: {
      2: { id: 9, familyAddress: '四川省成都市金牛区营门口路 8号', phone: '13900139000', healthCondition: 2, familyCategory: '4', difficultyCategory: 1, applicationReason: '母亲长期卧病，家中只有一人工作。' },
    } as Record<number, CharityRecord>,
    nextCharityId: 10,
  }
}

const CHARITY_DETAILS = '/api/verify/charity-application/details'

function charityRelay(ctx: RequestContext): Reply | undefined {
  // Undefined means the request is not for this handler and goes on to `relay`; a wrong method on
  // this address is answered here and goes no further.
  if (ctx.body.uri !== CHARITY_DETAILS) return undefined
  if (ctx.body.method !== 'get') return fail('不支持的会员系统地址')
  // A member without an application gets a successful reply holding null.
  return nested(ctx.state.member.charity[ctx.userId!] ?? null)
}

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== ''
/**
 * Both ends are included and numeric text fails: '2' is not an integer to Number.isInteger.
 */
const inRange = (value: unknown, low: number, high: number) => Number.isInteger(value) && (value as number) >= low && (value as number) <= high

/** The application of a body, or the reason it is refused. */
function charityRecord(body: Record<string, unknown>, id: number): CharityRecord | string {
  if (!filled(body.familyAddress) || !filled(body.phone) || !filled(body.applicationReason)) return '请完善申请信息'
  if (!inRange(body.healthCondition, 0, 3) || !inRange(body.difficultyCategory, 1, 4)) return '请完善申请信息'
  // The family category is the one choice sent as text, '1' to '6'; the number 4 would be refused.
  if (typeof body.familyCategory !== 'string' || !/^[1-6]$/.test(body.familyCategory)) return '请选择家庭类别'
  // Picks the known fields, so anything else in the body is not stored.
  const { familyAddress, phone, healthCondition, familyCategory, difficultyCategory, applicationReason } = body as unknown as CharityApplication
  return { id, familyAddress, phone, healthCondition, familyCategory, difficultyCategory, applicationReason }
}

function charityApply({ state, body, userId }: RequestContext): Reply {
  const own = state.member as ReturnType<typeof seedMember>
  if (own.charity[userId!]) return fail('您已提交过申请')
  // The record is built with the next id, but the counter moves on after the checks, so a refused
  // application leaves no gap.
  const record = charityRecord(body, own.nextCharityId)
  if (typeof record === 'string') return fail(record)
  own.nextCharityId += 1
  own.charity[userId!] = record
  return ok([], '提交成功')
}

function charityEdit({ state, body, userId }: RequestContext): Reply {
  const own = state.member as ReturnType<typeof seedMember>
  const saved = own.charity[userId!]
  // The id must be that of the member's own application; any other gets the same answer as having
  // none.
  if (!saved || Number(body.id) !== saved.id) return fail('申请不存在')
  // An edit replaces the whole record under its old id, so the body must bring every field again.
  const record = charityRecord(body, saved.id)
  if (typeof record === 'string') return fail(record)
  own.charity[userId!] = record
  return ok([], '修改成功')
}

/**
 * These constants stand below the handler table, which works because the list handler reads them
 * when a request arrives, not while the table is built.
 */
const grantNames = ['张**', '李**', '王**', '赵**', '刘**']
const grantNotes = ['因病致贫救助', '因灾致贫救助', '助学救助', '残疾人帮扶', '大病医疗救助']
/**
 * 25 rows, enough to fill several pages. Names, districts and notes repeat every five rows,
 * amounts every four from 500 to 2000: row 7 has 500 + 3 * 500 = 2000.
 */
const charityGrants = Array.from({ length: 25 }, (_, i) => ({
  name: grantNames[i % grantNames.length],
  familyAddress: `四川省成都市${['金牛区', '武侯区', '成华区', '青羊区', '锦江区'][i % 5]}`,
  grantNotes: grantNotes[i % grantNotes.length],
  createTime: daysAgo(i + 3),
  phone: `139****${String(1000 + i).slice(-4)}`,
  amount: 500 + (i % 4) * 500,
}))

/**
 * Spread into the wallet reply, so for other members `user_money` is absent and not zero.
 */
function walletMoney(userId: number | undefined): { user_money?: string } {
  if (userId === 1) return { user_money: '88.00' }
  if (userId === 2) return { user_money: '1280.50' }
  return {}
}
