import type { RegionPick } from '@/types/address'
import type { StoreInfo } from '@/types/merchant'

export const SET_RATE_PATH = '/bundle/pages/user_assets_detail/set_rate'
export const SET_MULTIPLIER_PATH = '/bundle/pages/user_assets_detail/set_mutiplier'

type RegionCode = string | number

/** The store's business region as the settings pages edit and send it. */
export interface StoreRegion {
  /** The text the region field shows. */
  region: string
  province: string
  province_id: RegionCode
  city: string
  city_id: RegionCode
  district: string
  district_id: RegionCode
  street: string
  street_id: RegionCode
  address: string
}

/** A multiple or ratio: a number once a rule has read it, the field's text while it is typed. */
export type FieldNumber = number | string

/** The form of the subsidy ratio and address pages. */
export interface StoreSettingsForm {
  type: 1
  surrender_profits: FieldNumber
  shop_gift_ratio: FieldNumber
  user_gift_ratio: FieldNumber
  region: StoreRegion
}

/** The address page holds the region alone until the store has loaded. */
export type StoreAddressForm = StoreSettingsForm | { region: StoreRegion }

export function emptyRegion(): StoreRegion {
  return { region: '', province: '', province_id: '', city: '', city_id: '', district: '', district_id: '', street: '', street_id: '', address: '' }
}

