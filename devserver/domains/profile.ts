/*
 * Answers the account pages largely from state that other domains share: profile edits and mobile
 * changes write straight into the user records in session state, and collected goods are looked up
 * in the catalogue state. The domain's own state holds just the store follows, keyed by member id.
 * The list routes turn stored ids into display rows and hand them to listPage with the query.
 * Changing a number or cancelling the account first passes codeOk, which reads the codes in the
 * accounts state.
 */
import { defineDomain, type RequestContext } from '../registry'
import { fail, ok, type Reply } from '../envelope'
import { DEMO_SMS_CODE } from './accounts'
import { authed, listPage, pic } from './common'
import { shops, type Goods } from './sampleGoods'
import type { DemoUser } from './session'

/** The member's own settings (profile, mobile, cancellation), the member levels, my collection and store follows. */

const mobileOk = (value: unknown) => /^1[3-9]\d{9}$/.test(String(value ?? ''))

// Collected goods that have left the shelves since.
const OFF_SALE_GOODS = [8]

/**
 * Keyed by the ids in shops; a store without an entry gets an empty intro in followedShops.
 */
const shopIntros: Record<number, string> = { 1: '官方正品，售后无忧', 2: '产地直采，当日达', 3: '手冲与烘焙，安静办公', 4: '三十年老字号红油面' }

/**
 * Must stay in ascending order of need: levels() takes the following entry as the next level and
 * numbers the pictures by position. The names are matched against the user's level_name, so
 * renaming one here alone would leave its members without a current level.
 */
const LEVELS = [
  { name: '普通会员', need: 0 },
  { name: '银卡会员', need: 1000 },
  { name: '金卡会员', need: 5000 },
  { name: '钻石会员', need: 20000 },
]
// The sample members' growth values: the demo member is 35 percent of the way to silver.
const growthOf: Record<number, number> = { 1: 350, 2: 8000 }

const GROWTH_RULE = ['1. 每消费1元获得1成长值，订单完成后到账；', '2. 成长值达到对应门槛即自动升级；', '3. 退款订单将扣除相应的成长值。'].join('\n')

/**
 * Gives the stored record itself, so assignments in setInfo and changeMobile change the session
 * state directly.
 */
function userOf(ctx: RequestContext): DemoUser {
  return ctx.state.session.users.find((u: DemoUser) => u.id === ctx.userId)
}

/**
 * An empty or absent code fails before any comparison. Otherwise the code must equal the one
 * stored for this very number, or the demo code.
 */
function codeOk(ctx: RequestContext, mobile: string, code: unknown): boolean {
  const text = String(code ?? '')
  return Boolean(text) && (text === ctx.state.accounts.codes[mobile] || text === DEMO_SMS_CODE)
}

/**
 * Progress is measured within the current level, not from zero. Growth 350 at need 0 with the next
 * level at 1000 gives 0.35 and 650 to go; growth 8000 on the third level would give (8000 - 5000)
 * / 15000 = 0.2 and 12000 to go.
 */
function levels(ctx: RequestContext) {
  const user = userOf(ctx)
  // The level comes from the stored name, not from the growth value. An unknown name gives -1, and
  // then each card shows as locked.
  const current = LEVELS.findIndex((level) => level.name === user.level_name)
  const growth = growthOf[user.id] ?? 0
  const lists = LEVELS.map((level, index) => {
    // Undefined for the top level, whose card therefore keeps percent 0 and an empty tips2.
    const next = LEVELS[index + 1]
    const mine = index === current
    return {
      name: level.name,
      image: pic(`level-${index + 1}`),
      background_image: pic(`level-card-${index + 1}`),
      lock_desc: index <= current ? '已解锁' : '未解锁',
      diff_growth_percent: mine && next ? Number(((growth - level.need) / (next.need - level.need)).toFixed(2)) : 0,
      current_level_status: mine ? 1 : 0,
      tips1: mine ? `当前成长值 ${growth}` : `需成长值 ${level.need}`,
      tips2: mine && next ? `距${next.name}还差 ${next.need - growth}` : index < current ? '已达成' : '',
    }
  })
  // The clamp turns the -1 of an unknown level into the first card.
  return { lists, growth_rule: GROWTH_RULE, current_index: Math.max(0, current) }
}

/**
 * Keeps the stored order of the ids and drops those the catalogue no longer has, so the list can
 * be shorter than the stored one.
 */
function collectedGoods(ctx: RequestContext) {
  const ids: number[] = ctx.state.catalogue.collected[ctx.userId!] ?? []
  return ids
    .map((id) => ctx.state.catalogue.goods.find((g: Goods) => g.id === id) as Goods | undefined)
    .filter((g): g is Goods => Boolean(g))
    .map((g) => ({ id: g.id, goods_id: g.id, name: g.name, image: g.image, price: g.min_price, status: OFF_SALE_GOODS.includes(g.id) ? 0 : 1, pp_need_people: g.pp_need_people, column_ids: g.column_ids }))
}

