/** Every local-storage key of the app. The first five go through the cache utility. */
export const StorageKey = {
  TOKEN: 'TOKEN',
  USER_INFO: 'USER_INFO',
  CONFIG: 'CONFIG',
  BACK_URL: 'BACK_URL',
  INVITE_CODE: 'INVITE_CODE',
  AGREED_TO_AGREEMENT: 'hasAgreedToAgreement',
  VIDEO_PLAYED: 'videoPlayed',
  PAYEE_STATUS: 'payeeStatus',
  OFFLINE_SN: 'offline_sn',
  WX_ADDRESS: 'wxAddress',
} as const

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey]
