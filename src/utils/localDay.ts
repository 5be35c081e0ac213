const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * The calendar day of `date` on the phone's own clock, as "YYYY-MM-DD". Never `toISOString()`: that
 * gives the UTC day, which in China is yesterday until 08:00.
 */
export function localDay(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** The first and last day of `date`'s year, each at local midnight: the range a day picker of this year allows. */
export function yearBounds(date: Date = new Date()): { min: Date; max: Date } {
  const year = date.getFullYear()
  return { min: new Date(year, 0, 1), max: new Date(year, 11, 31) }
}

/** "YYYY-MM-DD" from the year, month and day a picker hands out as texts or numbers. */
export function dayOf(parts: ReadonlyArray<string | number>): string {
  const [year, month, day] = parts.map(Number)
  return `${year}-${pad2(month)}-${pad2(day)}`
}

/** The calendar month of `date` on the phone's own clock, as "YYYY-MM". */
export function localMonth(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`
}

/**
 * The day `by` days from `day` ("YYYY-MM-DD"), over month and year ends. Counted on the calendar, not in
 * hours, so a change of summer time never skips or repeats a day. A text that is no day comes back as it is.
 */
export function stepDay(day: string, by: number): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  if (!match) return day
  const [year, month, date] = match.slice(1).map(Number)
  return localDay(new Date(year, month - 1, date + by))
}
