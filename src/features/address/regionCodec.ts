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

/** Lines decoded between two chances to yield: well under a millisecond's work on a slow phone. */
const LINES_PER_STEP = 50

/**
 * Expands counties.json into the three upper levels, one line per node in depth-first order; every
 * county gets an empty `children`, for its townships later. Yields now and then, so a caller can
 * spread the work over several tasks (see `runSteps` for doing it at once).
 */
export function* regionTreeSteps(counties: string): Generator<void, RegionNode[]> {
  const provinces: RegionNode[] = []
  const path: RegionNode[] = []
  const lines = counties.split('\n')
  for (let index = 0; index < lines.length; index++) {
    if (index > 0 && index % LINES_PER_STEP === 0) yield
    const [value, label, cut, pinyin] = lines[index].split(',')
    const deep = DEEP_OF_CODE_LENGTH[value.length] ?? malformed(`code ${value}`)
    const parent = deep === 0 ? undefined : (path[deep - 1] ?? malformed(`no parent for ${value}`))
    const node = regionNode(value, label, cut, pinyin, parent ? Number(parent.value) : 0, deep)
    ;(parent ? parent.children! : provinces).push(node)
    path[deep] = node
    path.length = deep + 1
  }
  return provinces
}

/** The counties under `nodes`, in depth-first order. */
function countiesOf(nodes: readonly RegionNode[], into: RegionNode[] = []): RegionNode[] {
  for (const node of nodes) {
    if (node.deep === 2) into.push(node)
    else if (node.children) countiesOf(node.children, into)
  }
  return into
}

/**
 * Fills the townships of each county in `counties` (in order) from `lines`, one line per county,
 * starting at `from`; answers the index after the last line used.
 */
function* fillTownshipSteps(counties: readonly RegionNode[], lines: readonly string[], from = 0): Generator<void, number> {
  let next = from
  for (let index = 0; index < counties.length; index++) {
    if (index > 0 && index % (LINES_PER_STEP / 10) === 0) yield
    const county = counties[index]
    const line = lines[next++] ?? malformed(`no townships for ${county.value}`)
    const townships: RegionNode[] = []
    for (const record of line.split(';')) {
      const [suffix, townLabel, townCut, townPinyin] = record.split(',')
      townships.push(regionNode(county.value + suffix, townLabel, townCut, townPinyin, Number(county.value), 3))
    }
    county.children = townships
  }
  return next
}

/** Fills the townships of one province's counties from its townships-<code>.json text. */
export function* provinceTownshipSteps(province: RegionNode, text: string): Generator<void, void> {
  const lines = text.split('\n')
  const used = yield* fillTownshipSteps(countiesOf([province]), lines)
  if (used !== lines.length) malformed(`townships left over in ${province.value}`)
}

/** Runs decoding steps to the end at once. */
export function runSteps<T>(steps: Generator<void, T>): T {
  for (;;) {
    const step = steps.next()
    if (step.done) return step.value
  }
}

/**
 * The whole four-level table at once: the townships texts of every province, in the order of the
 * provinces (their lines follow the counties of counties.json).
 */
export function decodeRegionTable(counties: string, townships: string[]): RegionNode[] {
  const provinces = runSteps(regionTreeSteps(counties))
  const lines = townships.flatMap((part) => part.split('\n'))
  const used = runSteps(fillTownshipSteps(countiesOf(provinces), lines))
  if (used !== lines.length) malformed('townships left over')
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
