import type { ReturnExpress } from '@/types/order'

export interface ExpressDraft {
  express_name: string
  invoice_no: string
}

export const EXPRESS_NAME_MAX = 30
export const INVOICE_NO_MAX = 40

/** The first thing missing, as its toast; both fields are needed for the merchant to find the parcel. */
export function expressProblem(draft: ExpressDraft): string | undefined {
  if (!draft.express_name.trim()) return '请填写快递公司'
  if (!draft.invoice_no.trim()) return '请填写快递单号'
  return undefined
}

export function expressBody(id: string, draft: ExpressDraft): ReturnExpress {
  return { id, express_name: draft.express_name.trim(), invoice_no: draft.invoice_no.trim() }
}
