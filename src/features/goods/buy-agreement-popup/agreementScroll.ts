/** The buy agreement counts as read once its box is scrolled to within this many px of the end. */
export const END_TOLERANCE = 5
/** Wait after the popup is drawn before the first measurement. */
export const FIRST_MEASURE_DELAY = 300

export interface ScrollBox {
  scrollHeight: number
  scrollTop: number
  clientHeight: number
}

/** True when what is left below the visible part is at most the tolerance; a text that fits counts as read. */
export function readToEnd(box: ScrollBox): boolean {
  return box.scrollHeight - box.scrollTop - box.clientHeight <= END_TOLERANCE
}
