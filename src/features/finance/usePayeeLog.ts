import { computed, reactive, ref } from 'vue'
import { getStorePayeeLog } from '@/api/store'
import { usePagedList } from '@/composables/usePagedList'
import type { ApiReply } from '@/types/api'
import type { PayeeLogEntry } from '@/types/merchant'
import { localDay, stepDay } from '@/utils/localDay'
import { collectionLine, payeeLogPage, type Figure } from './collection'

type LogQuery = { page_size: number; page_no: number; start_time: string; end_time: string }
type LogCall = (query: LogQuery) => Promise<ApiReply<unknown>>

/**
 * The collection log of one day: opened at today with no end day, then both ends set to the day picked or
 * stepped to. Count and sum come with every page that carries rows; a page without them fails the load and
 * leaves rows and totals as they are.
 */
export function usePayeeLog(call: LogCall = getStorePayeeLog as LogCall) {
  const form = reactive({ start_time: localDay(), end_time: '' })
  const count = ref<Figure>(0)
  const sum = ref<Figure>(0)

  const list = usePagedList<PayeeLogEntry>({
    anyCode: true,
    keepRowsOnFail: true,
    request: (params) => call({ page_size: params.page_size, page_no: params.page_no, start_time: form.start_time, end_time: form.end_time }),
    select: (reply) => {
      const page = payeeLogPage(reply)
      if (page?.count !== undefined) count.value = page.count
      if (page?.sum !== undefined) sum.value = page.sum
      return page
    },
  })

  /** The day shown and asked for. */
  const day = computed(() => form.end_time || form.start_time)
  const line = computed(() => collectionLine(count.value, sum.value))

  /** A day picked (either picker) or stepped to: both ends on it, page 1 anew. */
  function showDay(picked: string): Promise<void> {
    form.start_time = picked
    form.end_time = picked
    return list.reload()
  }

  const prevDate = () => showDay(stepDay(day.value, -1))
  const nextDate = () => showDay(stepDay(day.value, 1))

  return { form, list, day, line, showDay, prevDate, nextDate }
}
