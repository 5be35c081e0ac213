/*
 * Answers the requests for merchants, a single shop's page and offline payment from a table built
 * once at load. The list, detail and recommendation handlers read that table, with the official
 * shop kept apart and added where it belongs. The state holds the offline orders and the counter
 * that numbers them. An order is stored here under its number, but whether it is paid is looked up
 * in the payment domain's state, and the follow status comes from the profile module.
 */
import { defineDomain } from '../registry'
import { fail, nested, ok } from '../envelope'
import { listPage, pic } from './common'
import { seedGoods } from './sampleGoods'
import { isFollowing } from './profile'

/** Local merchants, shop pages and scan-to-pay with its red bag. */

const shopCategories = [
  { id: 1, name: '美食', image: pic('shop-cate-food') },
  { id: 2, name: '生鲜', image: pic('shop-cate-fresh') },
  { id: 3, name: '休闲', image: pic('shop-cate-leisure') },
]

// Around the app's default position in Chengdu, so distances read sensibly.
const localShops = [
  { id: 2, cid: 2, name: '禾田生鲜', logo: pic('shop-fresh'), intro: '产地直采，当日达', business_time: '08:00-21:00', cityName: '成都市', areaName: '武侯区', address: '浆洗街 12号', longitude: '104.0602', latitude: '30.6421', distance: 2.61, is_local: 1, owner_mobile: '13900000002', type: 2 },
  { id: 3, cid: 3, name: '悦享咖啡', logo: pic('shop-coffee'), intro: '手冲与烘焙，安静办公', business_time: '09:00-22:00', cityName: '成都市', areaName: '锦江区', address: '春熙路 66号', longitude: '104.0812', latitude: '30.6575', distance: 1.32, is_local: 1, owner_mobile: '13900000003', type: 2 },
  { id: 4, cid: 1, name: '老街面馆', logo: pic('shop-noodle'), intro: '三十年老字号红油面', business_time: '06:30-14:00', cityName: '成都市', areaName: '青羊区', address: '宽窄巷子 8号', longitude: '104.0555', latitude: '30.6703', distance: 1.76, is_local: 1, owner_mobile: '13900000004', type: 2 },
  { id: 5, cid: 1, name: '线上好物馆', logo: pic('shop-online'), intro: '全国包邮的线上小店', business_time: '全天', cityName: '', areaName: '', address: '', longitude: '0', latitude: '0', distance: 0, is_local: 0, owner_mobile: '13900000005', type: 2 },
  ...moreShops(),
]

/** Further sample merchants, so the local lists page: every card field, a mix of online and offline, one offline at 1.5 km. */
function moreShops() {
  // Each row is name, category id, intro, hours, district, street, distance and 1 for offline or 0
  // for online; `as const` keeps the type of each position. The rows sit inside the function
  // because `localShops` calls it while the module loads, before a constant placed further down
  // would be ready.
  const places = [
    ['川味小馆', 1, '家常川菜，现炒现卖', '10:00-21:30', '锦江区', '红星路 21号', 1.5, 1],
    ['果然鲜果铺', 2, '每日到店的时令水果', '08:30-22:00', '青羊区', '东城根街 5号', 2.04, 1],
    ['慢时光茶舍', 3, '盖碗茶与棋牌', '09:00-23:00', '武侯区', '玉林路 33号', 2.38, 1],
    ['云端数码', 1, '手机配件全国发货', '全天', '', '', 0, 0],
    ['蜀绣坊', 3, '手工蜀绣与文创', '10:00-20:00', '青羊区', '琴台路 18号', 3.12, 1],
    ['好运烘焙', 1, '现烤面包，每日新品', '07:30-21:00', '成华区', '建设路 66号', 3.47, 1],
    ['家乡土特产', 2, '四川土特产直发', '全天', '', '', 0, 0],
    ['阳光花艺', 3, '鲜花绿植同城配送', '09:00-21:00', '金牛区', '一环路北三段 9号', 3.9, 1],
    ['小巷串串', 1, '老成都串串香', '16:00-02:00', '锦江区', '水井坊街 7号', 1.98, 1],
    ['优选母婴', 2, '母婴用品正品保障', '全天', '', '', 0, 0],
    ['竹林书屋', 3, '二手书与手冲咖啡', '10:00-22:00', '武侯区', '科华北路 40号', 2.86, 1],
    ['鲜活海鲜档', 2, '海鲜现捞现做', '10:30-22:30', '成华区', '双林路 12号', 4.21, 1],
    ['潮玩小铺', 3, '盲盒手办线上直邮', '全天', '', '', 0, 0],
    ['街角甜品', 1, '双皮奶与糖水', '11:00-23:00', '青羊区', '奎星楼街 2号', 1.64, 1],
    ['山野菌汤', 1, '云南野生菌火锅', '11:00-22:00', '高新区', '天府三街 88号', 5.03, 1],
    ['百味干货', 2, '干货调料线上批发', '全天', '', '', 0, 0],
    ['健身能量站', 3, '轻食沙拉与代餐', '08:00-21:00', '高新区', '吉泰五路 6号', 4.77, 1],
    ['老城豆花', 1, '传统豆花饭', '06:30-13:30', '金牛区', '营门口路 15号', 3.33, 1],
    ['有机菜园', 2, '有机蔬菜线上订购', '全天', '', '', 0, 0],
    ['夜猫烧烤', 1, '炭火烧烤夜宵', '18:00-03:00', '锦江区', '九眼桥 3号', 2.55, 1],
    ['手作陶艺', 3, '陶艺体验与定制', '10:00-19:00', '武侯区', '桐梓林北路 8号', 2.97, 1],
  ] as const
  return places.map(([name, cid, intro, business_time, areaName, address, distance, is_local], index) => {
    // Ids go on from the five fixed ones: the first row becomes 6, the last 26. A row put in the
    // middle shifts the id, logo and owner number of those after it, so new rows belong at the
    // end.
    const id = 6 + index
    const offline = is_local === 1
    // The first row, index 0, lies two steps west and three south: 104.0724 - 0.012 gives
    // '104.0604' and 30.6655 - 0.015 gives '30.6505'. Online shops get '0' for both and no city.
    return {
      id,
      cid,
      name,
      logo: pic(`shop-local-${id}`),
      intro,
      business_time,
      cityName: offline ? '成都市' : '',
      areaName,
      address,
      // A small step per shop around the centre, the offline ones only.
      longitude: offline ? (104.0724 + ((index % 5) - 2) * 0.006).toFixed(4) : '0',
      latitude: offline ? (30.6655 + ((index % 7) - 3) * 0.005).toFixed(4) : '0',
      distance,
      is_local,
      owner_mobile: `139000000${String(id).padStart(2, '0')}`,
      type: 2,
    }
  })
}

