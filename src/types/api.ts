/** The envelope of every server reply. `code` 1 is success; other codes are per call. */
export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data: T
  /** A second text that a few screens read (conversions, pay-password reset). */
  message?: string
}

/** Replies whose payload sits one level deeper, in `data.data`. */
export type NestedReply<T> = ApiReply<{ data: T; message?: string; [key: string]: unknown }>

export type QueryParams = Record<string, string | number | boolean | null | undefined>

/** Body of the member relay "member/proxy". */
export interface RelayRequest {
  method: 'get' | 'post'
  uri: string
  data?: Record<string, unknown>
}

/** Reply of the direct image upload. */
export interface UploadedFile {
  uri: string
  base_uri?: string
  id?: number | string
}
