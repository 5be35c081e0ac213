import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/app'
import type { SpecChoice } from '@/types/purchase'
import { shareService } from '@/platform/share'
import type { GoodsKind } from './goodsKinds'
import { useGoodsDetails } from './useGoodsDetails'

const api = vi.hoisted(() => ({
  getGoodsDetail: vi.fn(),
  getCartNum: vi.fn(),
  addCart: vi.fn(),
  getbuyGoodsPolicy: vi.fn(),
  collectGoods: vi.fn(),
  submitUserAgreement: vi.fn(),
  teamCheck: vi.fn(),
  getWinLast: vi.fn(),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  showTip: vi.fn(),
  $toast: vi.fn(),
}))
vi.mock('@/api/store', () => ({ getGoodsDetail: api.getGoodsDetail, getCartNum: api.getCartNum, addCart: api.addCart }))
vi.mock('@/api/app', () => ({ getbuyGoodsPolicy: api.getbuyGoodsPolicy }))
vi.mock('@/api/user', () => ({ collectGoods: api.collectGoods, submitUserAgreement: api.submitUserAgreement, getUser: vi.fn() }))
vi.mock('@/api/activity', () => ({ teamCheck: api.teamCheck }))
vi.mock('@/api/pp', () => ({ getWinLast: api.getWinLast }))
vi.mock('@/framework/navigation', () => ({ navigateTo: api.navigateTo, switchTab: api.switchTab }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: api.showTip, $toast: api.$toast }))

const reply = (data: unknown, code = 1, msg = '') => Promise.resolve({ code, msg, data })
const LOGIN = '/pages/login/login'

function goods(extra: Record<string, unknown> = {}) {
  return {
    id: 103,
    name: '不锈钢炒锅',
    image: '/p/103.svg',
    shop: { id: 1, name: '官方自营' },
    shop_cate_id: 2,
    goods_image: ['/p/a.svg', '/p/b.svg'],
    activity: {
      type: 2,
      info: { id: 1031, team_min_price: '99.00', people_num: 3, share_title: '三人成团', activity_end_time: Date.now() / 1000 + 3600 },
      found: [{ id: 1 }, { id: 2 }, { id: 3 }],
    },
    ...extra,
  }
}

const choice: SpecChoice = { id: 1031, goods_id: 103, price: '129.00', stock: 5, spec_value_str: '标准装', goodsNum: 2 }

function setup(options: { login?: boolean; goods?: Record<string, unknown>; kind?: GoodsKind } = {}) {
  const store = useAppStore()
  if (options.login !== false) {
    store.token = 'demo-token'
    store.userInfo = { id: 1, nickname: '林小满', real_name_status: 1, distribution_code: 'X9' }
  }
  api.getGoodsDetail.mockImplementation(() => reply(options.goods ?? goods()))
  const scroller = { scrollTo: vi.fn(), measureAnchors: vi.fn(async () => [0, 640]) }
  const page = effectScope().run(() => useGoodsDetails(scroller, options.kind))!
  return { page, scroller, store }
}

async function opened(options: Parameters<typeof setup>[0] = {}) {
  const context = setup(options)
  await context.page.open({ id: '103' })
  await vi.waitFor(() => expect(context.page.isFirstLoading.value).toBe(false))
  return context
}

const confirmQuery = (path = '/pages/confirm_order/confirm_order'): unknown => {
  const url: string = api.navigateTo.mock.calls.at(-1)![0]
  expect(url.startsWith(`${path}?data=`)).toBe(true)
  return JSON.parse(new URL(url, 'http://app').searchParams.get('data')!)
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const fn of Object.values(api)) fn.mockReset()
  api.getCartNum.mockImplementation(() => reply({ num: 3 }))
  api.getbuyGoodsPolicy.mockImplementation(() => reply({ content: '<p>协议</p>' }))
  api.getWinLast.mockImplementation(() => reply([]))
  shareService.reset()
})

