import { inject } from 'vue'
import { currentPage, navigateBack, navigateTo } from '@/framework/navigation'
import { PAGE_ENTRY } from '@/framework/pageContext'
import { useTimers } from './useTimers'

/**
 * A step of the page a moment later, run only while the page is still on top: it dies with the page,
 * and does nothing when the visitor went back or on meanwhile, so it never moves another page.
 */
function useOnTopLater(): (ms: number, step: () => void) => void {
  const entry = inject(PAGE_ENTRY, null)
  const { later } = useTimers()
  return (ms, step) => {
    const here = entry ?? currentPage.value
    later(ms, () => {
      if (currentPage.value === here) step()
    })
  }
}

/**
 * Going back one page a moment after a toast. The step dies with the page, and it pops nothing when the
 * page is no longer on top by then (the visitor went back or on already), so it never closes another page.
 */
export function useBackLater(): (ms: number) => void {
  const later = useOnTopLater()
  return (ms) => later(ms, () => void navigateBack())
}

/** Opening a page a moment after a toast, over this one; like `useBackLater`, only while this page is on top. */
export function useOpenLater(): (ms: number, url: string) => void {
  const later = useOnTopLater()
  return (ms, url) => later(ms, () => void navigateTo(url))
}
