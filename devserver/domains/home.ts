import { defineDomain } from '../registry'
import { ok } from '../envelope'
import { pic } from './common'
import type { Goods } from './sampleGoods'

/**
 * The shop front: ads of every ad position, the mall home's block set (zones, seckill, draw goods,
 * hot and new goods, shops, goods columns), the upgrade check, and goods of the three kinds for the feeds.
 */

const HOUR = 3600
const now = () => Math.floor(Date.now() / 1000)

// The stand-in draws "banner-<caption>" pictures as a band with the caption on it.
const ad = (id: number, name: string, link = '') => ({ id, name, image: pic(`banner-${encodeURIComponent(name)}`), link_type: 1, link_address: link })

/** Ads by position: 7 home carousel, 8 mall-home strip, 11 categories, 12 hot list, 13 new list, 20 seckill. */
const adPositions: Record<number, ReturnType<typeof ad>[]> = {
  7: [ad(71, '春季焕新 全场满199减30', '/pages/active_list/active_list?type=new'), ad(72, '热销榜单 爆款直降', '/pages/active_list/active_list?type=hot'), ad(73, '拍拍区 好物抽不停', '/bundle/pages/activity_detail_pp/activity_detail_pp?name=拍拍区&title=拍拍区&id=1')],
  8: [ad(81, '新人专享礼包', '/pages/get_coupon/get_coupon'), ad(82, '本地生活 到店优惠', '/pages/shop_street/local_home')],
  11: [ad(111, '分类精选 品质好物')],
  12: [ad(121, '热销榜单')],
  13: [ad(131, '新品首发')],
  20: [ad(201, '限时秒杀 每日三场')],
}

const zones = [
  { id: 1, name: '品质生活', title: '精选家居好物，焕新每一天', image: pic('zone-1') },
  { id: 2, name: '产地直供', title: '原产地直发，新鲜看得见', image: pic('zone-2') },
  { id: 3, name: '数码尝鲜', title: '新品抢先体验，限时优惠', image: pic('zone-3') },
]

const clock = (seconds: number) => {
  const date = new Date(seconds * 1000)
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`
}

/** Three slots around now: one over, the running one and the next. */
function seckillSlots() {
  const start = Math.floor(now() / HOUR) * HOUR
  return [
    { id: 1, start_time: clock(start - 4 * HOUR), tips: '已结束', status: 2, end_time: start - 2 * HOUR },
    { id: 2, start_time: clock(start), tips: '抢购中', status: 1, end_time: start + 2 * HOUR },
    { id: 3, start_time: clock(start + 2 * HOUR), tips: '即将开始', status: 0, end_time: start + 4 * HOUR },
  ]
}

const seckillGoods = (goods: Goods[]) =>
  goods.slice(0, 4).map((g, index) => ({
    goods_id: g.id,
    goods_image: g.image,
    goods_name: g.name,
    seckill_total: 20 + index * 13,
    seckill_price: (Number(g.min_price) * 0.7).toFixed(2),
    goods_min_price: g.min_price,
  }))

/** The recommended shops, with positions around Chengdu. */
const recommendedShops = [
  { id: 2, name: '禾田生鲜', logo: pic('shop-fresh'), intro: '产地直采，当日达', business_time: '08:00-21:00', cityName: '成都市', areaName: '武侯区', address: '浆洗街 12号', longitude: '104.0602', latitude: '30.6421', distance: 2.61 },
  { id: 3, name: '悦享咖啡', logo: pic('shop-coffee'), intro: '手冲与烘焙，安静办公', business_time: '09:00-22:00', cityName: '成都市', areaName: '锦江区', address: '春熙路 66号', longitude: '104.0812', latitude: '30.6575', distance: 1.32 },
]

const columns = [
  { id: 1, name: '猜你喜欢', remark: '为你精选' },
  { id: 2, name: '拼团好物', remark: '一起更划算' },
  { id: 3, name: '兑换专区', remark: '兑换券可用' },
]

/** The newest version the stand-in knows of; an app at it gets no prompt. */
export const LATEST_VERSION = '2.2.3'

function newer(a: string, b: string): boolean {
  const parts = (v: string) => v.split('.').map((p) => parseInt(p, 10) || 0)
  const [x, y] = [parts(a), parts(b)]
  for (let i = 0; i < Math.max(x.length, y.length); i++) if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) > (y[i] ?? 0)
  return false
}

export default defineDomain({
  name: 'home',
  handlers: {
    'GET ad/lists': ({ query }) => ok(adPositions[Number(query.pid)] ?? []),
    'GET index/mallHome': ({ state }) => {
      const goods: Goods[] = state.catalogue.goods
      const bySales = [...goods].sort((a, b) => b.sales_sum - a.sales_sum)
      const shops = recommendedShops.map((shop) => ({ ...shop, goods_list: goods.filter((g) => g.shop_id === shop.id).slice(0, 3) }))
      return ok({
        activity_area: zones,
        seckill_time: seckillSlots(),
        seckill_goods: seckillGoods(bySales.filter((g) => !g.pp_need_people && !String(g.column_ids).includes('3'))),
        pp_goods: goods.filter((g) => g.pp_need_people > 0).slice(0, 6),
        hot_goods: bySales.slice(0, 3),
        new_goods: [...goods].sort((a, b) => b.id - a.id).slice(0, 6),
        shop_recommend: recommendedShops,
        shop_lists: shops,
        goods_column: columns,
      })
    },
    'GET app/upgrade': ({ query }) => {
      const version = String(query.version ?? '')
      if (!newer(LATEST_VERSION, version)) return ok({ has_update: 0, version: LATEST_VERSION })
      return ok({ has_update: 1, version: LATEST_VERSION, content: '1. 首页改版，逛得更顺手\n2. 修复已知问题', download_url: '', force: 0 })
    },
  },
})
