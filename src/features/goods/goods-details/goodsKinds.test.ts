/*
 * Pins down where the three goods kinds part: visible blocks, button texts, popup buttons, figures
 * and the confirm page. The blocks are read straight from the rule table, while the view helpers
 * take the kind as an argument and are judged by the texts or flags they return. The last group
 * leaves the kinds aside and checks the reward arithmetic and the decimal parser with exact
 * values.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail } from '@/types/goods'
import type { SpecChoice } from '@/types/purchase'
import { confirmOrderUrl } from '@/features/checkout/confirmOrderQuery'
import { purchaseQuery } from './buyRoad'
import { goodsKinds, type GoodsKind } from './goodsKinds'
import { buttonTexts, drawNeedText, figures, popupButtons } from './goodsView'
import { parseDecimal, voucherReward } from './rewardFigure'

const visitor = { isLogin: false, realName: false }
const member = { isLogin: true, realName: true }
/**
 * Reduces the figures to their texts, in display order. The viewer falls back to the visitor, so a
 * case about a logged-in member has to pass one.
 */
const texts = (goods: Partial<GoodsDetail>, kind: GoodsKind, viewer = visitor) => figures(goods, undefined, viewer, kind).map((figure) => figure.text)

describe('what each goods kind shows', () => {
  it.each([
    // kind, coupon strip, shop block, draw block, cart link, region line, agreement, share popup, floating menu, issue corner
    ['normal', [true, true, false, true, true, true, true, true, false]],
    ['pp', [true, false, true, true, false, false, false, false, true]],
    ['dhq', [false, true, false, false, false, false, false, false, false]],
  ] as const)('%s goods: blocks %j', (kind, blocks) => {
    const rules = goodsKinds[kind]
    // The flags are listed in the column order given above the table; a new column has to be added
    // at the same position in both places, or a flag is compared with its neighbour's value.
    expect([rules.couponStrip, rules.shopBlock, rules.drawBlock, rules.cartLink, rules.regionLine, rules.agreement, rules.sharePopup, rules.floatTab, rules.issueCorner]).toEqual(blocks)
  })

  // The yellow button is what separates the kinds here: normal goods take it from the activity, pp
  // goods never have one, and dhq goods keep it for activity 2 alone. The red text depends only on
  // the activity.
  it.each([
    ['normal', 0, { red: '立即购买', yellow: '加入购物车' }],
    ['normal', 1, { red: '参拍', yellow: '' }],
    ['normal', 2, { red: '立即开团', yellow: '单独购买' }],
    ['pp', 0, { red: '立即购买', yellow: '' }],
    ['pp', 1, { red: '参拍', yellow: '' }],
    ['pp', 2, { red: '立即开团', yellow: '' }],
    ['dhq', 0, { red: '立即购买', yellow: '' }],
    ['dhq', 1, { red: '参拍', yellow: '' }],
    ['dhq', 2, { red: '立即开团', yellow: '单独购买' }],
  ] as const)('%s goods of activity %i have the buttons %j', (kind, type, buttons) => {
    expect(buttonTexts(type, kind)).toEqual(buttons)
  })

  it.each([
    // The spec row of a draw goods opens a popup with the red button only.
    ['pp', 0, 0, { showAdd: false, showBuy: true, showConfirm: false }],
    ['pp', 3, 2, { showAdd: false, showBuy: false, showConfirm: true }],
    ['dhq', 0, 0, { showAdd: false, showBuy: true, showConfirm: false }],
    ['dhq', 1, 2, { showAdd: true, showBuy: false, showConfirm: false }],
  ] as const)('%s popup in mode %i for activity %i shows %j', (kind, mode, type, buttons) => {
    expect(popupButtons(mode, type, kind)).toEqual(buttons)
  })

  // What is left is needed minus joined, 10 - 7 = 3, and it works on numbers served as text too,
  // '10' and '4' giving 6. With 12 joined of 10 the difference of -2 is shown as 0, and missing
  // counts are taken as 0.
  it.each([
    ['stock, joined and left', { is_show_stock: 1, stock: 200, pp_need_people: 10, pp_join_people: 7 }, ['库存: 200', '已参与: 7', '剩余: 3']],
    ['no stock when hidden; served as text', { is_show_stock: 0, pp_need_people: '10', pp_join_people: '4' }, ['已参与: 4', '剩余: 6']],
    ['more joined than needed leaves none', { pp_need_people: 10, pp_join_people: 12 }, ['已参与: 12', '剩余: 0']],
    ['nothing served', {}, ['已参与: 0', '剩余: 0']],
  ])('draw figures: %s', (_name, goods, expected) => {
    expect(texts(goods as Partial<GoodsDetail>, 'pp', member)).toEqual(expected)
  })

  it('the draw price line is only the participations', () => {
    expect(drawNeedText({ pp_need_people: 10 })).toBe('总需 10 人次')
    expect(drawNeedText({})).toBe('总需 0 人次')
  })

  // A served reward of 0 counts as none, so it is worked out: 12.5 - 12.3456 = 0.1544, times 1000
  // is 154.4, cut to 154. A served '2.00' keeps its decimals. Column 3 leaves the list empty even
  // for a member with vouchers.
  it.each([
    ['any visitor sees the worked-out reward', { column_ids: '', reward: 0, price: 12.5, chengben_price: 12.3456 }, visitor, ['154']],
    ['a served reward above 0 is shown as served', { column_ids: '', reward: 5, price: 12.5, chengben_price: 12.3456 }, visitor, ['5']],
    ['column 3 hides the reward and the vouchers', { column_ids: '3', reward: 0, price: 12.5, chengben_price: 12, pintuan_num: 2 }, member, []],
    ['column 6 shows the balance instead', { column_ids: '6', price: '8.00', chengben_price: '7' }, visitor, ['赠拼团余额: 8.00']],
    ['vouchers given stay as on normal goods', { column_ids: '1', pintuan_num: 3, reward: '2.00' }, visitor, ['赠团购券: 3', '2.00']],
  ])('voucher figures: %s', (_name, goods, viewer, expected) => {
    expect(texts(goods as Partial<GoodsDetail>, 'dhq', viewer)).toEqual(expected)
  })

  it.each(['pp', 'dhq'] as const)('a %s buy opens its own confirm page with the query under `data`', (kind) => {
    const choice: SpecChoice = { id: 51, goods_id: 5, price: '129.00', stock: 9, spec_value_str: '标准装', goodsNum: 2 }
    const query = purchaseQuery('open', choice, { goodsId: '5', shopId: 1, shopCateId: 2, teamId: 61 })
    // The base address is needed only because URL cannot parse a bare path. Reading the parameter
    // back through searchParams undoes the encoding, so the parsed JSON can be compared with the
    // query itself.
    const url = new URL(confirmOrderUrl(query, goodsKinds[kind].confirmPath), 'http://app')
    expect(url.pathname).toBe(`/pages/confirm_order_${kind}/confirm_order_${kind}`)
    expect(JSON.parse(url.searchParams.get('data')!)).toEqual(query)
  })
})

