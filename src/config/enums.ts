import type { AfterSaleStatus } from '@/types/order'

// Member spellings (PROGESS, BARGINNING, INVALED) are the ones the rest of the app uses.

export const loadingType = { LOADING: 'loading', FINISHED: 'finished', ERROR: 'error', EMPTY: 'empty' } as const
export type LoadingType = (typeof loadingType)[keyof typeof loadingType]

export const payWay = { WECHAT: 1, BALANCE: 3 } as const

export const orderType = { ALL: 'all', PAY: 'pay', DELIVERY: 'delivery', FINISH: 'finish', CLOSE: 'close' } as const
export type OrderTypeKey = (typeof orderType)[keyof typeof orderType]

export const goodsType = { SELL: 1, STOCKWARN: 2, WAREHOUSE: 3, RECYCLEBIN: 4, AUDITSTAY: 5, AUDITREFUSE: 6 } as const

export const afterSaleType = { NORMAL: 'normal', HANDLING: 'apply', FINISH: 'finish' } as const

export const refundOptType = { ONLY_REFUND: 0, REFUNDS: 1 } as const

export const SMSType = {
  REGISTER: 'ZCYZ',
  FINDPWD: 'ZHMM',
  LOGIN: 'YZMDL',
  CHANGE_MOBILE: 'BGSJHM',
  BIND: 'BDSJHM',
  SJSQYZ: 'SJSQYZ',
  ZXZH: 'ZXZH',
} as const
export type SMSScene = (typeof SMSType)[keyof typeof SMSType]

export const distributionOrder = { ALL: 0, WAIT_RETURN: 1, HANDLED: 2, INVALED: 3 } as const

export const sortType = { NONE: '', ASC: 'asc', DESC: 'desc' } as const
export type SortType = (typeof sortType)[keyof typeof sortType]

export const groupType = { ALL: -1, PROGESS: 0, SUCCESS: 1, FAIL: 2 } as const

export const bargainType = { ALL: -1, BARGINNING: 0, SUCCESS: 1, FAIL: 2 } as const

/** The after-sale states by name; the buyer's and the merchant's pages both act on them. */
export const afterSaleStatus = {
  APPLIED: 0,
  REFUSED: 1,
  AGREED: 2,
  RETURNED: 3,
  RECEIPT_REFUSED: 4,
  RECEIVED: 5,
  FINISHED: 6,
} as const satisfies Record<string, AfterSaleStatus>

/** The lists of my collection, as the server names them. */
export const collectionKind = { GOODS: 1, SHOP: 2 } as const
