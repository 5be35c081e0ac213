/** A card bound for the member or the shop. */
export interface BankCard {
  id: number
  name: string
  account: number | string
  [key: string]: unknown
}

/** A bank of the bank picker; `icon` is a path on the server. */
export interface BankOption {
  id: number
  name: string
  icon: string
}

export interface BankIndex {
  /** Index letter → the banks under it. */
  banks: Record<string, BankOption[]>
  indexs: string[]
}

export interface BankCards {
  banks: BankCard[]
}

/** Registering the payee with the payment platform. */
export interface PayeeRegistration {
  licenceNo: string
  settleAcctNm: string
  commTel: string
  identityNoBeginDate: string
  identityNoEndDate: string
}

/** Binding a withdrawal card to the payee. */
export interface PayeeCardBinding {
  settleAcctNm: string
  settleAcct: string
  licenceNo: string
  commTel: string
  bank_id: number | string
  branch: string
}

/** Binding a payment card. */
export interface PaymentCardBinding {
  licenceNo: string
  settleAcct: string
  settleAcctNm: string
  commTel: string
  cDPay?: string
  validDay?: string
  cvv2?: string
  bank_id: number | string
  [key: string]: unknown
}
