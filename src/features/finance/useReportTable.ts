import { ref } from 'vue'
import { getReportData } from '@/api/store'
import { isRecord, useRequest } from '@/composables/useRequest'
import { localDay, localMonth } from '@/utils/localDay'
import { NETWORK_TIP, showTip } from '@/utils/toast'
import { figureOr, reportQuery, type Figure } from './collection'

export interface ReportFigures {
  add_user_all: Figure
  order_num: Figure
  order_amount: Figure
  order_amount_total: Figure
}

const START: ReportFigures = { add_user_all: 0, order_num: 0, order_amount: '', order_amount_total: 0 }

/**
 * The day and month reports: each tab keeps its own date; a tab change or a pick asks again. Only the reply
 * to the latest ask is shown, so a slow reply of the other tab never lands under this one. A refusal keeps
 * the last figures without a word; no reply says so.
 */
export function useReportTable(call: typeof getReportData = getReportData) {
  const { request } = useRequest()
  const currentTab = ref(0)
  const selectedDate = ref(localDay())
  const selectedMDate = ref(localMonth())
  const figures = ref<ReportFigures>({ ...START })
  let latest = 0

  async function load(): Promise<void> {
    const mine = ++latest
    const query = reportQuery(currentTab.value, selectedDate.value, selectedMDate.value)
    const result = await request(() => call(query), { accept: isRecord, quiet: true })
    if (mine !== latest) return
    if (!result.ok) {
      if (result.reason !== 'code') showTip(NETWORK_TIP)
      return
    }
    const data = result.data as Record<string, unknown>
    const last = figures.value
    figures.value = {
      add_user_all: figureOr(data.add_user_all, last.add_user_all),
      order_num: figureOr(data.order_num, last.order_num),
      order_amount: figureOr(data.order_amount, last.order_amount),
      order_amount_total: figureOr(data.order_amount_total, last.order_amount_total),
    }
  }

  function changeTab(index: number): Promise<void> {
    currentTab.value = index
    return load()
  }

  function changeLog(day: string): Promise<void> {
    selectedDate.value = day
    return load()
  }

  function bindDateChange(month: string): Promise<void> {
    selectedMDate.value = month
    return load()
  }

  return { currentTab, selectedDate, selectedMDate, figures, load, changeTab, changeLog, bindDateChange }
}
