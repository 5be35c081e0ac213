import { DHQ_GOODS_DETAIL_PATH, GOODS_DETAIL_PATH, PP_GOODS_DETAIL_PATH } from '@/features/goods/goodsRoute'
import type { SpecPopupKind } from '@/features/goods/spec-popup/specPopupKind'
import { CONFIRM_ORDER_DHQ_PATH, CONFIRM_ORDER_PATH, CONFIRM_ORDER_PP_PATH } from '@/features/checkout/confirmOrderQuery'

/** Normal goods, group-buy draw goods ("pp") or exchange-voucher goods ("dhq"): one details screen, three kinds. */
export type GoodsKind = 'normal' | 'pp' | 'dhq'

/** What the screen of each kind shows and does where the kinds differ. */
export interface GoodsKindRules {
  /** The screen's own route, shared with the invite code. */
  page: string
  confirmPath: string
  specPopup: SpecPopupKind
  /** The price line: the price display, or only the participations a draw issue needs. */
  priceLine: 'price' | 'draw'
  /** The share icons are for a logged-in member with a real name; otherwise only the auction's icon, for everyone. */
  memberShare: boolean
  regionLine: boolean
  /** The goods' figures, or those of a draw issue (stock, joined, left). */
  figures: 'goods' | 'draw'
  /** The reward figure shows to visitors too and is worked out from the cost price when none is served. */
  rewardFromCost: boolean
  couponStrip: boolean
  shopBlock: boolean
  drawBlock: boolean
  issueCorner: boolean
  cartLink: boolean
  /** Which activities get the yellow button: as the activity says, never, or group buys only. */
  yellowButton: 'activity' | 'never' | 'groupBuy'
  /** The buy agreement for store category 1, the share popup and the floating menu. */
  agreement: boolean
  sharePopup: boolean
  floatTab: boolean
}

const shared = { memberShare: false, regionLine: false, rewardFromCost: false, agreement: false, sharePopup: false, floatTab: false }

export const goodsKinds: Record<GoodsKind, GoodsKindRules> = {
  normal: {
    page: GOODS_DETAIL_PATH,
    confirmPath: CONFIRM_ORDER_PATH,
    specPopup: 'normal',
    priceLine: 'price',
    memberShare: true,
    regionLine: true,
    figures: 'goods',
    rewardFromCost: false,
    couponStrip: true,
    shopBlock: true,
    drawBlock: false,
    issueCorner: false,
    cartLink: true,
    yellowButton: 'activity',
    agreement: true,
    sharePopup: true,
    floatTab: true,
  },
  pp: {
    ...shared,
    page: PP_GOODS_DETAIL_PATH,
    confirmPath: CONFIRM_ORDER_PP_PATH,
    specPopup: 'pp',
    priceLine: 'draw',
    figures: 'draw',
    couponStrip: true,
    shopBlock: false,
    drawBlock: true,
    issueCorner: true,
    cartLink: true,
    yellowButton: 'never',
  },
  dhq: {
    ...shared,
    page: DHQ_GOODS_DETAIL_PATH,
    confirmPath: CONFIRM_ORDER_DHQ_PATH,
    specPopup: 'dhq',
    priceLine: 'price',
    figures: 'goods',
    rewardFromCost: true,
    couponStrip: false,
    shopBlock: true,
    drawBlock: false,
    issueCorner: false,
    cartLink: false,
    yellowButton: 'groupBuy',
  },
}
