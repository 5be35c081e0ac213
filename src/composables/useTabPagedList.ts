import { readonly, ref, watch } from 'vue'
import { usePagedList, type PagedListOptions } from './usePagedList'

/**
 * The paged list of one tab: page 1 loads when the tab is first shown, not before. `reload()` is for later
 * refreshes (events, countdowns) and does nothing while the tab has never been shown.
 */
export function useTabPagedList<T>(options: Omit<PagedListOptions<T>, 'immediate'>, shown: () => boolean) {
  const list = usePagedList<T>({ ...options, immediate: false })
  /** Whether the tab has been shown, and so its list asked for. */
  const started = ref(false)
  watch(
    shown,
    (now) => {
      if (!now || started.value) return
      started.value = true
      void list.reload()
    },
    { immediate: true },
  )

  function reload(): void {
    if (started.value) void list.reload()
  }

  return { list, reload, started: readonly(started) }
}
