import type { VerifyStatus } from '@/types/certification'

/** The words of each certification status. */
export const verifyStatusText: Record<VerifyStatus, string> = {
  0: '未认证',
  1: '已认证',
  2: '审核中',
  3: '未通过',
}

/** A status as served (number or text); anything else is undefined. */
export function asVerifyStatus(value: unknown): VerifyStatus | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  if (typeof value === 'string' && value.trim() === '') return undefined
  const status = Number(value)
  return status === 0 || status === 1 || status === 2 || status === 3 ? status : undefined
}

/** A status's words; one that is not known reads as never submitted. */
export function verifyStatusName(value: unknown): string {
  return verifyStatusText[asVerifyStatus(value) ?? 0]
}

/** A new submission is taken only by a member never submitted (0) or rejected (3). */
export function mayResubmit(value: unknown): boolean {
  const status = asVerifyStatus(value)
  return status === 0 || status === 3
}
