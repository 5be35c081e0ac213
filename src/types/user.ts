export interface UserInfo {
  id?: number
  mobile?: string
  nickname?: string
  avatar?: string
  sex?: number | string
  sn?: string
  level_name?: string
  hasPayPassword?: boolean | number
  real_name_status?: number | boolean
  haveStore?: number | boolean
  agent_status?: number | boolean
  paymentCode?: number | boolean | string
  /** The member's own invite code. */
  distribution_code?: string
  wait_pay?: number
  wait_delivery?: number
  wait_take?: number
  wait_comment?: number
  after_sale?: number
  [key: string]: unknown
}

/** What the store's `login` keeps. Registration and recovery send one without a token. */
export interface LoginRecord {
  token?: string
  mobile?: string
  [key: string]: unknown
}
