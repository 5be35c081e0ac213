import { ref } from 'vue'
import { selectList, usePagedList, type PagedList } from '@/composables/usePagedList'
import type { ApiReply } from '@/types/api'

export type IncomePaging = { page: number; limit: number }
type PageCall = (paging: IncomePaging) => Promise<ApiReply<unknown>>

/**
 * The shop-income lists page by `page` and `limit` and name their rows `list`. The reply's code is not
 * tested: a reply with its `list` is a page, one without is a failed load.
 */
export function useIncomeList<T>(request: PageCall): PagedList<T> {
  return usePagedList<T>({
    request: ({ page, limit }) => request({ page, limit }),
    paging: 'page',
    select: selectList<T>,
    anyCode: true,
  })
}

/**
 * A shop-income list with a search box. "搜索" and the pull-down start again from page 1 with the text
 * in the box; the later pages keep the text their first page was asked with, so one list never mixes
 * two searches.
 */
export function useSearchedIncomeList<T>(request: (search: string, paging: IncomePaging) => Promise<ApiReply<unknown>>) {
  const typed = ref('')
  let searched = ''
  const list = useIncomeList<T>((paging) => request(searched, paging))

  function search(): Promise<void> {
    searched = typed.value
    return list.reload()
  }

  const searchedList: PagedList<T> = {
    ...list,
    pullDown: () => {
      searched = typed.value
      return list.pullDown()
    },
  }

  return { list: searchedList, typed, search }
}
