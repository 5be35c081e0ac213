/**
 * Object URLs the app made itself (painted posters, pictures decoded from the server's base64). Only these
 * `blob:` addresses may be handed on to the album: one made by anything else is refused.
 */
const own = new Set<string>()

export function ownObjectUrl(blob: Blob): string {
  const url = URL.createObjectURL(blob)
  own.add(url)
  return url
}

export function isOwnObjectUrl(url: string): boolean {
  return own.has(url)
}

/** Frees the picture; an address the app did not make is left alone. */
export function revokeOwnObjectUrl(url: string): void {
  if (!own.delete(url)) return
  URL.revokeObjectURL(url)
}
