import { nextTick, reactive, ref, type Ref } from 'vue'
import { getStoreInfo, saveStoreAddress, saveStoreInfo } from '@/api/store'
import { isRecord, useRequest } from '@/composables/useRequest'
import type { RegionPick } from '@/types/address'
import type { StoreInfo } from '@/types/merchant'
import { DEFAULT_TIP_DURATION, showTip } from '@/utils/toast'
import { useSaveThenLeave } from './useSaveThenLeave'
import {
  addressSaveProblem,
  emptyRegion,
  keepsTyping,
  multiplesRule,
  pickedRegion,
  rateMultipleRule,
  rateSaveProblem,
  ratioProblem,
  settingsFormOf,
  startSettingsForm,
  type FieldNumber,
  type MultiplesOutcome,
  type StoreAddressForm,
  type StoreSettingsForm,
} from './storeSettings'

/** The settings pages show their form once the store's load has ended, so a late reply never overwrites typing. */
export type SettingsStatus = 'loading' | 'ready'

const hasStore = (data: unknown): data is { store_info: StoreInfo } => isRecord(data) && isRecord(data.store_info)

/** When a rule runs: while the field changes, or when it loses focus (and at a save). */
type RuleMoment = 'change' | 'blur'

/**
 * Loads the merchant's store once and hands it over; a failed load leaves the start values and shows the
 * form all the same, as the pages can still be filled in and saved.
 */
function useStoreLoad(apply: (store: StoreInfo) => void) {
  const { request } = useRequest()
  const status = ref<SettingsStatus>('loading')
  async function load(): Promise<void> {
    const result = await request(getStoreInfo, { accept: hasStore, fallback: '店铺信息加载失败' })
    if (result.ok) apply(result.data.store_info)
    status.value = 'ready'
  }
  return { status, load }
}

/** Applies a multiple rule's outcome to a form; while typing, a passing text stays as typed. */
function applyMultiples(form: { shop_gift_ratio: FieldNumber; user_gift_ratio: FieldNumber }, typed: FieldNumber, outcome: MultiplesOutcome, moment: RuleMoment): void {
  const next = moment === 'change' && keepsTyping(typed, outcome) ? typed : outcome.shop
  if (next === form.shop_gift_ratio && String(next) !== String(typed)) {
    // The field shows the typed text, and the value it held already would not reach it again:
    // the field takes the typed text first, then the corrected value.
    form.shop_gift_ratio = typed
    void nextTick(() => (form.shop_gift_ratio = next))
  } else {
    form.shop_gift_ratio = next
  }
  if (outcome.user !== undefined) form.user_gift_ratio = outcome.user
}

/**
 * The subsidy ratio page and the address page: one loader replacing the form whole, the region pick, the
 * ratio page's field rules and the two saves. The address page's form is the region alone until the store
 * has loaded, and then its save sends only that.
 */
export function useStoreSettings(kind: 'rate' | 'address') {
  const form = ref<StoreAddressForm>(kind === 'rate' ? startSettingsForm() : { region: emptyRegion() })
  const { status, load } = useStoreLoad((store) => (form.value = settingsFormOf(store)))
  // Back once the reply's message has been read.
  const { save: send, busy, saved } = useSaveThenLeave({ back: true }, { leaveAfter: DEFAULT_TIP_DURATION, successText: (msg) => msg || '保存成功' })
  const messages = reactive({ ratio: '', shop: '' })

  /** The ratio page's form, which always holds the numbers. */
  const rateForm = form as Ref<StoreSettingsForm>

  function pickRegion(picks: RegionPick[]): void {
    form.value.region = pickedRegion(form.value.region, picks)
  }

  function setAddress(address: string): void {
    form.value.region.address = address
  }

  function ratioInput(value: FieldNumber): void {
    rateForm.value.surrender_profits = value
    messages.ratio = ratioProblem(value) ?? ''
  }

  function shopInput(value: FieldNumber, moment: RuleMoment = 'change'): void {
    const outcome = rateMultipleRule(value)
    applyMultiples(rateForm.value, value, outcome, moment)
    messages.shop = outcome.message ?? ''
  }

  /** "确认": the checks in order, then the form as it stands; the field rules do not stop it. */
  async function save(): Promise<void> {
    if (busy.value || saved.value) return
    const problem = kind === 'rate' ? rateSaveProblem(rateForm.value) : addressSaveProblem(form.value)
    if (problem) {
      showTip(problem)
      return
    }
    const body = { ...form.value }
    await send(() => (kind === 'rate' ? saveStoreInfo(body) : saveStoreAddress(body)))
  }

  return { form, rateForm, status, messages, busy, saved, load, pickRegion, setAddress, ratioInput, shopInput, save }
}

/** The time between the multiples page's "保存成功" and its going back, ms. */
export const MULTIPLES_BACK_DELAY = 1000

/** The multiples page: both multiples from the store, the shop multiple's rule, and the save of the pair. */
export function useStoreMultiples() {
  const form = reactive<{ user_gift_ratio: FieldNumber; shop_gift_ratio: FieldNumber; type: 2 }>({ user_gift_ratio: '', shop_gift_ratio: '', type: 2 })
  const { status, load } = useStoreLoad((store) => {
    const loaded = settingsFormOf(store)
    form.shop_gift_ratio = loaded.shop_gift_ratio
    form.user_gift_ratio = loaded.user_gift_ratio
  })
  const { save: send, busy, saved } = useSaveThenLeave({ back: true }, { leaveAfter: MULTIPLES_BACK_DELAY, successText: () => '保存成功' })
  const message = ref('')

  /** Runs the shop multiple's rule; true when it passes. */
  function shopInput(value: FieldNumber, moment: RuleMoment = 'change'): boolean {
    const outcome = multiplesRule(value)
    applyMultiples(form, value, outcome, moment)
    message.value = outcome.message ?? ''
    return !outcome.message
  }

  /** "确认": the rule first; a failing run sends nothing and leaves the corrected value for the next tap. */
  async function save(): Promise<void> {
    if (busy.value || saved.value || !shopInput(form.shop_gift_ratio, 'blur')) return
    await send(() => saveStoreInfo({ user_gift_ratio: form.user_gift_ratio, shop_gift_ratio: form.shop_gift_ratio, type: form.type }))
  }

  return { form, status, message, busy, saved, load, shopInput, save }
}
