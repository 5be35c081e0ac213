import { ownObjectUrl } from '@/platform/objectUrls'

/** Turns a base64 picture (with or without its data: prefix) into a local file address; rejects what is no base64. */
export async function base64ToPath(base64: string): Promise<string> {
  const match = /^data:([^;]+);base64,(.*)$/s.exec(base64)
  const type = match?.[1] ?? 'image/png'
  const payload = (match?.[2] ?? base64).replace(/\s/g, '')
  const bytes = Uint8Array.from(atob(payload), (c) => c.charCodeAt(0))
  return ownObjectUrl(new Blob([bytes], { type }))
}
