/*
 * Answers the calls a visitor makes around signing in, plus fixed texts and lists such as
 * agreements, service contacts and apps. Members and tokens live in the session state, while the
 * SMS codes sent are kept in this domain's own state. The ways of logging in find a member, some
 * adding one when the mobile is new, and end in issueToken, which records the token and returns it
 * with the profile. Refusals are replies made by fail, not exceptions.
 */
import { defineDomain, type RequestContext } from '../registry'
import { fail, nested, ok } from '../envelope'
import { authed, pic } from './common'
import type { DemoUser } from './session'

/** Login, SMS codes, registration and recovery, and the app's texts, service and app list. */

// The stand-in sends every SMS code as this one, so tests and demos can type it.
export const DEMO_SMS_CODE = '123456'
export const DEMO_WECHAT_CODE = 'demo-wechat-code'

/**
 * Accepts eleven digits starting with 1, given as text or number. Null and undefined become an
 * empty string and fail.
 */
const mobileOk = (mobile: unknown) => /^1\d{10}$/.test(String(mobile ?? ''))

/**
 * This is the session state's own array, not a copy: what addUser pushes or a password reset
 * changes is there for the next request.
 */
function users(ctx: RequestContext): DemoUser[] {
  return ctx.state.session.users
}

/**
 * The suffix counts the tokens already stored, so a second login of the same member gets a
 * different token as long as none is removed: with two stored, member 1 receives token-1-3.
 * Earlier tokens stay in the map.
 */
function issueToken(ctx: RequestContext, user: DemoUser) {
  const token = `token-${user.id}-${Object.keys(ctx.state.session.tokens).length + 1}`
  ctx.state.session.tokens[token] = user.id
  return { token, id: user.id, mobile: user.mobile, nickname: user.nickname, avatar: user.avatar }
}

/**
 * Adds a plain member without checking for a duplicate mobile, so callers look the mobile up
 * first. The numbers derive from the id: id 5 gets sn 100005 and distribution code MV1005. The
 * default nickname applies only when the argument is undefined, not when it is an empty string.
 */
function addUser(ctx: RequestContext, mobile: string, password: string, nickname = `用户${mobile.slice(-4)}`): DemoUser {
  const list = users(ctx)
  // The leading 0 gives the first member id 1; without it, Math.max of an empty list would be
  // -Infinity.
  const id = Math.max(0, ...list.map((u) => u.id)) + 1
  const user: DemoUser = {
    id,
    mobile,
    password,
    nickname,
    avatar: pic('avatar'),
    sn: String(100000 + id),
    distribution_code: `MV${1000 + id}`,
    level_name: '普通会员',
    hasPayPassword: false,
    real_name_status: 0,
    haveStore: 0,
    agent_status: 0,
    paymentCode: 0,
  }
  list.push(user)
  return user
}

/**
 * Passes for the code stored by sms/send for this mobile or for the demo code, which works even
 * when nothing was sent. A missing or empty code fails.
 */
function codeOk(ctx: RequestContext, mobile: unknown, code: unknown): boolean {
  const sent = ctx.state.accounts.codes[String(mobile)]
  return Boolean(code) && (String(code) === sent || String(code) === DEMO_SMS_CODE)
}

/**
 * Title and lines go into the HTML as they are, so a "<" in a new text would be read as markup.
 */
const policy = (title: string, lines: string[]) => ok({ content: `<h3>${title}</h3>${lines.map((l) => `<p>${l}</p>`).join('')}` })

/**
 * Keyed by the request's type as a string. Each entry is a function, so a reply is built per
 * request; a type without an entry, such as 2, is answered with a refusal by getAgreement.
 */
const agreements: Record<string, () => ReturnType<typeof ok>> = {
  '0': () =>
    policy('Marvento 服务协议', [
      '欢迎注册成为 Marvento 会员。本协议是您与平台之间关于使用商城、会员权益及相关服务的约定。',
      '您应使用本人手机号注册，妥善保管账号与密码；因您保管不善造成的损失由您自行承担。',
      '平台将依法保护您的个人信息，并按订单约定向您提供商品与售后服务。',
    ]),
  '1': () =>
    policy('Marvento 隐私协议', [
      '我们仅在提供购物、支付与会员服务所必需的范围内收集您的手机号、收货地址和订单信息。',
      '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
      '您可以在“个人设置”中查询、更正您的信息，或联系客服注销账号。',
    ]),
  '3': () => policy('商家入驻协议', ['申请入驻的商家须提供真实有效的营业执照与联系人信息。', '入驻后商家应遵守平台的商品发布与售后规则。']),
}

/** The app list: two categories of three activities, the icons the stand-in draws. */
const appList = [
  {
    cate_name: '生活服务',
    list: [
      { act_id: 1, icon: pic('app-1'), act_name: '话费充值', desc: '快充到账，优惠多多' },
      { act_id: 2, icon: pic('app-2'), act_name: '电影票特惠专场，热门大片低至九块九起，周末场次同样有效', desc: '在线选座，当日可用，超长的说明只占一行' },
      { act_id: 3, icon: pic('app-3'), act_name: '外卖红包', desc: '天天领' },
    ],
  },
  {
    cate_name: '出行',
    list: [
      { act_id: 4, icon: pic('app-4'), act_name: '打车', desc: '一键叫车' },
      { act_id: 5, icon: pic('app-5'), act_name: '酒店预订', desc: '会员专享价' },
      { act_id: 6, icon: pic('app-6'), act_name: '火车票', desc: '极速出票' },
    ],
  },
]

/**
 * The converted link of each activity: without a scheme, with http, empty, refused with a message, with https,
 * and refused without one.
 */
