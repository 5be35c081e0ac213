/*
 * Keeps the state of the agent application screen and the actions that change it. Loading copies
 * the stored record into the form, then waits for the region tree to turn its codes into text.
 * Picking a level sets the picker's depth and clears the region, so a region has to be picked
 * after the level. Submitting checks the form, sends it, hides the button and reloads after a
 * pause. Work that resumes after a wait checks `isAlive` before touching the page's state.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { agentInfo, applyAgent } from '@/api/member'
import type { PickedFile } from '@/components/uploader/picker'
import { useBusyAction } from '@/composables/useBusyAction'
import { useRequest } from '@/composables/useRequest'
import { useTimers } from '@/composables/useTimers'
import { loadRegionOptions } from '@/features/address/region'
import type { RegionOption, RegionPick } from '@/types/address'
import { uploadFile } from '@/utils/upload'
import { hideLoading, showLoading, showTip } from '@/utils/toast'
import {
  agentBody,
  agentProblem,
  allowsApplying,
  approvalText,
  emptyAgentForm,
  fillForm,
  levelName,
  loadedRegionText,
  pickedRegion,
  regionOptionsFor,
  showsStatus,
  type AgentForm,
  type PickerMode,
} from './agentApplication'

const RELOAD_DELAY_MS = 2000

export type PhotoField = 'applicantIdentityFrontPhoto' | 'applicantIdentityBackPhoto' | 'bizLicensePhoto'

/**
 * Unwraps the reply's inner `data`: `{ data: { approval: 8 } }` gives `{ approval: 8 }`. A
 * missing, null or array value gives null, and `load` then leaves the page as it is.
 */
const recordOf = (data: unknown): Record<string, unknown> | null => {
  const inner = typeof data === 'object' && data !== null ? (data as { data?: unknown }).data : undefined
  return typeof inner === 'object' && inner !== null && !Array.isArray(inner) ? (inner as Record<string, unknown>) : null
}

/** The agent application: the stored one prefills the form and decides the status and the button; the submit checks and sends. */
export function useAgentApplication() {
  const { request, isAlive } = useRequest()
  const { busy, run } = useBusyAction()
  const { later } = useTimers()
  const form = reactive<AgentForm>(emptyAgentForm())
  // Undefined until a record arrives, which counts as no application: no status row, and the
  // button is available.
  const approval = ref<unknown>()
  const statusText = ref('')
  const shopOrderId = ref<unknown>()
  const regionText = ref('')
  const mode = ref<PickerMode>(1)
  /** False for good once an application went through. */
  const showBtn = ref(true)
  // Shallow, because the tree is replaced whole and its many nodes need no tracking.
  const tree = shallowRef<readonly RegionOption[] | null>(null)
  // Trimmed copies by mode. The tree is loaded once, so an entry can't go stale.
  const modeTrees = new Map<PickerMode, RegionOption[]>()

  const levelText = computed(() => levelName(form.agentLevel))
  const statusShown = computed(() => showsStatus(approval.value))
  // Both conditions are needed: after a submission `approval` still holds the old code until the
  // reload, and `showBtn` covers that gap.
  const buttonShown = computed(() => showBtn.value && allowsApplying(approval.value))
  const regions = computed<readonly RegionOption[] | null>(() => {
    if (!tree.value) return null
    if (mode.value === 1) return tree.value
    if (!modeTrees.has(mode.value)) modeTrees.set(mode.value, regionOptionsFor(tree.value, mode.value))
    return modeTrees.get(mode.value)!
  })

  /** The region tree, once per page; a failed load leaves the picker loading and the region text empty. */
  let treeLoad: Promise<readonly RegionOption[] | null> | undefined
  function prepareRegions(): Promise<readonly RegionOption[] | null> {
    // Keeps the promise rather than its result, so calls made during the load share it. A failure
    // becomes null, which spares callers a catch.
    treeLoad ??= loadRegionOptions().then(
      (loaded) => (tree.value = loaded),
      () => null,
    )
    return treeLoad
  }

  async function load(): Promise<void> {
    const result = await request(agentInfo)
    const record = result.ok ? recordOf(result.data) : null
    if (!record) return
    approval.value = record.approval
    statusText.value = approvalText(record.approval, statusText.value)
    shopOrderId.value = record.shopOrderId
    // Must come before the region text, which is read from the form's province, city and county.
    fillForm(form, record)
    const loaded = await prepareRegions()
    if (loaded && isAlive()) regionText.value = loadedRegionText(loaded, form)
  }

  // The level number doubles as the picker mode. Codes picked at another depth would no longer
  // fit, so they are cleared, and the empty text makes `agentProblem` ask for the region again.
  function pickLevel(level: PickerMode): void {
    form.agentLevel = level
    mode.value = level
    form.province = ''
    form.city = ''
    form.county = ''
    form.areaId = ''
    regionText.value = ''
  }

  function pickRegion(picks: RegionPick[]): void {
    const picked = pickedRegion(picks, mode.value)
    form.province = picked.province
    form.city = picked.city
    form.county = picked.county
    form.areaId = picked.areaId
    regionText.value = picked.text
  }

  // Shared by overlapping calls, so a finished upload hides the loading sign only when no other is
  // counted.
  let uploading = 0
  async function upload(field: PhotoField, files: PickedFile[]): Promise<void> {
    // One file after another into the same field: with two successful files, the second address
    // replaces the first.
    for (const file of files) {
      uploading++
      showLoading('正在上传中...')
      try {
        const { uri } = await uploadFile(file.file ?? file.path)
        if (!isAlive()) return
        form[field] = uri
        if (--uploading === 0) hideLoading()
      } catch {
        uploading--
        if (!isAlive()) return
        hideLoading()
        showTip('上传失败')
      }
    }
  }

  async function confirmApply(): Promise<void> {
    if (!buttonShown.value || busy.value) return
    const problem = agentProblem(form, regionText.value)
    if (problem) return showTip(problem)
    // A copy taken before sending, so edits made during the request don't alter what goes out.
    const body = agentBody(form)
    await run(async () => {
      const result = await request(() => applyAgent(body))
      if (!result.ok) return
      showTip('申请成功')
      showBtn.value = false
      later(RELOAD_DELAY_MS, () => void load())
    })
  }

  return { form, approval, statusText, shopOrderId, regionText, levelText, mode, regions, statusShown, buttonShown, busy, load, prepareRegions, pickLevel, pickRegion, upload, confirmApply }
}
