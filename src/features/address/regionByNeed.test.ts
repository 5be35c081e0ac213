/*
 * Tests loading the regions in parts: first a tree down to the counties, then the townships of one
 * province, filled into that same tree. Loading changes the shared nodes, so the test that expects
 * every county empty has to run before the others. The last group leaves the data aside and drives
 * `runInSlices` with a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isReactive, reactive } from 'vue'
import type { RegionNode } from '@/types/address'
import { countyOf, decodeRegionTable, findRegionPath, hasTownships, loadRegionTree, loadTownships, runInSlices } from './region'
import counties from '@/data/region/counties.json'
import beijing from '@/data/region/townships-11.json'

const countiesUnder = (province: RegionNode) => province.children!.flatMap((city) => city.children!)

afterEach(() => vi.useRealTimers())

// Runs first in this file: the tree starts without any township.
describe('region data by need', () => {
  it('gives the three upper levels first, every county waiting for its townships', async () => {
    const tree = await loadRegionTree()
    const all = tree.flatMap(countiesUnder)
    expect([tree.length, all.length]).toEqual([31, 2978])
    expect(all.filter(hasTownships)).toEqual([])
    expect(isReactive(reactive({ tree }).tree[0])).toBe(false)
  })

  it('fills the townships of one province, the same as the whole table has them, and leaves the others waiting', async () => {
    const tree = await loadRegionTree()
    // The path holds province, city and county; `slice(2)` leaves just the county.
    const [dongcheng] = findRegionPath(tree, [11, 1101, 110101]).slice(2)
    await loadTownships(dongcheng)
    // Decodes Beijing separately as the yardstick. Every line begins with its code, so the prefix
    // 11 keeps the province, its city and its counties, in step with the one townships text.
    const whole = decodeRegionTable(counties.split('\n').filter((line) => line.startsWith('11')).join('\n'), [beijing])
    expect(countiesUnder(tree[0]).map((county) => county.children)).toEqual(countiesUnder(whole[0]).map((county) => county.children))
    expect(findRegionPath(tree, [11, 1101, 110101, 110101001]).map((node) => node.label)).toEqual(['北京市', '北京市', '东城区', '东华门街道'])
    expect(countiesUnder(tree[1]).some(hasTownships)).toBe(false)
    expect(isReactive(reactive({ town: dongcheng.children![0] }).town)).toBe(false)
    // Asked again, nothing is decoded again.
    const first = dongcheng.children
    // Asks with the province this time, not a county; the same array afterwards shows that nothing
    // was replaced.
    await loadTownships(tree[0])
    expect(dongcheng.children).toBe(first)
  })

  it.each([
    ['no region', [], '110101'],
    ['a province', [31], '310101'],
    ['a city of Chongqing, whose counties come from both of its halves', [50, 5001], '500101'],
    ['a county', [51, 5101, 510107], '510107'],
    ['a township', [11, 1101, 110105, 110105001], '110105'],
  ])('knows the county the picker shows first for %s', async (_name, ids, county) => {
    const tree = await loadRegionTree()
    expect(countyOf(tree, findRegionPath(tree, ids))?.value).toBe(county)
  })
})

describe('decoding in slices', () => {
  it('lets the page run between slices of a few milliseconds', async () => {
    let now = 0
    // The clock moves only when a step adds 3, so the slices do not depend on the machine's speed.
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    const yields: number[] = []
    const timeout = vi.spyOn(globalThis, 'setTimeout')
    function* steps(): Generator<void, string> {
      for (let step = 1; step <= 10; step++) {
        now += 3
        // Records how many timers were set before this step, which tells the slice it ran in. The
        // spy still calls the real `setTimeout`, so the run can go on.
        yields.push(timeout.mock.calls.length)
        yield
      }
      return 'done'
    }
    expect(await runInSlices(steps(), 8)).toBe('done')
    // Three steps of 3 ms fill a slice of 8 ms; then the page gets its turn.
    expect(yields).toEqual([0, 0, 0, 1, 1, 1, 2, 2, 2, 3])
  })
})