/** The subsidy ratio page before the store has loaded. */
export function startSettingsForm(): StoreSettingsForm {
  return { type: 1, surrender_profits: 0, shop_gift_ratio: 0, user_gift_ratio: 0, region: emptyRegion() }
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
const text = (value: unknown): string => (typeof value === 'string' ? value : isFiniteNumber(value) ? String(value) : '')
// Codes and figures keep the type they came in: the server gets back what it sent.
const kept = (value: unknown): string | number => (isFiniteNumber(value) ? value : text(value))

/**
 * The form of a loaded store. The region text is the four names joined by single blanks, even empty
 * ones, so a loaded store always passes the region check.
 */
export function settingsFormOf(store: Partial<StoreInfo>): StoreSettingsForm {
  const names = { province: text(store.province), city: text(store.city), district: text(store.district), street: text(store.street) }
  return {
    type: 1,
    surrender_profits: kept(store.surrender_profits),
    shop_gift_ratio: kept(store.shop_gift_ratio),
    user_gift_ratio: kept(store.user_gift_ratio),
    region: {
      region: [names.province, names.city, names.district, names.street].join(' '),
      ...names,
      province_id: kept(store.province_id),
      city_id: kept(store.city_id),
      district_id: kept(store.district_id),
      street_id: kept(store.street_id),
      address: text(store.address),
    },
  }
}

/** The region after a pick: the labels become the text and the names, the values the codes. */
export function pickedRegion(region: StoreRegion, picks: readonly RegionPick[]): StoreRegion {
  const [province, city, district, street] = picks
  return {
    ...region,
    region: picks.map((pick) => pick.label).join(' '),
    province: province?.label ?? '',
    province_id: province?.value ?? '',
    city: city?.label ?? '',
    city_id: city?.value ?? '',
    district: district?.label ?? '',
    district_id: district?.value ?? '',
    street: street?.label ?? '',
    street_id: street?.value ?? '',
  }
}

/** The codes the picker opens at, from the province down. */
export const regionCodes = (region: StoreRegion): RegionCode[] => [region.province_id, region.city_id, region.district_id, region.street_id]

// Numbers as the fields give them

/** A number read from a field: its value, and its digits in plain decimal form ("02.50" → "2.5"). */
export interface ReadNumber {
  value: number
  plain: string
}

const LEADING_NUMBER = /^\s*([+-]?)(\d+(?:\.\d*)?|\.\d+)/

/** The decimal number a field's text begins with, as far as it goes ("12abc" → 12, "2." → 2); none for "abc" or "-". */
export function leadingNumber(input: FieldNumber | null | undefined): ReadNumber | undefined {
  if (typeof input === 'number') return Number.isFinite(input) ? leadingNumber(plainOfNumber(input)) : undefined
  const match = LEADING_NUMBER.exec(input ?? '')
  if (!match) return undefined
  const [whole, fraction = ''] = match[2].split('.')
  const digits = (whole.replace(/^0+/, '') || '0') + (fraction.replace(/0+$/, '') ? `.${fraction.replace(/0+$/, '')}` : '')
  const plain = match[1] === '-' && digits !== '0' ? `-${digits}` : digits
  return { value: Number(plain), plain }
}

/** A number's digits without an exponent (1e-7 → "0.0000001"). */
function plainOfNumber(value: number): string {
  const written = String(value)
  if (!/e/i.test(written)) return written
  return value.toFixed(20).replace(/\.?0+$/, '')
}

const decimalsOf = (plain: string) => plain.split('.')[1]?.length ?? 0

function scaled(plain: string, places: number): bigint {
  const negative = plain.startsWith('-')
  const [whole, fraction = ''] = plain.replace('-', '').split('.')
  const units = BigInt(whole + fraction.padEnd(places, '0'))
  return negative ? -units : units
}

/**
 * `minuend` minus a read number, exactly in decimals: 7.25 − 6.2 is 1.05, not the binary float
 * 1.0499999999999998 that would be shown and sent.
 */
export function decimalDifference(minuend: string, subtrahend: ReadNumber): number {
  const places = Math.max(decimalsOf(minuend), decimalsOf(subtrahend.plain))
  const units = scaled(minuend, places) - scaled(subtrahend.plain, places)
  const sign = units < 0n ? '-' : ''
  const digits = (units < 0n ? -units : units).toString().padStart(places + 1, '0')
  return Number(places > 0 ? `${sign}${digits.slice(0, -places)}.${digits.slice(-places)}` : `${sign}${digits}`)
}

const isEmpty = (input: FieldNumber | null | undefined) => input === null || input === undefined || String(input).trim() === ''

// The subsidy ratio page

export const RATIO_MIN = 2
export const RATIO_MAX = 29

/** The subsidy ratio's field message, or none when it passes. */
export function ratioProblem(input: FieldNumber): string | undefined {
  if (isEmpty(input)) return '补贴比例不能为空'
  const read = leadingNumber(input)
  if (!read) return '让利配置请输入数字'
  if (read.value < RATIO_MIN) return '补贴比例设置必须大于等于2%'
  if (read.value > RATIO_MAX) return '补贴比例设置必须小于等于29%'
  return undefined
}

/** What a run of a multiple's rule leaves: the two multiples, and the field's message when it fails. */
export interface MultiplesOutcome {
  shop: FieldNumber
  /** Absent when the rule leaves the consumers' multiple as it was. */
  user?: FieldNumber
  message?: string
}

export const SHOP_MULTIPLE_MAX = 5
const RATE_TOTAL = '10'

/** The rule of the shop multiple on the subsidy ratio page; the consumers' multiple is 10 minus it. */
export function rateMultipleRule(input: FieldNumber): MultiplesOutcome {
  if (isEmpty(input)) return { shop: '', user: '', message: '商家补贴倍数不能为空' }
  const read = leadingNumber(input)
  const clamped = (message: string): MultiplesOutcome => ({ shop: SHOP_MULTIPLE_MAX, user: SHOP_MULTIPLE_MAX, message })
  if (!read) return clamped('商家补贴倍数请输入数字')
  if (read.value < 0) return clamped('商家补贴倍数大于等于0')
  if (read.value > SHOP_MULTIPLE_MAX) return clamped('商家补贴倍数小于等于5')
  return { shop: read.value, user: decimalDifference(RATE_TOTAL, read) }
}

/** The checks of the subsidy ratio page's "确认", in order; the field rules are not among them. */
export function rateSaveProblem(form: StoreSettingsForm): string | undefined {
  if (isEmpty(form.shop_gift_ratio)) return '请填写商家补贴倍数'
  return addressSaveProblem(form)
}

/** The checks of the address page's "确认", in order. */
export function addressSaveProblem(form: StoreAddressForm): string | undefined {
  if (!form.region.region) return '请选择经营区域'
  if (!form.region.address.trim()) return '请填写信息'
  return undefined
}

// The multiples page

export const MULTIPLE_MIN = 1
export const MULTIPLE_MAX = 6.25
const MULTIPLES_TOTAL = '7.25'
const MULTIPLE_MESSAGE = '商家补贴碳荟倍数1~6.25'

/** The rule of the multiples page's shop multiple; the consumers' multiple is 7.25 minus it. */
export function multiplesRule(input: FieldNumber): MultiplesOutcome {
  const read = leadingNumber(input)
  if (!read) return { shop: '', message: '商家补贴碳荟倍数请输入数字' }
  if (/^\d+(\.\d{1,2})?$/.test(read.plain)) {
    if (read.value < MULTIPLE_MIN || read.value > MULTIPLE_MAX) return { shop: MULTIPLE_MAX, user: MULTIPLE_MIN, message: MULTIPLE_MESSAGE }
    return { shop: read.value, user: decimalDifference(MULTIPLES_TOTAL, read) }
  }
  // Too many decimals, or below zero: the whole part, toward zero.
  return { shop: Math.trunc(read.value) || 0, message: MULTIPLE_MESSAGE }
}

/**
 * Whether a passing rule may leave the text as typed: it reads as the number alone ("2." or "0.5" on its
 * way to more digits), so rewriting it would fight the typing.
 */
export function keepsTyping(input: FieldNumber, outcome: MultiplesOutcome): boolean {
  return !outcome.message && typeof input === 'string' && /^\s*\d*\.?\d*\s*$/.test(input) && leadingNumber(input)?.value === outcome.shop
}
