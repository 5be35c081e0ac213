/*
 * Pins down the cart rules as pure functions over shop blocks: which lines are expired, what the
 * ticked ones cost, what a tick changes, and what order confirmation receives. Nearly every rule
 * rests on the expiry check, so expired lines turn up in most groups to show that they are neither
 * counted nor ticked nor handed over. The blocks come from two small builders, and no store or
 * request is involved.
 */
import { describe, expect, it } from 'vitest'
import type { CartItem, CartShopBlock } from '@/types/goods'
import { confirmOrderUrl } from '@/features/checkout/confirmOrderQuery'
import {
  allInvalid,
  cartBlocks,
  cartInvalid,
  centsText,
  clampQuantity,
  confirmQuery,
  isAllSelected,
  selectionTargets,
  shopInvalid,
  totalCents,
  withSelection,
} from './cartModel'

const line = (cart_id: number, extra: Partial<CartItem> = {}): CartItem => ({
  cart_id,
  selected: 0,
  goods_id: cart_id * 10,
  item_id: cart_id * 100,
  shop_id: 1,
  price: '10.00',
  goods_num: 1,
  stock: 5,
  goods_status: 1,
  goods_del: 0,
  ...extra,
})
const shop = (id: number, cart: CartItem[]): CartShopBlock => ({ is_selected: 0, shop: { id, name: `店铺${id}` }, cart })

describe('an expired line', () => {
  // A missing stock becomes NaN, which is not above 0, so the line counts as expired rather than
  // as unlimited.
  it.each([
    ['on sale with stock', {}, false],
    ['off sale', { goods_status: 0 }, true],
    ['off sale as text', { goods_status: '0' as unknown as number }, true],
    ['deleted', { goods_del: 1 }, true],
    ['sold out', { stock: 0 }, true],
    ['without a stock', { stock: undefined }, true],
    ['with the stock as text', { stock: '3' as unknown as number }, false],
  ])('%s → %s', (_name, extra, expired) => {
    expect(cartInvalid(line(1, extra))).toBe(expired)
  })

  it('makes its shop invalid only when every line of the shop is expired, and the cart likewise', () => {
    const dead = shop(1, [line(1, { stock: 0 }), line(2, { goods_del: 1 })])
    const mixed = shop(2, [line(3, { stock: 0 }), line(4)])
    expect([shopInvalid(dead), shopInvalid(mixed), allInvalid([dead]), allInvalid([dead, mixed])]).toEqual([true, false, true, false])
  })
})

describe('the total', () => {
  // Each price is rounded to cents before it is multiplied: 10 × 3 + 20 + 1999 × 2 = 4048. The
  // unticked line at 100 adds nothing.
  it('adds ticked buyable lines in whole cents', () => {
    const blocks = [
      shop(1, [line(1, { selected: 1, price: '0.10', goods_num: 3 }), line(2, { selected: 1, price: 0.2 })]),
      shop(2, [line(3, { selected: 1, price: '19.99', goods_num: 2 }), line(4, { selected: 0, price: '100' })]),
    ]
    // 0.30 + 0.20 + 39.98, never 40.480000000000004
    expect(totalCents(blocks)).toBe(4048)
    expect(centsText(totalCents(blocks))).toBe('40.48')
  })

  it('leaves out ticked lines that expired and reads 0 with nothing ticked', () => {
    const blocks = [shop(1, [line(1, { selected: 1, stock: 0 }), line(2, { selected: 0 })])]
    expect(centsText(totalCents(blocks))).toBe('0')
  })

  // NaN must not reach the sum, where it would swallow the readable 2.50 as well.
  it('counts an unreadable price or quantity as nothing', () => {
    const blocks = [shop(1, [line(1, { selected: 1, price: 'abc' }), line(2, { selected: 1, goods_num: Number.NaN }), line(3, { selected: 1, price: '2.50' })])]
    expect(totalCents(blocks)).toBe(250)
  })
})

describe('what one tick changes', () => {
  const blocks = [shop(1, [line(1), line(2, { stock: 0 })]), shop(2, [line(3), line(4)])]

  it.each([
    ['a shop by its index, without its expired lines', 1, 0, [1]],
    ['a line by its id', 2, 3, [3]],
    ['an expired line: nothing', 2, 2, []],
    ['a shop that is not there: nothing', 1, 5, []],
    ['the whole cart, without expired lines', 3, undefined, [1, 3, 4]],
  ] as const)('%s', (_name, kind, target, ids) => {
    expect(selectionTargets(blocks, kind, target)).toEqual(ids)
  })

  it('ticks the shop box once all its buyable lines are ticked', () => {
    const next = withSelection(blocks, [1], true)
    expect(next.map((block) => block.is_selected)).toEqual([1, 0])
    expect(isAllSelected(next)).toBe(false)
    expect(isAllSelected(withSelection(next, [3, 4], true))).toBe(true)
  })
})

describe('the quantity', () => {
  // Fractions are floored, text is read as a number, and anything unreadable or below 1 becomes 1.
  // Without a stock there is no upper bound, so 9 stays 9.
  it.each([
    [3, 5, 3],
    [6, 5, 5],
    [0, 5, 1],
    [-2, 5, 1],
    ['4', '5', 4],
    ['x', 5, 1],
    [2.7, 5, 2],
    [9, undefined, 9],
  ])('%s with stock %s → %s', (value, stock, expected) => {
    expect(clampQuantity(value, stock)).toBe(expected)
  })
})

describe('the hand-over to order confirmation', () => {
  it('carries one entry and the cart id of each ticked buyable line, the shop id falling back to the block', () => {
    const blocks = [
      shop(3, [line(1, { selected: 1, goods_num: 2, shop_id: undefined }), line(2)]),
      shop(1, [line(5, { selected: 1, stock: 0 }), line(6, { selected: 1 })]),
    ]
    expect(confirmQuery(blocks)).toEqual({
      goods: [
        { item_id: 100, num: 2, goods_id: 10, shop_id: 3 },
        { item_id: 600, num: 1, goods_id: 60, shop_id: 1 },
      ],
      carts: [1, 6],
    })
  })

  it('writes the query as one encoded `data` value that reads back unchanged', () => {
    const query = { goods: [{ item_id: 1, num: 1, goods_id: 2, shop_id: 3 }], carts: [7] }
    const url = confirmOrderUrl(query)
    expect(url.startsWith('/pages/confirm_order/confirm_order?data=')).toBe(true)
    expect(JSON.parse(new URLSearchParams(url.split('?')[1]).get('data')!)).toEqual(query)
  })
})

describe('the list reply', () => {
  it.each([
    ['no data', null, 0],
    ['lists missing', {}, 0],
    ['lists not a list', { lists: 'x' }, 0],
    ['a shop without lines and a null entry', { lists: [shop(1, []), null, { shop: { id: 2 }, cart: null }] }, 0],
    ['two shops with lines', { lists: [shop(1, [line(1)]), shop(2, [line(2)])] }, 2],
  ])('%s → %s shops', (_name, data, count) => {
    expect(cartBlocks(data)).toHaveLength(count)
  })
})
