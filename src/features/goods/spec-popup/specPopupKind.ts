/** What tells the three spec popups apart: how the price reads, the unit, and whether goods go to the cart. */
export type SpecPopupKind = 'normal' | 'pp' | 'dhq'

export interface SpecPopupLook {
  /** The price as plain text followed by this unit (group-buy draw goods), instead of the price display. */
  plainPriceUnit: string
  /** "兑换券" in place of the currency sign. */
  showDH: boolean
  /** Unit of the stock and quantity lines. */
  unit: string
  hasYellow: boolean
}

export const specPopupKinds: Record<SpecPopupKind, SpecPopupLook> = {
  normal: { plainPriceUnit: '', showDH: false, unit: '件', hasYellow: true },
  pp: { plainPriceUnit: ' 团购券', showDH: false, unit: '人/次', hasYellow: false },
  dhq: { plainPriceUnit: '', showDH: true, unit: '件', hasYellow: true },
}
