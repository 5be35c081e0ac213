/*
 * Keeps one cart in the shared state and answers the requests that list, add to, select, resize
 * and delete its lines. A stored line holds only ids, a quantity and a selected flag. cartView
 * joins the lines with the catalogue at each listing, so names, prices and stock come from the
 * goods as they are then. The writing handlers change state.cart and answer with an empty list, so
 * new totals show up at the next cart/lists.
 */
import { defineDomain, type RequestContext } from '../registry'
import { fail, ok } from '../envelope'
import { authed } from './common'
import { items, shops, type Goods } from './catalogue'

/** The member's cart; the frame's "cart/num" counts these lines. */
export function seedCart() {
  // nextId must stay above the highest cart_id here, because cart/add numbers new lines from it
  // and the other handlers find lines by that id.
  return {
    lines: [
      { cart_id: 1, goods_id: 1, item_id: 11, goods_num: 2, selected: 1 },
      { cart_id: 2, goods_id: 2, item_id: 21, goods_num: 1, selected: 0 },
      { cart_id: 3, goods_id: 4, item_id: 42, goods_num: 1, selected: 0 },
    ],
    nextId: 4,
  }
}

type CartLine = ReturnType<typeof seedCart>['lines'][number]

/**
 * One id or an array of ids becomes numbers: '2' gives [2], ['1', '3'] gives [1, 3]. A missing
 * value gives [NaN], which matches no line.
 */
const ids = (value: unknown): number[] => (Array.isArray(value) ? value : [value]).map(Number)

function cartView(ctx: RequestContext) {
  const all: Goods[] = ctx.state.catalogue.goods
  const lines: CartLine[] = ctx.state.cart.lines
  const rows = lines.map((line) => {
    // The goods of a line must exist in the catalogue, since the fields below are read from it
    // without a check. An unknown item_id is milder: the first specification stands in.
    const g = all.find((x) => x.id === line.goods_id)!
    const item = items(g).find((i) => i.id === line.item_id) ?? items(g)[0]
    return { ...line, shop_id: g.shop_id, image: g.image, goods_name: g.name, spec_value_str: item.spec_value_str, price: item.price, stock: item.stock, goods_status: 1, goods_del: 0 }
  })
  // Blocks follow the order of shops. Shops without lines go before is_selected is worked out, as
  // every() is true on an empty list.
  const blocks = shops
    .map((shop) => ({ shop, cart: rows.filter((r) => r.shop_id === shop.id) }))
    .filter((b) => b.cart.length > 0)
    .map((b) => ({ ...b, is_selected: b.cart.every((r) => r.selected === 1) ? 1 : 0 }))
  const chosen = rows.filter((r) => r.selected === 1)
  const total = chosen.reduce((sum, r) => sum + Number(r.price) * r.goods_num, 0)
  return { lists: blocks, total_amount: total.toFixed(2), total_num: chosen.reduce((n, r) => n + r.goods_num, 0) }
}

export default defineDomain({
  name: 'cart',
  seed: seedCart,
  handlers: authed({
    'GET cart/lists': (ctx) => ok(cartView(ctx)),
    'POST cart/add': ({ state, body }) => {
      const itemId = Number(body.item_id)
      const g = state.catalogue.goods.find((x: Goods) => items(x).some((i) => i.id === itemId))
      if (!g) return fail('商品规格不存在')
      const line = state.cart.lines.find((l: CartLine) => l.item_id === itemId)
      // One line per item: a second add raises the quantity. A quantity that is missing, zero or
      // not a number counts as 1.
      if (line) line.goods_num += Number(body.goods_num) || 1
      else state.cart.lines.push({ cart_id: state.cart.nextId++, goods_id: g.id, item_id: itemId, goods_num: Number(body.goods_num) || 1, selected: 1 })
      return ok([], '加入购物车成功')
    },
    'POST cart/selected': ({ state, body }) => {
      const chosen = ids(body.cart_id)
      for (const line of state.cart.lines as CartLine[]) if (chosen.includes(line.cart_id)) line.selected = Number(body.selected) ? 1 : 0
      return ok([])
    },
    'POST cart/change': ({ state, body }) => {
      const line = state.cart.lines.find((l: CartLine) => l.cart_id === Number(body.cart_id))
      if (!line) return fail('购物车商品不存在')
      // Sets the quantity rather than adding to it, with 1 as the floor: 0 and -3 both give 1.
      // Removing a line takes cart/del.
      line.goods_num = Math.max(1, Number(body.goods_num) || 1)
      return ok([])
    },
    'POST cart/del': ({ state, body }) => {
      const gone = ids(body.cart_id)
      state.cart.lines = state.cart.lines.filter((l: CartLine) => !gone.includes(l.cart_id))
      return ok([], '删除成功')
    },
  }),
})
