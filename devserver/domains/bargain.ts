/*
 * Serves bargain activities from a constant list and keeps the launches, with their cuts, in the
 * domain's state. A launch stores its cuts but no current price; `figures` works out the price,
 * the remainder and the progress from them on each request, so views and checks agree. Starting a
 * launch adds its first cut, later cuts come from other members, and the launch succeeds once
 * nothing is left to cut. Passing the end time does not change a stored status: that takes a close
 * request. Lists and details can be read without logging in, while the other handlers sit behind
 * `authed`.
 */
import { defineDomain, type RequestContext } from '../registry'
import { fail, ok } from '../envelope'
import { args, authed, daysAgo, listPage, nowText, pic } from './common'
import { items, seedGoods } from './sampleGoods'

/**
 * Bargains: the activities, the launched bargains with their friends' cuts, closing a launch at its end,
 * and each member's launch records by status. The launcher sees a launch by its own status (0 running,
 * 1 succeeded, 2 failed); everybody else sees status 5 with the help and "launch your own" buttons.
 */

interface Activity {
  id: number
  goods_id: number
  shop_id: number
  name: string
  image: string
  price: number
  activity_price: number
  bargain_tips: string
  simple_tips: string
}

/**
 * One cut in yuan. The seeded friends have `user_id` 0, so they do not count as a cut by any
 * seeded or logged-in member.
 */
interface Cut {
  id: number
  user_id: number
  nickname: string
  avatar: string
  help_price: number
}

interface Launch {
  id: number
  activity_id: number
  user_id: number
  item_id: number
  spec_value_str: string
  status: 0 | 1 | 2
  /**
   * Unix time in seconds, not milliseconds; it is compared with `nowSeconds`.
   */
  over_time: number
  /**
   * Zero means no order yet. The views test it for truth to choose between the buy button and the
   * order button.
   */
  order_id: number
  create_time: string
  cuts: Cut[]
}

/**
 * The counters start above the seeded ids (launches 1 to 5, cuts 1 to 8) and only go up, so new
 * ids do not collide with old ones.
 */
interface BargainState {
  nextLaunchId: number
  nextCutId: number
  launches: Launch[]
}

const DAY = 86400
const nowSeconds = () => Math.floor(Date.now() / 1000)
const money = (value: number) => (Math.round(value * 100) / 100).toFixed(2)
/**
 * Looks in freshly built sample goods, not in any state. Each activity's `goods_id` has to exist
 * there, or callers receive undefined in spite of the `!`.
 */
const goodsOf = (id: number) => seedGoods().find((g) => g.id === id)!

/**
 * Shared by all requests and not part of the seeded state, so handlers must copy an activity
 * before changing it, as `activityCard` does.
 */
const activities: Activity[] = [
  { id: 1, goods_id: 3, shop_id: 1, name: '纯棉四件套 1.8米床', image: pic('goods-3'), price: 199, activity_price: 99, bargain_tips: '邀请好友帮忙砍价', simple_tips: '最低可砍至99元' },
  { id: 2, goods_id: 4, shop_id: 1, name: '便携保温杯 316不锈钢', image: pic('goods-4'), price: 59, activity_price: 29, bargain_tips: '好友砍一刀，低价带回家', simple_tips: '最低可砍至29元' },
  { id: 3, goods_id: 2, shop_id: 3, name: '云南小粒咖啡豆 500g', image: pic('goods-2'), price: 68, activity_price: 38, bargain_tips: '邀请好友帮忙砍价', simple_tips: '最低可砍至38元' },
]

/** The two spec items of the goods; the spec popup reads them with the goods' spec groups. */
const specGroups = [{ id: 1, name: '规格', spec_value: [{ id: 1, value: '标准装' }, { id: 2, value: '加量装' }] }]

/** Both spec items of a bargain's goods are in stock for the bargain. */
const bargainItems = (activity: Activity) => items(goodsOf(activity.goods_id)).map((item) => ({ ...item, stock: 50 }))

