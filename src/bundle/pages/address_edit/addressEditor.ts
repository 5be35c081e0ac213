import { computed, reactive, ref, shallowRef } from 'vue'
import { addAddress, editAddress, getOneAddress, hasRegionCode } from '@/api/user'
import { StorageKey } from '@/config/storageKeys'
import { getStorage, removeStorage } from '@/platform/storage'
import { useBusyAction } from '@/composables/useBusyAction'
import { isRecord, useRequest, type PageStatus } from '@/composables/useRequest'
import { $toast, showTip } from '@/utils/toast'
import { countyOf, findRegionPath, loadRegionTree, loadTownships } from '@/features/address/region'
import type { AddressForm, RegionNode, RegionPick, UserAddress } from '@/types/address'
import type { PageQuery } from '@/framework'
import { regionText } from '@/features/address/addressText'

type RegionId = number | string | null | undefined

/** The editor's form; ids keep what they were given until the body is built. */
export interface AddressDraft {
  contact: string
  telephone: string
  province: string
  city: string
  district: string
  street: string
  address: string
  is_default: boolean
  province_id?: RegionId
  city_id?: RegionId
  district_id?: RegionId
  street_id?: RegionId
}

/** An address handed over by the phone platform under "wxAddress". */
export interface HandedOverAddress {
  userName: string
  telNumber: string
  provinceName: string
  cityName: string
  districtName: string
  detailInfo: string
}

export function emptyDraft(): AddressDraft {
  return { contact: '', telephone: '', province: '', city: '', district: '', street: '', address: '', is_default: false }
}

/** A whole number, or null for anything else (absent, empty, NaN, fractions). */
export function toWholeNumber(value: unknown): number | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return null
  const number = typeof value === 'number' ? value : Number(value)
  return Number.isInteger(number) ? number : null
}

/** The query's `id` as the address to edit; undefined means a new address. */
export function parseAddressId(raw: string | undefined): number | undefined {
  return toWholeNumber(raw) ?? undefined
}

const blank = (text: string) => text.trim() === ''

/** The first check that fails, in the order the member reads the form. */
export function firstProblem(draft: AddressDraft, region: string): string | undefined {
  if (blank(draft.contact)) return '请填写收货人姓名'
  if (blank(draft.telephone)) return '请填写手机号码'
  if (blank(region)) return '请选择省、市、区、街道'
  if (blank(draft.address)) return '请填写小区、街道、门牌号等信息'
  return undefined
}

