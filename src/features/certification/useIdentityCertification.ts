import { reactive, ref, shallowRef } from 'vue'
import { memberApi } from '@/api'
import { navigateTo, onLoad, onShow, onUnload, type PageQuery } from '@/framework'
import { useRequest, type PageStatus } from '@/composables/useRequest'
import { copyRegionOptions, loadRegionOptions } from '@/features/address/region'
import type { RegionOption, RegionPick } from '@/types/address'
import type { VerifyStatus, VerifyStatusRecord } from '@/types/certification'
import { REAL_NAME_PAGE, emptyIdentityForm, fillFromRecord, identityBody, identityProblem } from './certificationRules'
import { hasInnerRecord } from './relayReply'
import { useGatedSubmit } from './useGatedSubmit'
import { usePhotoUpload } from './usePhotoUpload'
import { asVerifyStatus, mayResubmit } from './verifyStatus'

/** The real-name page asks its status itself; the identity-card page takes it from its link. */
export type IdentityKind = 'real-name' | 'idcard'
export type PhotoSide = 'front' | 'back'


/** The identity-card page's status comes from its link, "1" for a certified member; anything unknown is 0. */
export function statusFromQuery(value: string | undefined): VerifyStatus {
  return asVerifyStatus(value) ?? 0
}

const childrenOf = (options: readonly RegionOption[], id: number) => options.find((option) => Number(option.value) === id)?.children ?? []

/** The state and steps of the identity form that the real-name and identity-card pages share. */
export function useIdentityCertification(kind: IdentityKind) {
  const { request } = useRequest()
  const form = reactive(emptyIdentityForm())
  /** The member's identity status; the submit button hides at 1. */
  const status = ref<VerifyStatus>(0)
  const pageStatus = ref<PageStatus>('loading')
  const addressName = ref('')
  const regionShow = ref(false)
  /** The option tree: the picker's columns, or the province dropdown's options. */
  const regions = shallowRef<RegionOption[] | null>(null)
  const citys = shallowRef<RegionOption[]>([])
  const districts = shallowRef<RegionOption[]>([])
  const dateShow = ref(false)
  const gated = useGatedSubmit(showRealName)
  const photos = usePhotoUpload<PhotoSide>()
  let shownOnce = false

  async function loadStatus(quiet: boolean): Promise<boolean> {
    const result = await request(memberApi.getVerifyStatus, { accept: hasInnerRecord<VerifyStatusRecord>, quiet })
    if (!result.ok) return false
    const current = asVerifyStatus(result.data.data.realNameVerified)
    if (current !== undefined) status.value = current
    return true
  }

  /** A member without a record gets the empty form; only a lost connection shows the failure. */
  async function load(): Promise<void> {
    pageStatus.value = 'loading'
    const [record] = await Promise.all([request(memberApi.getUserVerified, { quiet: true }), kind === 'real-name' ? loadStatus(true) : undefined])
    if (record.ok) fillFromRecord(form, hasInnerRecord<unknown>(record.data) ? record.data.data : null)
    pageStatus.value = record.ok || record.reason !== 'network' ? 'ready' : 'error'
  }

  async function loadRegions(): Promise<void> {
    if (regions.value) return
    try {
      regions.value = copyRegionOptions(await loadRegionOptions())
    } catch {
      // Tried again when the member opens the region.
    }
  }

  function openRegion(): void {
    regionShow.value = true
    void loadRegions()
  }

  function regionChange(picks: RegionPick[]): void {
    const [province, city, county] = picks
    form.province = Number(province?.value) || 0
    form.city = Number(city?.value) || 0
    form.county = Number(county?.value) || 0
    addressName.value = picks.map((pick) => pick.label).join(' ')
  }

  /** A new province brings its cities and clears what was chosen below it. */
  function setProvince(id: number): void {
    form.province = id
    citys.value = childrenOf(regions.value ?? [], id)
    districts.value = []
    form.city = 0
    form.county = 0
  }

  function setCity(id: number): void {
    form.city = id
    districts.value = childrenOf(citys.value, id)
    form.county = 0
  }

  /** Only a tap on the date radio opens the chooser. */
  function openDate(): void {
    dateShow.value = true
  }

  function chooseDate([day]: string[]): void {
    if (!day) return
    form.periodOfDate = day
    form.periodOfValidity = day
  }

  async function uploadPhoto(side: PhotoSide): Promise<void> {
    const uri = await photos.upload(side)
    if (!uri) return
    if (side === 'front') form.frontOfIdCard = uri
    else form.backOfIdCard = uri
  }

  /**
   * After a submission the real-name page shows the member's state anew. The page stack opens no second
   * page of the address already on top, so the real-name page itself loads again in place.
   */
  function showRealName(): void {
    if (kind !== 'real-name') {
      void navigateTo(REAL_NAME_PAGE)
      return
    }
    Object.assign(form, emptyIdentityForm())
    addressName.value = ''
    void load()
  }

  /** The checks, then a fresh status: only a member at 0 or 3 sends; at 1 or 2 nothing more happens. */
  function submit(): Promise<void> | undefined {
    return gated.submit(
      identityProblem(form),
      async () => {
        const fresh = await request(memberApi.getVerifyStatus, { accept: hasInnerRecord<VerifyStatusRecord> })
        if (!fresh.ok) return false
        const current = asVerifyStatus(fresh.data.data.realNameVerified)
        if (current !== undefined) status.value = current
        return mayResubmit(current)
      },
      async () => (await request(() => memberApi.submitUserVerified(identityBody(form)))).ok,
    )
  }

  onLoad((query: PageQuery) => {
    if (kind === 'idcard') status.value = statusFromQuery(query.is_idcard)
    void load()
    void loadRegions()
  })
  onShow(() => {
    // The load asks the first time; the real-name page asks again on every later show.
    if (shownOnce && kind === 'real-name') void loadStatus(true)
    shownOnce = true
  })
  onUnload(() => {
    gated.dispose()
    photos.dispose()
    // The identity never outlives the page.
    Object.assign(form, emptyIdentityForm())
    addressName.value = ''
  })

  return {
    form,
    status,
    pageStatus,
    addressName,
    regionShow,
    regions,
    citys,
    districts,
    dateShow,
    submitting: gated.busy,
    uploading: photos.uploading,
    load,
    openRegion,
    regionChange,
    setProvince,
    setCity,
    openDate,
    chooseDate,
    uploadPhoto,
    submit,
  }
}