const cut = (id: number, user_id: number, nickname: string, avatar: string, help_price: number): Cut => ({ id, user_id, nickname, avatar, help_price })

function seedBargain(): BargainState {
  const now = nowSeconds()
  // `extra` is spread last so that it can override the defaults, which describe a launch of
  // activity 1.
  const launch = (id: number, user_id: number, status: Launch['status'], over_time: number, cuts: Cut[], extra: Partial<Launch> = {}): Launch => ({
    id,
    activity_id: 1,
    user_id,
    item_id: 31,
    spec_value_str: '标准装',
    status,
    over_time,
    order_id: 0,
    create_time: daysAgo(1),
    cuts,
    ...extra,
  })
  // The samples cover the different views. Launch 2 has cuts of 20, 12.5 and 7.5, so 40 of its 100
  // yuan are gone and it stands at 159.00. Launch 3 has 100 yuan of cuts on a span of 30, which
  // `figures` caps. Launch 5 still has status 0 but ended ten minutes before seeding, ready for a
  // close request.
  return {
    nextLaunchId: 20,
    nextCutId: 100,
    launches: [
      // The store owner's running launch, for a member to help.
      launch(1, 2, 0, now + 2 * DAY, [cut(1, 2, '陈掌柜', pic('avatar-owner'), 20)]),
      // The demo member's launches: running with three cuts, succeeded, failed, and one past its end not closed yet.
      launch(2, 1, 0, now + 2 * DAY + 3 * 3600, [cut(2, 1, '林小满', pic('avatar'), 20), cut(3, 0, '王**', pic('avatar-2'), 12.5), cut(4, 0, '赵**', pic('avatar-4'), 7.5)]),
      launch(3, 1, 1, now - DAY, [cut(5, 1, '林小满', pic('avatar'), 60), cut(6, 0, '王**', pic('avatar-2'), 40)], { activity_id: 2, item_id: 42, spec_value_str: '加量装', create_time: daysAgo(3) }),
      launch(4, 1, 2, now - 2 * DAY, [cut(7, 1, '林小满', pic('avatar'), 10)], { activity_id: 3, item_id: 21, create_time: daysAgo(6) }),
      launch(5, 1, 0, now - 600, [cut(8, 1, '林小满', pic('avatar'), 15)], { activity_id: 2, item_id: 41, create_time: daysAgo(2) }),
    ],
  }
}

const stateOf = (ctx: RequestContext): BargainState => ctx.state.bargain
/**
 * Ids are compared as texts because they come as strings from a query and may be numbers in a
 * body.
 */
const activityOf = (id: unknown) => activities.find((a) => String(a.id) === String(id))
/**
 * Returns the stored launch itself, so a handler that pushes a cut or sets the status changes the
 * state.
 */
const launchOf = (ctx: RequestContext, id: unknown) => stateOf(ctx).launches.find((l) => String(l.id) === String(id))
const cutTotal = (launch: Launch) => launch.cuts.reduce((sum, c) => sum + c.help_price, 0)

/**
 * The span is the most that can be cut, and `knife` is capped at it so that the price does not
 * drop below the activity price. With a price of 199, an activity price of 99 and cuts of 40, the
 * span is 100, the remainder 60, the current price 159 and the progress 0.4. A span of zero counts
 * as complete, which avoids dividing by zero.
 */
function figures(launch: Launch) {
  const activity = activityOf(launch.activity_id)!
  const span = activity.price - activity.activity_price
  const knife = Math.min(span, cutTotal(launch))
  return { activity, knife, diff: span - knife, current: activity.price - knife, progress: span > 0 ? knife / span : 1 }
}

function userOf(ctx: RequestContext) {
  return (ctx.state.session.users as Array<{ id: number; nickname: string; avatar: string }>).find((u) => u.id === ctx.userId)
}

const statusText: Record<number, string> = { 0: '砍价中', 1: '砍价成功', 2: '砍价失败' }

