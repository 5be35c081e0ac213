/*
 * Answers the distribution requests from two sources: a small record per member that handlers
 * change, and sample lists built once when the module loads. Applying and withdrawing write to the
 * member record, and the dashboard and the application detail read it back, so their effect shows
 * in the next reply. Fans, orders, bills and commission are fixed lists that are only filtered,
 * sorted and paged. Names and referral codes come from the session domain's state, which must
 * therefore be present. The handlers sit behind the login guard, which is what makes `ctx.userId!`
 * hold.
 */
import { defineDomain, type RequestContext } from '../registry'
import { fail, ok } from '../envelope'
import { args, authed, listPage, pic } from './common'
import type { DistributionApply } from '../../src/types/referral'

/** The distribution centre: each member's state and application, the dashboard, fans, orders, monthly bills and commission. */

type Application = DistributionApply

/**
 * `vipState` is 0 before applying, 1 while the application waits and 2 for a distribution member.
 * `able` is the commission that can still be withdrawn, kept as a number and turned into
 * two-decimal text only in the reply.
 */
interface Member {
  vipState: 0 | 1 | 2
  apply: Application | null
  able: number
}

interface DistributionState {
  members: Record<number, Member>
}

// The demo member (1) is a distribution member, the store owner (2) has not applied, 王五 (6) waits for the answer.
function seedDistribution(): DistributionState {
  // Each call builds new objects, so handlers may change a member in place without altering what a
  // later seeding returns.
  return {
    members: {
      1: { vipState: 2, apply: null, able: 128.5 },
      2: { vipState: 0, apply: null, able: 0 },
      6: {
        vipState: 1,
        apply: { status: 1, status_str: '审核中', reason: '想把好物分享给朋友', real_name: '王五', mobile: '13800000003', province: '四川省', city: '成都市', district: '武侯区' },
        able: 0,
      },
    },
  }
}

const distribution = (ctx: RequestContext) => ctx.state.distribution as DistributionState
/**
 * Creates the record on first access, so even a read stores one for an unknown member. Callers get
 * the stored object itself and change it directly.
 */
function memberOf(ctx: RequestContext): Member {
  const members = distribution(ctx).members
  return (members[ctx.userId!] ??= { vipState: 0, apply: null, able: 0 })
}

type User = { id: number; nickname?: string; avatar?: string; distribution_code?: string }
const users = (ctx: RequestContext) => ctx.state.session.users as User[]

/**
 * A superior recorded in the session wins over the built-in MV1001 for users 2 and 6. With no code
 * the reply is an empty array, not null; a code that no user owns still gives a leader, named 会员
 * plus the code.
 */
function leaderOf(ctx: RequestContext): { nickname: string } | [] {
  const code = (ctx.state.session.superiors as Record<number, string>)[ctx.userId!] ?? (ctx.userId === 2 || ctx.userId === 6 ? 'MV1001' : '')
  if (!code) return []
  const leader = users(ctx).find((user) => user.distribution_code === code)
  return { nickname: leader?.nickname ?? `会员${code}` }
}

/**
 * Turns anything but text and numbers into empty text, so a missing field and one of blanks fail
 * the same checks.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

/**
 * A name's position decides the fan's other figures, so reordering changes them. Index 8, for
 * example, gives id 508, second level, created 2024-04-18, a team of 56 % 12 = 8 and money of 1048
 * % 900 + 12.5 = "160.50".
 */
const fanNames = ['周小雨', '吴家豪', '郑晓燕', '王明', '冯婷', '陈思远', '褚一凡', '卫嘉', '蒋小北', '沈月', '韩梅', '杨帆']
// Seven fans of the first level, five of the second; 吴家豪 left no mobile.
const fans = fanNames.map((nickname, i) => ({
  id: 500 + i,
  level: i < 7 ? 'first' : 'second',
  avatar: i === 3 ? '' : pic(`fan-${i + 1}`),
  nickname,
  mobile: i === 1 ? '' : `13${i + 1}****${String(1000 + i * 37).slice(-4)}`,
  create_time: `2024-0${(i % 5) + 1}-${String(10 + i).padStart(2, '0')} 09:30:00`,
  fans_team: (i * 7) % 12,
  fans_order: (i * 5) % 9,
  fans_money: ((i * 131) % 900 + 12.5).toFixed(2),
}))

const statusText: Record<number, string> = { 1: '待返佣', 2: '已结算', 3: '已失效' }
// Eight orders of statuses 1 to 3, six of them in May 2024, two in April.
const orders = Array.from({ length: 8 }, (_, i) => {
  // The same cycle of 1 to 3 drives status, quantity and amounts: index 7 gets status 2, two
  // pieces, a price of 119.80 and 11.98 in commission.
  const status = (i % 3) + 1
  const month = i < 6 ? 5 : 4
  return {
    order_sn: `FX2024${String(month).padStart(2, '0')}${String(20 - i).padStart(2, '0')}00${i + 1}`,
    status,
    statusDesc: statusText[status],
    goods_image: pic(`goods-${(i % 4) + 1}`),
    goods_name: ['有机五常大米 5kg 当季新米', '高山绿茶礼盒装 250g', '纯棉四件套 1.8m 床品', '家用破壁料理机 多功能'][i % 4],
    goods_num: (i % 3) + 1,
    pay_price: (59.9 * ((i % 3) + 1)).toFixed(2),
    money: (5.99 * ((i % 3) + 1)).toFixed(2),
    create_time: `2024-${String(month).padStart(2, '0')}-${String(20 - i).padStart(2, '0')} 14:0${i}:00`,
    year: 2024,
    month,
  }
})

