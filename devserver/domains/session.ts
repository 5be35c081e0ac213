import { defineDomain } from '../registry'
import { ok } from '../envelope'
import { closeExpired, orderCounters } from './orders'

let uploadCount = 0

/** Users, tokens and the frame's own calls: configuration, user record and invite binding. */
export interface DemoUser {
  id: number
  mobile: string
  password: string
  nickname: string
  avatar: string
  sn: string
  distribution_code: string
  [key: string]: unknown
}

function member(id: number, mobile: string, nickname: string): DemoUser {
  return {
    id,
    mobile,
    password: '123456',
    nickname,
    avatar: '',
    sex: 0,
    sn: String(100000 + id),
    level_name: '',
    hasPayPassword: false,
    real_name_status: 0,
    haveStore: 0,
    agent_status: 0,
    paymentCode: 0,
    distribution_code: `MV${1000 + id}`,
  }
}

export function seedSession() {
  const users: DemoUser[] = [
    {
      id: 1,
      mobile: '13800138000',
      password: '123456',
      nickname: '林小满',
      avatar: '/placeholder/avatar.svg',
      sex: 2,
      sn: '100001',
      level_name: '普通会员',
      hasPayPassword: true,
      real_name_status: 1,
      haveStore: 0,
      agent_status: 0,
      paymentCode: 0,
      distribution_code: 'MV1001',
    },
    {
      // A verified store owner and agent with a collection code (token "owner-token").
      id: 2,
      mobile: '13900139000',
      password: '123456',
      nickname: '陈掌柜',
      avatar: '/placeholder/avatar-owner.svg',
      sex: 1,
      sn: '100002',
      level_name: '金卡会员',
      hasPayPassword: true,
      real_name_status: 1,
      haveStore: 1,
      agent_status: 1,
      paymentCode: 1,
      distribution_code: 'MV2002',
      // Already a subsidy payee: the subsidy card page opens on the card form.
      withdrawal_buyer_cd: 'WBC000002',
    },
    // Members for the account settings: without a mobile number, with a 10-digit one, without a nickname.
    member(3, '', '微信用户'),
    member(4, '1380013800', '周十位'),
    member(5, '13700137005', ''),
    // Members of the asset samples: the receiver 王五, and 赵六 without a pay password.
    { ...member(6, '13800000003', '王五'), hasPayPassword: true },
    member(7, '13800000004', '赵六'),
  ]
  return {
    users,
    /** token → user id */
    tokens: { 'demo-token': 1, 'owner-token': 2, 'no-mobile-token': 3, 'short-mobile-token': 4, 'no-nickname-token': 5, 'wangwu-token': 6, 'no-paypwd-token': 7 } as Record<string, number>,
    /** invite codes bound per user id */
    superiors: {} as Record<number, string>,
  }
}

export const sampleConfig = {
  cate_style: 1,
  share: { mnp_share_title: 'Marvento 好物与权益，一站尽享' },
  shop_street_hide: 1,
  index_setting: { host_show: 1, new_show: 1, shop_show: 1, top_bg_image: '/placeholder/home-top.svg' },
  center_setting: { top_bg_image: '/placeholder/center-top.svg' },
  register_setting: 1,
  navigation_setting: { ust_color: '#666666', st_color: '#FF2C3C' },
  navigation_menu: [
    { status: 1, name: '首页', page_path: '/pages/index/index', selected_icon: '/placeholder/tab-home-s.svg', un_selected_icon: '/placeholder/tab-home.svg' },
    { status: 1, name: '附近商家', page_path: '/pages/shop_street/local_home', selected_icon: '/placeholder/tab-local-s.svg', un_selected_icon: '/placeholder/tab-local.svg' },
    { status: 1, name: '购物车', page_path: '/pages/shop_cart/shop_cart', selected_icon: '/placeholder/tab-cart-s.svg', un_selected_icon: '/placeholder/tab-cart.svg' },
    { status: 1, name: '我的', page_path: '/pages/user/user', selected_icon: '/placeholder/tab-user-s.svg', un_selected_icon: '/placeholder/tab-user.svg' },
  ],
  app_wechat_login: 0,
  is_open_nearby: 1,
}

export default defineDomain({
  name: 'session',
  seed: seedSession,
  handlers: {
    'GET index/config': () => ok(sampleConfig),
    'GET user/info': (ctx) => {
      const { state, userId } = ctx
      const user = state.session.users.find((u: DemoUser) => u.id === userId)
      if (!user) return { code: -1, msg: '登录超时，请重新登录', data: [] }
      const { password: _password, ...record } = user
      void _password
      // Every member meets the one sample order list.
      if (state.orders) closeExpired(ctx)
      return ok({ ...record, ...orderCounters(state.orders?.list ?? []) })
    },
    'POST user/bindSuperior': ({ state, body, userId }) => {
      const code = String(body.code ?? '')
      if (!userId) return { code: -1, msg: '请先登录', data: [] }
      state.session.superiors[userId] = code
      return ok([], '绑定成功')
    },
    'GET policy/getPrivatePolicy': () =>
      ok({
        content:
          '<h3>隐私政策</h3><p>欢迎使用 Marvento。我们会依据法律法规保护您的个人信息，仅在提供购物、支付与权益服务所必需的范围内收集和使用。</p><p>请您在使用前仔细阅读《用户协议》与《隐私政策》，点击“同意”即表示您已阅读并同意全部条款。</p>',
      }),
    'POST file/formimage': () => {
      // Counted too, as digits after the time: pictures sent side by side arrive in the same millisecond.
      const name = `upload-${Date.now()}${String(++uploadCount % 1000).padStart(3, '0')}.png`
      return ok({ uri: `/placeholder/${name.replace('.png', '.svg')}`, base_uri: `uploads/${name}`, id: Date.now() })
    },
  },
})
