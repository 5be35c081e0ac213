import { useBusyAction } from '@/composables/useBusyAction'
import { $toast } from '@/utils/toast'
import { OPEN_AFTER_SUBMIT_MS } from './certificationRules'

/**
 * A certification's submission: the form's first failing check stops it with its toast; then a fresh
 * status from the member system, and the post only when that status takes a new submission. Taps while
 * it runs send nothing. A sent form shows "提交成功" and, 2 s later, runs `after`.
 */
export function useGatedSubmit(after: () => void) {
  const { busy, run } = useBusyAction()
  let timer: ReturnType<typeof setTimeout> | undefined

  function submit(problem: string | null, mayPost: () => Promise<boolean>, post: () => Promise<boolean>): Promise<void> | undefined {
    if (problem) {
      $toast({ title: problem })
      return
    }
    return run(async () => {
      if (!(await mayPost()) || !(await post())) return
      $toast({ title: '提交成功' })
      timer = setTimeout(() => {
        timer = undefined
        after()
      }, OPEN_AFTER_SUBMIT_MS)
    }).then(() => undefined)
  }

  /** A page closed meanwhile opens nothing. */
  function dispose(): void {
    if (timer) clearTimeout(timer)
    timer = undefined
  }

  return { busy, submit, dispose }
}
