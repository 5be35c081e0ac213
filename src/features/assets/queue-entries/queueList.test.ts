/*
 * Mounts two lists of programme 1 side by side and checks their first load and their answer to the
 * shared "refreshorder" event. The API module is mocked, so the recorded arguments of `ptMinePage`
 * tell which list asked, and in what order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { emit } from '@/framework'
import QueueList from './QueueList.vue'

const ptMinePage = vi.fn()
vi.mock('@/api/member', () => ({
  // The wrapper looks up `ptMinePage` only when called. The mock factory runs during the imports,
  // before that constant is initialised, so naming it directly here would throw.
  ptMinePage: (...args: unknown[]) => ptMinePage(...args),
  pt2MinePage: vi.fn(),
  pt3MinePage: vi.fn(),
  ptExitDhq: vi.fn(),
  pt2ExitDhq: vi.fn(),
  ptExit: vi.fn(),
  pt2Exit: vi.fn(),
}))

const page = (ids: number[]) => ({ code: 0, msg: '', data: { list: ids.map((id) => ({ id, status: 1, createTime: '2026-12-01' })), more: 0 } })

function mountList(status: number | null) {
  return mount(QueueList, { props: { programme: 1, status, tabIndex: 0, activeIndex: 0 } })
}

describe('group-buy entry list', () => {
  afterEach(() => ptMinePage.mockReset())

  it('reads the rows whatever the code, then "refreshorder" reloads every open list from page 1, and only the closed one stops', async () => {
    // Rows depend on the status asked, so each list can be recognised by its ids: null gets 101
    // and 102, status 0 gets 201.
    ptMinePage.mockImplementation((status: number | null) => Promise.resolve(page(status === null ? [101, 102] : [201])))
    const all = mountList(null)
    const joined = mountList(0)
    await flushPromises()
    expect(ptMinePage.mock.calls).toEqual([[null], [0]])
    expect(all.findAll('[data-test="queue-card"]')).toHaveLength(2)

    ptMinePage.mockImplementation((status: number | null) => Promise.resolve(page(status === null ? [103] : [202, 203])))
    emit('refreshorder')
    await flushPromises()
    expect(ptMinePage.mock.calls.slice(2)).toEqual([[null], [0]])
    // Page 1 replaces what was shown.
    expect(all.findAll('[data-test="queue-card"]').map((card) => card.text())).toEqual([expect.stringContaining('排队号：103')])
    expect(joined.findAll('[data-test="queue-card"]')).toHaveLength(2)

    all.unmount()
    expect(() => emit('refreshorder')).not.toThrow()
    await flushPromises()
    // Four calls came before; a lone [0] after them shows that the unmounted list no longer
    // listens.
    expect(ptMinePage.mock.calls.slice(4)).toEqual([[0]])
    joined.unmount()
  })
})
