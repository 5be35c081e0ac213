import type { CartItem, CartShopBlock } from '@/types/goods'
import type { ConfirmOrderQuery } from '@/types/purchase'
import type { Id } from '@/types/paging'

const isFlagSet = (value: unknown) => Number(value) === 1

/** Off sale, deleted or sold out: the line can be neither chosen nor bought. */
export function cartInvalid(line: Partial<CartItem> | null | undefined): boolean {
  if (!line) return true
  return Number(line.goods_status) === 0 || isFlagSet(line.goods_del) || !(Number(line.stock) > 0)
}

/** The lines of a shop block, whatever the server sent in their place. */
export function linesOf(block: Partial<CartShopBlock> | null | undefined): CartItem[] {
  return Array.isArray(block?.cart) ? block.cart.filter((line): line is CartItem => typeof line === 'object' && line !== null) : []
}

/** A shop whose lines are all invalid has nothing to tick. */
export function shopInvalid(block: Partial<CartShopBlock> | null | undefined): boolean {
  return linesOf(block).every(cartInvalid)
}

export function allInvalid(blocks: readonly CartShopBlock[]): boolean {
  return blocks.every(shopInvalid)
}

export function validLines(blocks: readonly CartShopBlock[]): CartItem[] {
  return blocks.flatMap((block) => linesOf(block).filter((line) => !cartInvalid(line)))
}

/** The lines that count: ticked and still buyable. */
export function selectedLines(blocks: readonly CartShopBlock[]): CartItem[] {
  return validLines(blocks).filter((line) => isFlagSet(line.selected))
}

/** A price text or number in whole cents ("12.5" → 1250); anything unreadable counts as 0. */
export function toCents(price: unknown): number {
  const value = Number(price)
  return Number.isFinite(value) ? Math.round(value * 100) : 0
}

function quantity(line: CartItem): number {
  const count = Math.floor(Number(line.goods_num))
  return count > 0 ? count : 0
}

/** Summed in whole cents, so 0.1 + 0.2 never shows as 0.30000000000000004. */
export function totalCents(blocks: readonly CartShopBlock[]): number {
  return selectedLines(blocks).reduce((sum, line) => sum + toCents(line.price) * quantity(line), 0)
}

/** Cents as a price text ("1250" → "12.50"); nothing chosen reads as a plain 0. */
export function centsText(cents: number): string {
  return cents === 0 ? '0' : (cents / 100).toFixed(2)
}

/** True when every buyable line is ticked (and there is at least one). */
export function isAllSelected(blocks: readonly CartShopBlock[]): boolean {
  const lines = validLines(blocks)
  return lines.length > 0 && lines.every((line) => isFlagSet(line.selected))
}

/** A shop's box is ticked when all its buyable lines are. */
export function isShopSelected(block: CartShopBlock): boolean {
  const lines = linesOf(block).filter((line) => !cartInvalid(line))
  return lines.length > 0 && lines.every((line) => isFlagSet(line.selected))
}

/** The lines one tick changes: kind 1 a shop by its index, 2 one line by its id, 3 the whole cart. Expired lines never change. */
export function selectionTargets(blocks: readonly CartShopBlock[], kind: 1 | 2 | 3, target?: number | Id): Id[] {
  if (kind === 1) {
    const block = blocks[Number(target)]
    return block ? linesOf(block).filter((line) => !cartInvalid(line)).map((line) => line.cart_id) : []
  }
  if (kind === 2) return validLines(blocks).some((line) => String(line.cart_id) === String(target)) ? [target as Id] : []
  return validLines(blocks).map((line) => line.cart_id)
}

/** A copy of the cart with the given lines ticked or not, so the screen follows before the reload. */
export function withSelection(blocks: readonly CartShopBlock[], ids: readonly Id[], selected: boolean): CartShopBlock[] {
  const chosen = new Set(ids.map(String))
  return blocks.map((block) => {
    const cart = linesOf(block).map((line) => (chosen.has(String(line.cart_id)) ? { ...line, selected: selected ? 1 : 0 } : line))
    const next = { ...block, cart }
    return { ...next, is_selected: isShopSelected(next) ? 1 : 0 }
  })
}

/** A copy of the cart with one line's quantity changed. */
export function withQuantity(blocks: readonly CartShopBlock[], cartId: Id, goodsNum: number): CartShopBlock[] {
  return blocks.map((block) => ({
    ...block,
    cart: linesOf(block).map((line) => (String(line.cart_id) === String(cartId) ? { ...line, goods_num: goodsNum } : line)),
  }))
}

/** A quantity within 1 and the line's stock; a stock that is missing leaves only the lower bound. */
export function clampQuantity(value: unknown, stock: unknown): number {
  const count = Math.floor(Number(value))
  const upper = Number(stock) > 0 ? Math.floor(Number(stock)) : Infinity
  if (!Number.isFinite(count) || count < 1) return 1
  return Math.min(count, upper)
}

/** What the confirm page gets for the ticked lines: one goods entry per line and the lines' cart ids. */
export function confirmQuery(blocks: readonly CartShopBlock[]): ConfirmOrderQuery {
  const goods: ConfirmOrderQuery['goods'] = []
  const carts: Id[] = []
  for (const block of blocks) {
    for (const line of linesOf(block)) {
      if (cartInvalid(line) || !isFlagSet(line.selected)) continue
      goods.push({ item_id: line.item_id ?? '', num: quantity(line), goods_id: line.goods_id, shop_id: line.shop_id ?? block.shop?.id ?? '' })
      carts.push(line.cart_id)
    }
  }
  return { goods, carts }
}

/** Only shop blocks that carry lines are shown; a reply of another shape counts as an empty cart. */
export function cartBlocks(data: unknown): CartShopBlock[] {
  const lists = (data as { lists?: unknown } | null | undefined)?.lists
  if (!Array.isArray(lists)) return []
  return lists.filter((block): block is CartShopBlock => typeof block === 'object' && block !== null && linesOf(block as CartShopBlock).length > 0)
}
