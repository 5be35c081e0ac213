export interface PriceParts {
  integer: string
  /** The digits after the point; empty when there are none. */
  decimals: string
}

/**
 * A text price is kept as given ("12.50" stays 12 and 50). A number with a fraction is brought to two
 * decimals (12.5 → 12 and 50, and float noise such as 0.30000000000000004 goes); whole numbers stay whole.
 */
export function priceText(price: unknown): string {
  if (typeof price === 'number') {
    if (!Number.isFinite(price)) return ''
    return Number.isInteger(price) ? String(price) : price.toFixed(2)
  }
  if (typeof price === 'string') return price.trim()
  return ''
}

export function splitPrice(price: unknown): PriceParts {
  const text = priceText(price)
  const point = text.indexOf('.')
  if (point < 0) return { integer: text, decimals: '' }
  return { integer: text.slice(0, point), decimals: text.slice(point + 1) }
}

/** "兑换券" for exchange-voucher amounts wins over "¥". */
export function pricePrefix(showDH: boolean, showSubscript: boolean): string {
  if (showDH) return '兑换券'
  return showSubscript ? '¥' : ''
}
