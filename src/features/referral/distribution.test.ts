/*
 * Checks the referral pages' pure helpers with literal inputs: fan sorting, status colours, the
 * application form, the VIP state and the month lists. Many rows hold missing or oddly typed
 * fields, because the helpers take replies as they come and must fall back to an empty text or 0.
 * The month lists build on each other: `monthsUpTo` works out a start and a length, and
 * `monthOptions` counts back from there.
 */
import { describe, expect, it } from 'vitest'
import { colorConfig } from '@/config/theme'
import { applyProblem, applyRegion, formFrom, leaderName, monthDetailUrl, monthOptions, monthsUpTo, monthStatusColor, nextSort, spreadStatusColor, vipStateOf, type FanSorts } from './distribution'

describe('nextSort', () => {
  // Each row is the sorts before, the tapped entry and the sorts after. Repeated taps swap between
  // "asc" and "desc"; an entry returns to none when another one is tapped.
  it.each<[FanSorts, 0 | 1 | 2, FanSorts]>([
    [['', '', ''], 0, ['asc', '', '']],
    [['asc', '', ''], 0, ['desc', '', '']],
    [['desc', '', ''], 0, ['asc', '', '']],
    [['asc', '', ''], 1, ['', 'asc', '']],
    [['', 'desc', ''], 2, ['', '', 'asc']],
    [['', '', 'asc'], 2, ['', '', 'desc']],
  ])('%j, entry %i, gives %j', (sorts, index, next) => {
    expect(nextSort(sorts, index)).toEqual(next)
  })

  // A new array must come back, so a caller can still compare with or keep the old sorts.
  it('leaves the sorts it is given alone', () => {
    const sorts: FanSorts = ['asc', '', '']
    nextSort(sorts, 0)
    expect(sorts).toEqual(['asc', '', ''])
  })
})

describe('status colours', () => {
  // Status 3 has its own grey on the orders list but shares the fallback on the month details.
  // Unknown values take the fallback on both.
  it.each([
    [1, colorConfig.primary, '#F95F2F'],
    ['1', colorConfig.primary, '#F95F2F'],
    [2, '#00c735', '#07CE1B'],
    [3, '#909090', '#07CE1B'],
    [0, '#00c735', '#07CE1B'],
    [undefined, '#00c735', '#07CE1B'],
  ])('status %j: %s on the orders list, %s on the month details', (status, onList, onMonth) => {
    expect(spreadStatusColor(status)).toBe(onList)
    expect(monthStatusColor(status)).toBe(onMonth)
  })
})

describe('leaderName', () => {
  it.each([
    [{ user: {}, leader: { nickname: '林小满' } }, '林小满'],
    [{ user: {}, leader: { nickname: '' } }, ''],
    [{ user: {}, leader: [] as [] }, ''],
    [{ user: {}, leader: null }, ''],
    [{ user: {} }, ''],
    [undefined, ''],
  ])('%j gives %j', (profile, name) => {
    expect(leaderName(profile)).toBe(name)
  })
})

describe('the application form', () => {
  // A form that passes every check. Rows spread their change over it, so the message can come from
  // the changed fields alone.
  const full = { real_name: '林晓', mobile: '13800138000', province: '四川省', city: '成都市', district: '武侯区', reason: '想推广好物' }

  // The last row breaks two fields and expects the name's message, which pins the order of the
  // checks. Blanks count as empty.
  it.each([
    [{}, undefined],
    [{ real_name: ' ' }, '请输入您的真实姓名'],
    [{ mobile: '' }, '请输入您的手机号码'],
    [{ mobile: '1380013800' }, '请输入正确的手机号码'],
    [{ district: '' }, '请选择省、市、区'],
    [{ reason: '  ' }, '请填写申请原因'],
    [{ real_name: '', reason: '' }, '请输入您的真实姓名'],
  ])('%j over a full form gives %j', (change, problem) => {
    expect(applyProblem({ ...full, ...change })).toBe(problem)
  })

  // `toEqual` would fail if `status` or `status_str` leaked into the form. A null application must
  // give empty strings, because `applyProblem` calls `trim` on the fields. A missing city leaves a
  // single blank, not two.
  it('is filled again from a sent application, and reads its region with blanks', () => {
    const apply = { ...full, status: 2, status_str: '未通过', reason: '资料不全' }
    expect(formFrom(apply)).toEqual({ ...full, reason: '资料不全' })
    expect(formFrom(null)).toEqual({ real_name: '', mobile: '', province: '', city: '', district: '', reason: '' })
    expect(applyRegion(apply)).toBe('四川省 成都市 武侯区')
    expect(applyRegion({ province: '北京市', city: '', district: '朝阳区' })).toBe('北京市 朝阳区')
  })
})

describe('vipStateOf', () => {
  it.each([
    [0, 0],
    [1, 1],
    ['2', 2],
    [3, 0],
    [undefined, 0],
  ])('%j gives %j', (value, state) => {
    expect(vipStateOf(value)).toBe(state)
  })
})

describe('monthOptions', () => {
  // Months are counted as year × 12 + month - 1, so February 2024 is 24289 and two steps back is
  // 24287, which is month 12 of 2023. The text pads the month; the value does not.
  it('counts back across the year', () => {
    const options = monthOptions(2024, 2, 3)
    expect(options).toEqual([
      { text: '2024年02月', value: '2024-2' },
      { text: '2024年01月', value: '2024-1' },
      { text: '2023年12月', value: '2023-12' },
    ])
  })
})

describe('monthsUpTo', () => {
  // `Date` counts months from 0, so 5 is June, while the asked month counts from 1. For March 2022
  // the list runs from 24293 back to 24266, which makes 28 entries.
  it.each([
    // A month within the last year: the twelve months up to now.
    [new Date(2024, 5, 15), 2024, 5, 12, '2024年06月', '2023年07月'],
    // An older one: back far enough to hold it.
    [new Date(2024, 5, 15), 2022, 3, 28, '2024年06月', '2022年03月'],
    // One ahead of the clock: it leads the list.
    [new Date(2024, 5, 15), 2024, 8, 12, '2024年08月', '2023年09月'],
    // No month asked: the year up to now.
    [new Date(2024, 5, 15), NaN, NaN, 12, '2024年06月', '2023年07月'],
  ])('%s, asked %i-%i: %i months from %s to %s', (now, year, month, count, first, last) => {
    const options = monthsUpTo(now, year, month)
    expect(options).toHaveLength(count)
    expect([options[0].text, options.at(-1)!.text]).toEqual([first, last])
  })
})

describe('monthDetailUrl', () => {
  it('carries the bill\u2019s year and month', () => {
    expect(monthDetailUrl({ year: 2024, month: 5 })).toBe('/bundle/pages/monthly_bill_detail/monthly_bill_detail?year=2024&month=5')
  })
})
