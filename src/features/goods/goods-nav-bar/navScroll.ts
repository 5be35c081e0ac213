/** The look of the goods pages' own navigation bar, which fades in over the pictures as the page scrolls. */
export interface NavStyle {
  /** Opacity of the dark backing behind the back icon. */
  backBg: number
  /** Opacity of the white bar. */
  backgroundBg: number
  backColor: string
  /** Opacity of the section tabs; 0 hides them. */
  tabsOpacity: number
}

export const initialNavStyle: NavStyle = { backBg: 0.4, backgroundBg: 0, backColor: 'rgba(22,22,22,1)', tabsOpacity: 0 }

/** The bar is fully drawn after this many design units of scrolling. */
export const FADE_UNITS = 500
/** The tabs appear past this share of the fade. */
export const TABS_FROM = 0.1

const clamp = (value: number): number => Math.round(Math.min(1, Math.max(0, value)) * 1000) / 1000

/** `screenWidth` in px; the fade length is 500 of the 750 design units across it. */
export function navStyleAt(scrollTop: number, screenWidth: number): NavStyle {
  const fadeLength = (FADE_UNITS * screenWidth) / 750
  const r = fadeLength > 0 ? Math.max(0, scrollTop) / fadeLength : 0
  return {
    backBg: clamp(0.4 * (0.5 - r)),
    backgroundBg: clamp(r),
    backColor: r < 0.5 ? `rgba(255,255,255,${clamp(2 * (0.5 - r))})` : `rgba(0,0,0,${clamp(2 * (r - 0.5))})`,
    tabsOpacity: r > TABS_FROM ? clamp(r) : 0,
  }
}

/**
 * The section whose anchor is the last one at or above the scroll offset; before the first anchor,
 * the first section.
 */
export function sectionAt(scrollTop: number, anchors: readonly number[]): number {
  let found = 0
  anchors.forEach((top, index) => {
    if (Number.isFinite(top) && top <= scrollTop && top >= (anchors[found] ?? -Infinity)) found = index
  })
  return found
}