/**
 * The order is that of the stored ids, where changeStatus puts a new follow first.
 */
function followedShops(ctx: RequestContext) {
  const ids: number[] = ctx.state.profile.follows[ctx.userId!] ?? []
  return ids
    .map((id) => shops.find((s) => s.id === id))
    .filter((s): s is (typeof shops)[number] => Boolean(s))
    .map((s) => ({ id: s.id, shop_id: s.id, name: s.name, logo: s.logo, intro: shopIntros[s.id] ?? '', type: s.type }))
}

/** Whether the member follows the store (the store page shows it). */
export function isFollowing(ctx: RequestContext, shopId: number): boolean {
  // Without a userId the answer is false before the follows are read.
  return Boolean(ctx.userId && (ctx.state.profile.follows[ctx.userId] ?? []).includes(shopId))
}

/**
 * Changes one field per call, and each branch checks its value before storing it. Fields outside
 * the three named here are refused, so id, mobile or level cannot be set this way.
 */
function setInfo(ctx: RequestContext): Reply {
  const user = userOf(ctx)
  const { field, value } = ctx.body
  if (field === 'nickname') {
    const name = String(value ?? '').trim()
    if (!name) return fail('昵称不能为空')
    if (name.length > 16) return fail('昵称最多16个字')
    user.nickname = name
  } else if (field === 'sex') {
    if (![1, 2].includes(Number(value))) return fail('请选择性别')
    user.sex = Number(value)
  } else if (field === 'avatar') {
    if (!String(value ?? '')) return fail('请上传头像')
    user.avatar = String(value)
  } else {
    return fail('不支持修改该资料')
  }
  return ok([], '设置成功')
}

/**
 * The checks run from cheap to specific, and nothing is stored until the code has passed.
 */
function changeMobile(ctx: RequestContext): Reply {
  const user = userOf(ctx)
  const { action, mobile, new_mobile: fresh, code } = ctx.body
  const next = String(fresh ?? '')
  // Binding needs a member without a number. Any action other than bind or change ends in the same
  // refusal as a wrong current number.
  if (action === 'bind') {
    if (user.mobile) return fail('已绑定手机号')
  } else if (action !== 'change' || String(mobile ?? '') !== user.mobile) {
    return fail('原手机号不正确')
  }
  if (!mobileOk(next)) return fail('请输入正确的手机号')
  if (next === user.mobile) return fail('新手机号不能与原手机号相同')
  // The member's own record is in this list too, so the equality check has to come first to give
  // its own message.
  if (ctx.state.session.users.some((u: DemoUser) => u.mobile === next)) return fail('该手机号已被使用')
  // Binding confirms the new number; changing confirms the current one.
  if (!codeOk(ctx, action === 'bind' ? next : user.mobile, code)) return fail('验证码错误')
  user.mobile = next
  return ok([], action === 'bind' ? '绑定成功' : '修改成功')
}

function cancelAccount(ctx: RequestContext): Reply {
  const user = userOf(ctx)
  if (!user.mobile || !codeOk(ctx, user.mobile, ctx.body.code)) return fail('验证码错误')
  // Puts a new array in place of the old one, so code must read session.users afresh rather than
  // hold on to it.
  ctx.state.session.users = ctx.state.session.users.filter((u: DemoUser) => u.id !== user.id)
  // Removes each token of this member, which also ends sessions on other devices. Object.entries
  // has taken its snapshot already, so deleting inside the loop is harmless.
  for (const [token, id] of Object.entries(ctx.state.session.tokens)) if (id === user.id) delete ctx.state.session.tokens[token]
  return ok([], '账号已注销')
}

export default defineDomain({
  name: 'profile',
  seed: () => ({ follows: { 1: [2, 3] } as Record<number, number[]> }),
  handlers: authed({
    'POST user/setInfo': setInfo,
    'POST user/changeMobile': changeMobile,
    'POST user/cancelAccount': cancelAccount,
    'GET user/levelList': (ctx) => ok(levels(ctx)),
    'GET goods_collect/lists': (ctx) => ok(Number(ctx.query.type) === 2 ? listPage(followedShops(ctx), ctx.query) : listPage(collectedGoods(ctx), ctx.query)),
    'POST shop_follow/changeStatus': (ctx) => {
      const id = Number(ctx.body.shop_id)
      if (!shops.some((s) => s.id === id)) return fail('店铺不存在')
      const follows: number[] = ctx.state.profile.follows[ctx.userId!] ?? []
      const had = follows.includes(id)
      // A toggle that stores a new array. With [2, 3], store 3 gives [2] and status 0; sending it
      // again gives [3, 2] and status 1.
      ctx.state.profile.follows[ctx.userId!] = had ? follows.filter((x) => x !== id) : [id, ...follows]
      return ok({ shop_follow_status: had ? 0 : 1 }, had ? '已取消关注' : '关注成功')
    },
  }),
})
