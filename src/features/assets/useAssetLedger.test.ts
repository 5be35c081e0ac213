/*
 * Runs the ledger composable without a component, feeds it queued replies through its `call`
 * option, and checks the queries sent and the list state that follows. Kind and setup come from
 * `ledgerMembers`, so the expected types and page sizes depend on that table. The first fetch
 * starts on creation; where a test goes on to a day change or a reload, it waits for those rows
 * first, and the next queued reply answers it.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { ledgerMembers } from './assetPages'
import { useAssetLedger } from './useAssetLedger'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ userNotes: `第${i + 1}条`, time: '2026-12-26 10:00:00', opAmount: i }))

function setUp(page: keyof typeof ledgerMembers, replies: unknown[]) {
  const member = ledgerMembers[page]
  const call = vi.fn()
  // One reply serves one call, in order; a call beyond the queue gets undefined instead of a
  // promise.
  for (const reply of replies) call.mockResolvedValueOnce(reply)
  const balances: Array<string | number> = []
  const ledger = effectScope().run(() => useAssetLedger({ kind: member.kind, setup: member.ledger!, onBalance: (b) => void balances.push(b), call }))!
  return { call, ledger, balances }
}

describe('a kind\u2019s ledger', () => {
  it('asks today at once with its own page size, and counts a reply whatever its code', async () => {
    const { call, ledger, balances } = setUp('xh_detail', [{ code: 0, msg: '', data: { list: rows(2), balance: 12.5 } }])
    await vi.waitFor(() => expect(ledger.list.items.value).toHaveLength(2))
    // The day is compared with the ledger's own `createDate`, so the test holds on whatever day it
    // runs.
    expect(call.mock.calls[0][0]).toEqual({ page_no: 1, page_size: 100, type: 'balanceKovaAvailable', createDate: ledger.createDate.value })
    expect(ledger.createDate.value).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Two rows are fewer than the 100 asked, which ends the list, and the balance is taken
    // although the code is 0.
    expect([balances, ledger.list.finished.value]).toEqual([[12.5], true])
  })

  it('a day change asks 100 rows of that day, empties what was shown and takes the day\u2019s balance', async () => {
    const { call, ledger, balances } = setUp('lh_detail', [
      { code: 1, msg: '', data: { list: rows(10), balance: '64.00' } },
      { code: 1, msg: '', data: { list: [], balance: '60.00' } },
    ])
    await vi.waitFor(() => expect(ledger.list.items.value).toHaveLength(10))
    await ledger.handleDateChange('2026-12-20')
    expect(call.mock.calls[1][0]).toEqual({ page_no: 1, page_size: 100, type: 'greenStock', createDate: '2026-12-20' })
    // An empty day still reports its balance, and the text amounts arrive unconverted.
    expect([ledger.list.items.value, ledger.list.isEmpty.value, balances]).toEqual([[], true, ['64.00', '60.00']])
  })

  it('a reply without its list is the error state, after the rows were emptied', async () => {
    // The second reply has a balance but no `list`, so `ledgerRows` returns undefined, which
    // counts as a failed load rather than an empty day.
    const { ledger } = setUp('th_reward', [{ code: 1, msg: '', data: { list: rows(3), balance: 1 } }, { code: 1, msg: '', data: { balance: 1 } }])
    await vi.waitFor(() => expect(ledger.list.items.value).toHaveLength(3))
    await ledger.initDetail()
    expect([ledger.list.items.value, ledger.list.error.value]).toEqual([[], true])
  })

  it('the token ledger sends no day and reloads 10 rows after an operation', async () => {
    // Without `byDay` in its setup, `createDate` is never spread into the query.
    const { call, ledger } = setUp('tk_detail', [{ code: 1, msg: '', data: { list: rows(10) } }, { code: 1, msg: '', data: { list: rows(4) } }])
    await vi.waitFor(() => expect(ledger.list.items.value).toHaveLength(10))
    await ledger.initDetail()
    expect(call.mock.calls.map(([query]) => query)).toEqual([
      { page_no: 1, page_size: 10, type: 'tk' },
      { page_no: 1, page_size: 10, type: 'tk' },
    ])
  })
})
