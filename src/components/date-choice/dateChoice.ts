/** Latest date a validity can be given up to. */
export const LATEST_VALIDITY_DATE = new Date(2200, 11, 31)

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A day as the picker's columns: ["2024", "03", "01"]. */
export function dateColumns(date: Date): string[] {
  return [String(date.getFullYear()), pad2(date.getMonth() + 1), pad2(date.getDate())]
}

/** "2024-03-01" → the picker's columns; anything else gives undefined. */
export function parseDay(text: string | undefined): string[] | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '')
  return match ? match.slice(1) : undefined
}

/** The day to show first: the given one, else today, held inside the chooser's bounds. */
export function startColumns(text: string | undefined, min: Date, max: Date, today = new Date()): string[] {
  const given = parseDay(text)
  if (given) {
    const day = given.join('-')
    if (day >= dateColumns(min).join('-') && day <= dateColumns(max).join('-')) return given
  }
  const clamped = today < min ? min : today > max ? max : today
  return dateColumns(clamped)
}
