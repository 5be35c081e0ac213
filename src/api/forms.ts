import { http } from './client'
import type { ApiReply, NestedReply, QueryParams } from '@/types/api'
import type { Id } from '@/types/paging'

// The request forms of the API modules. Each builder returns the one thin function of a
// server call, so every module reads as a table of paths.

export type Reply<T> = Promise<ApiReply<T>>
/** The payload of replies that carry it one level deeper, in `data.data`. */
export type Inner<T> = NestedReply<T>['data']

const asQuery = (params: object | undefined) => params as QueryParams | undefined

/** GET with the caller's record as the query. */
export const queryArg =
  <R = unknown, A extends object = QueryParams>(path: string) =>
  (params?: A): Reply<R> =>
    http.get<R>(path, { params: asQuery(params) })

/** GET with an empty parameter set; an argument is accepted and ignored. */
export const emptyQuery =
  <R = unknown>(path: string) =>
  (_ignored?: unknown): Reply<R> =>
    http.get<R>(path, { params: {} })

/** GET of the path alone. */
export const bareGet =
  <R = unknown>(path: string) =>
  (): Reply<R> =>
    http.get<R>(path)

/** GET of a record by its id, given bare. */
export const queryId =
  <R = unknown>(path: string) =>
  (id: Id): Reply<R> =>
    http.get<R>(path, { params: { id } })

/** POST with the caller's record as the body. */
export const bodyArg =
  <R = unknown, A extends object = Record<string, unknown>>(path: string) =>
  (body: A): Reply<R> =>
    http.post<R>(path, body)

/** POST of `{id}`: one id, or a list of ids for the batch calls. */
export const bodyId =
  <R = unknown, I = Id | Id[]>(path: string) =>
  (id: I): Reply<R> =>
    http.post<R>(path, { id })

/** POST of `{status}`. */
export const bodyStatus =
  <R = unknown>(path: string) =>
  (status: number | null): Reply<R> =>
    http.post<R>(path, { status })

/** POST with an empty object as the body. */
export const emptyBody =
  <R = unknown>(path: string) =>
  (): Reply<R> =>
    http.post<R>(path, {})

/** POST of the path alone. */
export const barePost =
  <R = unknown>(path: string) =>
  (): Reply<R> =>
    http.post<R>(path)

/** Values that a person types or a link carries, written into a path. */
export const pathValue = (value: string | number) => encodeURIComponent(String(value))
