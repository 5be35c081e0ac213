import { reactive, shallowRef } from 'vue'
import { memberInfo, memberProxy } from '@/api/member'
import { relayTarget } from '@/api/relay'
import { useRequest } from '@/composables/useRequest'
import type { MemberInfo, ProxyFinance } from '@/types/asset'
import { summaryFields, type SummaryField } from './assetPages'
import { servedFigure } from './assetRules'

/**
 * The totals and the member record of the summary pages, fetched once per opening. `start` sends both
 * calls in the page's order without waiting for either; each reply updates the page as it comes.
 */
export function useAssetSummary() {
  const { request } = useRequest()
  const figures = reactive(Object.fromEntries(summaryFields.map((field) => [field, '0.00'])) as Record<SummaryField, string>)
  const member = shallowRef<MemberInfo>({})

  async function getMoney(): Promise<void> {
    const result = await request(() => memberProxy<ProxyFinance>({ method: 'get', uri: relayTarget.finance }))
    const totals = result.ok ? (result.data as { data?: unknown } | null)?.data : undefined
    if (!totals || typeof totals !== 'object') return
    for (const field of summaryFields) figures[field] = servedFigure((totals as ProxyFinance)[field])
  }

  async function getMemberInfo(): Promise<void> {
    const result = await request(memberInfo)
    const record = result.ok ? (result.data as { data?: unknown } | null)?.data : undefined
    if (record && typeof record === 'object' && !Array.isArray(record)) member.value = record as MemberInfo
  }

  function start(order: 'member-first' | 'money-first'): void {
    if (order === 'member-first') {
      void getMemberInfo()
      void getMoney()
    } else {
      void getMoney()
      void getMemberInfo()
    }
  }

  return { figures, member, start, getMoney, getMemberInfo }
}
