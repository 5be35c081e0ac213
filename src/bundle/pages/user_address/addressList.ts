import { computed, ref, shallowRef } from 'vue'
import { delAddress, getAddressLists, setDefaultAddress } from '@/api/user'
import { emit, navigateBack, navigateTo } from '@/framework'
import { useBusyAction } from '@/composables/useBusyAction'
import { failureText, useRequest, type PageStatus } from '@/composables/useRequest'
import { showTip } from '@/utils/toast'
import type { UserAddress } from '@/types/address'
import type { ApiReply } from '@/types/api'
import { pageUrl } from '@/utils/query'

export const EDITOR_PATH = '/bundle/pages/address_edit/address_edit'

/** Only records with an id can be shown, chosen, edited or deleted. */
function usableAddresses(data: unknown): UserAddress[] {
  const rows = Array.isArray(data) ? data : Array.isArray((data as { lists?: unknown } | null)?.lists) ? (data as { lists: unknown[] }).lists : []
  return rows.filter((row): row is UserAddress => typeof row === 'object' && row !== null && Number.isInteger(Number((row as UserAddress).id)))
}

/**
 * The address list: loaded on every show; with query `type` 1 a tap on an address sends
 * "selectaddress" with it and goes back to the page that asked.
 */
export function useAddressList() {
  const { request } = useRequest()
  const addressList = shallowRef<UserAddress[]>([])
  const hasAddress = ref(false)
  const currentId = ref<number | undefined>()
  const deleteSure = ref(false)
  const type = ref('')
  /** True once a load has answered, so the empty picture never flashes before the first reply. */
  const loaded = ref(false)
  const failed = ref(false)
  /** What `PageState` draws: the first load, its failure with "重新加载", no address yet, or the list. */
  const status = computed<PageStatus>(() => (failed.value ? 'error' : !loaded.value ? 'loading' : hasAddress.value ? 'ready' : 'empty'))
  let deleteId: number | undefined
  let choosing = false
  // A newer load makes the reply of an older one stale.
  let generation = 0
  const defaultAction = useBusyAction()
  const deleteAction = useBusyAction()

  async function getAddressListsFun(): Promise<void> {
    const mine = ++generation
    // Only the newest load speaks: an older answer is dropped without a word.
    const result = await request(getAddressLists, { quiet: true })
    if (mine !== generation) return
    if (!result.ok) {
      failed.value = !loaded.value
      const text = failureText(result)
      if (text) showTip(text)
      return
    }
    const rows = usableAddresses(result.data)
    addressList.value = rows
    hasAddress.value = rows.length > 0
    const chosen = rows.find((row) => Number(row.is_default) === 1)
    currentId.value = chosen ? Number(chosen.id) : undefined
    loaded.value = true
    failed.value = false
  }

  function onLoad(query: Record<string, string>): void {
    type.value = query.type ?? ''
  }

  function onShow(): void {
    choosing = false
    void getAddressListsFun()
  }

  /** Reports a refused or failed change; true when the server accepted it. */
  async function accepted(call: () => Promise<ApiReply<unknown>>): Promise<boolean> {
    return (await request(call)).ok
  }

  async function radioChange(id: number): Promise<void> {
    if (defaultAction.busy.value || id === currentId.value) return
    const before = currentId.value
    currentId.value = id
    await defaultAction.run(async () => {
      if (await accepted(() => setDefaultAddress(id))) await getAddressListsFun()
      else currentId.value = before
    })
  }

  function showSurePop(id: number): void {
    deleteId = id
    deleteSure.value = true
  }

  async function delAddressFun(): Promise<void> {
    const id = deleteId
    if (id === undefined) return
    await deleteAction.run(async () => {
      const done = await accepted(() => delAddress(id))
      deleteSure.value = false
      if (done) {
        deleteId = undefined
        await getAddressListsFun()
      }
    })
  }

  function onSelect(id: number): void {
    if (Number(type.value) !== 1 || choosing) return
    const address = addressList.value.find((row) => Number(row.id) === id)
    if (!address) return
    choosing = true
    emit('selectaddress', address)
    void navigateBack()
  }

  const openEditor = (id?: number) => navigateTo(pageUrl(EDITOR_PATH, { id }))

  return {
    addressList,
    hasAddress,
    currentId,
    deleteSure,
    type,
    loaded,
    failed,
    status,
    settingDefault: defaultAction.busy,
    deleting: deleteAction.busy,
    onLoad,
    onShow,
    getAddressListsFun,
    radioChange,
    showSurePop,
    delAddressFun,
    onSelect,
    openEditor,
  }
}