/** A launch as the member asking sees it. */
function launchView(ctx: RequestContext, launch: Launch) {
  const { activity, knife, diff, current, progress } = figures(launch)
  // Without a login `userId` matches no launcher, so a guest gets the view of a friend.
  const own = ctx.userId === launch.user_id
  // Also true for the launcher, whose own cut comes first, but it is used only in the texts and
  // buttons of other viewers.
  const helped = launch.cuts.some((c) => c.user_id === ctx.userId)
  // Needs both the status and the time, because a launch past its end keeps status 0 until it is
  // closed. Other viewers then read that it has ended, while the launcher still gets status 0.
  const running = launch.status === 0 && launch.over_time > nowSeconds()
  const status = own ? launch.status : 5
  const launcher = (ctx.state.session.users as Array<{ id: number; avatar: string; nickname: string }>).find((u) => u.id === launch.user_id)
  const ownTips: Record<number, string> = { 0: '', 1: '砍价成功，快去下单吧', 2: '很遗憾，砍价已结束' }
  return {
    id: launch.id,
    order_id: launch.order_id,
    goods_id: activity.goods_id,
    item_id: launch.item_id,
    shop_id: activity.shop_id,
    status,
    over_time: launch.over_time,
    progress,
    knife_price: money(knife),
    diff_price: money(diff),
    current_price: money(current),
    activity_price: money(activity.activity_price),
    price: money(activity.price),
    name: activity.name,
    image: activity.image,
    spec_value_str: launch.spec_value_str,
    share_avatar: launcher?.avatar ?? '',
    share_titles: `${launcher?.nickname ?? '好友'}邀您帮忙砍一刀`,
    share_intros: `${activity.name}，最低${money(activity.activity_price)}元`,
    bargain_tips: own ? activity.bargain_tips : `${launcher?.nickname ?? '好友'}正在砍价`,
    simple_tips: own && launch.status === 0 ? '' : activity.simple_tips,
    status_tips: own ? ownTips[launch.status] : !running ? '砍价已结束' : helped ? '您已帮好友砍过一刀' : '帮好友砍一刀，好友就能更低价拿到',
    invite_btn: own && launch.status === 0 ? 1 : 0,
    buy_btn: own && launch.status === 1 && !launch.order_id ? 1 : 0,
    // The demo's seeded running launch may already be bought at the price reached.
    direct_buy_btn: own && launch.status === 0 && launch.cuts.length >= 3 ? 1 : 0,
    order_btn: own && launch.order_id ? 1 : 0,
    knife_btn: !own && running && !helped ? 1 : 0,
    sponsor_btn: own ? 0 : 1,
    knife_list: launch.cuts.map(({ id, nickname, avatar, help_price }) => ({ id, nickname, avatar, help_price: money(help_price) })),
  }
}

/**
 * Shows the stored status directly, with no status 5, since the records list holds only the
 * member's own launches.
 */
function record(launch: Launch) {
  const { activity, current } = figures(launch)
  const buttons: Record<number, string> = { 0: '继续砍价', 1: launch.order_id ? '查看订单' : '去购买', 2: '' }
  return {
    id: launch.id,
    shop_name: activity.shop_id === 1 ? 'Marvento官方自营' : '悦享咖啡',
    status: launch.status,
    status_text: statusText[launch.status],
    image: activity.image,
    name: activity.name,
    current_price: money(current),
    price: money(activity.price),
    bargain_tips: launch.status === 0 ? `还差${money(figures(launch).diff)}元` : launch.status === 1 ? '已砍至底价' : '未在规定时间内砍至底价',
    create_time: launch.create_time,
    btn_tips: buttons[launch.status],
  }
}

/**
 * The spread makes a copy, so the prices can become texts here while the shared activity keeps the
 * numbers that `figures` calculates with.
 */
function activityCard(activity: Activity) {
  return { ...activity, price: money(activity.price), activity_price: money(activity.activity_price), status: -1 }
}

