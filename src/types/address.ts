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
  province_id?: number | null
  city_id?: number | null
  district_id?: number | null
  street_id?: number | null
  [key: string]: unknown
}

/** What the address editor sends: ids never set go out as null, `id` is null for a new address. */
export interface AddressForm {
  id: number | null
  contact: string
  telephone: string
  province_id: number | null
  city_id: number | null
  district_id: number | null
  street_id: number | null
  is_default: 0 | 1
  address: string
}

/** Region ids found by division names. */
export interface RegionCodes {
  province: number
  city: number
  district: number
  [key: string]: unknown
}

/** One division of the four-level region table; `children` only on levels 0 to 2. */
export interface RegionNode {
  /** Division code: 2, 4, 6 or 9 digits, beginning with the parent's code. */
  value: string
  /** The parent's code as a number; 0 for a province. */
  pid: number
  /** 0 province, 1 city, 2 county, 3 township. */
  deep: 0 | 1 | 2 | 3
  /** The label without its administrative suffix ("东城" of "东城区"), or the label itself. */
  name: string
  /** Toneless pinyin of `name`, syllables split by one blank ("dong cheng"). */
  pinyin: string
  pinyin_prefix: string
  /** `value` padded with zeros to the 12-digit statistical code. */
  ext_id: string
  label: string
  children?: RegionNode[]
}

/** One division of the three-level option tree (province, city, county). */
export interface RegionOption {
  value: string
  label: string
  children?: RegionOption[]
}

/** What the region picker hands over for each of its columns. */
export interface RegionPick {
  value: string
  label: string
}
