/**
 * Sizes are designed on a screen 750 units wide; the app draws them at half, in px, which is the
 * 375-wide scale the control kit is drawn at. Numbers and "160rpx" convert; "12px", "50%" pass through.
 */
export function rpx(value: number | string | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const text = String(value).trim()
  const match = /^(-?\d+(?:\.\d+)?)(rpx)?$/.exec(text)
  if (!match) return text
  return `${Number(match[1]) / 2}px`
}
