import { getCurrentInstance, onBeforeUnmount, onMounted } from 'vue'
import { usePageEntry, type PageEntry, type PageHookLists, type PageQuery, type PageScrollEvent, type ShareContent } from './pageContext'

function register<K extends keyof PageHookLists>(kind: K, hook: PageHookLists[K][number]): PageEntry {
  const entry = usePageEntry()
  const list = entry.hooks[kind] as unknown[]
  list.push(hook)
  // A widget that mounts later drops its hook with itself.
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      const index = list.indexOf(hook)
      if (index >= 0) list.splice(index, 1)
    })
  }
  return entry
}

/** Runs once with the page's query, before the page is first drawn. */
export function onLoad(hook: (query: PageQuery) => void): void {
  const entry = register('load', hook)
  // A widget set up after the page has loaded (its children, a lazily loaded block) still gets the query.
  if (entry.started) hook({ ...entry.query })
}

/** Runs when the page becomes the visible top page, the first time included. */
export function onShow(hook: () => void): void {
  const entry = register('show', hook)
  // A widget mounted into a page that is already shown gets that show too.
  if (entry.started && entry.shown) onMounted(hook)
}

export function onHide(hook: () => void): void {
  register('hide', hook)
}

export function onUnload(hook: () => void): void {
  register('unload', hook)
}

export function onPullDownRefresh(hook: () => void): void {
  register('pullDownRefresh', hook)
}

export function onReachBottom(hook: () => void): void {
  register('reachBottom', hook)
}

export function onPageScroll(hook: (event: PageScrollEvent) => void): void {
  register('pageScroll', hook)
}

export function onShareAppMessage(hook: (options: { from: string }) => ShareContent | void): void {
  register('shareAppMessage', hook)
}

/** Ends the pull-down refresh of the calling page. */
export function usePullDownRefresh(): { stop: () => void } {
  const entry = usePageEntry()
  return { stop: () => void (entry.refreshing.value = false) }
}

/** Sets the calling page's window title. */
export function useNavigationBarTitle(): (title: string) => void {
  const entry = usePageEntry()
  return (title) => void (entry.title.value = title)
}

/** Scrolls the calling page's own scroll container. */
export function usePageScroll(): (scrollTop: number, smooth?: boolean) => void {
  const entry = usePageEntry()
  return (scrollTop, smooth = false) => entry.scrollElement?.scrollTo({ top: scrollTop, behavior: smooth ? 'smooth' : 'auto' })
}

export function usePageQuery(): PageQuery {
  return usePageEntry().query
}

/** Makes back on the calling page (its bar, the phone's, the browser's) a relaunch of `url`: the road behind it is spent. */
export function useBackRelaunch(url: string): void {
  usePageEntry().backRelaunch = url
}
