/*
 * Serves category browsing, goods search and the cart from the catalogue and shopping parts of the
 * shared state. A goods search first records its keyword for the member, then narrows and sorts
 * the catalogue and cuts out one page. Cart lines store only ids, a quantity and a selection flag;
 * names, prices and stock are joined in from the catalogue on every read, so a line can become
 * unusable without being changed itself. The selection, the badge and the totals share one test of
 * what is still usable.
 */
import { defineDomain, type RequestContext } from '../registry'
import { fail, ok, paged } from '../envelope'
import { authed, pic } from './common'
import { items, shops, type Goods } from './sampleGoods'

/** Categories, goods search with its per-user history, and a per-user cart. */

type Leaf = { id: number; name: string; image: string }
type Branch = { id: number; name: string; children: Leaf[] }

const leaf = (id: number, name: string): Leaf => ({ id, name, image: pic(`cate-${id}`) })

/** The platform shop's three-level tree; the level-one ids 1, 2 and 9 are the ones hidden by user state. */
export const categoryTree: Array<{ id: number; name: string; bg_image: string; sons: Branch[] }> = [
  { id: 1, name: '实名专区', bg_image: pic('cate-bg-1'), sons: [{ id: 11, name: '实名好礼', children: [leaf(111, '粮油礼包'), leaf(112, '茶礼')] }] },
  { id: 2, name: '会员精选', bg_image: '', sons: [{ id: 21, name: '会员专享', children: [leaf(211, '会员日'), leaf(212, '积分兑换')] }] },
  {
    id: 3,
    name: '家居百货',
    bg_image: pic('cate-bg-3'),
    sons: [
      { id: 31, name: '床上用品', children: [leaf(311, '四件套'), leaf(312, '枕头'), leaf(313, '夏凉被'), leaf(314, '床垫')] },
      { id: 32, name: '杯壶餐具', children: [leaf(321, '保温杯'), leaf(322, '玻璃杯')] },
    ],
  },
  {
    id: 4,
    name: '生鲜食品',
    bg_image: pic('cate-bg-4'),
    sons: [
      { id: 41, name: '新鲜水果', children: [leaf(411, '苹果'), leaf(412, '柑橘'), leaf(413, '车厘子')] },
      { id: 42, name: '米面粮油', children: [leaf(421, '大米'), leaf(422, '面条')] },
      { id: 43, name: '咖啡茶饮', children: [leaf(431, '咖啡豆')] },
    ],
  },
  {
    id: 5,
    name: '数码家电',
    bg_image: '',
    sons: [
      { id: 51, name: '智能穿戴', children: [leaf(511, '手环')] },
      { id: 52, name: '厨房电器', children: [leaf(521, '豆浆机')] },
    ],
  },
  { id: 9, name: '商家专享', bg_image: '', sons: [{ id: 91, name: '门店物料', children: [leaf(911, '收款牌')] }] },
]

/** Where the sample goods hang in the tree (the catalogue keeps only their level-one id). */
const goodsLeaf: Record<number, number> = { 1: 411, 2: 431, 3: 311, 4: 321, 5: 511, 6: 521, 7: 421, 8: 422 }

/**
 * Both maps are filled once, when the module loads. All three levels share one id space, so a
 * repeated id would overwrite the earlier entry. Level-one ids get no parent, and that is what
 * ends the climb in categoryPath.
 */
const parentOf = new Map<number, number>()
const nameOf = new Map<number, string>()
for (const top of categoryTree) {
  nameOf.set(top.id, top.name)
  for (const branch of top.sons) {
    parentOf.set(branch.id, top.id)
    nameOf.set(branch.id, branch.name)
    for (const child of branch.children) {
      parentOf.set(child.id, branch.id)
      nameOf.set(child.id, child.name)
    }
  }
}

/** The category of goods from a named place, filtered by that place too; shops list it, the platform's tree does not. */
const REGION_CATEGORY = { id: 28, name: '地方特产' }

/** Where the regional goods come from, as codes of the app's region tree (province, city, county). */
const goodsPlace: Record<number, { province_id: string; city_id: string; district_id: string }> = {
  101: { province_id: '23', city_id: '2301', district_id: '230184' },
  105: { province_id: '11', city_id: '1101', district_id: '110101' },
  209: { province_id: '36', city_id: '3607', district_id: '360702' },
}