describe('opening', () => {
  it('starts the goods, cart count and agreement requests side by side', async () => {
    const { page } = setup()
    api.getGoodsDetail.mockImplementation(() => new Promise(() => {}))
    void page.open({ scene: 'id%3D103' })
    await nextTick()
    expect(api.getGoodsDetail).toHaveBeenCalledWith({ goods_id: '103' })
    expect(api.getCartNum).toHaveBeenCalledOnce()
    expect(api.getbuyGoodsPolicy).toHaveBeenCalledOnce()
  })

  it('keeps the reply, scrolls to the top and measures the anchors only once', async () => {
    const { page, scroller } = await opened()
    expect(page.goodsType.value).toBe(2)
    expect(page.team.value.id).toBe(1031)
    expect(page.teamFound.value.map((pair) => pair.length)).toEqual([2, 1])
    expect(page.countTime.value).toBeGreaterThan(3590)
    expect(page.swiperList.value).toEqual(['/p/a.svg', '/p/b.svg'])
    expect(page.agreementContent.value).toBe('<p>协议</p>')
    expect(page.topArr.value).toEqual([0, 640])
    await page.loadGoods()
    expect(scroller.scrollTo).toHaveBeenCalledTimes(2)
    expect(scroller.scrollTo).toHaveBeenCalledWith(0)
    expect(scroller.measureAnchors).toHaveBeenCalledOnce()
  })

  it.each([
    ['a refusal shows the empty state', () => reply([], 0, '商品不存在'), { isNull: true, loadFailed: false }],
    ['a reply without goods shows the empty state', () => reply(null), { isNull: true, loadFailed: false }],
    ['no reply offers to try again', () => Promise.reject(new Error('offline')), { isNull: false, loadFailed: true }],
  ])('%s', async (_name, answer, expected) => {
    const { page } = setup()
    api.getGoodsDetail.mockImplementation(answer)
    await page.open({ id: '9999' })
    expect({ isNull: page.isNull.value, loadFailed: page.loadFailed.value }).toEqual(expected)
    expect(page.isFirstLoading.value).toBe(false)
  })

  it('reloads asked for while one is on its way share its request', async () => {
    const { page } = await opened()
    api.getGoodsDetail.mockClear()
    await Promise.all([page.loadGoods(), page.loadGoods(), page.loadGoods()])
    expect(api.getGoodsDetail).toHaveBeenCalledOnce()
  })
})

describe('buy roads', () => {
  it('joining checks the group first, then opens confirm order with teamId and foundId', async () => {
    const { page } = await opened()
    page.openSpec(3, 10301)
    api.teamCheck.mockImplementation(() => reply([]))
    await page.onConfirm(choice)
    expect(api.teamCheck).toHaveBeenCalledWith({ team_id: 10301, goods_id: 103, item_id: 1031, count: 2 })
    expect(confirmQuery()).toEqual({ goods: [{ item_id: 1031, num: 2, goods_id: '103', shop_id: 1, client: 10, shop_cate_id: 2 }], type: 'buy', teamId: 1031, foundId: 10301 })
    expect(page.showSpec.value).toBe(false)
  })

  it('a refused group check stops the join and keeps the popup open', async () => {
    const { page } = await opened()
    page.openSpec(3, 10303)
    api.teamCheck.mockImplementation(() => reply([], 0, '该团已结束'))
    await page.onConfirm(choice)
    expect(api.navigateTo).not.toHaveBeenCalled()
    expect(api.showTip).toHaveBeenCalledWith('该团已结束')
    expect(page.showSpec.value).toBe(true)
  })

  it('a visitor\u2019s join is checked before the login page', async () => {
    const { page } = await opened({ login: false })
    page.openSpec(3, 10301)
    api.teamCheck.mockImplementation(() => reply([]))
    await page.onConfirm(choice)
    expect(api.teamCheck).toHaveBeenCalledOnce()
    expect(api.navigateTo.mock.calls).toEqual([[LOGIN]])
  })

  it('opening a group sends teamId without foundId', async () => {
    const { page } = await opened()
    page.openSpec(3, 10301)
    page.openSpec(2)
    expect(page.foundId.value).toBe('')
    await page.onBuyNow(choice)
    expect(confirmQuery()).toMatchObject({ teamId: 1031 })
    expect(confirmQuery()).not.toHaveProperty('foundId')
  })

  it('buying alone checks the login before anything else and never asks for the agreement', async () => {
    const { page } = await opened({ login: false, goods: goods({ shop_cate_id: 1 }) })
    page.openSpec(1)
    await page.onAddCart(choice)
    expect(api.navigateTo.mock.calls).toEqual([[LOGIN]])
    expect(page.showAgreement.value).toBe(false)
  })

  it('buying alone as a member sends the short entry', async () => {
    const { page } = await opened({ goods: goods({ shop_cate_id: 1 }) })
    await page.onAddCart(choice)
    expect(confirmQuery()).toEqual({ goods: [{ item_id: 1031, num: 2, goods_id: '103', shop_id: 1 }], type: 'buy' })
    expect(page.showAgreement.value).toBe(false)
  })
})

