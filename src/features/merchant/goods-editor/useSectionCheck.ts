import { useTemplateRef } from 'vue'
import type { FormInstance } from 'vant'

/**
 * A section's rules run on demand (a tab change): failing fields show their messages; the answer says
 * whether all passed. The section's form carries `ref="sectionForm"`.
 */
export function useSectionCheck() {
  const formRef = useTemplateRef<FormInstance>('sectionForm')
  async function check(): Promise<boolean> {
    try {
      await formRef.value?.validate()
      return true
    } catch {
      return false
    }
  }
  return { check }
}
