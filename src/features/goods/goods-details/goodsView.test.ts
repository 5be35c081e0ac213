/*
 * Checks the pure helpers behind a goods page: first those that turn a served goods record, the
 * chosen item and the route query into button texts, prices, figures and slides, then those that
 * build the confirm-order query and the signed device text. Nothing is mounted or mocked; each
 * case passes its inputs straight in, the current time included, so results don't depend on the
 * clock. The tables share one chosen item, so changing its fields shifts expectations in both
 * groups.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail } from '@/types/goods'
import type { SpecChoice } from '@/types/purchase'
import { confirmOrderUrl } from '@/features/checkout/confirmOrderQuery'
import { agreementDeviceInfo, needsAgreement, purchaseQuery } from './buyRoad'
import { buttonTexts, countTimeOf, figures, goodsIdFromQuery, groupPrice, pairGroups, pictureList, popupButtons, priceLine } from './goodsView'

/**
 * Stock 7 and market price 129.00 differ from the goods' own values below, so a result shows which
 * source won. In the buy roads `id` becomes `item_id` and `goodsNum` becomes `num`.
 */
const choice: SpecChoice = { id: 1011, goods_id: 101, price: '99.00', market_price: '129.00', team_price: '79.00', stock: 7, spec_value_str: '标准装', goodsNum: 2 }
const loggedInRealName = { isLogin: true, realName: true }

describe('goods display', () => {
  // A `scene` wins over a plain `id`, even when it holds no id: `invite_code%3DX9` gives ''.
  // Decoding turns `id%3D102%26invite_code%3DX9` into `id=102&invite_code=X9`, while the already
  // plain `id=103` passes through unchanged.
  it.each([
    [{ id: '101' }, '101'],
    [{ scene: 'id%3D102%26invite_code%3DX9' }, '102'],
    [{ scene: 'id=103' }, '103'],
    [{ id: '1', scene: 'id%3D104' }, '104'],
    [{ scene: 'invite_code%3DX9' }, ''],
    [{}, ''],
  ])('route %j opens goods %j', (query, id) => {
    expect(goodsIdFromQuery(query)).toBe(id)
  })

  it.each([
    [0, { red: '立即购买', yellow: '加入购物车' }],
    [1, { red: '参拍', yellow: '' }],
    [2, { red: '立即开团', yellow: '单独购买' }],
  ] as const)('activity type %i has the buttons %j', (type, texts) => {
    expect(buttonTexts(type)).toEqual(texts)
  })

  // Mode 0 offers both buttons, 1 only the cart side, 2 only buying, 3 only confirming. The add
  // button also needs a yellow text, so mode 1 on an auction leaves no button at all.
  it.each([
    [0, 0, { showAdd: true, showBuy: true, showConfirm: false }],
    [1, 0, { showAdd: true, showBuy: false, showConfirm: false }],
    [2, 2, { showAdd: false, showBuy: true, showConfirm: false }],
    [3, 2, { showAdd: false, showBuy: false, showConfirm: true }],
    // An auction has no yellow button in any mode.
    [0, 1, { showAdd: false, showBuy: true, showConfirm: false }],
    [1, 1, { showAdd: false, showBuy: false, showConfirm: false }],
  ] as const)('popup mode %i for type %i shows %j', (mode, type, buttons) => {
    expect(popupButtons(mode, type)).toEqual(buttons)
  })

  // Stock appears only when `is_show_stock` is set, and the chosen item's 7 beats the goods' 50.
  // Column ids are compared as whole comma-separated parts; a substring test would find both 3 and
  // 6 in "36" and lose the reward.
  it.each([
    ['empty columns: stock, vouchers and the reward', { column_ids: '', is_show_stock: 1, stock: 50, pintuan_num: 5, reward: '3.00' }, ['库存: 7', '赠团购券: 5', '3.00']],
    ['column 3 hides the vouchers and the reward', { column_ids: '1,3', pintuan_num: 5, reward: '3.00' }, []],
    ['column 6 shows the balance instead of the reward', { column_ids: '6', price: '399.00', pintuan_num: 0, reward: 2 }, ['赠拼团余额: 399.00']],
    ['a reward of 0 or less shows 0', { column_ids: null, reward: '-1' }, ['0']],
    ['column "36" is neither 3 nor 6', { column_ids: '36', reward: '1.50' }, ['1.50']],
  ])('%s', (_name, goods, texts) => {
    expect(figures(goods as Partial<GoodsDetail>, choice, loggedInRealName).map((f) => f.text)).toEqual(texts)
  })

  it('shows the reward only to a logged-in member with a real name', () => {
    // Empty columns rule out the hiding by 3 or 6, so an empty result can come only from the
    // viewer's flags.
    const goods = { column_ids: '', reward: '3.00' }
    expect(figures(goods, undefined, { isLogin: true, realName: false })).toEqual([])
    expect(figures(goods, undefined, { isLogin: false, realName: true })).toEqual([])
  })

  it('takes the stock of the chosen item, else of the goods', () => {
    expect(figures({ is_show_stock: 1, stock: 50 }, undefined, { isLogin: false, realName: false })).toEqual([{ key: 'stock', text: '库存: 50' }])
  })

  it('prices: the line prefers `min_price`, the group price follows the chosen item', () => {
    // The two prices prefer opposite sources: 89.00 of the goods beats the item's 99.00, but the
    // item's market price 129.00 beats the goods' 120.00.
    expect(priceLine({ min_price: '89.00', market_price: '120.00', column_ids: '3' }, choice)).toEqual({ price: '89.00', marketPrice: '129.00', showDH: true })
    expect(priceLine({ market_price: '120.00' }, undefined)).toEqual({ price: undefined, marketPrice: '120.00', showDH: false })
    expect(groupPrice({ team_min_price: '99.00' }, undefined)).toBe('99.00')
    expect(groupPrice({ team_min_price: '99.00' }, choice)).toBe('79.00')
    expect(groupPrice({}, undefined)).toBeUndefined()
  })

  // End times are in seconds and the clock in milliseconds: 600_000 ms is 600 s, so an end at 1000
  // leaves 400. A past end stays negative instead of being clamped to 0.
  it.each([
    ['the running activity', { activity: { type: 2, info: { activity_end_time: 1000 }, team: { activity_end_time: 5000 } } }, 400],
    ['the team when there is no activity record', { activity: { type: 2, info: null, team: { activity_end_time: 700 } } }, 100],
    ['nothing to count', { activity: { type: 0, info: null, team: null } }, 0],
    ['an end served as text', { activity: { type: 1, info: { activity_end_time: '900' } } }, 300],
    ['an end in the past', { activity: { type: 1, info: { activity_end_time: 100 } } }, -500],
  ])('count time from %s', (_name, goods, seconds) => {
    expect(countTimeOf(goods as Partial<GoodsDetail>, 600_000)).toBe(seconds)
  })

  it('pairs five groups into three slides, the last with one', () => {
    const groups = [1, 2, 3, 4, 5].map((id) => ({ id }))
    expect(pairGroups(groups).map((pair) => pair.map((g) => g.id))).toEqual([[1, 2], [3, 4], [5]])
    expect(pairGroups(null)).toEqual([])
  })

  it('reads pictures served as addresses or as records', () => {
    // Entries without a usable address become '' and are filtered out, keeping the order of the
    // rest.
    expect(pictureList(['/a.png', { uri: '/b.png' }, null, { other: 1 }])).toEqual(['/a.png', '/b.png'])
    expect(pictureList('nope')).toEqual([])
  })
})