export function buildAddressBody(draft: AddressDraft, addressId: number | undefined): AddressForm {
  return {
    contact: draft.contact.trim(),
    telephone: draft.telephone.trim(),
    province_id: toWholeNumber(draft.province_id),
    city_id: toWholeNumber(draft.city_id),
    district_id: toWholeNumber(draft.district_id),
    street_id: toWholeNumber(draft.street_id),
    is_default: draft.is_default ? 1 : 0,
    id: addressId ?? null,
    address: draft.address.trim(),
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The stored hand-over, or undefined when there is none or it is not an address. */
export function parseHandedOver(stored: unknown): HandedOverAddress | undefined {
  let record: unknown = stored
  if (typeof stored === 'string') {
    try {
      record = JSON.parse(stored)
    } catch {
      return undefined
    }
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined
  const fields = record as Record<string, unknown>
  const address: HandedOverAddress = {
    userName: text(fields.userName),
    telNumber: text(fields.telNumber),
    provinceName: text(fields.provinceName),
    cityName: text(fields.cityName),
    districtName: text(fields.countryName) || text(fields.countyName),
    detailInfo: text(fields.detailInfo),
  }
  return address.provinceName ? address : undefined
}

/** Form values of a record the server returned; its `is_default` 1 turns the checkbox on. */
export function draftFromRecord(record: UserAddress): AddressDraft {
  return {
    contact: text(record.contact),
    telephone: text(record.telephone),
    province: text(record.province),
    city: text(record.city),
    district: text(record.district),
    street: text(record.street),
    address: text(record.address),
    is_default: Number(record.is_default) === 1,
    province_id: record.province_id,
    city_id: record.city_id,
    district_id: record.district_id,
    street_id: record.street_id,
  }
}

/**
 * The address editor: opening to add imports a handed-over address, opening with an id loads that
 * address, saving checks and sends the form. An address to edit is shown and saved only once it has
 * loaded, so a failed load never saves a blank form over it. A reply that arrives after the member
 * started typing fills only the fields still empty, so nothing typed is lost.
 */
export function useAddressEditor() {
  const { request } = useRequest()
  const addressObj = reactive<AddressDraft>(emptyDraft())
  const region = ref('')
  const addressId = ref<number | undefined>()
  const showRegion = ref(false)
  const lists = shallowRef<readonly RegionNode[] | null>(null)
  /** The address to edit: loading, failed (with "重新加载"), or there. A new address is ready at once. */
  const status = ref<PageStatus>('ready')
  const loading = computed(() => status.value === 'loading')
  const { busy: saving, run } = useBusyAction()
  // After a save the page goes back once its toast ends; until then taps must not save again.
  const saved = ref(false)

  const isEdit = computed(() => addressId.value !== undefined)
  const title = computed(() => (isEdit.value ? '编辑地址' : '添加地址'))
  const regionIds = computed(() => [addressObj.province_id, addressObj.city_id, addressObj.district_id, addressObj.street_id])

  function fill(values: Partial<AddressDraft>, regionOfValues: string): void {
    for (const key of ['contact', 'telephone', 'address'] as const) {
      const value = values[key]
      if (value !== undefined && blank(addressObj[key])) addressObj[key] = value
    }
    if (values.is_default !== undefined) addressObj.is_default = values.is_default
    // The region goes as a whole: names, ids and text together.
    if (blank(region.value)) {
      for (const key of ['province', 'city', 'district', 'street', 'province_id', 'city_id', 'district_id', 'street_id'] as const) {
        if (key in values) (addressObj as Record<string, unknown>)[key] = values[key]
      }
      region.value = regionOfValues
    }
  }

  async function getOneAddressFun(id: number): Promise<void> {
    status.value = 'loading'
    const result = await request(() => getOneAddress(id), { accept: (data): data is UserAddress => isRecord(data) })
    if (!result.ok) {
      status.value = 'error'
      return
    }
    const record = result.data
    fill(draftFromRecord(record), regionText([record.province, record.city, record.district, record.street]))
    status.value = 'ready'
  }

  /** "重新加载" after a failed load of the address to edit. */
  function retry(): Promise<void> {
    return addressId.value !== undefined ? getOneAddressFun(addressId.value) : Promise.resolve()
  }

  async function getWxAddressFun(): Promise<void> {
    const stored = getStorage<unknown>(StorageKey.WX_ADDRESS)
    if (stored === undefined || stored === null || stored === '') return
    const handedOver = parseHandedOver(stored)
    if (!handedOver) {
      removeStorage(StorageKey.WX_ADDRESS)
      return
    }
    try {
      const reply = await hasRegionCode({ province: handedOver.provinceName, city: handedOver.cityName, district: handedOver.districtName })
      const codes = reply?.code === 1 ? reply.data : undefined
      if (!codes || typeof codes !== 'object' || !codes.province) return
      fill(
        {
          contact: handedOver.userName,
          telephone: handedOver.telNumber,
          address: handedOver.detailInfo,
          province: handedOver.provinceName,
          city: handedOver.cityName,
          district: handedOver.districtName,
          street: '',
          province_id: codes.province,
          city_id: codes.city,
          district_id: codes.district,
          street_id: null,
        },
        regionText([handedOver.provinceName, handedOver.cityName, handedOver.districtName]),
      )
    } catch {
      // An import that cannot be matched leaves the form empty, as if nothing was handed over.
    }
  }

  function open(query: PageQuery): Promise<void> {
    addressId.value = parseAddressId(query.id)
    return addressId.value !== undefined ? getOneAddressFun(addressId.value) : getWxAddressFun()
  }

  /**
   * Hands the provinces, cities and counties to the picker; called once the form has been drawn. The
   * townships of the county the picker would show first follow at once; others when they are chosen.
   */
  async function loadRegions(): Promise<void> {
    try {
      const tree = await loadRegionTree()
      lists.value = tree
      const county = countyOf(tree, findRegionPath(tree, regionIds.value))
      if (county) void loadTownships(county).catch(() => {})
    } catch {
      showTip('地区数据加载失败，请稍后重试')
    }
  }

  function openRegion(): void {
    showRegion.value = true
    // A load that failed earlier is tried again when the member asks for the picker.
    if (!lists.value) void loadRegions()
  }

  function regionChange(picks: RegionPick[]): void {
    const [province, city, district, street] = picks
    addressObj.province_id = province?.value
    addressObj.city_id = city?.value
    addressObj.district_id = district?.value
    addressObj.street_id = street?.value
    addressObj.province = province?.label ?? ''
    addressObj.city = city?.label ?? ''
    addressObj.district = district?.label ?? ''
    addressObj.street = street?.label ?? ''
    // The township is chosen but not shown in the field.
    region.value = regionText([province?.label, city?.label, district?.label])
  }

  function formSubmit(): Promise<void> {
    return run(async () => {
      if (status.value !== 'ready' || saved.value) return
      const problem = firstProblem(addressObj, region.value)
      if (problem) {
        showTip(problem)
        return
      }
      const body = buildAddressBody(addressObj, addressId.value)
      // A refusal shows the server's own reason (a refused phone number, say); the page adds none of its own.
      const result = await request(() => (body.id !== null ? editAddress({ ...body, id: body.id }) : addAddress(body)))
      if (!result.ok) return
      saved.value = true
      $toast({ title: result.reply.msg || '保存成功' }, { tab: 3, url: 1 })
    }).then(() => undefined)
  }

  function close(): void {
    removeStorage(StorageKey.WX_ADDRESS)
  }

  return { addressObj, region, addressId, showRegion, lists, status, loading, saving, saved, isEdit, title, regionIds, open, retry, loadRegions, openRegion, regionChange, formSubmit, close }
}
