/*
 * Mounts the region picker on a small decoded table and checks what it emits on confirm and what
 * its columns show. The first group hands it all four levels at once; the second empties the
 * counties and serves their townships through a fake loader that stays pending until `release` is
 * called. There the order matters: open or click, flush, look at the waiting state, release, flush
 * again, then look at the columns.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { RegionNode } from '@/types/address'
import { decodeRegionTable } from '@/features/address/region'
import RegionPicker from './RegionPicker.vue'

// Two provinces, each down to two townships of one county.
const regions = decodeRegionTable(
  ['11,北京市,1,bei jing', '1101,北京市,1,bei jing', '110101,东城区,1,dong cheng', '31,上海市,1,shang hai', '3101,上海市,1,shang hai', '310115,浦东新区,2,pu dong'].join('\n'),
  ['001,东华门街道,2,dong hua men;002,景山街道,2,jing shan\n005,陆家嘴街道,2,lu jia zui;007,周家渡街道,2,zhou jia du'],
)

/**
 * Mounting into `document.body` keeps the picker in the page until `unmount`, so a test that left
 * it out would leak its picker into the next one. `props` is spread last and may replace the
 * shared `regions`.
 */
async function openPicker(props: Record<string, unknown>) {
  const wrapper = mount(RegionPicker, { props: { show: true, regions, ...props }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const confirm = (wrapper: Awaited<ReturnType<typeof openPicker>>) => wrapper.find('.van-picker__confirm').trigger('click')

describe('the region picker', () => {
  it('opens at the region the form holds and hands over value and label of each column', async () => {
    // Ids go in as numbers and come out as text. 310115007 is county 310115 plus suffix 007, the
    // second township of its line, so falling back to the first option would fail here.
    const wrapper = await openPicker({ initial: [31, 3101, 310115, 310115007] })
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')).toEqual([
      [
        [
          { value: '31', label: '上海市' },
          { value: '3101', label: '上海市' },
          { value: '310115', label: '浦东新区' },
          { value: '310115007', label: '周家渡街道' },
        ],
      ],
    ])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })

  it('starts at the first option of each column when the form holds no region', async () => {
    const wrapper = await openPicker({ initial: [] })
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')![0][0]).toEqual([
      { value: '11', label: '北京市' },
      { value: '1101', label: '北京市' },
      { value: '110101', label: '东城区' },
      { value: '110101001', label: '东华门街道' },
    ])
    wrapper.unmount()
  })

  it('shows its loading state and hands over nothing until the table has arrived', async () => {
    // `null` replaces the helper's table; confirming must then emit no event at all, not an empty
    // selection.
    const wrapper = await openPicker({ regions: null })
    expect(wrapper.find('.van-picker__loading').exists()).toBe(true)
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    wrapper.unmount()
  })
})

describe('the region picker with townships by need', () => {
  // The same two provinces, their counties waiting for townships.
  const tree = () => {
    const whole = decodeRegionTable(
      ['11,北京市,1,bei jing', '1101,北京市,1,bei jing', '110101,东城区,1,dong cheng', '31,上海市,1,shang hai', '3101,上海市,1,shang hai', '310115,浦东新区,2,pu dong'].join('\n'),
      ['001,东华门街道,2,dong hua men;002,景山街道,2,jing shan\n005,陆家嘴街道,2,lu jia zui;007,周家渡街道,2,zhou jia du'],
    )
    const townships = new Map<string, RegionNode[]>()
    // `splice(0)` empties the county's own array in place and returns what it held: the tree keeps
    // the county with no townships, the map keeps them under its code. `children![0]` is enough
    // because each province here has one city.
    for (const province of whole) for (const county of province.children![0].children!) townships.set(county.value, county.children!.splice(0))
    const asked: string[] = []
    let release = () => {}
    const loadTownships = vi.fn(async (county: RegionNode) => {
      asked.push(county.value)
      // Each call waits here and stores its own resolver, so `release` lets go the latest call
      // only.
      await new Promise<void>((resolve) => (release = resolve))
      county.children = townships.get(county.value)!
    })
    // The arrow reads `release` at the time of the call; returning the variable itself would hand
    // out the initial empty function.
    return { whole, asked, loadTownships, release: () => release() }
  }

  const columnTexts = (wrapper: VueWrapper) => wrapper.findAll('.van-picker-column').map((column) => column.findAll('.van-picker-column__item').map((item) => item.text()))

  it('waits for the townships of the region it opens at, then shows all four columns', async () => {
    const { whole, asked, loadTownships, release } = tree()
    const wrapper = await openPicker({ regions: whole, initial: [31, 3101, 310115, 310115007], loadTownships })
    expect(asked).toEqual(['310115'])
    expect(wrapper.find('.van-picker__loading').exists()).toBe(true)
    release()
    await flushPromises()
    expect(wrapper.find('.van-picker__loading').exists()).toBe(false)
    expect(columnTexts(wrapper)[3]).toEqual(['陆家嘴街道', '周家渡街道'])
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')![0][0]).toEqual([
      { value: '31', label: '上海市' },
      { value: '3101', label: '上海市' },
      { value: '310115', label: '浦东新区' },
      { value: '310115007', label: '周家渡街道' },
    ])
    wrapper.unmount()
  })

  it('asks for the townships of a county when it is chosen, and only once', async () => {
    const { whole, asked, loadTownships, release } = tree()
    const wrapper = await openPicker({ regions: whole, initial: [], loadTownships })
    release()
    await flushPromises()
    expect(asked).toEqual(['110101'])
    await wrapper.findAll('.van-picker-column')[0].findAll('.van-picker-column__item')[1].trigger('click')
    await flushPromises()
    expect(asked).toEqual(['110101', '310115'])
    expect(columnTexts(wrapper)[3]).toEqual([])
    release()
    await flushPromises()
    expect(columnTexts(wrapper)[3]).toEqual(['陆家嘴街道', '周家渡街道'])
    await wrapper.findAll('.van-picker-column')[0].findAll('.van-picker-column__item')[0].trigger('click')
    await flushPromises()
    // County 110101 kept the townships from its first load, so going back to it must not add a
    // third entry.
    expect(asked).toEqual(['110101', '310115'])
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')![0][0].map((pick: { label: string }) => pick.label)).toEqual(['北京市', '北京市', '东城区', '东华门街道'])
    wrapper.unmount()
  })
})
