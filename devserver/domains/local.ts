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
]

const official = { id: 1, cid: 0, name: 'Marvento官方自营', logo: pic('shop-official'), intro: '官方正品，售后无忧', business_time: '全天', cityName: '成都市', areaName: '武侯区', address: '天府大道北段 88号', longitude: '104.0724', latitude: '30.6655', distance: 0.2, is_local: 0, owner_mobile: '13800138000', type: 1 }

function shopInfo(shop: typeof official) {
  return {
    ...shop,
    background: pic(`shop-bg-${shop.id}`),
    shop_follow_status: 0,
    on_sale_count: seedGoods().filter((g) => g.shop_id === shop.id).length,
    star: 5,
    score: 4.8,
    goods_list: seedGoods().filter((g) => g.shop_id === shop.id),
  }
}

export default defineDomain({
  name: 'local',
  seed: () => ({ offlineOrders: {} as Record<string, { shop_id: number; amount: string; user_id: unknown }>, next: 1 }),
  handlers: {
    'GET shop/getShopList': ({ query }) => {
      let list = localShops
      if (query.is_local) list = list.filter((s) => s.is_local === Number(query.is_local))
      if (query.shop_cate_id) list = list.filter((s) => String(s.cid) === query.shop_cate_id)
      if (query.name) list = list.filter((s) => s.name.includes(query.name))
      return ok(listPage(list, query))
    },
    'GET shop/getShopCategory': () => ok(shopCategories),
    'GET shop/getShopInfo': (ctx) => {
      const shop = [official, ...localShops].find((s) => String(s.id) === ctx.query.shop_id)
      return shop ? ok({ ...shopInfo(shop), shop_follow_status: isFollowing(ctx, shop.id) ? 1 : 0 }) : fail('店铺不存在')
    },
    'GET shop/getShopByNotInIdAll': () => ok(localShops.slice(0, 2)),
    'GET shop/getShopRecommendList': () => ok([official, ...localShops.slice(0, 2)]),
    // The created offline order answers code 5, as the platform does.
    'POST pay/merchantPay': ({ state, body }) => {
      if (!(Number(body.amount) > 0)) return fail('请输入正确的金额')
      const sn = `XX20240520${String(state.local.next++).padStart(4, '0')}`
      state.local.offlineOrders[sn] = { shop_id: Number(body.shop_id), amount: String(body.amount), user_id: body.user_id }
      return { code: 5, msg: '订单已创建', data: { sn } }
    },
    // Paid once its prepay went through (the payment domain keeps the paid orders by number).
    'POST pay/offlineIsPaid': ({ state, body }) => nested({ pay_status: String(body.sn ?? '') in (state.payment?.paid ?? {}) ? 1 : 0 }),
    'GET pay/redBag': ({ query }) => (Number(query.amount) >= 5 ? nested('1.88') : ok({ code: 1, msg: '成功', data: null, message: '本次消费未达到红包金额' })),
  },
})
