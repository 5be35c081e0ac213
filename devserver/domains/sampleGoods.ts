/*
 * Supplies the fixed goods and stores that other domains read, and derives specs and the details
 * page from a goods record. Three builders, goods, detailCard and homeGoods, fill the same record
 * shape with their own default prices, sales and stock. The list functions build new objects on
 * each call, so a caller may change its copy without touching another's. For the page, detail()
 * takes one record and adds its store, its specs from items() and its activity.
 */
import { daysAgo, pic } from './common'

/**
 * The sample goods every domain of the stand-in shares: goods 1 to 8 of the three kinds with their shops,
 * the goods-details samples 101 to 105, more goods for the home feeds (201 to 212) and the draw zone's goods (121 to 127).
 */

export const shops = [
  { id: 1, name: 'Marvento官方自营', logo: pic('shop-official'), type: 1 },
  { id: 2, name: '禾田生鲜', logo: pic('shop-fresh'), type: 2 },
  { id: 3, name: '悦享咖啡', logo: pic('shop-coffee'), type: 2 },
  { id: 4, name: '老街面馆', logo: pic('shop-noodle'), type: 2 },
]

/**
 * Decides two fields together: pp sets the number of people needed and column 2, dhq sets column
 * 3, and plain sets column 1 with no people needed.
 */
type Kind = 'plain' | 'pp' | 'dhq'

/**
 * Extra is spread last and wins over the defaults, which is how goods 4 gets its region. Sales
 * follow from the id, so goods 1 shows 100 + 37 = 137, and the market price is 1.3 times the
 * price: 39.90 gives 51.87.
 */
function goods(id: number, name: string, price: number, kind: Kind, shopId = 1, extra: Record<string, unknown> = {}) {
  return {
    id,
    name,
    image: pic(`goods-${id}`),
    min_price: price.toFixed(2),
    market_price: (price * 1.3).toFixed(2),
    sales_sum: 100 + id * 37,
    stock: 200,
    shop_id: shopId,
    platform_cate_id: extra.platform_cate_id ?? 3,
    brand_id: extra.brand_id ?? 1,
    pp_need_people: kind === 'pp' ? 10 : 0,
    column_ids: kind === 'dhq' ? '3' : kind === 'pp' ? '2' : '1',
    regional_goods: 0,
    region: '',
    ...extra,
  }
}

/**
 * Keep the order and add new goods at the end: the promotions seeds pick the first, third and
 * fourth entries by position.
 */
export function seedGoods() {
  return [
    goods(1, '高山有机红富士苹果 5斤装', 39.9, 'plain', 2, { platform_cate_id: 4 }),
    goods(2, '云南小粒咖啡豆 500g', 68, 'plain', 3, { platform_cate_id: 4 }),
    goods(3, '纯棉四件套 1.8米床', 199, 'plain', 1, { platform_cate_id: 3 }),
    goods(4, '便携保温杯 316不锈钢', 59, 'plain', 1, { platform_cate_id: 3, regional_goods: 1, region: '成都市' }),
    goods(5, '智能手环 心率血氧监测', 129, 'pp', 1, { platform_cate_id: 5 }),
    goods(6, '九阳豆浆机 家用免滤', 299, 'pp', 1, { platform_cate_id: 5 }),
    goods(7, '五常稻花香大米 10斤', 88, 'dhq', 2, { platform_cate_id: 4 }),
    goods(8, '手工红油面 礼盒装', 36, 'dhq', 4, { platform_cate_id: 4 }),
  ]
}

/**
 * Taken from what seedGoods returns, so a field added to goods() joins the type; the casts in the
 * other two builders mean the compiler may not report it missing there.
 */
export type Goods = ReturnType<typeof seedGoods>[number]

/**
 * Two specs per goods, with ids made from the goods id: goods 4 has 41 and 42, goods 101 has 1011
 * and 1012. The factor 10 keeps ids apart as long as a goods has no more than nine specs.
 */
