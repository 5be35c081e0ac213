import type { GoodsCategory } from '@/types/goods'

export const GOODS_SEARCH_PATH = '/pages/goods_search/goods_search'

export interface CategoryLeaf {
  id: number | string
  name: string
  image: string
}

export interface CategoryBranch {
  id: number | string
  name: string
  children: CategoryLeaf[]
}

type Loose = Record<string, unknown>

const isRecord = (value: unknown): value is Loose => typeof value === 'object' && value !== null
const hasId = (entry: Loose) => entry.id !== undefined && entry.id !== null && entry.id !== ''
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const entries = (value: unknown): Loose[] => (Array.isArray(value) ? value.filter(isRecord).filter(hasId) : [])

/** The level-two entries of a level-one category (`sons`, or `children` where a server names them so), each with its level-three children. */
export function levelTwo(category: Partial<GoodsCategory> | null | undefined): CategoryBranch[] {
  const branches = entries(category?.sons ?? category?.children)
  return branches.map((branch) => ({
    id: branch.id as number | string,
    name: text(branch.name),
    children: entries(branch.children).map((leaf) => ({ id: leaf.id as number | string, name: text(leaf.name), image: text(leaf.image) })),
  }))
}

/** The goods search page for one category of the platform shop. */
export function goodsSearchUrl(entry: { id: number | string; name: string }): string {
  const query = new URLSearchParams({ id: String(entry.id), name: entry.name, type: '1' })
  return `${GOODS_SEARCH_PATH}?${query.toString()}`
}
