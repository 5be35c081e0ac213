/*
 * Checks when a tab's paged list sends requests, with a mocked request and a ref that says whether
 * the tab is shown. Each test builds its tab through `pane`, flips the ref, waits a tick so the
 * watcher can run, then counts the calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { selectList } from './usePagedList'
import { useTabPagedList } from './useTabPagedList'

const page = (rows: unknown[]) => ({ code: 1, msg: '', data: { list: rows, more: 0 } })

function pane(activeAtStart: boolean) {
  const active = ref(activeAtStart)
  const request = vi.fn().mockResolvedValue(page([{ id: 1 }]))
  // The scope owns the composable's watcher, so a test can end it with `scope.stop()` without
  // mounting a component.
  const scope = effectScope()
  const tab = scope.run(() => useTabPagedList<{ id: number }>({ request, select: selectList<{ id: number }> }, () => active.value))!
  return { active, request, tab, scope }
}

describe('useTabPagedList', () => {
  it.each([
    ['shown at start', true, 1],
    ['hidden at start', false, 0],
  ])('a tab %s sends %i requests at start', async (_name, activeAtStart, requests) => {
    const { request } = pane(activeAtStart)
    await nextTick()
    expect(request).toHaveBeenCalledTimes(requests)
  })

  it('loads page 1 on first show, not again when the tab is left and shown again', async () => {
    const { active, request, tab } = pane(false)
    active.value = true
    await nextTick()
    active.value = false
    await nextTick()
    active.value = true
    await nextTick()
    expect(request).toHaveBeenCalledTimes(1)
    expect(request.mock.calls[0][0]).toEqual({ page_no: 1, page_size: 10 })
    // The rows land only after the mocked promise resolves, later than the call itself, so the
    // list is polled.
    await vi.waitFor(() => expect(tab.list.items.value).toEqual([{ id: 1 }]))
  })

  it('ignores reloads of a tab never shown, and passes them on once it started', async () => {
    const { active, request, tab } = pane(false)
    tab.reload()
    expect(request).not.toHaveBeenCalled()
    active.value = true
    await nextTick()
    tab.reload()
    // One call comes from the first show and one from this reload; the reload before the show
    // added none.
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('stops watching when its owner ends', async () => {
    const { active, request, scope } = pane(false)
    scope.stop()
    active.value = true
    await nextTick()
    expect(request).not.toHaveBeenCalled()
  })
})
