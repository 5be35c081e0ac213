/*
 * Uploads a picked file as a multipart form and hands back the address the server gave it. A local
 * address is first read into a Blob, then posted with the login token if there is one;
 * uploadOrThrow turns a refused reply into an exception, and the two exported wrappers narrow its
 * data for their callers.
 */
import { currentToken } from '@/api/client'
import { directAddress, networkTimeoutMs } from '@/config/settings'
import type { ApiReply, UploadedFile } from '@/types/api'

/** A picked file: a File/Blob, or a local address (blob:, data:) the picker handed back. */
export type LocalFile = Blob | string

async function toBlob(file: LocalFile): Promise<Blob> {
  if (typeof file !== 'string') return file
  const response = await fetch(file)
  return response.blob()
}

/** Sends one file to the server's upload address; the reply is the usual envelope. */
export async function uploadToServer(file: LocalFile, fieldName = 'file'): Promise<ApiReply<UploadedFile>> {
  const form = new FormData()
  const blob = await toBlob(file)
  // Only a File carries a name; a plain Blob, such as one read from a local address, is sent as
  // "upload".
  form.append(fieldName, blob, blob instanceof File ? blob.name : 'upload')
  const headers: Record<string, string> = {}
  const token = currentToken()
  if (token) headers.token = token
  // No Content-Type is set by hand: the browser writes it with the form's boundary, without which
  // the parts could not be told apart.
  const response = await fetch(directAddress.upload, { method: 'POST', body: form, headers, signal: AbortSignal.timeout(networkTimeoutMs) })
  const reply = (await response.json()) as ApiReply<UploadedFile>
  if (typeof reply !== 'object' || reply === null || !('code' in reply)) throw new Error('upload: not a reply')
  return reply
}

async function uploadOrThrow(file: LocalFile): Promise<UploadedFile> {
  const reply = await uploadToServer(file)
  // Code 1 alone is not enough; a reply without a uri also throws.
  if (reply.code !== 1 || !reply.data?.uri) throw new Error(reply.msg || 'upload failed')
  return reply.data
}

export async function uploadFile(file: LocalFile): Promise<{ uri: string; id?: number | string }> {
  const data = await uploadOrThrow(file)
  return { uri: data.uri, id: data.id }
}

export async function uploadVideo(file: LocalFile): Promise<{ uri: string }> {
  const data = await uploadOrThrow(file)
  return { uri: data.uri }
}