describe('the reward figure of voucher goods', () => {
  // The fraction is cut, not rounded: 10 - 9.0015 gives 998.5 and so 998, and a loss of 1.5
  // becomes -1. A loss of 0.5 has to read '0', without a minus sign. A negative served reward is
  // ignored in favour of the worked-out one, and a price that is missing, blank or no number gives
  // '0'. The largest price checks that the result is written out in full, without an exponent.
  it.each([
    // Binary floats make 1000 × (0.3 − 0.1) 199.99…
    [{ price: 0.3, chengben_price: 0.1 }, '200'],
    [{ price: '0.3', chengben_price: '0.1' }, '200'],
    [{ price: 12.5, chengben_price: 12.3456 }, '154'],
    [{ price: '12.50', chengben_price: '12.3456', reward: '0' }, '154'],
    [{ price: 12.5, chengben_price: 12.3456, reward: 5 }, '5'],
    [{ price: 1, chengben_price: 0.9999, reward: -1 }, '0'],
    [{ price: 10, chengben_price: 9.0015 }, '998'],
    [{ price: 1e21, chengben_price: 0 }, '1000000000000000000000000'],
    // The integer part of a loss is counted toward 0.
    [{ price: 10, chengben_price: 10.0015 }, '-1'],
    [{ price: 10, chengben_price: 10.0005 }, '0'],
    [{ price: '12.5', chengben_price: undefined }, '0'],
    [{ price: 'abc', chengben_price: '1' }, '0'],
    [{ price: '', chengben_price: '' }, '0'],
  ])('%j gives %s', (goods, expected) => {
    expect(voucherReward(goods)).toBe(expected)
  })

  // The value is digits divided by ten to the power of scale, so 123456 with scale 4 is 12.3456.
  // JavaScript prints 1e-7 in exponent form, which therefore has to be understood as well.
  // Surrounding spaces and a missing digit on one side of the point are accepted, but a lone point
  // is not a number.
  it.each([
    ['12.3456', { digits: 123456n, scale: 4 }],
    [' -0.5 ', { digits: -5n, scale: 1 }],
    ['.5', { digits: 5n, scale: 1 }],
    ['3.', { digits: 3n, scale: 0 }],
    [1e-7, { digits: 1n, scale: 7 }],
    ['x', undefined],
    ['.', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('reads %j exactly', (value, expected) => {
    expect(parseDecimal(value)).toEqual(expected)
  })
})
