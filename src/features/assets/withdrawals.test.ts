/*
 * Checks how a withdrawal's status, id and detail are turned into what the records list and the
 * result page show. Served values may be numbers, numeric strings, missing or of the wrong type,
 * and the tables pin down what each gives. An unknown status yields no colour or icon, and an
 * unusable text yields an empty string, so the view keeps its shape whatever arrives.
 */
import { describe, expect, it } from 'vitest'
import { failureReason, getTipsIcon, styleWithdrawStatus, withdrawalId, withdrawResultUrl, withdrawResultView } from './withdrawals'

describe('withdrawal status', () => {
  // The status is read as a number, so '4' looks like 4. `undefined` becomes NaN, which matches no
  // entry.
  it.each<[unknown, string | undefined, string | undefined]>([
    [1, '#0CC21E', '/static/images/icon_wait.png'],
    [2, '#666666', '/static/images/icon_wait.png'],
    // Done is red in the list like a failure, but has the success icon.
    [3, '#FF2C3C', '/static/images/icon_success.png'],
    [4, '#FF2C3C', '/static/images/icon_fail.png'],
    ['4', '#FF2C3C', '/static/images/icon_fail.png'],
    [0, undefined, undefined],
    [5, undefined, undefined],
    [null, undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('status %j: colour %s, icon %s', (status, color, icon) => {
    expect(styleWithdrawStatus(status)).toBe(color)
    expect(getTipsIcon(status)).toBe(icon)
  })

  // Only status 4 shows its description; the texts given with 3 and 1 are left out.
  it.each<[number, string | undefined, string]>([
    [4, '银行卡信息有误', '银行卡信息有误'],
    [4, '', ''],
    [4, undefined, ''],
    [3, '已处理', ''],
    [1, '审核说明', ''],
  ])('status %i with description %j shows %j', (status, description, shown) => {
    expect(failureReason({ status, description })).toBe(shown)
  })
})

describe('the result page address and id', () => {
  it.each([
    [7001, '/bundle/pages/widthdraw_result/widthdraw_result?id=7001'],
    ['7001', '/bundle/pages/widthdraw_result/widthdraw_result?id=7001'],
    ['1&x=/api', '/bundle/pages/widthdraw_result/widthdraw_result?id=1%26x%3D%2Fapi'],
  ])('record %j opens %s', (id, url) => {
    expect(withdrawResultUrl(id)).toBe(url)
  })

  // Spaces are trimmed first, then every character must be a digit, so '-1' fails on its sign. A
  // number such as 7003 comes back as a string.
  it.each<[unknown, string | undefined]>([
    ['7001', '7001'],
    [' 7002 ', '7002'],
    [7003, '7003'],
    ['7001/../user', undefined],
    ['1 or 1', undefined],
    ['-1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('query id %j is %j', (raw, id) => {
    expect(withdrawalId(raw)).toBe(id)
  })
})

describe('the result view', () => {
  it('shows the detail with its five rows', () => {
    const view = withdrawResultView({ id: 7002, status: 3, statusDesc: '已到账', amount: '150.00', createTime: '2024-05-16 10:30:00', paymentWayName: '招商银行(1234)', withdrawalFee: '9.00', transferAmount: '141.00' })
    expect(view).toEqual({
      icon: '/static/images/icon_success.png',
      statusDesc: '已到账',
      amount: '150.00',
      rows: [
        { label: '流水号', value: '7002', price: false },
        { label: '提交时间', value: '2024-05-16 10:30:00', price: false },
        { label: '补贴至', value: '招商银行(1234)', price: false },
        { label: '服务费', value: '9.00', price: true },
        { label: '实际到账', value: '141.00', price: true },
      ],
    })
  })

  it('without a detail, or with odd fields, leaves everything empty', () => {
    // Status 9 has no icon, and an object or null in a text field becomes ''. The casts let these
    // values past the types.
    for (const detail of [undefined, { status: 9, statusDesc: { text: 'x' } as unknown as string, amount: null as unknown as string }]) {
      const view = withdrawResultView(detail)
      expect(view.icon).toBeUndefined()
      // Seven empty texts: the status words, the amount and the five rows, which keep their labels
      // without a detail.
      expect([view.statusDesc, view.amount, ...view.rows.map((row) => row.value)]).toEqual(['', '', '', '', '', '', ''])
    }
  })
})
