import type { RegionNode, RegionOption } from '@/types/address'

// Reads the text that scripts/gen-region.mjs writes. Free of Vue and of the bundler, so the
// stand-in server decodes the same files the same way.

const DEEP_OF_CODE_LENGTH: Record<number, 0 | 1 | 2> = { 2: 0, 4: 1, 6: 2 }

function regionNode(value: string, label: string, cut: string, pinyin: string, pid: number, deep: RegionNode['deep']): RegionNode {
  const node: RegionNode = {
    value,
    pid,
    deep,
    name: label.slice(0, label.length - Number(cut)),
    pinyin,
    pinyin_prefix: pinyin.charAt(0),
    ext_id: value.padEnd(12, '0'),
    label,
  }
  if (deep < 3) node.children = []
  return node
}

function malformed(what: string): never {
  throw new Error(`region data: ${what}`)
}

/**
 * Expands the generated text into the region table. Levels 0-2 come one line per node in
 * depth-first order; the townships come one line per county, in the same order.
 */
export function decodeRegionTable(counties: string, townships: string[]): RegionNode[] {
  const townshipLines = townships.flatMap((part) => part.split('\n'))
  let nextCounty = 0
  const provinces: RegionNode[] = []
  const path: RegionNode[] = []
  for (const line of counties.split('\n')) {
    const [value, label, cut, pinyin] = line.split(',')
    const deep = DEEP_OF_CODE_LENGTH[value.length] ?? malformed(`code ${value}`)
    const parent = deep === 0 ? undefined : (path[deep - 1] ?? malformed(`no parent for ${value}`))
    const node = regionNode(value, label, cut, pinyin, parent ? Number(parent.value) : 0, deep)
    ;(parent ? parent.children! : provinces).push(node)
    path[deep] = node
    path.length = deep + 1
    if (deep === 2) {
      const line = townshipLines[nextCounty++] ?? malformed(`no townships for ${value}`)
      for (const record of line.split(';')) {
        const [suffix, townLabel, townCut, townPinyin] = record.split(',')
        node.children!.push(regionNode(value + suffix, townLabel, townCut, townPinyin, Number(value), 3))
      }
    }
  }
  if (nextCounty !== townshipLines.length) malformed('townships left over')
  return provinces
}

/** The upper three levels as options: `value` and `label`, counties without children. */
export function decodeRegionOptions(counties: string): RegionOption[] {
  const provinces: RegionOption[] = []
  const path: RegionOption[] = []
  for (const line of counties.split('\n')) {
    const [value, label] = line.split(',')
    const deep = DEEP_OF_CODE_LENGTH[value.length] ?? malformed(`code ${value}`)
    const option: RegionOption = deep < 2 ? { value, label, children: [] } : { value, label }
    ;(deep === 0 ? provinces : path[deep - 1].children!).push(option)
    path[deep] = option
  }
  return provinces
}

/** A deep copy of the option tree cut to `levels` levels (1: provinces, 2: with cities, 3: whole). */
export function copyRegionOptions(tree: readonly RegionOption[], levels: 1 | 2 | 3 = 3): RegionOption[] {
  return tree.map(({ value, label, children }) =>
    children && levels > 1 ? { value, label, children: copyRegionOptions(children, (levels - 1) as 1 | 2) } : { value, label },
  )
}

/** Ids come as numbers or as text; an option matches an id of the same decimal digits. */
export function sameRegionId(value: string | number, id: string | number | null | undefined): boolean {
  if (id === null || id === undefined) return false
  const digits = String(id).trim()
  return digits !== '' && String(value) === digits
}

/** The nodes along the path of the given ids, as far as they are found. */
export function findRegionPath<T extends { value: string; children?: T[] }>(tree: readonly T[], ids: ReadonlyArray<string | number | null | undefined>): T[] {
  const found: T[] = []
  let level: readonly T[] | undefined = tree
  for (const id of ids) {
    const node: T | undefined = level?.find((candidate) => sameRegionId(candidate.value, id))
    if (!node) break
    found.push(node)
    level = node.children
  }
  return found
}
