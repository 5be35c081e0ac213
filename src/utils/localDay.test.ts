import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dayOf, localDay, yearBounds } from './localDay'

// The members' clock: 8 hours ahead of UTC, where the UTC day lags until 08:00.
const original = process.env.TZ
beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'))
afterAll(() => void (process.env.TZ = original))

describe('localDay', () => {
  it.each([
    ['07:30 in Shanghai is still that day (23:30 UTC the day before)', '2026-12-25T23:30:00Z', '2026-12-26'],
    ['just after midnight', '2026-12-25T16:00:00Z', '2026-12-26'],
    ['just before midnight', '2026-12-26T15:59:59Z', '2026-12-26'],
    ['new year in Shanghai, old year in UTC', '2026-12-31T17:00:00Z', '2027-01-01'],
    ['single-digit month and day are padded', '2027-03-04T02:00:00Z', '2027-03-04'],
  ])('%s', (_name, instant, expected) => {
    expect(localDay(new Date(instant))).toBe(expected)
  })
})

describe('yearBounds', () => {
  it('spans 1 January to 31 December of the local year, at local midnight', () => {
    // 1 January 2027 at 01:00 in Shanghai is still 2026 in UTC.
    const { min, max } = yearBounds(new Date('2026-12-31T17:00:00Z'))
    expect([localDay(min), localDay(max)]).toEqual(['2027-01-01', '2027-12-31'])
    expect([min.getHours(), min.getMinutes(), max.getHours()]).toEqual([0, 0, 0])
  })
})

describe('dayOf', () => {
  it.each([
    [['2026', '03', '07'], '2026-03-07'],
    [[2026, 3, 7], '2026-03-07'],
    [['2026', '12', '31'], '2026-12-31'],
  ])('%j → %s', (parts, expected) => {
    expect(dayOf(parts)).toBe(expected)
  })
})