const convertedLinks: Record<string, ReturnType<typeof ok>> = {
  1: ok({ long_h5: 'm.example.com/a' }),
  2: ok({ long_h5: 'http://m.example.com/b' }),
  3: ok({ long_h5: '' }),
  4: fail('活动已结束'),
  5: ok({ long_h5: 'https://m.example.com/e' }),
  6: fail(''),
}

/**
 * Just the two user/ handlers at the end go through authed. Login, registration and recovery are
 * called before a token exists and have to stay outside it.
 */
export default defineDomain({
  name: 'accounts',
  // The last code sent, by mobile number.
  seed: () => ({ codes: {} as Record<string, string> }),
  handlers: {
    'POST sms/send': ({ state, body }) => {
      if (!mobileOk(body.mobile)) return fail('请输入正确的手机号')
      state.accounts.codes[String(body.mobile)] = DEMO_SMS_CODE
      return ok([], '发送成功')
    },
    'POST account/login': (ctx) => {
      const user = users(ctx).find((u) => u.mobile === String(ctx.body.mobile))
      if (!user || user.password !== String(ctx.body.password ?? '')) return fail('账号或密码错误')
      return ok(issueToken(ctx, user), '登录成功')
    },
    'POST account/smsLogin': (ctx) => {
      const { mobile, code } = ctx.body
      if (!codeOk(ctx, mobile, code)) return fail('验证码错误')
      // A first login by SMS opens the account on the spot, with an empty password. The code has
      // been checked before this line, so a wrong one creates nobody.
      const user = users(ctx).find((u) => u.mobile === String(mobile)) ?? addUser(ctx, String(mobile), '')
      return ok(issueToken(ctx, user), '登录成功')
    },
    'POST account/register': (ctx) => {
      const { mobile, password, code } = ctx.body
      if (!mobileOk(mobile)) return fail('请输入正确的手机号')
      if (users(ctx).some((u) => u.mobile === String(mobile))) return fail('该手机号已注册')
      // The code is optional here: it is checked when given and skipped when left out.
      if (code && !codeOk(ctx, mobile, code)) return fail('验证码错误')
      // The referrer must be a member already: "10000000000" and any other stranger are refused.
      const referer = String(ctx.body.referer ?? '')
      if (!users(ctx).some((u) => u.mobile === referer)) return fail('推荐人不存在')
      const account = String(ctx.body.account ?? '')
      // An empty account is turned into undefined so that addUser's default nickname applies:
      // 13800138000 becomes 用户8000.
      const user = addUser(ctx, String(mobile), String(password ?? ''), account || undefined)
      // Neither field is part of the record addUser builds, so they are attached to the stored
      // object afterwards.
      Object.assign(user, { account, referer })
      return ok({ mobile }, '注册成功')
    },
    'POST account/forgotPassword': (ctx) => {
      const { mobile, code, password, repassword } = ctx.body
      const user = users(ctx).find((u) => u.mobile === String(mobile))
      if (!user) return fail('该手机号未注册')
      if (!codeOk(ctx, mobile, code)) return fail('验证码错误')
      if (!password) return fail('请填写新密码')
      // Compares the raw values, so the number 123456 and the text "123456" count as different.
      if (password !== repassword) return fail('两次密码不一致')
      // user is the stored record itself, so the next account/login already expects the new
      // password.
      user.password = String(password)
      return ok({ mobile }, '密码重置成功')
    },
    // No WeChat here: the one authorization code the stand-in knows logs the sample member in.
    'POST account/wechatLogin': (ctx) => {
      const user = users(ctx).find((u) => u.id === 1)
      if (String(ctx.body.code ?? '') !== DEMO_WECHAT_CODE || !user) return fail('微信授权已失效，请重试')
      return ok(issueToken(ctx, user), '登录成功')
    },
    /** Scan-to-pay: finds the payer's account by mobile, or opens one silently. */
    'POST account/register2': (ctx) => {
      const mobile = String(ctx.body.mobile ?? '')
      if (!mobileOk(mobile)) return fail('请输入正确的手机号')
      // The same find-or-add as in smsLogin, but no token is issued: the caller learns the
      // member's id and is not logged in.
      const user = users(ctx).find((u) => u.mobile === mobile) ?? addUser(ctx, mobile, '')
      return ok({ user_id: user.id })
    },
    'GET index/getServer': () =>
      nested({
        server: [
          { name: '客服小美', wechat: 'marvento_kf01' },
          { name: '客服小乐', wechat: 'marvento_kf02' },
          { name: '售后专员', wechat: 'marvento_after_sale' },
        ],
        phone: '400-820-8820',
        business_time: '周一至周日 9:00-21:00',
      }),
    'GET policy/getAgreement': ({ query }) => agreements[String(query.type)]?.() ?? fail('协议不存在'),
    // The policy HTML carries a script probe: the page must show the text and run nothing.
    'GET policy/getReturnPolicy': () =>
      ok({
        content:
          '<h3>退换货政策</h3><p>自签收之日起7天内，商品完好可申请无理由退货。</p><p>生鲜、定制类商品不支持无理由退货。</p>' +
          '<p>退货运费：商品质量问题由商家承担，其他原因由买家承担。</p><img src=x onerror="window.__ran=\'policy\'" alt="">',
      }),
    'GET subscribe/getMnpNotice': () => ok(['tmpl-order-paid', 'tmpl-order-shipped']),
    'GET app/getAppList': () => ok(appList),
    'GET app/getConvertLink': ({ query }) => convertedLinks[String(query.act_id)] ?? fail('活动不存在'),
    ...authed({
      'POST user/setUserAuth': () => ok([], '授权成功'),
      'POST user/submitUserAgreement': () => ok([], '已同意购买协议'),
    }),
  },
})