describe('the buy agreement', () => {
  const plain = () => goods({ shop_cate_id: 1, activity: { type: 0, info: null, found: [] } })

  it('is signed with the device record before confirm order opens', async () => {
    const { page } = await opened({ goods: plain() })
    api.submitUserAgreement.mockImplementation(() => reply([]))
    await page.onBuyNow(choice)
    expect(page.showAgreement.value).toBe(true)
    expect(api.navigateTo).not.toHaveBeenCalled()
    await page.onAgree()
    const sent = api.submitUserAgreement.mock.calls[0][0]
    expect(sent).toMatchObject({ shop_cate_id: 1, client: 10, user_id: 1 })
    expect(Object.keys(JSON.parse(sent.device_info))).toEqual(['platform', 'system', 'screenWidth', 'screenHeight', 'pixelRatio', 'timestamp', 'deviceInfo'])
    expect(JSON.parse(sent.device_info).deviceInfo.imei).toBe('')
    expect(confirmQuery()).toEqual({ goods: [{ item_id: 1031, num: 2, goods_id: '103', shop_id: 1, client: 10, shop_cate_id: 1 }], type: 'buy' })
  })

  it.each([
    ['a refusal', () => reply([], 0, '请先完成实名认证')],
    ['a code other than exactly 1', () => reply([], 2)],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the spec popup open and opens nothing', async (_name, answer) => {
    const { page } = await opened({ goods: plain() })
    page.openSpec(2)
    api.submitUserAgreement.mockImplementation(answer)
    await page.onBuyNow(choice)
    await page.onAgree()
    expect(page.showAgreement.value).toBe(false)
    expect(page.showSpec.value).toBe(true)
    expect(api.navigateTo).not.toHaveBeenCalled()
    expect(api.showTip).toHaveBeenCalled()
  })

  it('a visitor who agrees goes to the login page; nothing is signed without a member', async () => {
    const { page } = await opened({ login: false, goods: plain() })
    await page.onBuyNow(choice)
    await page.onAgree()
    expect(api.submitUserAgreement).not.toHaveBeenCalled()
    expect(api.navigateTo.mock.calls).toEqual([[LOGIN]])
  })

  it('"取消" closes only the agreement', async () => {
    const { page } = await opened({ goods: plain() })
    page.openSpec(2)
    await page.onBuyNow(choice)
    page.onAgreementCancel()
    expect([page.showAgreement.value, page.showSpec.value]).toEqual([false, true])
  })
})

