/** A decimal read exactly: `digits` / 10^`scale`. */
interface Decimal {
  digits: bigint
  scale: number
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** Reads an amount as served (text or number) without binary rounding; undefined for anything else. */
export function parseDecimal(value: unknown): Decimal | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined
  const match = DECIMAL.exec(String(value).trim())
  if (!match || (match[2] === '' && !match[3])) return undefined
  const [, sign, whole, fraction = '', exponent = '0'] = match
  let digits = BigInt(`${whole}${fraction}` || '0')
  let scale = fraction.length - Number(exponent)
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { digits: sign === '-' ? -digits : digits, scale }
}

/**
 * The reward figure of exchange-voucher goods: the served `reward` when above 0, else the integer part of
 * 1000 × (`price` − `chengben_price`), worked out in scaled integers so that 0.3 − 0.1 gives 200, not 199.
 * Amounts that cannot be read give 0.
 */
export function voucherReward(goods: { reward?: unknown; price?: unknown; chengben_price?: unknown }): string {
  const reward = parseDecimal(goods.reward)
  if (reward && reward.digits > 0n) return String(goods.reward).trim()
  const price = parseDecimal(goods.price)
  const cost = parseDecimal(goods.chengben_price)
  if (!price || !cost) return '0'
  const scale = Math.max(price.scale, cost.scale)
  const difference = price.digits * 10n ** BigInt(scale - price.scale) - cost.digits * 10n ** BigInt(scale - cost.scale)
  // BigInt division drops the fraction toward zero: the integer part.
  return String((difference * 1000n) / 10n ** BigInt(scale))
}