/**
 * Not part of `localShops`, so the shop list and its filters never return it; the detail and
 * recommendation handlers add it themselves.
 */
const official = { id: 1, cid: 0, name: 'Marvento官方自营', logo: pic('shop-official'), intro: '官方正品，售后无忧', business_time: '全天', cityName: '成都市', areaName: '武侯区', address: '天府大道北段 88号', longitude: '104.0724', latitude: '30.6655', distance: 0.2, is_local: 0, owner_mobile: '13800138000', type: 1 }

/** The store pages' record: the official shop with its own figures and three recommended goods; 悦享咖啡 (3) recommends none. */
function shopInfo(shop: typeof official) {
  // Taken from the seed goods and not from the request's state, which this function does not
  // receive.
  const own = seedGoods().filter((g) => g.shop_id === shop.id)
  const isOfficial = shop.id === official.id
  // The follow status of 0 is a default that the getShopInfo handler overwrites for the member
  // asking.
  return {
    ...shop,
    background: pic(`shop-bg-${shop.id}`),
    shop_follow_status: 0,
    on_sale_count: isOfficial ? 12 : own.length,
    star: isOfficial ? 4 : 5,
    score: 4.8,
    goods_list: shop.id === 3 ? [] : own.slice(0, 3),
  }
}

export default defineDomain({
  name: 'local',
  // Orders are keyed by their number; `next` is the running part of the next one.
  seed: () => ({ offlineOrders: {} as Record<string, { shop_id: number; amount: string; user_id: unknown }>, next: 1 }),
  handlers: {
    'GET shop/getShopList': ({ query }) => {
      // The filters narrow one after another, and an absent or empty parameter skips its own.
      let list = localShops
      // Query values are text, so '0' still counts as given and selects the online shops.
      if (query.is_local) list = list.filter((s) => s.is_local === Number(query.is_local))
      if (query.shop_cate_id) list = list.filter((s) => String(s.cid) === query.shop_cate_id)
      if (query.name) list = list.filter((s) => s.name.includes(query.name))
      return ok(listPage(list, query))
    },
    'GET shop/getShopCategory': () => ok(shopCategories),
    'GET shop/getShopInfo': (ctx) => {
      // Ids are compared as text; an unknown or missing one ends in the refusal.
      const shop = [official, ...localShops].find((s) => String(s.id) === ctx.query.shop_id)
      return shop ? ok({ ...shopInfo(shop), shop_follow_status: isFollowing(ctx, shop.id) ? 1 : 0 }) : fail('店铺不存在')
    },
    'GET shop/getShopByNotInIdAll': () => ok(localShops.slice(0, 2)),
    'GET shop/getShopRecommendList': () => ok([official, ...localShops.slice(0, 2)]),
    // The created offline order answers code 5, as the platform does.
    'POST pay/merchantPay': ({ state, body }) => {
      // Written as a negated "greater than" so that NaN fails too: 'abc', an empty amount, 0 and
      // negatives are all refused.
      if (!(Number(body.amount) > 0)) return fail('请输入正确的金额')
      // Padded to four digits, so the first order ends in 0001; a larger counter just makes the
      // number longer.
      const sn = `XX20240520${String(state.local.next++).padStart(4, '0')}`
      // The amount stays as typed, '5.5' and not '5.50', because the payment page is expected to
      // show that text.
      state.local.offlineOrders[sn] = { shop_id: Number(body.shop_id), amount: String(body.amount), user_id: body.user_id }
      return { code: 5, msg: '订单已创建', data: { sn } }
    },
    // Paid once its prepay went through (the payment domain keeps the paid orders by number).
    'POST pay/offlineIsPaid': ({ state, body }) => nested({ pay_status: String(body.sn ?? '') in (state.payment?.paid ?? {}) ? 1 : 0 }),
    'GET pay/redBag': ({ query }) => (Number(query.amount) >= 5 ? nested('1.88') : ok({ code: 1, msg: '成功', data: null, message: '本次消费未达到红包金额' })),
  },
})
