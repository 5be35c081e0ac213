/** The saved remark: the first entry's `order_remarks` of the reply's list; empty for anything else. */
export function savedRemark(data: unknown): string {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  const remark = typeof first === 'object' && first !== null ? (first as { order_remarks?: unknown }).order_remarks : undefined
  return typeof remark === 'string' ? remark : typeof remark === 'number' ? String(remark) : ''
}

/** The tip for a remark that says nothing; undefined when it may be sent. */
export const remarkProblem = (remark: string): string | undefined => (remark.trim() === '' ? '请输入备注信息' : undefined)
