import { ref, type Ref } from 'vue'
import { assestDetail } from '@/api/user'
import { usePagedList } from '@/composables/usePagedList'
import type { ApiReply } from '@/types/api'
import type { LedgerEntry, LedgerQuery } from '@/types/asset'
import { localDay } from '@/utils/localDay'
import { DAY_PAGE_SIZE, DEFAULT_PAGE_SIZE, type LedgerSetup } from './assetPages'

type LedgerCall = (params: LedgerQuery) => Promise<ApiReply<unknown>>

export interface AssetLedgerOptions {
  kind: string
  setup: LedgerSetup
  /** Takes each reply's `balance`, on the pages whose figure is the ledger's. */
  onBalance?: (balance: string | number) => void
  call?: LedgerCall
}

/** The rows of a ledger reply; a reply without `data.list` is a failed load, not an empty day. */
export function ledgerRows(reply: ApiReply<unknown>): { rows: LedgerEntry[] } | undefined {
  const data = reply.data as { list?: unknown } | null | undefined
  if (!data || typeof data !== 'object' || !Array.isArray(data.list)) return undefined
  return { rows: data.list.filter((row): row is LedgerEntry => typeof row === 'object' && row !== null && !Array.isArray(row)) }
}

/**
 * One kind's ledger: the paged list over `assestDetail`, for the day chosen where the page has a day
 * picker. Replies count whatever their code; only a page shorter than asked ends the list. A day change
 * and the reload after an operation fetch page 1 with their own page size, and the list goes on after.
 */
export function useAssetLedger(options: AssetLedgerOptions) {
  const { kind, setup } = options
  const call = options.call ?? (assestDetail as LedgerCall)
  const createDate: Ref<string> = ref(localDay())

  const list = usePagedList<LedgerEntry>({
    pageSize: setup.pageSize ?? DEFAULT_PAGE_SIZE,
    anyCode: true,
    request: (params) => call({ page_no: params.page_no, page_size: params.page_size, type: kind, ...(setup.byDay ? { createDate: createDate.value } : {}) }),
    select: (reply) => {
      const balance = (reply.data as { balance?: unknown } | null | undefined)?.balance
      if (typeof balance === 'string' || typeof balance === 'number') options.onBalance?.(balance)
      return ledgerRows(reply)
    },
  })

  /** A day was picked. */
  function handleDateChange(day: string): Promise<void> {
    createDate.value = day
    return list.reloadWithSize(setup.daySize ?? DAY_PAGE_SIZE)
  }

  /** After a successful transfer or conversion: page 1 again, which brings the kind's new total. */
  function initDetail(): Promise<void> {
    return list.reloadWithSize(setup.reloadSize)
  }

  return { list, createDate, handleDateChange, initDetail }
}