export default defineDomain({
  name: 'bargain',
  seed: seedBargain,
  handlers: {
    'GET bargain/lists': ({ query }) => ok(listPage(activities.map(activityCard), query)),
    'GET bargain/detail': ({ query }) => {
      const activity = activityOf(query.bargain_id)
      if (!activity) return fail('砍价活动已结束')
      return ok({ ...activityCard(activity), goods_item: bargainItems(activity), spec_value: specGroups })
    },
    'GET bargain/launchDetail': (ctx) => {
      const launch = launchOf(ctx, ctx.query.id)
      return launch ? ok(launchView(ctx, launch)) : fail('砍价记录不存在')
    },
    ...authed({
      'POST bargain/sponsor': (ctx) => {
        const { bargain_id, item_id } = args(ctx)
        const activity = activityOf(bargain_id)
        if (!activity) return fail('砍价活动已结束')
        // The item has to belong to this activity's goods; an id from other goods is refused just
        // like a missing one.
        const item = bargainItems(activity).find((i) => String(i.id) === String(item_id))
        if (!item) return fail('请选择商品规格')
        const state = stateOf(ctx)
        const user = userOf(ctx)!
        // The launcher makes the first cut.
        const launch: Launch = {
          id: state.nextLaunchId++,
          activity_id: activity.id,
          user_id: user.id,
          item_id: item.id,
          spec_value_str: item.spec_value_str,
          status: 0,
          over_time: nowSeconds() + DAY,
          order_id: 0,
          create_time: nowText(),
          cuts: [cut(state.nextCutId++, user.id, user.nickname, user.avatar, 20)],
        }
        state.launches.push(launch)
        // Worked out after the first cut is in the launch. For activity 1 the 20 yuan give a
        // `knife_price` of '20.00', '80.00' still to go and a progress of 0.2.
        const { knife, diff, progress } = figures(launch)
        return ok({ id: launch.id, knife_price: money(knife), diff_price: money(diff), progress }, '发起砍价成功')
      },
      'POST bargain/knife': (ctx) => {
        const launch = launchOf(ctx, args(ctx).id)
        if (!launch) return fail('砍价记录不存在')
        if (launch.user_id === ctx.userId) return fail('不能给自己砍价')
        // The end second itself already counts as over. The close request uses the opposite test,
        // so at any moment a launch with status 0 can either be cut or be closed.
        if (launch.status !== 0 || launch.over_time <= nowSeconds()) return fail('砍价已结束')
        // One cut per member and launch, judged by the stored cuts.
        if (launch.cuts.some((c) => c.user_id === ctx.userId)) return fail('您已经帮好友砍过了')
        const user = userOf(ctx)!
        // A cut takes 8.8 yuan or whatever is left, if that is less. On a span of 30 the first 20
        // leave 10, one friend takes 8.8 and the next takes the last 1.2.
        const amount = Math.min(8.8, figures(launch).diff)
        launch.cuts.push(cut(stateOf(ctx).nextCutId++, user.id, user.nickname, user.avatar, amount))
        // Calculated again because the figures used for the amount date from before the push; the
        // status must follow from the new remainder.
        const { diff, progress } = figures(launch)
        if (diff <= 0) launch.status = 1
        return ok({ knife_price: money(amount), progress }, '砍价成功')
      },
      // Only a running launch past its end closes; it fails.
      'POST bargain/closeBargainOrder': (ctx) => {
        const launch = launchOf(ctx, args(ctx).id)
        if (!launch) return fail('砍价记录不存在')
        if (launch.status !== 0 || launch.over_time > nowSeconds()) return fail('砍价尚未结束')
        launch.status = 2
        return ok([], '砍价已结束')
      },
      'GET bargain/records': (ctx) => {
        // Without a type all launches are listed, as with -1. Type 0 means running, which is why
        // the default uses `??`, and it includes launches past their end that are not closed yet.
        const type = Number(ctx.query.type ?? -1)
        // Sorting works on the filtered copy, so the stored order stays. Ids grow with each
        // launch, so the highest id is the newest.
        const own = stateOf(ctx)
          .launches.filter((l) => l.user_id === ctx.userId && (type === -1 || l.status === type))
          .sort((a, b) => b.id - a.id)
        return ok(listPage(own.map(record), ctx.query))
      },
    }),
  },
})
