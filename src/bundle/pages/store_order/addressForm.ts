import { regionText } from '@/features/address/addressText'
import type { RegionPick } from '@/types/address'
import type { ChangeAddressForm, ChangeAddressInfo } from '@/types/merchant'
import type { Id } from '@/types/paging'
import { isMobile } from '@/utils/mobile'

/** The mobile number's rules, in their order: the first that fails gives the message under the field. */
const MOBILE_RULES: ReadonlyArray<{ message: string; passes: (value: string) => boolean }> = [
  { message: '请输入手机号', passes: (value) => value.trim() !== '' },
  { message: '手机号码不正确', passes: isMobile },
]

const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** What is wrong with a mobile number, or undefined when it will do. */
export function mobileProblem(value: unknown): string | undefined {
  return MOBILE_RULES.find((rule) => !rule.passes(asText(value)))?.message
}

/** The rules as the control kit's form field takes them. */
export const mobileRules = MOBILE_RULES.map(({ message, passes }) => ({ message, validator: (value: unknown) => passes(asText(value)) }))

/** The form before the reply: the region ids are 0 until a region is known. */
export const newAddressForm = (orderId: Id): ChangeAddressForm => ({ order_id: orderId, province: 0, city: 0, district: 0, address: '', consignee: '', mobile: '', region: '' })

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const isId = (value: unknown): value is Id => (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))
const nameOf = (division: unknown): string => (isRecord(division) ? asText(division.name) : '')

export const isChangeAddressReply = (data: unknown): data is { info: ChangeAddressInfo } => isRecord(data) && isRecord(data.info)

/**
 * The form filled from the reply: contact, mobile, detail and the region line of the three names. The
 * region ids come along only when the reply names all three; otherwise they stay as they were.
 */
export function filledAddressForm(form: ChangeAddressForm, info: ChangeAddressInfo): ChangeAddressForm {
  const region = isRecord(info.info) ? info.info : {}
  const ids = [region.province_id, region.city_id, region.district_id]
  const known = ids.every(isId)
  return {
    ...form,
    consignee: asText(info.consignee),
    mobile: asText(info.mobile),
    address: asText(info.address),
    region: regionText([nameOf(region.province_text), nameOf(region.city_text), nameOf(region.district_text)]),
    ...(known ? { province: ids[0] as Id, city: ids[1] as Id, district: ids[2] as Id } : {}),
  }
}

/** A pick of the region picker: the three values, and the line of the three labels. */
export function pickedRegion(picks: readonly RegionPick[]): Pick<ChangeAddressForm, 'province' | 'city' | 'district' | 'region'> {
  const [province, city, district] = picks
  return { province: province?.value ?? 0, city: city?.value ?? 0, district: district?.value ?? 0, region: regionText([province?.label, city?.label, district?.label]) }
}
