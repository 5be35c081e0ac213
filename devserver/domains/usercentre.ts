import { defineDomain } from '../registry'
import { nested, ok } from '../envelope'
import { authed, pic } from './common'

/** The server menus (home grid and user centre) and the member's level record. */

const entry = (id: number, name: string, link: string, role: number | string = 0, place: number | string = 0) => ({
  id,
  name,
  image: pic(`menu-${id}`),
  role_status: role,
  is_show_address: place,
  link_type: 1,
  link_address: link,
  is_tab: 0,
})

/** The home grid (type 1), shown unfiltered. */
const homeMenu = [
  entry(1, '限时秒杀', '/bundle/pages/goods_seckill/goods_seckill'),
  entry(2, '拼团活动', '/bundle/pages/goods_combination/goods_combination'),
  entry(3, '砍价活动', '/bundle/pages/bargain/bargain'),
  entry(4, '领券中心', '/pages/get_coupon/get_coupon'),
  entry(5, '学习园地', '/pages/learning_graden/learning_graden'),
  entry(6, '品牌馆', '/pages/brand_list/brand_list'),
  entry(7, '店铺街', '/pages/shop_street/shop_street'),
  entry(8, '本地生活', '/pages/shop_street/local_home'),
  entry(9, '我的收藏', '/bundle/pages/user_collection/user_collection'),
  entry(10, '更多工具', '/pages/more_tool/more_tool'),
]

/**
 * The user-centre menu (type 2): every role 0 to 5 and every place 0 to 5. The user centre lists places
 * 0, 1, 4 and 5, more tools 0 and 1. 新手必读 carries its role as text, as some server rows do, and is never listed.
 */
const userCentreMenu = [
  entry(21, '我的资产', '/bundle/pages/user_assets_detail/my_asset', 0, 0),
  entry(22, '实名认证', '/pages/certification/certification', 1, 1),
  entry(23, '我的钱包', '/bundle/pages/user_wallet/user_wallet', 2, 4),
  entry(24, '商管中心', '/bundle/pages/user_assets_detail/store_center', 3, 0),
  entry(25, '我的粉丝', '/bundle/pages/user_fans/user_fans', 4, 1),
  entry(26, 'Lumo码', '/bundle/pages/user_assets_detail/payment_code', 5, 5),
  entry(27, '收货地址', '/bundle/pages/user_address/user_address', 0, 4),
  entry(28, '联系客服', '/bundle/pages/contact_offical/contact_offical', 0, 5),
  entry(29, '我的优惠券', '/bundle/pages/user_coupon/user_coupon', 0, 2),
  entry(30, '成长值', '/bundle/pages/user_growth/user_growth', 0, 3),
  entry(31, '新手必读', '/pages/news_list/news_list', '1', 0),
]

const menus: Record<number, ReturnType<typeof entry>[]> = { 1: homeMenu, 2: userCentreMenu }

/** Member levels by user id; 2 and above may apply for a store. */
const memberLevels: Record<number, { memberLevelNum: number; memberLevelName: string }> = {
  1: { memberLevelNum: 2, memberLevelName: '银卡会员' },
  2: { memberLevelNum: 3, memberLevelName: '金卡会员' },
}

/** `isRecommend` by user id: the store owner's comes as text, as the member system sends it at times. */
const recommended: Record<number, number | string> = { 2: '1', 6: 1 }

export default defineDomain({
  name: 'usercentre',
  handlers: {
    'GET index/menu': ({ query }) => ok(menus[Number(query.type)] ?? []),
    ...authed({
      'GET member/info': ({ userId }) =>
        nested({ ...(memberLevels[userId ?? 0] ?? { memberLevelNum: 1, memberLevelName: '普通会员' }), isRecommend: recommended[userId ?? 0] ?? 0 }),
    }),
  },
})
