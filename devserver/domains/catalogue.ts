/*
 * Answers the catalogue requests: goods details, hot and new goods, articles, help, brands, draw
 * goods and favourites. Goods and favourites live in the seeded state, while articles, categories,
 * brands and the latest draws are written out in the code. The handlers read and filter, except
 * the favourite toggle, which writes to state and sits inside authed because it works on userId. A
 * lookup that misses falls back to a fixed record on some routes and fails on others.
 */
import { defineDomain } from '../registry'
import { fail, ok } from '../envelope'
import { authed, daysAgo, listPage, pic } from './common'
import { detail, detailSampleGoods, drawZoneGoods, homeSampleGoods, seedGoods, type Goods } from './sampleGoods'

/** Goods of the three kinds, articles, brands and promotions; categories, search and the cart are in shopping.ts, bargains in bargain.ts. */

const articles = [
  { id: 1, cid: 1, type: 0, title: '春季养生小知识', intro: '换季时节，饮食起居要点', image: pic('article-1'), create_time: daysAgo(2), visit: 320 },
  { id: 2, cid: 1, type: 0, title: '如何挑选好大米', intro: '看、闻、尝三步辨好米', image: pic('article-2'), create_time: daysAgo(5), visit: 188 },
  { id: 3, cid: 2, type: 0, title: '消费积分使用指南', intro: '积分怎么得，怎么用', image: pic('article-3'), create_time: daysAgo(9), visit: 96 },
  { id: 11, cid: 11, type: 1, title: '如何申请退款', intro: '订单详情页点击申请退款', image: pic('help-1'), create_time: daysAgo(20), visit: 1024 },
  { id: 12, cid: 11, type: 1, title: '收货地址怎么修改', intro: '在个人中心的收货地址中管理', image: pic('help-2'), create_time: daysAgo(30), visit: 512 },
]
const articleCategories = [
  { id: 1, name: '生活百科', pid: 0 },
  { id: 2, name: '平台公告', pid: 0 },
]
/**
 * Its id is the cid of the type 1 articles. Ids must not repeat between this list and
 * articleCategories, because article/categoryDetail searches both joined together.
 */
const helpCategories = [{ id: 11, name: '常见问题', pid: 0 }]
const brands = [
  { id: 1, name: '禾田优选', image: pic('brand-1'), create_time: daysAgo(100), visit: 66, content: '<p>禾田优选，专注原产地好物。</p>' },
  { id: 2, name: '悦享', image: pic('brand-2'), create_time: daysAgo(200), visit: 41, content: '<p>悦享，一杯好咖啡。</p>' },
]

/**
 * The order of the joined goods matters: getHotData takes positions 0 to 3 as hot and 4 to 7 as
 * new, and the detail route falls back to position 4.
 */
export default defineDomain({
  name: 'catalogue',
  // Favourites per member id; the sample member starts with a few, one of them off sale.
  seed: () => ({ goods: [...seedGoods(), ...detailSampleGoods(), ...homeSampleGoods(), ...drawZoneGoods()], collected: { 1: [1, 3, 7, 8] } as Record<number, number[]> }),
  handlers: {
    'GET goods/getPPGoodsDetail': ({ state, query }) => {
      // Query values are compared as text, with goods_id used before id. An unknown or missing id
      // shows the fifth goods instead of failing, so the seed needs at least five.
      const g = state.catalogue.goods.find((x: Goods) => String(x.id) === (query.goods_id ?? query.id)) ?? state.catalogue.goods[4]
      return ok(detail(g))
    },
    'GET share/sharegoods': ({ query }) => ok({ url: pic(`share-poster-${query.id ?? query.goods_id ?? 'goods'}`) }),
    'GET index/getHotData': ({ state }) => ok({ hot: state.catalogue.goods.slice(0, 4), new: state.catalogue.goods.slice(4, 8) }),
    'GET article/lists': ({ query }) => {
      // A missing, empty or zero type means ordinary articles; any other number means help
      // articles.
      const kind = Number(query.type) ? 1 : 0
      // A missing or zero cid switches the category filter off. For example, type 0 with cid 1
      // leaves articles 1 and 2, and type 0 alone leaves 1, 2 and 3.
      const list = articles.filter((a) => a.type === kind && (!Number(query.cid) || String(a.cid) === query.cid))
      return ok(listPage(list, query))
    },
    'GET article/detail': ({ query }) => {
      // The list records carry no body text, so the content is put together from the title and the
      // intro.
      const article = articles.find((a) => String(a.id) === query.id)
      return article ? ok({ ...article, content: `<h3>${article.title}</h3><p>${article.intro}。</p>` }) : fail('文章不存在')
    },
    'GET article/category': () => ok(articleCategories),
    'GET help/category': () => ok(helpCategories),
    'GET article/categoryDetail': ({ query }) => {
      const category = [...articleCategories, ...helpCategories].find((c) => String(c.id) === query.id)
      return category ? ok(category) : fail('分类不存在')
    },
    'GET goods_brand/getGoodsBrand': () => ok(brands),
    'GET goods_brand/detail': ({ query }) => ok(brands.find((b) => String(b.id) === query.id) ?? brands[0]),
    // The latest draws, latest first.
    'GET pp/win_last': () =>
      ok([
        { id: 12, user_info: { avatar: pic('avatar-4'), nickname: '赵**' }, pp_code: 19, win_at: daysAgo(0, '09:12:00'), goods_info: { name: '智能手环 心率血氧监测' } },
        { id: 11, user_info: { avatar: pic('avatar-2'), nickname: '钱**' }, pp_code: 18, win_at: daysAgo(1, '20:30:00'), goods_info: { name: '九阳豆浆机 家用免滤' } },
      ]),
    // Zone 1 holds every draw goods; any other zone is empty.
    'GET pp/goodsList': (ctx) => {
      // Draw goods are recognised by pp_need_people above 0, not by a zone field on the goods.
      const goods: Goods[] = String(ctx.query.id ?? '') === '1' ? ctx.state.catalogue.goods.filter((g: Goods) => g.pp_need_people > 0) : []
      return ok(listPage(goods, ctx.query))
    },
    ...authed({
      'POST goods_collect/changeStatus': ({ state, body, userId }) => {
        const id = Number(body.goods_id)
        // The empty list for a member without favourites is not stored here; the assignment below
        // does that.
        const collected: number[] = state.catalogue.collected[userId!] ?? []
        const had = collected.includes(id)
        // A toggle that puts the newest favourite first. Member 1 starts with [1, 3, 7, 8]:
        // sending 3 gives [1, 7, 8], and sending it again gives [3, 1, 7, 8]. The message relies
        // on had, which was read before the change.
        state.catalogue.collected[userId!] = had ? collected.filter((x) => x !== id) : [id, ...collected]
        return ok([], had ? '已取消收藏' : '收藏成功')
      },
    }),
  },
})
