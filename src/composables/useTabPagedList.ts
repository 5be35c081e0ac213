import { watch } from 'vue'
import { usePagedList, type PagedListOptions } from './usePagedList'

/**
 * The paged list of one tab: page 1 loads when the tab is first shown, not before. `reload()` is for later
 * refreshes (events, countdowns) and does nothing while the tab has never been shown.
 */
export function useTabPagedList<T>(options: Omit<PagedListOptions<T>, 'immediate'>, shown: () => boolean) {
  const list = usePagedList<T>({ ...options, immediate: false })
  let started = false
  watch(
    shown,
    (now) => {
      if (!now || started) return
      started = true
      void list.reload()
    },
    { immediate: true },
  )

  function reload(): void {
    if (started) void list.reload()
  }

  return { list, reload }
}