describe('buy roads', () => {
  // Holds the ids for every road at once; the road decides which of them reach the query, so `buy`
  // must leave out both group ids.
  const context = { goodsId: '101', shopId: 2, shopCateId: 1, teamId: 1031, foundId: 10301 }
  const full = { item_id: 1011, num: 2, goods_id: '101', shop_id: 2, client: 10, shop_cate_id: 1 }

  it.each([
    ['buy', { goods: [full], type: 'buy' }],
    ['open', { goods: [full], type: 'buy', teamId: 1031 }],
    ['join', { goods: [full], type: 'buy', teamId: 1031, foundId: 10301 }],
    ['alone', { goods: [{ item_id: 1011, num: 2, goods_id: '101', shop_id: 2 }], type: 'buy' }],
  ] as const)('%s writes %j', (road, query) => {
    // Strict equality also rejects keys present with the value undefined, which `toEqual` would
    // let through.
    expect(purchaseQuery(road, choice, context)).toStrictEqual(query)
  })

  it('carries the query whole under `data`', () => {
    const query = purchaseQuery('join', choice, context)
    // The base address only lets `URL` parse a relative path.
    const url = new URL(confirmOrderUrl(query), 'http://app')
    expect(url.pathname).toBe('/pages/confirm_order/confirm_order')
    expect(JSON.parse(url.searchParams.get('data')!)).toEqual(query)
  })

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['', false],
  ])('store category %j asks for the agreement: %s', (category, expected) => {
    expect(needsAgreement(category)).toBe(expected)
  })

  it('signs with the device record in its fixed order and an empty IMEI', () => {
    const text = agreementDeviceInfo(
      { platform: 'web', system: 'UA', screenWidth: 375, screenHeight: 812, pixelRatio: 3, navHeight: 88 },
      { model: 'Pixel 7', vendor: 'Google', imei: '860000000000000', uuid: '' },
      1700000000000,
    )
    // Compared as text because parsing would hide a change of key order. `navHeight` is left out,
    // the timestamp follows `pixelRatio`, and the IMEI passed in is replaced by ''.
    expect(text).toBe(
      '{"platform":"web","system":"UA","screenWidth":375,"screenHeight":812,"pixelRatio":3,"timestamp":1700000000000,"deviceInfo":{"model":"Pixel 7","vendor":"Google","imei":"","uuid":""}}',
    )
  })
})
