/*
 * Builds the seckill slots and their goods afresh on each request from the clock and the sample
 * goods, and serves goods comments from a fixed list. Reviews and group buys are kept in the
 * domain's state. Reviewing ties in with the orders state: rows of finished orders wait for a
 * review as long as their comment_btn is set, and addGoodsComment clears that flag on the shared
 * row while it stores the review. The lists leave through listPage.
 */
import { defineDomain, type RequestContext } from '../registry'
import { fail, ok } from '../envelope'
import { authed, daysAgo, listPage, pic } from './common'
import { homeSampleGoods, seedGoods, shops, type Goods } from './sampleGoods'

/** Seckill slots and goods, goods comments, the member's reviews and group buys. */

const HOUR = 3600
/**
 * Whole seconds, the unit of the end times below; Date needs them multiplied by 1000 again.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * Hours and minutes in the server's local time zone.
 */
const clock = (seconds: number) => {
  const date = new Date(seconds * 1000)
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`
}

/** "2024-05-20 18:00:00" of a time in seconds. */
const dateTime = (seconds: number) => {
  const date = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** Four slots of today: one over, the running one and two to come. */
function seckillSlots() {
  // Rounds down to the full hour. At 14:25 the slots start at 12:00, 14:00, 16:00 and 18:00, and
  // each ends two hours after its start. The window moves on with the clock, so slot 2 is the
  // running one at any time.
  const start = Math.floor(now() / HOUR) * HOUR
  return [
    { id: 1, start_time: clock(start - 2 * HOUR), tips: '已结束', status: 2, end_time: start },
    { id: 2, start_time: clock(start), tips: '抢购中', status: 1, end_time: start + 2 * HOUR },
    { id: 3, start_time: clock(start + 2 * HOUR), tips: '即将开始', status: 0, end_time: start + 4 * HOUR },
    { id: 4, start_time: clock(start + 4 * HOUR), tips: '即将开始', status: 0, end_time: start + 6 * HOUR },
  ]
}

/**
 * Leaves out goods that need a group or sit in column 3, which of the seed and home goods keeps
 * twelve: 1 to 4, 201, 202, 204, 205, 207, 209, 211 and 212.
 */
const plainGoods = (): Goods[] => [...seedGoods(), ...homeSampleGoods()].filter((g) => !g.pp_need_people && !String(g.column_ids).includes('3'))

/** Every slot sells its own goods; the running one has a second page. */
function slotGoods(slot: number) {
  // Slot 2 asks for twelve goods, exactly the length of this list, so wrapping round shows each of
  // them once. Fewer plain goods would make it repeat some.
  const all = plainGoods()
  const count = slot === 2 ? 12 : 3
  return Array.from({ length: count }, (_, index) => {
    // Each slot starts three places further on: slot 1 takes goods 4, 201 and 202, slot 3 takes
    // 209, 211 and 212, and slot 4 wraps round to 1, 2 and 3.
    const g = all[(slot * 3 + index) % all.length]
    return {
      goods_id: g.id,
      goods_image: g.image,
      goods_name: g.name,
      seckill_total: 10 + ((slot * 7 + index * 13) % 90),
      seckill_price: (Number(g.min_price) * 0.7).toFixed(2),
      goods_min_price: g.min_price,
    }
  })
}

/** The comments of goods 101; other goods have none. */
const goodsComments = [
  { id: 1, avatar: pic('avatar-2'), nickname: '王**', goods_comment: 5, create_time: daysAgo(1), spec_value_str: '标准装', comment: '包装很用心，发货也快，下次还来。', image: [pic('comment-1'), pic('comment-2'), pic('comment-3')], reply: '感谢您的支持，期待再次光临！' },
  { id: 2, avatar: pic('avatar-3'), nickname: '陈**', goods_comment: 4, create_time: daysAgo(3), spec_value_str: '加量装', comment: '味道不错，分量足。', image: [], reply: '' },
  { id: 3, avatar: pic('avatar-4'), nickname: '赵**', goods_comment: 5, create_time: daysAgo(6), spec_value_str: '', comment: '', image: [pic('comment-4')], reply: '' },
  { id: 4, avatar: pic('avatar'), nickname: '匿名用户', goods_comment: 3, create_time: daysAgo(9), spec_value_str: '', comment: '', image: [], reply: '' },
]

/** The chips of a goods' comments: 0 all, 1 with pictures, 2 good, 3 medium, 4 bad. */
const commentFilters: Array<[number, string, (c: (typeof goodsComments)[number]) => boolean]> = [
  [0, '全部', () => true],
  [1, '有图', (c) => c.image.length > 0],
  [2, '好评', (c) => c.goods_comment >= 4],
  [3, '中评', (c) => c.goods_comment === 3],
  [4, '差评', (c) => c.goods_comment <= 2],
]

/**
 * Compared as text, so the id may arrive as a number or a string.
 */
const commentsOf = (goodsId: unknown) => (String(goodsId) === '101' ? goodsComments : [])

/**
 * For goods 101 three of four comments have at least 4 stars, giving 75% and the chip counts 4, 2,
 * 3, 1 and 0. Without comments the percent is an empty string, which also avoids dividing by zero,
 * and the chips are still listed with count 0.
 */
function commentSummary(goodsId: unknown) {
  const all = commentsOf(goodsId)
  const good = all.filter((c) => c.goods_comment >= 4).length
  return {
    percent: all.length ? `${Math.round((good / all.length) * 100)}%` : '',
    category: commentFilters.map(([id, name, test]) => ({ id, name, count: all.filter(test).length })),
  }
}

interface OrderRow {
  id: number
  goods_id: number
  goods_name: string
  goods_price: string | number
  goods_num: number
  image: string
  spec_value: string
  /**
   * Non-zero while the row still waits for its review; addGoodsComment sets it to 0.
   */
  comment_btn: number
}
interface OrderLike {
  id: number
  /**
   * Only 3 counts as finished here, and only finished orders can be reviewed.
   */
  order_status: number
  shop: unknown
  order_goods: OrderRow[]
}

interface Review {
  id: number
  /**
   * The id of the reviewed order row; the seeded reviews carry 0 because they belong to no order.
   */
  order_goods_id: number
  create_time: string
  comment: string
  goods_comment_image_arr: string[]
  /**
   * Whole stars from 1 to 5, as addGoodsComment enforces.
   */
  goods_comment: number
  goods: { id: number; name: string }
  goods_item: { image: string; spec_value_str: string }
}

/**
 * The filter makes a new array of the same order objects, so a change to a row found through it
 * reaches the stored order.
 */
const finishedOrders = (ctx: RequestContext): OrderLike[] => (ctx.state.orders.list as OrderLike[]).filter((o) => o.order_status === 3)

/**
 * Reshapes a row for the review pages, with picture and spec nested under goods_item. The
 * comment_btn flag is not passed on.
 */
const rowView = (row: OrderRow) => ({
  id: row.id,
  goods_id: row.goods_id,
  goods_name: row.goods_name,
  goods_price: row.goods_price,
  goods_num: row.goods_num,
  goods_item: { image: row.image, spec_value_str: row.spec_value },
})

/**
 * Finds a row by its own id, not by goods id, and returns the live object so the caller can clear
 * its flag. Undefined covers an unknown id, an unfinished order and a row already reviewed.
 */
function waitingRow(ctx: RequestContext, id: unknown): OrderRow | undefined {
  for (const o of finishedOrders(ctx)) {
    const row = o.order_goods.find((r) => r.id === Number(id))
    // The search ends at the first match, so row ids have to be unique across orders.
    if (row) return row.comment_btn ? row : undefined
  }
  return undefined
}

/**
 * Picks the goods by position, the first and the third, so reordering seedGoods changes what these
 * reviews are about.
 */
function seedReviews(): Review[] {
  const [apple, , coffee] = seedGoods()
  return [
    { id: 1, order_goods_id: 0, create_time: daysAgo(12), comment: '苹果又脆又甜，孩子很喜欢。', goods_comment_image_arr: [pic('review-1'), pic('review-2')], goods_comment: 5, goods: { id: apple.id, name: apple.name }, goods_item: { image: apple.image, spec_value_str: '5斤装' } },
    { id: 2, order_goods_id: 0, create_time: daysAgo(30), comment: '', goods_comment_image_arr: [], goods_comment: 4, goods: { id: coffee.id, name: coffee.name }, goods_item: { image: coffee.image, spec_value_str: '标准装' } },
  ]
}

/** Group buys of each status, paid and unpaid; one without its end text and already past its end. */
function seedGroups() {
  const [goods1, , goods3, goods4] = seedGoods()
  const shopOf = (g: Goods) => shops.find((s) => s.id === g.shop_id)?.name ?? ''
  // Read once while seeding, so the end times are fixed from then on and open groups run out as
  // the server keeps running.
  const t = now()
  // Spreads extra last so that a sample can override any field. The order amount is 80 percent of
  // the goods price: 39.90 gives 31.92.
  const group = (id: number, orderId: number, g: Goods, status: number, payStatus: number, end: number, extra: Record<string, unknown> = {}) => ({
    id,
    order_id: orderId,
    team_end_time: dateTime(end),
    team_end_timestamp: end,
    shop_name: shopOf(g),
    status,
    identity_text: id === 1 ? '团长' : '团员',
    need: status === 0 ? 2 : 0,
    people_num: 3,
    name: g.name,
    spec_value_str: '标准装',
    image: g.image,
    count: 1,
    goods_id: g.id,
    order_amount: (Number(g.min_price) * 0.8).toFixed(2),
    pay_status: payStatus,
    ...extra,
  })
  // The JSON round trip drops keys whose value is undefined, so groups 2 and 4 really lack
  // team_end_time instead of carrying it empty.
  return [
    group(1, 1001, goods1, 0, 0, t + 20 * HOUR),
    group(2, 1003, goods3, 0, 1, t + 5 * HOUR, { team_end_time: undefined, identity_text: '' }),
    group(3, 1011, goods4, 1, 1, t - 30 * HOUR),
    group(4, 1002, goods3, 2, 1, t - 50 * HOUR, { team_end_time: undefined }),
  ].map((g) => JSON.parse(JSON.stringify(g)))
}

export default defineDomain({
  name: 'promotions',
  seed: () => ({ reviews: seedReviews(), groups: seedGroups() }),
  handlers: {
    'GET seckill/seckillTime': () => ok(seckillSlots()),
    'GET seckill/seckillGoods': ({ query }) => ok(listPage(seckillSlots().some((s) => String(s.id) === query.id) ? slotGoods(Number(query.id)) : [], query)),
    'GET goods_comment/category': ({ query }) => ok(commentSummary(query.goods_id)),
    'GET goods_comment/lists': ({ query }) => {
      // A request without a type gets chip 0, all comments; a type outside the table is an error,
      // not an empty list.
      const filter = commentFilters.find(([id]) => String(id) === String(query.type ?? 0))
      if (!filter) return fail('评价类型错误')
      return ok(listPage(commentsOf(query.goods_id).filter(filter[2]), query))
    },
    ...authed({
      'GET goods_comment/getOrderGoods': (ctx) => {
        // New reviews are pushed at the end, so reversing shows the latest submission first. The
        // spread copies the array because reverse works in place and would disturb the stored
        // order.
        if (String(ctx.query.type) === '2') return ok(listPage([...(ctx.state.promotions.reviews as Review[])].reverse(), ctx.query))
        // Keeps just the rows still waiting in each order, then drops orders with none left.
        const orders = finishedOrders(ctx)
          .map((o) => ({ id: o.id, shop: o.shop, order_goods_un_comment: o.order_goods.filter((r) => r.comment_btn).map(rowView) }))
          .filter((o) => o.order_goods_un_comment.length > 0)
        return ok(listPage(orders, ctx.query))
      },
      'GET goods_comment/getCommentPage': (ctx) => {
        const row = waitingRow(ctx, ctx.query.id)
        return row ? ok(rowView(row)) : fail('该商品已评价或不存在')
      },
      'POST goods_comment/addGoodsComment': (ctx) => {
        // Looking the row up again refuses a second submission, since the first one cleared the
        // flag.
        const row = waitingRow(ctx, ctx.body.id)
        if (!row) return fail('该商品已评价或不存在')
        const stars = Number(ctx.body.goods_comment)
        // A missing rating becomes NaN and an empty one 0, so both are refused here, as is 4.5.
        if (!Number.isInteger(stars) || stars < 1 || stars > 5) return fail('请给商品评分')
        // Anything but an array counts as no pictures; entries that are not strings are dropped
        // before the first nine are kept.
        const images = Array.isArray(ctx.body.image) ? ctx.body.image.filter((x): x is string => typeof x === 'string').slice(0, 9) : []
        const reviews = ctx.state.promotions.reviews as Review[]
        // Comes after all checks, so a refused review leaves the row waiting.
        row.comment_btn = 0
        // The id is one above the highest so far; the leading 0 makes it 1 for an empty list.
        reviews.push({
          id: Math.max(0, ...reviews.map((r) => r.id)) + 1,
          order_goods_id: row.id,
          create_time: daysAgo(0, new Date().toTimeString().slice(0, 8)),
          comment: String(ctx.body.comment ?? '').slice(0, 500),
          goods_comment_image_arr: images,
          goods_comment: stars,
          goods: { id: row.goods_id, name: row.goods_name },
          goods_item: { image: row.image, spec_value_str: row.spec_value },
        })
        return ok([], '评价成功')
      },
      'GET team/teamList': (ctx) => {
        // A missing type means -1, which lets groups of every status through.
        const type = Number(ctx.query.type ?? -1)
        const groups = (ctx.state.promotions.groups as Array<{ status: number }>).filter((g) => type === -1 || g.status === type)
        return ok(listPage(groups, ctx.query))
      },
    }),
  },
})