describe('cart and favourite', () => {
  const plain = () => goods({ activity: { type: 0 } })

  it('adds to the cart, refreshes the badge, toasts and closes the popup', async () => {
    const { page, store } = await opened({ goods: plain() })
    page.openSpec(1)
    api.addCart.mockImplementation(() => reply([], 1, '加入购物车成功'))
    api.getCartNum.mockImplementation(() => reply({ num: 4 }))
    await page.onAddCart(choice)
    expect(api.addCart).toHaveBeenCalledWith({ item_id: 1031, goods_num: 2 })
    await vi.waitFor(() => expect(store.cartNum).toBe(4))
    expect(api.$toast).toHaveBeenCalledWith({ title: '加入购物车成功', icon: 'success' })
    expect(page.showSpec.value).toBe(false)
  })

  it('a refused add keeps the popup open', async () => {
    const { page } = await opened({ goods: plain() })
    page.openSpec(1)
    api.addCart.mockImplementation(() => reply([], 0, '库存不足'))
    await page.onAddCart(choice)
    expect(page.showSpec.value).toBe(true)
    expect(api.showTip).toHaveBeenCalledWith('库存不足')
  })

  it.each([
    ['add to cart', (page: ReturnType<typeof useGoodsDetails>) => page.onAddCart(choice), api.addCart],
    ['favourite', (page: ReturnType<typeof useGoodsDetails>) => page.toggleCollect(), api.collectGoods],
  ])('a visitor\u2019s %s goes to the login page without a request', async (_name, act, request) => {
    const { page } = await opened({ login: false, goods: plain() })
    await act(page)
    expect(request).not.toHaveBeenCalled()
    expect(api.navigateTo.mock.calls).toEqual([[LOGIN]])
  })

  it('a favourite change toasts its text and reloads the goods from the top', async () => {
    const { page, scroller } = await opened({ goods: plain() })
    api.collectGoods.mockImplementation(() => reply([], 1, '收藏成功'))
    api.getGoodsDetail.mockImplementation(() => reply(goods({ activity: { type: 0 }, is_collect: 1 })))
    await page.toggleCollect()
    expect(api.showTip).toHaveBeenCalledWith('收藏成功')
    expect(page.goodsDetail.value.is_collect).toBe(1)
    expect(scroller.scrollTo).toHaveBeenLastCalledWith(0)
  })

  it('a second tap while the favourite request runs is ignored', async () => {
    const { page } = await opened({ goods: plain() })
    api.collectGoods.mockImplementation(() => new Promise(() => {}))
    void page.toggleCollect()
    void page.toggleCollect()
    expect(api.collectGoods).toHaveBeenCalledOnce()
  })
})

describe('tabs, popup modes and sharing', () => {
  it('highlights by scroll only after a touch, and a tab tap scrolls to its anchor', async () => {
    const { page, scroller } = await opened()
    page.onScroll(700)
    expect(page.active.value).toBe(0)
    page.onTouchContent()
    page.onScroll(700)
    expect(page.active.value).toBe(1)
    page.onTabTap(0)
    expect(scroller.scrollTo).toHaveBeenLastCalledWith(0, true)
    page.onScroll(700)
    expect(page.active.value).toBe(0)
  })

  it('keeps a group id only when a group-buy goods opens the popup to join', async () => {
    const { page } = await opened({ goods: goods({ activity: { type: 0 } }) })
    page.openSpec(3, 5)
    expect(page.foundId.value).toBe('')
  })

  it('shares the goods with the member\u2019s invite code', async () => {
    const { page } = await opened()
    expect(page.shareContent()).toEqual({ title: '不锈钢炒锅', imageUrl: '/p/103.svg', path: '/pages/goods_details/goods_details?id=103&invite_code=X9' })
    expect(page.shareProps.value.config).toMatchObject({ name: '三人成团', image: '/p/103.svg', nickname: '林小满' })
  })

  it('an id from a link that would add a parameter stays one value in the share path', async () => {
    const context = setup()
    await context.page.open({ id: '1&x=2' })
    await vi.waitFor(() => expect(context.page.isFirstLoading.value).toBe(false))
    const shared = new URL(context.page.shareContent().path!, 'http://app').searchParams
    expect([...shared]).toEqual([
      ['id', '1&x=2'],
      ['invite_code', 'X9'],
    ])
  })
})

