import { inject } from 'vue'
import { currentPage, navigateBack } from '@/framework/navigation'
import { PAGE_ENTRY } from '@/framework/pageContext'
import { useTimers } from './useTimers'

/**
 * Going back one page a moment after a toast. The step dies with the page, and it pops nothing when the
 * page is no longer on top by then (the visitor went back or on already), so it never closes another page.
 */
export function useBackLater(): (ms: number) => void {
  const entry = inject(PAGE_ENTRY, null)
  const { later } = useTimers()
  return (ms) => {
    const here = entry ?? currentPage.value
    later(ms, () => {
      if (currentPage.value === here) void navigateBack()
    })
  }
}
