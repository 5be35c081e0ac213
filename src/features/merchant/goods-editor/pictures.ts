import { baseURL } from '@/config/settings'
import { pictureAddress } from '@/platform/album'

/** Carousel pictures a goods holds at most. */
export const MAX_CAROUSEL = 5

/** How many pictures one carousel pick may take while `held` are there. */
export const carouselRoom = (held: readonly unknown[]): number => Math.max(0, MAX_CAROUSEL - held.length)

/** The carousel after a pick: the new addresses after the old, in pick order, never past the limit. */
export const appendCarousel = (held: readonly string[], added: readonly string[]): string[] => [...held, ...added].slice(0, MAX_CAROUSEL)

/**
 * Uploads the picked files side by side and answers their addresses in pick order, whatever order the
 * answers came in; undefined when any of them failed, so the pick is discarded whole.
 */
export async function uploadAll<F>(files: readonly F[], upload: (file: F) => Promise<{ uri: string }>): Promise<string[] | undefined> {
  const answers = await Promise.allSettled(files.map((file) => upload(file)))
  const addresses: string[] = []
  for (const answer of answers) {
    if (answer.status === 'rejected' || typeof answer.value?.uri !== 'string' || answer.value.uri === '') return undefined
    addresses.push(answer.value.uri)
  }
  return addresses
}

/**
 * A stored picture's web address: the server may answer one relative to itself. Undefined for anything
 * that is not a web address (a `javascript:` or `data:` text), which is never shown or inserted.
 */
export function webPicture(uri: unknown): string | undefined {
  if (typeof uri !== 'string' || uri.trim() === '') return undefined
  try {
    const address = pictureAddress(uri.trim(), `${baseURL}/`)
    // A stored picture is on the web: even a local address of the app's own is no stored picture.
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : undefined
  } catch {
    return undefined
  }
}
