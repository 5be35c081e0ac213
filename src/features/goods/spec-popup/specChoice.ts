import type { GoodsItem } from '@/types/goods'
import type { SpecChoice } from '@/types/purchase'

export interface SpecValue {
  id: string
  name: string
}

export interface SpecGroup {
  id: string
  name: string
  values: SpecValue[]
}

/** The goods-like record a spec popup is given: goods details, or a bargain activity with `goods_item`. */
export interface SpecSource {
  id?: number | string
  image?: string
  item?: GoodsItem[] | null
  goods_item?: GoodsItem[] | null
  spec_value?: unknown
  [key: string]: unknown
}

type Loose = Record<string, unknown>

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function asList(value: unknown): Loose[] {
  return Array.isArray(value) ? value.filter((entry): entry is Loose => typeof entry === 'object' && entry !== null) : []
}

export function goodsItemsOf(goods: SpecSource | null | undefined): GoodsItem[] {
  const items = asList(goods?.item).length > 0 ? goods?.item : goods?.goods_item
  return asList(items).filter((item) => text(item.id) !== '') as GoodsItem[]
}

/** The spec groups with their values; groups without values are left out. */
export function specGroupsOf(goods: SpecSource | null | undefined): SpecGroup[] {
  return asList(goods?.spec_value)
    .map((group) => ({
      id: text(group.id),
      name: text(group.name),
      values: asList(group.spec_value ?? group.values).map((value) => ({ id: text(value.id), name: text(value.value ?? value.name) })),
    }))
    .filter((group) => group.values.length > 0)
}

export const stockOf = (item: GoodsItem | undefined): number => Math.max(0, Math.floor(Number(item?.stock) || 0))

export function valueIdsOf(item: GoodsItem | undefined): string[] {
  return text(item?.spec_value_ids)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
}

/** The value of each group that an item stands for ('' where the item names none). */
export function chosenValues(item: GoodsItem | undefined, groups: SpecGroup[]): string[] {
  const ids = valueIdsOf(item)
  return groups.map((group) => group.values.find((value) => ids.includes(value.id))?.id ?? '')
}

function matches(item: GoodsItem, wanted: string[]): boolean {
  const ids = valueIdsOf(item)
  return wanted.every((id) => !id || ids.includes(id))
}

/** Opening choice: the first item in stock, else the first item. */
export function initialItem(items: GoodsItem[]): GoodsItem | undefined {
  return items.find((item) => stockOf(item) > 0) ?? items[0]
}

/**
 * The item after a tap on one value. The other groups keep their values when an item has that
 * combination; otherwise they move to the first item with the tapped value, one in stock if any.
 */
export function chooseValue(items: GoodsItem[], groups: SpecGroup[], current: string[], groupIndex: number, valueId: string): GoodsItem | undefined {
  const wanted = groups.map((_, index) => (index === groupIndex ? valueId : (current[index] ?? '')))
  const exact = items.filter((item) => matches(item, wanted))
  if (exact.length > 0) return exact.find((item) => stockOf(item) > 0) ?? exact[0]
  const withValue = items.filter((item) => valueIdsOf(item).includes(valueId))
  return withValue.find((item) => stockOf(item) > 0) ?? withValue[0]
}

/** False for a value that no item in stock offers together with the other groups' current values. */
export function isValueAvailable(items: GoodsItem[], groups: SpecGroup[], current: string[], groupIndex: number, valueId: string): boolean {
  const wanted = groups.map((_, index) => (index === groupIndex ? valueId : (current[index] ?? '')))
  return items.some((item) => stockOf(item) > 0 && matches(item, wanted))
}

export function specText(item: GoodsItem | undefined, groups: SpecGroup[]): string {
  if (item?.spec_value_str) return String(item.spec_value_str)
  const chosen = chosenValues(item, groups)
  return groups
    .map((group, index) => group.values.find((value) => value.id === chosen[index])?.name ?? '')
    .filter(Boolean)
    .join(',')
}

/** A quantity within 1 and the stock (1 when nothing is in stock, so the box still reads sensibly). */
export function clampQuantity(num: unknown, stock: number): number {
  const wanted = Math.floor(Number(num)) || 1
  return Math.max(1, Math.min(wanted, Math.max(1, stock)))
}

export function toSpecChoice(item: GoodsItem, groups: SpecGroup[], goods: SpecSource | null | undefined, goodsNum: number): SpecChoice {
  return {
    id: Number(item.id),
    goods_id: item.goods_id ?? (goods?.id !== undefined ? Number(goods.id) : undefined),
    image: item.image || goods?.image || '',
    price: item.price,
    market_price: item.market_price,
    team_price: item.team_price,
    stock: stockOf(item),
    spec_value_str: specText(item, groups),
    goodsNum,
  }
}
