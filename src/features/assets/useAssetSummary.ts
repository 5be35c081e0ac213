import { computed, reactive, shallowRef } from 'vue'
import { memberInfo, memberProxy } from '@/api/member'
import { relayTarget } from '@/api/relay'
import { useRequest } from '@/composables/useRequest'
import { onLoad } from '@/framework'
import { useAppStore } from '@/store/app'
import type { MemberInfo, ProxyFinance } from '@/types/asset'
import { summaryFields, visibleEntries, type SummaryEntry, type SummaryField } from './assetPages'
import { servedFigure } from './assetRules'

/**
 * The totals and the member record of a summary page, fetched once per opening: both calls go out at
 * load in the page's order, neither waiting for the other; each reply updates the page as it comes.
 * `visible` are the page's entries for this member and the user record the store holds.
 */
export function useAssetSummary(order: 'member-first' | 'money-first', entries: SummaryEntry[]) {
  const { request } = useRequest()
  const store = useAppStore()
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

  const visible = computed(() => visibleEntries(entries, member.value, store.userInfo))
  onLoad(() => start(order))

  return { figures, member, visible, getMoney, getMemberInfo }
}
