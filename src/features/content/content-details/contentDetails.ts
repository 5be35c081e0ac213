import { ref, shallowRef } from 'vue'
import { isRecord, useRequest } from '@/composables/useRequest'
import { useTimers } from '@/composables/useTimers'
import type { ApiReply } from '@/types/api'

/** The kind of text of a details page: the query's number, or empty for 0 and anything that is no number. */
export function detailsType(raw: unknown): number | '' {
  if (typeof raw !== 'string' && typeof raw !== 'number') return ''
  if (typeof raw === 'string' && raw.trim() === '') return ''
  const value = Number(raw)
  return Number.isFinite(value) && value !== 0 ? value : ''
}

/** What the article and brand details show of their record. */
export interface ContentRecord {
  title?: string
  name?: string
  create_time?: string
  visit?: number | string
  content?: string
  [key: string]: unknown
}

/** The content appears a moment after the record, and the loading layer goes a moment after that. */
export const CONTENT_DELAY_MS = 200
export const LOADING_DELAY_MS = 300

export type ContentLoader = (type: number | '', id: string) => Promise<ApiReply<ContentRecord>>

/** The load behind the article and brand details: record at once, its HTML and the end of loading delayed. */
export function useContentDetails(loader: ContentLoader) {
  const { request } = useRequest()
  const record = shallowRef<ContentRecord>()
  const content = ref('')
  const showLoading = ref(true)
  const failed = ref(false)
  const { later } = useTimers()

  async function open(query: { id?: string; type?: string }): Promise<void> {
    const result = await request(() => loader(detailsType(query.type), query.id ?? ''), { accept: isRecord })
    if (!result.ok) {
      showLoading.value = false
      failed.value = true
      return
    }
    const data = result.data as ContentRecord
    record.value = data
    later(CONTENT_DELAY_MS, () => (content.value = typeof data.content === 'string' ? data.content : ''))
    later(LOADING_DELAY_MS, () => (showLoading.value = false))
  }

  return { record, content, showLoading, failed, open }
}

export type ContentDetailsState = ReturnType<typeof useContentDetails>
