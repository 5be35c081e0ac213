import { nextTick, ref } from 'vue'
import type { OperationTarget } from './orderOperations'

interface DialogHandle {
  open(): void
}

/** A host's order dialog: which operation, on what, and opening it once both have reached it. */
export function useOrderDialog() {
  const dialog = ref<DialogHandle>()
  /** Bound as the dialog's template ref. */
  function setDialog(instance: unknown): void {
    dialog.value = (instance ?? undefined) as DialogHandle | undefined
  }
  const dialogType = ref(0)
  const dialogTarget = ref<OperationTarget>('')

  // The dialog reads its properties when it opens, so they must have reached it first.
  async function openDialog(type: number, target: OperationTarget): Promise<void> {
    dialogType.value = type
    dialogTarget.value = target
    await nextTick()
    dialog.value?.open()
  }

  return { dialog, setDialog, dialogType, dialogTarget, openDialog }
}
