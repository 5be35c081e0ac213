import { regionText } from '@/features/address/addressText'
import type { UserAddress } from '@/types/address'
import type { ShopBlock } from '@/types/order'
import type { Id } from '@/types/paging'
import { isRecord } from './orderBody'

/** What the page shows of a preview reply. */
export interface PreviewView {
  address: Partial<UserAddress>
  /** The address id the order will use; "" when the member has none. */
  addressId: Id
  shops: ShopBlock[]
  orderType: number
  totalAmount: number | string
}

/** A list of blocks on the ordinary road, a single block on the group-buy road; rows that are no block are dropped. */
export function shopBlocks(shop: unknown): ShopBlock[] {
  const blocks = Array.isArray(shop) ? shop : isRecord(shop) ? [shop] : []
  return blocks.filter(isRecord).map((block) => ({ ...block, goods: Array.isArray(block.goods) ? block.goods : [] }) as ShopBlock)
}

export function previewView(data: unknown): PreviewView {
  const info = isRecord(data) ? data : {}
  const address = isRecord(info.address) ? (info.address as Partial<UserAddress>) : {}
  const id = address.id
  const amount = info.total_amount
  return {
    address,
    addressId: id === undefined || id === null ? '' : id,
    shops: shopBlocks(info.shop),
    orderType: Number(info.order_type) || 0,
    totalAmount: typeof amount === 'number' || typeof amount === 'string' ? amount : '',
  }
}

/** The address block's second line: the divisions and the detail, without the street. */
export function deliveryLine(address: Partial<UserAddress>): string {
  return regionText([address.province, address.city, address.district, address.address])
}

/** An address counts once it names a contact. */
export const hasContact = (address: Partial<UserAddress>) => typeof address.contact === 'string' && address.contact.trim() !== ''
