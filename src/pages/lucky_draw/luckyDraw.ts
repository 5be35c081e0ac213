import { rpx } from '@/components/rpx'

/** The server's draw page, handed the member's token; the token is encoded so it stays one query value. */
export function luckyDrawUrl(base: string, suffix: string, token: string): string {
  return `${base}/lucky_draw_${suffix}/index.html?token=${encodeURIComponent(token)}`
}

/** Pixels of 100 design units, the scroll over which the bar turns opaque. */
export const fadeLength = (): number => Number.parseFloat(rpx(100) ?? '50')

/** The bar's white background opacity: the scroll offset over the fade length, at most 1. */
export function navOpacity(scrollTop: number, length = fadeLength()): number {
  if (!Number.isFinite(scrollTop) || scrollTop <= 0 || length <= 0) return 0
  return Math.min(1, scrollTop / length)
}

/** White over the page's picture, black once the bar is more than half white. */
export const titleColour = (navBg: number) => (navBg > 0.5 ? '#000' : '#fff')
