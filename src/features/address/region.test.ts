/*
 * Checks the full region data and the functions that decode, copy and search it. The table and the
 * option tree are loaded once before all tests, and a recursive walk indexes the table's nodes by
 * code for the lookups of single rows. The tests share these objects, so none may change them; the
 * copy test edits only its copy and then confirms that the source is untouched. The decoding tests
 * use short texts of their own instead.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { isReactive, reactive } from 'vue'
import type { RegionNode, RegionOption } from '@/types/address'
import { copyRegionOptions, decodeRegionOptions, decodeRegionTable, findRegionPath, loadRegionOptions, loadRegionTable, sameRegionId } from './region'

let table: readonly RegionNode[]
let options: readonly RegionOption[]
const byValue = new Map<string, RegionNode>()

beforeAll(async () => {
  table = await loadRegionTable()
  options = await loadRegionOptions()
  // The comma expression stores the node first and then descends if it has children. Codes are the
  // map's keys, so two nodes with one code would leave a single entry.
  const visit = (nodes: readonly RegionNode[]) => nodes.forEach((node) => (byValue.set(node.value, node), node.children && visit(node.children)))
  visit(table)
})

const withoutChildren = ({ children: _children, ...rest }: RegionNode) => rest

describe('the region table', () => {
  it('keeps every rule of its building on every node', () => {
    // Faults are collected rather than asserted one by one, so a failing run lists every broken
    // node with its code and label.
    const problems: string[] = []
    const check = (nodes: readonly RegionNode[], parent: RegionNode | undefined) => {
      const deep = parent ? parent.deep + 1 : 0
      nodes.forEach((node, i) => {
        const fault = (what: string) => problems.push(`${node.value} ${node.label}: ${what}`)
        if (node.deep !== deep) fault(`deep ${node.deep}`)
        // The digit count follows from the depth: 2, 4, 6 and 9, so a county such as 110101 needs
        // six and its township 110101001 nine.
        if (!new RegExp(`^\\d{${[2, 4, 6, 9][deep]}}$`).test(node.value)) fault('digits of its level')
        // Chongqing's counties keep their 5002 codes under the one city 5001.
        const prefix = parent?.value === '5001' && node.value.startsWith('5002') ? '5002' : parent?.value
        // A top-level node has no parent and so no prefix to check.
        if (prefix && !node.value.startsWith(prefix)) fault(`not under ${prefix}`)
        if (node.pid !== (parent ? Number(parent.value) : 0)) fault(`pid ${node.pid}`)
        // `padEnd` never shortens, so the length is tested as well: a code of more than 12 digits
        // would equal its own padding.
        if (node.ext_id !== node.value.padEnd(12, '0') || node.ext_id.length !== 12) fault(`ext_id ${node.ext_id}`)
        // Comparing as text gives numeric order here because siblings have equally many digits;
        // the strict `<` also catches duplicates.
        if (i > 0 && !(nodes[i - 1].value < node.value)) fault('siblings out of order')
        if (deep < 3 && !node.children?.length) fault('no children')
        // `in` rejects the mere presence of the key, even with an undefined or empty value.
        if (deep === 3 && 'children' in node) fault('children on a township')
        if (!node.label.startsWith(node.name)) fault(`name ${node.name}`)
        // A cut name needs two characters or more: 赵县 without its suffix would be 赵, so it keeps
        // the full label. A label that was not cut may have any length.
        if (node.name !== node.label && node.name.length < 2) fault(`short name ${node.name}`)
        if (!/^[a-z]+( [a-z]+)*$/.test(node.pinyin) || node.pinyin_prefix !== node.pinyin[0]) fault(`pinyin "${node.pinyin}"`)
        if (node.children) check(node.children, node)
      })
    }
    check(table, undefined)
    expect(problems).toEqual([])
  })

  it('holds the data edition’s counts, without Hong Kong, Macau and Taiwan', () => {
    const counts = [0, 0, 0, 0]
    // Counting the map instead of the tree makes a repeated code show up as a missing node.
    for (const node of byValue.values()) counts[node.deep]++
    expect(counts).toEqual([31, 341, 2978, 41352])
    expect(table[0].value).toBe('11')
    expect(['71', '81', '82'].filter((code) => byValue.has(code))).toEqual([])
  })

  it.each([
    ['11', 0, 0, '北京', 'bei jing', '110000000000', '北京市'],
    ['1101', 11, 1, '北京', 'bei jing', '110100000000', '北京市'],
    ['110101', 1101, 2, '东城', 'dong cheng', '110101000000', '东城区'],
    ['110101001', 110101, 3, '东华门', 'dong hua men', '110101001000', '东华门街道'],
  ])('telling row %s', (value, pid, deep, name, pinyin, ext_id, label) => {
    expect(withoutChildren(byValue.get(value)!)).toEqual({ value, pid, deep, name, pinyin, pinyin_prefix: pinyin[0], ext_id, label })
  })

  it('gives each municipality one city node repeating it, and Chongqing all 38 districts and counties', () => {
    for (const code of ['11', '12', '31', '50']) {
      const municipality = byValue.get(code)!
      expect(municipality.children!.map((city) => [city.value, city.label, city.name])).toEqual([[`${code}01`, municipality.label, municipality.name]])
    }
    const beijing = byValue.get('1101')!.children!
    // The last code is 110119 though there are 16 districts: the numbers have gaps, so a count
    // can't be derived from the codes.
    expect([beijing.length, beijing[0].value, beijing.at(-1)!.value]).toEqual([16, '110101', '110119'])
    const chongqing = byValue.get('5001')!.children!
    expect(chongqing).toHaveLength(38)
    // 12 of the 38 carry 5002 and the other 26 carry 5001, yet all hang under 5001, which is why
    // the prefix rule above has its exception.
    expect(chongqing.filter((county) => county.value.startsWith('5002'))).toHaveLength(12)
    expect(byValue.has('5002')).toBe(false)
  })

  it.each([
    ['130121', '井陉'], // 井陉县: the shorter suffix keeps the short name
    ['130107', '井陉矿区'], // would clash with its sibling 井陉县
    ['130133', '赵县'], // one character left
    ['110108012', '海淀街道'], // would repeat its county 海淀
    ['441900', '东莞市'], // the county-level stand-in of a city without counties
    ['65', '新疆'],
    ['6328', '海西'], // 海西蒙古族藏族自治州
    ['150724', '鄂温克'], // 鄂温克族自治旗
    ['441803', '清新'], // not "清"
    ['140109', '万柏林'], // "林区" is no suffix here
    ['429021', '神农架'],
    ['110116211', '长哨营'], // 长哨营满族乡
  ])('%s is named %s', (value, name) => {
    expect(byValue.get(value)!.name).toBe(name)
  })

  it.each([
    ['3415', 'lu an'], // 六安市
    ['130225', 'lao ting'], // 乐亭县
    ['3403', 'beng bu'], // 蚌埠市
    ['522732', 'san du'], // 三都水族自治县
  ])('place-name reading of %s', (value, pinyin) => {
    expect(byValue.get(value)!.pinyin).toBe(pinyin)
  })

  it('is loaded once and shared, and Vue does not track it', async () => {
    // `toBe` compares identity: a second load has to answer the same array, not an equal one.
    expect(await loadRegionTable()).toBe(table)
    const state = reactive({ lists: table })
    // A reactive object normally wraps nested objects in proxies when they are read; with over
    // 44,000 nodes that tracking would be costly, so neither the list nor its children may become
    // reactive.
    expect(isReactive(state.lists)).toBe(false)
    expect(isReactive(state.lists[0].children)).toBe(false)
  })
})

describe('the region option tree', () => {
  it('has the table’s upper three levels with the same ids and labels, counties without children', () => {
    // Rebuilds the expected options from the table: provinces and cities recurse, while counties
    // (deep 2) drop their townships.
    const strip = (nodes: readonly RegionNode[]): RegionOption[] =>
      nodes.map((node) => (node.deep < 2 ? { value: node.value, label: node.label, children: strip(node.children!) } : { value: node.value, label: node.label }))
    expect(options).toEqual(strip(table))
  })

  it('copies cut to one or two levels leave the shared tree whole', () => {
    const cities = copyRegionOptions(options, 2)
    // Level 2 keeps provinces and cities, so the copied city has no `children`, while the shared
    // one still holds its 16 districts below.
    cities[0].label = '改'
    expect(cities[0].children![0]).toEqual({ value: '1101', label: '北京市' })
    expect(copyRegionOptions(options, 1)[0]).toEqual({ value: '11', label: '北京市' })
    expect(options[0].label).toBe('北京市')
    expect(options[0].children![0].children).toHaveLength(16)
  })
})

describe('region ids', () => {
  it.each([
    ['110101', 110101, true],
    ['110101', '110101', true],
    ['110101', ' 110101 ', true],
    ['11', 110000, false],
    ['11', null, false],
    ['11', '', false],
  ])('%s matches %j: %s', (value, id, same) => {
    // Surrounding blanks are ignored, but digits are not padded: 11 and 110000 stay different ids.
    expect(sameRegionId(value, id)).toBe(same)
  })

  it('finds the path of ids as far as it exists', () => {
    expect(findRegionPath(table, [11, '1101', 110101, 110101001]).map((node) => node.label)).toEqual(['北京市', '北京市', '东城区', '东华门街道'])
    // The search stops at the first id it can't find: 999999 ends the path after two nodes and the
    // trailing 1 is not looked up.
    expect(findRegionPath(table, [11, 1101, 999999, 1]).map((node) => node.value)).toEqual(['11', '1101'])
    expect(findRegionPath(table, [null, 1101])).toEqual([])
  })
})

describe('decoding', () => {
  it('rejects text whose townships do not fit its counties', () => {
    const counties = '11,北京市,1,bei jing\n1101,北京市,1,bei jing\n110101,东城区,1,dong cheng'
    expect(decodeRegionTable(counties, ['001,东华门街道,2,dong hua men'])[0].children![0].children![0].children![0].value).toBe('110101001')
    // One county uses one line, so the second of two lines remains and decoding must throw instead
    // of dropping it.
    expect(() => decodeRegionTable(counties, ['001,a,0,a\n002,b,0,b'])).toThrow(/left over/)
    // The opposite case: two counties and one line leave 110102 without townships.
    expect(() => decodeRegionTable(`${counties}\n110102,西城区,1,xi cheng`, ['001,东华门街道,2,dong hua men'])).toThrow(/no townships/)
    expect(decodeRegionOptions(counties)).toEqual([{ value: '11', label: '北京市', children: [{ value: '1101', label: '北京市', children: [{ value: '110101', label: '东城区' }] }] }])
  })
})
