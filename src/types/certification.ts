/** The state of one certification in the member system: 0 never submitted, 1 certified, 2 under review, 3 rejected. */
export type VerifyStatus = 0 | 1 | 2 | 3

/** Reply of the member system's status call. */
export interface VerifyStatusRecord {
  realNameVerified: VerifyStatus
  bankCardVerified: VerifyStatus
}

export interface BankStatusRecord {
  status: VerifyStatus
}

/** The identity record as the member system serves it; every field may be missing. */
export interface IdentityRecord {
  name?: string
  nationality?: string
  certificateType?: string
  idNumber?: string
  periodOfValidityShow?: unknown
  career?: string
  sex?: number | string
  frontOfIdCard?: string
  backOfIdCard?: string
}

/** What an identity submission sends; the region ids are the option tree's values. */
export interface IdentityBody {
  name: string
  nationality: string
  certificateType: string
  idNumber: string
  /** "长期" or the end date as "YYYY-MM-DD". */
  periodOfValidity: string
  career: string
  sex: 1 | 2
  frontOfIdCard: string
  backOfIdCard: string
  province: number
  city: number
  county: number
}

/** The certified bank card. */
export interface VerifiedBank {
  bankName?: string
  bankAcc?: string
  bankBranch?: string
  name?: string
}

export interface BankCardBody {
  bankBranch: string
  bankName: string
  cardNo: string
  name: string
}

/** A special-status application: the type of document and the uploaded photo. */
export interface SpecialCertification {
  type: string
  uri: string
}