describe('the draw and voucher kinds', () => {
  const PP_CONFIRM = '/pages/confirm_order_pp/confirm_order_pp'
  const DHQ_CONFIRM = '/pages/confirm_order_dhq/confirm_order_dhq'
  const win = { id: 12, user_info: { nickname: '赵**' }, pp_code: 19, win_at: '今天', goods_info: { name: '手环' } }

  it('draw goods load the latest draw instead of the agreement', async () => {
    api.getWinLast.mockImplementation(() => reply([win, { ...win, id: 11 }]))
    const { page } = await opened({ kind: 'pp' })
    await vi.waitFor(() => expect(page.lastWin.value?.id).toBe(12))
    expect(api.getbuyGoodsPolicy).not.toHaveBeenCalled()
    expect(api.getGoodsDetail).toHaveBeenCalledWith({ goods_id: '103' })
  })

  it.each([
    ['a refusal', () => reply(win, 0)],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('%s of the latest draw leaves the block without a winner', async (_name, answer) => {
    api.getWinLast.mockImplementation(answer)
    const { page } = await opened({ kind: 'pp' })
    expect(page.lastWin.value).toBeUndefined()
  })

  it.each([
    ['pp', PP_CONFIRM],
    ['dhq', DHQ_CONFIRM],
  ] as const)('%s goods of store category 1 open their own confirm page without the agreement', async (kind, path) => {
    const { page } = await opened({ kind, goods: goods({ shop_cate_id: 1 }) })
    page.openSpec(2)
    await page.onBuyNow(choice)
    expect(page.showAgreement.value).toBe(false)
    expect(confirmQuery(path)).toEqual({ goods: [{ item_id: 1031, num: 2, goods_id: '103', shop_id: 1, client: 10, shop_cate_id: 1 }], type: 'buy', teamId: 1031 })
  })

  it('a visitor\u2019s draw buy ends at the login page', async () => {
    const { page } = await opened({ kind: 'pp', login: false })
    await page.onBuyNow(choice)
    expect(api.navigateTo.mock.calls).toEqual([[LOGIN]])
  })

  it('the voucher screen\u2019s "单独购买" checks the login first, then sends the short entry; no cart road', async () => {
    const visitor = await opened({ kind: 'dhq', login: false })
    await visitor.page.onAddCart(choice)
    expect(api.navigateTo.mock.calls).toEqual([[LOGIN]])
    api.navigateTo.mockReset()
    const { page } = await opened({ kind: 'dhq', goods: goods({ activity: { type: 0 } }) })
    await page.onAddCart(choice)
    expect(api.addCart).not.toHaveBeenCalled()
    expect(api.navigateTo).not.toHaveBeenCalled()
  })

  it('the voucher group buy alone goes to the voucher confirm page', async () => {
    const { page } = await opened({ kind: 'dhq' })
    await page.onAddCart(choice)
    expect(confirmQuery(DHQ_CONFIRM)).toEqual({ goods: [{ item_id: 1031, num: 2, goods_id: '103', shop_id: 1 }], type: 'buy' })
  })

  it('an auction\u2019s share icon shows to a visitor and hands the screen\u2019s link to WeChat', async () => {
    const shared = vi.fn(async () => {})
    shareService.set({ providers: async () => ['weixin'], shareToWeixin: shared, launchMiniProgram: async () => {} })
    const { page } = await opened({ kind: 'pp', login: false, goods: goods({ activity: { type: 1, info: { id: 9, activity_end_time: Date.now() / 1000 + 60 } } }) })
    expect(page.shareIcon.value).toEqual({ priceLine: false, name: true })
    await page.share()
    expect(page.showShareBtn.value).toBe(false)
    expect(shared).toHaveBeenCalledWith(expect.objectContaining({ title: '不锈钢炒锅', scene: 'session', href: expect.stringMatching(/\/pages\/goods_details_pp\/goods_details_pp\?id=103&invite_code=$/) }))
  })

  it('without WeChat the share says so', async () => {
    const { page } = await opened({ kind: 'dhq', goods: goods({ activity: { type: 1, info: { id: 9, activity_end_time: Date.now() / 1000 + 60 } } }) })
    await page.share()
    expect(api.showTip).toHaveBeenCalledWith('当前环境暂不支持微信分享')
  })

  it('normal goods keep the member\u2019s share icons and the popup', async () => {
    const visitor = await opened({ login: false, goods: goods({ activity: { type: 1, info: { id: 9, activity_end_time: Date.now() / 1000 + 60 } } }) })
    expect(visitor.page.shareIcon.value).toEqual({ priceLine: false, name: false })
    const { page } = await opened({ goods: goods({ activity: { type: 0 } }) })
    expect(page.shareIcon.value).toEqual({ priceLine: true, name: false })
    await page.share()
    expect(page.showShareBtn.value).toBe(true)
  })
})