export function items(g: Goods) {
  const price = Number(g.min_price)
  // The second spec costs 10 more in each price and has stock 0, so it serves as the sold-out
  // case. For goods 1 the prices are 39.90 and 49.90, the team prices 31.92 and 41.92. The value
  // ids 1 and 2 have to match the spec_value list in detail().
  return ['标准装', '加量装'].map((spec, i) => ({
    id: g.id * 10 + i + 1,
    goods_id: g.id,
    image: g.image,
    price: (price + i * 10).toFixed(2),
    market_price: (Number(g.market_price) + i * 10).toFixed(2),
    team_price: (price * 0.8 + i * 10).toFixed(2),
    stock: i === 0 ? 120 : 0,
    spec_value_str: spec,
    spec_value_ids: String(i + 1),
  }))
}

/**
 * Takes any goods record, not just the seeded ones, and computes the page afresh, so its end times
 * move with each request.
 */
export function detail(g: Goods) {
  // In seconds, like the other activity times.
  const inAWeek = Math.floor(Date.now() / 1000) + 7 * 86400
  // An unknown shop_id falls back to the first store, so the page has a store in any case.
  const shop = shops.find((s) => s.id === g.shop_id) ?? shops[0]
  // Goods 3 alone carries a running group buy; the others get type 0 with null info and team and
  // an empty found list.
  const groupBuy = g.id === 3
  // The record is spread first and the page fields are added to it. Several depend on the column
  // or the people needed: goods 5 gets the code PP1005, and goods 7 in column 3 gets
  // chengben_price 52.80, 60 percent of 88, which is undefined outside that column.
  return {
    ...g,
    price: g.min_price,
    poster: pic(`poster-${g.id}`),
    remark: `${g.name}，品质好物，限时优惠`,
    video: '',
    goods_image: [g.image, pic(`goods-${g.id}-b`), pic(`goods-${g.id}-c`)],
    content: `<p>${g.name}</p><p>产地直发，7天无理由退换。</p>`,
    is_show_stock: 1,
    is_collect: 0,
    pintuan_num: g.column_ids === '2' ? 5 : 0,
    reward: '2.00',
    shop: { ...shop, star: 5, score: 4.9, goods_on_sale: 28 },
    shop_cate_id: g.id === 2 ? 1 : 2,
    item: items(g),
    spec_value: [{ id: 1, name: '规格', spec_value: [{ id: 1, value: '标准装' }, { id: 2, value: '加量装' }] }],
    comment: { goods_comment: 98, one: { nickname: '王**', avatar: pic('avatar-2'), comment: '很新鲜，包装也好', create_time: daysAgo(3) } },
    like: seedGoods().filter((x) => x.id !== g.id).slice(0, 4),
    distribution: { earnings: '3.50', is_show: 1 },
    activity: groupBuy
      ? {
          type: 2,
          end_time: inAWeek,
          info: { id: 31, team_min_price: '159.00', people_num: 3, share_title: '三人拼团更优惠', activity_end_time: inAWeek },
          team: { activity_end_time: inAWeek },
          found: [{ id: 301, avatar: pic('avatar-3'), nickname: '陈**', people: 3, join: 1, invalid_time: Math.floor(Date.now() / 1000) + 86400 }],
        }
      : { type: 0, info: null, team: null, found: [] },
    pp_join_people: g.pp_need_people ? 6 : 0,
    pp_code: g.pp_need_people ? `PP${1000 + g.id}` : '',
    chengben_price: g.column_ids === '3' ? (Number(g.min_price) * 0.6).toFixed(2) : undefined,
  }
}

/**
 * Differs from goods() in its defaults: market price 1.4 times the price, sales 300 plus the id,
 * and an empty column_ids, so a sample belongs to no column unless extra names one.
 */
function detailCard(id: number, name: string, price: number, shopId: number, extra: Partial<Goods> & Record<string, unknown>): Goods {
  return {
    id,
    name,
    image: pic(`goods-${id}`),
    min_price: price.toFixed(2),
    market_price: (price * 1.4).toFixed(2),
    sales_sum: 300 + id,
    stock: 120,
    shop_id: shopId,
    platform_cate_id: 3,
    brand_id: 1,
    pp_need_people: 0,
    column_ids: '',
    regional_goods: 0,
    region: '',
    ...extra,
  } as Goods
}

