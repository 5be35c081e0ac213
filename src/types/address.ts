/** A delivery address as the server keeps it; the division names are the server's. */
export interface UserAddress {
  id: number
  contact: string
  telephone: string
  province?: string
  city?: string
  district?: string
  street?: string
  address: string
  is_default: number
  province_id?: number
  city_id?: number
  district_id?: number
  street_id?: number
  [key: string]: unknown
}

/** What the address editor sends. */
export interface AddressForm {
  id?: number
  contact: string
  telephone: string
  province_id: number
  city_id: number
  district_id: number
  street_id?: number
  is_default: number
  address: string
}

/** Region ids found by division names. */
export interface RegionCodes {
  province: number
  city: number
  district: number
  [key: string]: unknown
}
