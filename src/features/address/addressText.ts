import type { UserAddress } from '@/types/address'

/** Division names joined by single blanks, skipping missing ones. */
export function regionText(names: ReadonlyArray<string | null | undefined>): string {
  return names
    .map((name) => (typeof name === 'string' ? name.trim() : ''))
    .filter(Boolean)
    .join(' ')
}

/** The line under a card's name: the four divisions and the detail. */
export function addressLine(address: UserAddress): string {
  return regionText([address.province, address.city, address.district, address.street, address.address])
}