/** The goods' category and every category above it. */
function categoryPath(g: Goods): number[] {
  const path = [Number(g.platform_cate_id)]
  if (goodsPlace[g.id]) path.push(REGION_CATEGORY.id)
  // Goods 1 hang at leaf 411, so 411, 41 and 4 are added, and a search for any of these finds
  // them. Goods without a leaf keep just the ids pushed above. A level-one id may appear twice,
  // which does not matter to the membership test.
  let at: number | undefined = goodsLeaf[g.id]
  while (at !== undefined) {
    path.push(at)
    at = parentOf.get(at)
  }
  return path
}

function goodsFiltered(ctx: RequestContext): Goods[] {
  const q = ctx.query
  // This is the shared catalogue array. Filters return new arrays and the sorts copy first;
  // sorting in place would reorder the goods for later requests.
  let list: Goods[] = ctx.state.catalogue.goods
  if (q.platform_cate_id) list = list.filter((g) => categoryPath(g).includes(Number(q.platform_cate_id)))
  if (q.brand_id) list = list.filter((g) => String(g.brand_id) === q.brand_id)
  // Shop 1 is treated like no shop at all: its searches cover the goods of every shop.
  if (q.shop_id && q.shop_id !== '1') list = list.filter((g) => String(g.shop_id) === q.shop_id)
  for (const level of ['province_id', 'city_id', 'district_id'] as const) {
    // Goods without an entry in goodsPlace drop out as soon as one place level is asked for.
    if (q[level]) list = list.filter((g) => goodsPlace[g.id]?.[level] === q[level])
  }
  const keyword = (q.keyword ?? '').trim()
  if (keyword) list = list.filter((g) => g.name.includes(keyword))
  const order = (direction: string | undefined) => (direction === 'desc' ? -1 : 1)
  if (q.sort_by_price) list = [...list].sort((a, b) => (Number(a.min_price) - Number(b.min_price)) * order(q.sort_by_price))
  // When both sorts are asked for, sales decide and price orders only goods with equal sales,
  // because this stable sort runs last.
  if (q.sort_by_sales) list = [...list].sort((a, b) => (a.sales_sum - b.sales_sum) * order(q.sort_by_sales))
  return list
}

/**
 * The platform shop (1, or none named) has the whole tree, which the home tabs and the category tab show;
 * another shop the level-one categories of its goods, and the region category when it sells goods of a place.
 */
function shopGoodsCategories(ctx: RequestContext) {
  const shopId = ctx.query.shop_id
  if (!shopId || shopId === '1') return categoryTree
  const own: Goods[] = ctx.state.catalogue.goods.filter((g: Goods) => String(g.shop_id) === shopId)
  // The set removes duplicates, and filtering the tree by it keeps the tree's order whatever the
  // order of the goods.
  const levels = new Set(own.map((g) => Number(g.platform_cate_id)))
  const categories: Array<{ id: number; name: string }> = categoryTree.filter((top) => levels.has(top.id)).map(({ id, name }) => ({ id, name }))
  return own.some((g) => goodsPlace[g.id]) ? [...categories, REGION_CATEGORY] : categories
}

const HISTORY_LIMIT = 10

/** Searches of a logged-in member join the front of their history, as the platform does. */
function remember(ctx: RequestContext): void {
  const keyword = (ctx.query.keyword ?? '').trim()
  // Only the first page counts as a search; loading further pages of the same results leaves the
  // history alone.
  if (!ctx.userId || !keyword || Number(ctx.query.page_no ?? 1) !== 1) return
  const history: Record<number, string[]> = ctx.state.shopping.history
  // A repeated word moves to the front instead of appearing twice: searching 咖啡豆 with 苹果, 咖啡豆
  // stored gives 咖啡豆, 苹果. An eleventh word pushes out the oldest.
  history[ctx.userId] = [keyword, ...(history[ctx.userId] ?? []).filter((word) => word !== keyword)].slice(0, HISTORY_LIMIT)
}

