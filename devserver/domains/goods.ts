/*
 * Builds the goods page's replies on top of the catalogue domain's state: a goods record is looked
 * up there, expanded by `detail`, and then overlaid with sample figures chosen by its id. Coupons
 * are a fixed list, while the ids each member has taken live in this domain's own state, written
 * by the receive handler and read by the coupon list. Only receiving a coupon needs a login; the
 * other handlers also serve visitors, who simply see nothing collected or taken.
 */
import { defineDomain } from '../registry'
import { fail, ok } from '../envelope'
import { authed, dayFromNow, pic } from './common'
import { detail, type Goods } from './sampleGoods'

/**
 * Goods details: four sample goods (101 to 104) that show every activity and figure of the screen, the samples of the other kinds,
 * the group check, the buy agreement and the coupons on offer. Goods 1 to 8 get the catalogue's details.
 */

const DAY = 86400
/**
 * Unix time in seconds, the unit of `DAY` and the end times below. It is read on each request, so
 * the sample activities keep their remaining time however long the server runs.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * These ids get `sampleDetail`; any other goods goes through `kindSample`.
 */
const SAMPLE_IDS = [101, 102, 103, 104]

/** Open groups of goods 103: two still open, one expired. */
const expiredGroupIds = [10303]

/**
 * Goods 103 gets a group buy (type 2), 104 an auction (type 1) and the rest type 0 with null info.
 * Group 10303 ended an hour ago and must stay listed in `expiredGroupIds`, or the group check
 * would let people join it.
 */
function sampleActivity(id: number) {
  if (id === 103) {
    // Taken once so that the three end times in the reply agree to the second.
    const end = now() + 3 * DAY
    return {
      type: 2,
      end_time: end,
      info: { id: 1031, team_min_price: '99.00', people_num: 3, share_title: '三人成团，立省30元', activity_end_time: end },
      team: { activity_end_time: end },
      found: [
        { id: 10301, avatar: pic('avatar-5'), nickname: '陈**', people: 3, join: 1, invalid_time: now() + DAY },
        { id: 10302, avatar: pic('avatar-6'), nickname: '王**', people: 3, join: 2, invalid_time: now() + 5 * 3600 },
        { id: 10303, avatar: pic('avatar-7'), nickname: '李**', people: 3, join: 1, invalid_time: now() - 3600 },
      ],
    }
  }
  if (id === 104) {
    const end = now() + 2 * DAY
    return { type: 1, end_time: end, info: { id: 1041, share_title: '紫砂壶竞拍中', activity_end_time: end }, team: { activity_end_time: end }, found: [] }
  }
  return { type: 0, info: null, team: null, found: [] }
}

function sampleContent(g: Goods): string {
  return [
    `<p><strong>${g.name}</strong></p>`,
    '<p>精选产地直供，层层质检，下单后48小时内发货。</p>',
    `<p><img src="${pic(`goods-${g.id}-detail-1`)}" alt="${g.name}细节图"></p>`,
    '<p>收到商品后如有任何问题，请联系在线客服，7天无理由退换。</p>',
    `<p><img src="${pic(`goods-${g.id}-detail-2`)}" alt="${g.name}包装图"></p>`,
  ].join('')
}

function sampleDetail(g: Goods) {
  const base = detail(g)
  // The spread comes first so that the sample values below replace the general ones. Goods 101,
  // for example, ends up with pintuan_num 5 and reward "3.00", and 104 is the one that hides its
  // stock.
  return {
    ...base,
    content: sampleContent(g),
    video: '',
    shop_cate_id: g.id === 102 ? 1 : 2,
    pintuan_num: g.id === 101 ? 5 : g.id === 103 ? 2 : 0,
    reward: g.id === 101 ? '3.00' : '0',
    is_show_stock: g.id === 104 ? 0 : 1,
    activity: sampleActivity(g.id),
  }
}

/** An open group-buy activity with one open group, for the draw and voucher samples. */
function groupBuy(teamId: number, name: string) {
  // The single open group takes its id from the activity: 61 gives 611 and 81 gives 811. It has
  // one of two people, so one more fills it, and it lapses after a day, well before the activity's
  // four.
  const end = now() + 4 * DAY
  return {
    type: 2,
    end_time: end,
    info: { id: teamId, team_min_price: '', people_num: 2, share_title: name, activity_end_time: end },
    team: { activity_end_time: end },
    found: [{ id: teamId * 10 + 1, avatar: pic('avatar-3'), nickname: '孙**', people: 2, join: 1, invalid_time: now() + DAY }],
  }
}

/**
 * The other two kinds: draw goods 5 (an issue of 10 with 7 joined, issue 20) and 6 (a group buy); voucher goods
 * 105 (no column, no reward, price 12.5 against a cost of 12.3456), 7 (column "3") and 8 (a group buy).
 */
function kindSample(g: Goods, base: ReturnType<typeof detail>) {
  // Each case returns a copy with a few fields replaced; goods without a case keep the plain
  // detail.
  if (g.id === 5) return { ...base, pp_need_people: 10, pp_join_people: 7, pp_code: 20 }
  if (g.id === 6) return { ...base, pp_need_people: 10, pp_join_people: 3, pp_code: 21, activity: groupBuy(61, '两人拼拍更划算') }
  if (g.id === 105) return { ...base, price: '12.5', reward: 0, chengben_price: '12.3456', pintuan_num: 0 }
  if (g.id === 7) return { ...base, reward: 0 }
  if (g.id === 8) return { ...base, activity: groupBuy(81, '两人拼团兑好物') }
  return base
}

