/*
 * Pins the calendar helpers to the days of one fixed time zone, feeding many of them UTC instants
 * whose local day, month or year differs from the UTC one. The zone is shared state,
 * process.env.TZ: it is set before the first test and swapped for another inside a single
 * summer-time test, so no test here can run alongside another that relies on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dayOf, localDay, localMonth, stepDay, yearBounds } from './localDay'

// The members' clock: 8 hours ahead of UTC, where the UTC day lags until 08:00.
const original = process.env.TZ
// Date's local getters and its numeric constructor follow this zone, so the expected days do not
// hang on the machine's own clock settings.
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
    // max is the start of 31 December, not its last moment, so hour 0 is expected at both ends.
    expect([min.getHours(), min.getMinutes(), max.getHours()]).toEqual([0, 0, 0])
  })
})

describe('dayOf', () => {
  // Texts and numbers must give the same day: '03' and 3 both go through Number and are padded
  // again to "03".
  it.each([
    [['2026', '03', '07'], '2026-03-07'],
    [[2026, 3, 7], '2026-03-07'],
    [['2026', '12', '31'], '2026-12-31'],
  ])('%j → %s', (parts, expected) => {
    expect(dayOf(parts)).toBe(expected)
  })
})

describe('localMonth', () => {
  it.each([
    ['half past midnight on 1 March in Shanghai is still February in UTC', '2024-02-29T16:30:00Z', '2024-03'],
    ['new year in Shanghai, old year in UTC', '2023-12-31T16:30:00Z', '2024-01'],
    ['a two-digit month', '2024-11-15T04:00:00Z', '2024-11'],
  ])('%s', (_name, instant, expected) => {
    expect(localMonth(new Date(instant))).toBe(expected)
  })

  it('shortly after local midnight, day and month are the new local ones', () => {
    const justAfter = new Date('2024-02-29T16:30:00Z')
    expect([localDay(justAfter), localMonth(justAfter)]).toEqual(['2024-03-01', '2024-03'])
  })
})

describe('stepDay', () => {
  // Date normalises the day that runs over: 2024-03-01 with -1 becomes day 0 of March, which is 29
  // February.
  it.each([
    ['back over the end of a leap February', '2024-03-01', -1, '2024-02-29'],
    ['back over a year end', '2024-01-01', -1, '2023-12-31'],
    ['back over the end of a common February', '2023-03-01', -1, '2023-02-28'],
    ['forward into a leap day', '2024-02-28', 1, '2024-02-29'],
    ['forward over the leap day', '2024-02-29', 1, '2024-03-01'],
    ['forward over a 30-day month', '2024-04-30', 1, '2024-05-01'],
    ['forward over a year end', '2023-12-31', 1, '2024-01-01'],
    ['within a month, padded', '2024-05-08', 1, '2024-05-09'],
  ])('%s: %s %+d → %s', (_name, day, by, expected) => {
    expect(stepDay(day, by)).toBe(expected)
  })

  it('steps the calendar, not 24 hours, across a summer-time change', () => {
    const zone = process.env.TZ
    process.env.TZ = 'Europe/Berlin'
    try {
      // In Berlin 27 October 2024 lasts 25 hours, so midnight plus 24 hours would still be the
      // 27th; counting days gives the 28th.
      expect([stepDay('2024-03-31', -1), stepDay('2024-03-30', 1), stepDay('2024-10-27', 1)]).toEqual(['2024-03-30', '2024-03-31', '2024-10-28'])
    } finally {
      process.env.TZ = zone
    }
  })

  it('leaves a text that is no day alone', () => {
    expect(stepDay('', 1)).toBe('')
    // A one-digit month or day fails the pattern, so the text comes back unchanged instead of
    // being padded.
    expect(stepDay('2024-3-1', 1)).toBe('2024-3-1')
  })
})
