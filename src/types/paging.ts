/** One page of a paged list; `more` is truthy while further pages exist. */
export interface ListPage<T> {
  list: T[]
  more: boolean | number
  count?: number
  [key: string]: unknown
}

/** The same, for the replies that name their rows `lists`. */
export interface ListsPage<T> {
  lists: T[]
  more: boolean | number
  count?: number
  [key: string]: unknown
}

export type Id = number | string

/** Page parameters of most lists. */
export interface PageQuery {
  page_no?: number
  page_size?: number
}

/** Page parameters of the shop-income and store-goods lists. */
export interface LimitQuery {
  page?: number
  limit?: number
}