/** The buy agreement is long on purpose: agreeing needs reading to its end. */
function buyAgreement(): string {
  const clauses = [
    '本协议由您与平台就实名专区商品的购买订立。您点击“同意并继续”即视为已阅读并同意本协议全部条款。',
    '实名专区商品仅向已完成实名认证的会员出售，下单人须与实名信息一致。',
    '同一会员在同一活动期内的购买数量以商品页面公示为准，超出部分平台有权取消。',
    '商品价格以下单时页面显示为准；因系统故障导致的明显错误标价，平台将与您协商处理。',
    '订单提交后请在规定时间内完成支付，逾期订单将自动关闭。',
    '平台将按照您填写的收货地址发货，请确保地址与联系方式真实有效。',
    '签收前请当面检查商品外包装，如有破损请拒收并联系客服。',
    '实名专区商品不支持七天无理由退货，质量问题除外。',
    '如发生售后纠纷，您可通过订单详情页申请售后，平台将在3个工作日内处理。',
    '为保障交易安全，平台会记录您签署本协议时的设备信息，仅用于风险控制。',
    '平台不会将您的个人信息用于本协议约定以外的用途。',
    '本协议未尽事宜，以平台公布的交易规则为准。',
    '如您不同意本协议的任何条款，请点击“取消”并停止购买。',
  ]
  // Numbers come from the position in the list, so clauses can be added or moved without
  // renumbering.
  return `<h3>实名专区商品购买服务协议</h3>${clauses.map((text, index) => `<p>${index + 1}. ${text}</p>`).join('')}<p>（协议完）</p>`
}

/**
 * A shop_id of 0 makes a coupon valid for every shop. The date range of coupon 2 is worked out
 * once at load, from 30 days before to 90 days after.
 */
const coupons = [
  { id: 1, name: '全场通用券', money: '5.00', condition_type: 1, condition_money: '0.00', use_time_tips: '领取后7天内有效', shop_id: 0 },
  { id: 2, name: '满减券', money: '20.00', condition_type: 2, condition_money: '199.00', use_time_tips: `${dayFromNow(-30, '.')}-${dayFromNow(90, '.')}`, shop_id: 1 },
  { id: 3, name: '生鲜专享券', money: '10.00', condition_type: 2, condition_money: '99.00', use_time_tips: '领取后15天内有效', shop_id: 2 },
]

export default defineDomain({
  name: 'goods',
  // Maps a member's id to the coupon ids already taken; it starts empty and fills on the first
  // receipt.
  seed: () => ({ taken: {} as Record<number, number[]> }),
  handlers: {
    'GET goods/getGoodsDetail': ({ state, query, userId }) => {
      // Compares as text because the query may carry the id as "103" while the catalogue holds a
      // number. A missing id matches nothing and is refused.
      const g: Goods | undefined = state.catalogue.goods.find((x: Goods) => String(x.id) === String(query.goods_id ?? ''))
      if (!g) return fail('商品不存在或已下架')
      const record = SAMPLE_IDS.includes(g.id) ? sampleDetail(g) : kindSample(g, detail(g))
      const collected: number[] = (userId && state.catalogue.collected[userId]) || []
      return ok({ ...record, is_collect: collected.includes(g.id) ? 1 : 0 })
    },
    // Checking a group to join needs no login.
    'POST team/check': ({ body }) => {
      const groupId = Number(body.team_id)
      // Catches a missing, zero or non-numeric id. Past this, only ids listed as expired are
      // refused; other numbers pass without a lookup.
      if (!groupId) return fail('请选择要参加的团')
      if (expiredGroupIds.includes(groupId)) return fail('该团已结束，请选择其他团')
      return ok([], '可以参团')
    },
    'GET policy/getBuyGoodsPolicy': () => ok({ content: buyAgreement() }),
    'GET coupon/lists': ({ state, query, userId }) => {
      const g: Goods | undefined = state.catalogue.goods.find((x: Goods) => String(x.id) === String(query.goods_id ?? ''))
      // The goods' own shop wins over the shop_id in the query, which counts only when no goods is
      // found. With neither, the list is empty, even of coupons for every shop.
      const shopId = g ? g.shop_id : Number(query.shop_id)
      if (!shopId) return ok([])
      const taken: number[] = (userId && state.goods.taken[userId]) || []
      // Shop 1, for example, gets coupons 1 and 2, each marked with whether this member has it.
      return ok(coupons.filter((c) => c.shop_id === 0 || c.shop_id === shopId).map((c) => ({ ...c, is_get: taken.includes(c.id) ? 1 : 0 })))
    },
    ...authed({
      'POST coupon/receive': ({ state, body, userId }) => {
        const id = Number(body.id)
        if (!coupons.some((c) => c.id === id)) return fail('优惠券不存在')
        // Stores the new list in the state when it creates one, so the push below is kept without
        // writing it back.
        const taken: number[] = (state.goods.taken[userId!] ??= [])
        if (taken.includes(id)) return fail('您已领取过该优惠券')
        taken.push(id)
        return ok([], '领取成功')
      },
    }),
  },
})