/**
 * Each order_num must match the orders above for that month (6, 2 and 0), because the bill's
 * detail filters that list by year and month.
 */
const bills = [
  { date: '2024年05月', year: 2024, month: 5, total_money: '83.86', order_num: 6 },
  { date: '2024年04月', year: 2024, month: 4, total_money: '23.96', order_num: 2 },
  { date: '2024年03月', year: 2024, month: 3, total_money: '0.00', order_num: 0 },
]

/**
 * Even entries are income (12.50, 14.50, 16.50) and odd ones withdrawals of 50.00, newest first.
 */
const commission = Array.from({ length: 6 }, (_, i) => ({
  id: 900 + i,
  source_type: i % 2 ? '佣金提现' : '分销佣金入账',
  change_amount: i % 2 ? '-50.00' : `+${(12.5 + i).toFixed(2)}`,
  create_time: `2024-05-${String(18 - i).padStart(2, '0')} 10:00:00`,
}))

type SortKey = 'fans_team' | 'fans_money' | 'fans_order'
/**
 * Maps a query parameter to the fan field it sorts by. Order counts: the sorts run one after
 * another and are stable, so with several given the last one here leads and earlier ones settle
 * ties.
 */
const sortKeys: Array<[string, SortKey]> = [
  ['fans', 'fans_team'],
  ['money', 'fans_money'],
  ['order', 'fans_order'],
]

export default defineDomain({
  name: 'distribution',
  seed: seedDistribution,
  handlers: authed({
    'GET distribution/userInfo': (ctx) => {
      const user = users(ctx).find((u) => u.id === ctx.userId)
      return ok({ user: { avatar: user?.avatar ?? '', nickname: user?.nickname ?? '', distribution_code: user?.distribution_code ?? '' }, leader: leaderOf(ctx) })
    },
    'GET distribution/index': (ctx) =>
      ok({ able_withdrawal: memberOf(ctx).able.toFixed(2), today_earnings: '12.30', month_earnings: '356.80', history_earnings: '2680.00', fans: fans.length }),
    'GET distribution/applyDetail': (ctx) => ok({ vipState: memberOf(ctx).vipState, apply: memberOf(ctx).apply }),
    'GET distribution/notice': () => ok(['分销佣金每月25日结算至可提现佣金', '邀请好友注册并下单，即可获得推广收益']),
    'POST distribution/apply': (ctx) => {
      const body = args(ctx)
      const form = { real_name: text(body.real_name), mobile: text(body.mobile), province: text(body.province), city: text(body.city), district: text(body.district), reason: text(body.reason) }
      // Checked before the membership, so a member who sends an incomplete form gets this message.
      // A second application while one waits replaces the first.
      if (Object.values(form).some((value) => !value)) return fail('请完整填写申请信息')
      const member = memberOf(ctx)
      if (member.vipState === 2) return fail('您已是分销会员')
      member.vipState = 1
      member.apply = { ...form, status: 1, status_str: '审核中' }
      return ok([], '提交成功')
    },
    'GET distribution/fans': (ctx) => {
      const query = args(ctx)
      const keyword = text(query.keyword)
      let rows = fans.filter((fan) => (query.type === 'first' || query.type === 'second' ? fan.level === query.type : true))
      // Searches the masked number as shown, so the digits behind the asterisks never match.
      if (keyword) rows = rows.filter((fan) => fan.nickname.includes(keyword) || fan.mobile.includes(keyword))
      for (const [param, key] of sortKeys) {
        const way = query[param]
        // `Number` is needed because fans_money is text, where "99.50" would sort above "160.50".
        if (way === 'asc' || way === 'desc') rows = [...rows].sort((a, b) => (Number(a[key]) - Number(b[key])) * (way === 'asc' ? 1 : -1))
      }
      return ok(listPage(rows, query))
    },
    'GET distribution/order': (ctx) => {
      const query = args(ctx)
      // A missing or non-numeric status becomes 0, which means all orders.
      const status = Number(query.status) || 0
      return ok(listPage(status ? orders.filter((order) => order.status === status) : orders, query))
    },
    'GET distribution/monthBill': (ctx) => ok(listPage(bills, args(ctx))),
    'GET distribution/monthBillDetail': (ctx) => {
      const query = args(ctx)
      return ok(listPage(orders.filter((order) => order.year === Number(query.year) && order.month === Number(query.month)), query))
    },
    'GET distribution/commission': (ctx) => ok(listPage(commission, args(ctx))),
    'POST distribution/withdraw': (ctx) => {
      const money = Number(text(args(ctx).money))
      const member = memberOf(ctx)
      // Written as a negation so that NaN from unreadable input is refused too, along with zero
      // and negative amounts.
      if (!(money > 0)) return fail('请输入提现金额')
      if (money > member.able) return fail('可提现佣金不足')
      // Rounds to cents so floating-point remainders don't build up over withdrawals: 128.5 less
      // 50 leaves 78.5.
      member.able = Math.round((member.able - money) * 100) / 100
      return ok([], '提现申请已提交')
    },
  }),
})