// The cart

interface CartLine {
  cart_id: number
  goods_id: number
  item_id: number
  goods_num: number
  selected: number
}

/**
 * Lines stay in the order they were added. nextId only grows, so the cart_id of a deleted line is
 * not given to a new one.
 */
interface UserCart {
  lines: CartLine[]
  nextId: number
}

/**
 * Each call builds new objects, so changes made to one seeded state do not reach the next.
 */
function seedShopping() {
  return {
    history: { 1: ['苹果', '咖啡豆'] } as Record<number, string[]>,
    carts: {
      1: {
        lines: [
          { cart_id: 1, goods_id: 1, item_id: 11, goods_num: 2, selected: 1 },
          { cart_id: 2, goods_id: 2, item_id: 21, goods_num: 1, selected: 0 },
          { cart_id: 3, goods_id: 4, item_id: 41, goods_num: 1, selected: 0 },
          // The larger spec of the bedding set is sold out: an expired line.
          { cart_id: 4, goods_id: 3, item_id: 32, goods_num: 1, selected: 0 },
        ],
        nextId: 5,
      },
    } as Record<number, UserCart>,
    /** A few items run low, so the quantity limit of a line can be reached. */
    stockLeft: { 41: 3 } as Record<number, number>,
  }
}

function cartOf(ctx: RequestContext): UserCart {
  const carts: Record<number, UserCart> = ctx.state.shopping.carts
  // The new cart is stored as well as returned, so a line pushed by the caller stays. Callers must
  // have a user id, since the assertion does not check it.
  return (carts[ctx.userId!] ??= { lines: [], nextId: 1 })
}

function itemOf(ctx: RequestContext, itemId: number) {
  for (const g of ctx.state.catalogue.goods as Goods[]) {
    const item = items(g).find((i) => i.id === itemId)
    if (item) {
      const left = (ctx.state.shopping.stockLeft as Record<number, number>)[itemId]
      // The item is copied, so the lowered stock stays out of the catalogue. With ?? a remaining
      // stock of 0 would count too; only items without an entry keep their own number.
      return { goods: g, item: { ...item, stock: left ?? item.stock } }
    }
  }
  return undefined
}

function lineView(ctx: RequestContext, line: CartLine) {
  const found = itemOf(ctx, line.item_id)
  // A line whose item is gone still gives a full row, with stock 0 and goods_del 1, so usable
  // rejects it and no caller needs a separate case.
  if (!found) return { ...line, shop_id: 0, image: '', goods_name: '商品已删除', spec_value_str: '', price: '0.00', stock: 0, goods_status: 0, goods_del: 1 }
  const { goods: g, item } = found
  return { ...line, shop_id: g.shop_id, image: item.image, goods_name: g.name, spec_value_str: item.spec_value_str, price: item.price, stock: item.stock, goods_status: 1, goods_del: 0 }
}

type LineView = ReturnType<typeof lineView>

const usable = (row: LineView) => row.goods_status === 1 && row.goods_del === 0 && row.stock > 0

/**
 * Sums are kept in whole cents to avoid fraction errors: 19.9 * 100 is slightly below 1990 and is
 * rounded to it. A price that is not a number counts as 0.
 */
const cents = (price: unknown) => Math.round(Number(price) * 100) || 0

function cartView(ctx: RequestContext) {
  const rows = cartOf(ctx).lines.map((line) => lineView(ctx, line))
  const blocks = shops
    .map((shop) => ({ shop, cart: rows.filter((row) => row.shop_id === shop.id) }))
    .filter((block) => block.cart.length > 0)
    .map((block) => {
      // Sold-out and deleted rows do not keep a shop from being fully selected. The length check
      // is needed because every is true for an empty list.
      const live = block.cart.filter(usable)
      return { ...block, is_selected: live.length > 0 && live.every((row) => row.selected === 1) ? 1 : 0 }
    })
  const chosen = rows.filter((row) => usable(row) && row.selected === 1)
  const total = chosen.reduce((sum, row) => sum + cents(row.price) * row.goods_num, 0)
  // total_num adds up units, not lines: one selected line of 2 at 19.90 gives 2 and "39.80".
  return { lists: blocks, total_amount: (total / 100).toFixed(2), total_num: chosen.reduce((n, row) => n + row.goods_num, 0) }
}

