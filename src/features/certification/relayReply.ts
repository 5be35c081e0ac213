import { isRecord } from '@/composables/useRequest'
import type { NestedReply } from '@/types/api'

/** A relayed reply whose inner payload is a record (the member system's answer, not a bare value). */
export function hasInnerRecord<T>(data: unknown): data is NestedReply<T>['data'] {
  return isRecord(data) && isRecord(data.data)
}