/** The sample goods, listed in the catalogue after goods 1 to 8 so that carts and orders know them. */
export function detailSampleGoods(): Goods[] {
  // Of these, 104 is in column 3, so detail() adds a chengben_price of 408.00 to it, while 102 is
  // in column 6.
  return [
    detailCard(101, '五常有机稻花香大米 5kg 礼盒装', 89, 2, { platform_cate_id: 4, regional_goods: 1, region: '黑龙江省五常市' }),
    detailCard(102, '实名专区 · 家用智能电饭煲 4L', 399, 1, { platform_cate_id: 1, column_ids: '6' }),
    detailCard(103, '不锈钢无涂层炒锅 32cm', 129, 1, { platform_cate_id: 3 }),
    detailCard(104, '非遗手工紫砂壶 原矿朱泥', 680, 3, { platform_cate_id: 3, column_ids: '3' }),
    detailCard(105, '古法手工红糖 500g 兑换装', 12.5, 2, { platform_cate_id: 4, column_ids: '' }),
  ]
}

/**
 * Category, store and sales are given outright instead of derived, and a pp goods needs 8 people
 * here, not the 10 of goods().
 */
function homeGoods(id: number, name: string, price: number, kind: Kind, cate: number, shopId: number, sales: number): Goods {
  return {
    id,
    name,
    image: pic(`goods-${id}`),
    min_price: price.toFixed(2),
    market_price: (price * 1.25).toFixed(2),
    sales_sum: sales,
    stock: 300,
    shop_id: shopId,
    platform_cate_id: cate,
    brand_id: 1,
    pp_need_people: kind === 'pp' ? 8 : 0,
    column_ids: kind === 'dhq' ? '3' : kind === 'pp' ? '2' : '1',
    regional_goods: 0,
    region: '',
  } as Goods
}

/** More goods for the home feeds, listed in the catalogue after the other samples. */
export function homeSampleGoods(): Goods[] {
  // The eight plain entries also feed the seckill slots together with goods 1 to 4; changing their
  // kind or number shifts which goods each slot sells.
  return [
    homeGoods(201, '冷榨山茶油 1L 家庭装', 79, 'plain', 4, 2, 860),
    homeGoods(202, '蚕丝夏凉被 200×230cm', 259, 'plain', 3, 1, 412),
    homeGoods(203, '无线降噪蓝牙耳机', 199, 'pp', 5, 1, 1290),
    homeGoods(204, '有机高原牦牛肉干 250g', 58, 'plain', 4, 4, 2360),
    homeGoods(205, '家用空气炸锅 5L 大容量', 329, 'plain', 5, 1, 530),
    homeGoods(206, '精品滇红茶 礼盒 200g', 128, 'dhq', 4, 3, 96),
    homeGoods(207, '北欧陶瓷餐具 16件套', 169, 'plain', 3, 1, 388),
    homeGoods(208, '儿童智能手表 4G 定位', 399, 'pp', 5, 1, 244),
    homeGoods(209, '赣南脐橙 5kg 当季现摘', 49.9, 'plain', 4, 2, 5120),
    homeGoods(210, '记忆棉护颈枕', 89, 'dhq', 3, 1, 150),
    homeGoods(211, '便携榨汁杯 无线充电', 99, 'plain', 5, 1, 1675),
    homeGoods(212, '手工芝麻酥 礼盒 500g', 39, 'plain', 4, 4, 720),
  ]
}


/** More group-buy draw goods, so that the draw zone has a second page; listed last in the catalogue. */
export function drawZoneGoods(): Goods[] {
  // The position in this list sets id, price and sales, so inserting a name in the middle
  // renumbers those after it. The seven names give ids 121 to 127, and an eighth would take 128.
  const names = ['便携蓝牙音箱 防水款', '电动牙刷 声波五档', '不锈钢保温饭盒 三层', '家用折叠晾衣架', '迷你加湿器 静音', '硅胶厨具七件套', 'LED护眼台灯 可调光']
  // Prices climb by 20 from 59 to 179 and sales by 13 from 80 to 158. The people needed are set
  // after the spread because homeGoods would leave them at 8.
  return names.map((name, index) => ({ ...homeGoods(121 + index, name, 59 + index * 20, 'pp', 5, 1, 80 + index * 13), pp_need_people: 10 }))
}