/**
 * Takes an array or comma-separated text. An empty value turns into 0 and text into NaN, and the
 * comparison drops both, so "1,,x,3" gives 1 and 3.
 */
const idList = (value: unknown): number[] => (Array.isArray(value) ? value : String(value ?? '').split(',')).map(Number).filter((id) => id > 0)

export default defineDomain({
  name: 'shopping',
  seed: seedShopping,
  handlers: {
    'GET shop/getShopGoodsCategory': (ctx) => ok(shopGoodsCategories(ctx)),
    'GET goods/getGoodsList': (ctx) => {
      // Recorded before the search runs, so a keyword without results enters the history too.
      remember(ctx)
      return ok({ ...paged(goodsFiltered(ctx), ctx.query), title: nameOf.get(Number(ctx.query.platform_cate_id)) ?? '' })
    },
    'GET search_record/lists': ({ state, userId }) =>
      ok({ history_lists: userId ? (state.shopping.history[userId] ?? []) : [], hot_lists: ['大米', '保温杯', '四件套'] }),
    // The badge counts the lines that can still be bought.
    'GET cart/num': (ctx) => ok({ num: ctx.userId ? cartOf(ctx).lines.filter((line) => usable(lineView(ctx, line))).length : 0 }),
    ...authed({
      'POST search_record/clear': ({ state, userId }) => {
        state.shopping.history[userId!] = []
        return ok([], '清除成功')
      },
      'GET cart/lists': (ctx) => ok(cartView(ctx)),
      'POST cart/add': (ctx) => {
        const itemId = Number(ctx.body.item_id)
        const found = itemOf(ctx, itemId)
        if (!found) return fail('商品规格不存在')
        const cart = cartOf(ctx)
        // A missing, non-numeric or too small quantity becomes 1, and 2.7 becomes 2.
        const count = Math.max(1, Math.floor(Number(ctx.body.goods_num)) || 1)
        const line = cart.lines.find((l) => l.item_id === itemId)
        // What the cart already holds counts as well: with 1 of item 41 in the cart and 3 in
        // stock, adding 2 passes and adding 3 is refused.
        if ((line?.goods_num ?? 0) + count > found.item.stock) return fail('库存不足')
        // Adding to an existing line keeps its selection, while a new line starts selected.
        if (line) line.goods_num += count
        else cart.lines.push({ cart_id: cart.nextId++, goods_id: found.goods.id, item_id: itemId, goods_num: count, selected: 1 })
        return ok([], '加入购物车成功')
      },
      'POST cart/selected': (ctx) => {
        const chosen = idList(ctx.body.cart_id)
        for (const line of cartOf(ctx).lines) {
          // Unusable lines keep their flag, and ids that are not in this user's cart have no
          // effect.
          if (chosen.includes(line.cart_id) && usable(lineView(ctx, line))) line.selected = Number(ctx.body.selected) ? 1 : 0
        }
        return ok([])
      },
      'POST cart/change': (ctx) => {
        const line = cartOf(ctx).lines.find((l) => l.cart_id === Number(ctx.body.cart_id))
        if (!line) return fail('购物车商品不存在')
        const count = Math.floor(Number(ctx.body.goods_num))
        // Written as a negation so that NaN is refused too; count < 1 would let it through.
        if (!(count >= 1)) return fail('数量不能小于1')
        // The quantity replaces the old one, so it is compared with the stock on its own. A
        // deleted item has stock 0 and is refused here.
        if (count > lineView(ctx, line).stock) return fail('库存不足')
        line.goods_num = count
        return ok([])
      },
      'POST cart/del': (ctx) => {
        const gone = idList(ctx.body.cart_id)
        if (gone.length === 0) return fail('请选择要删除的商品')
        const cart = cartOf(ctx)
        // Ids that match no line are ignored, and the reply is still a success.
        cart.lines = cart.lines.filter((l) => !gone.includes(l.cart_id))
        return ok([], '删除成功')
      },
    }),
  },
})
