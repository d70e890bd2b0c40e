import { uploadFile } from '@/platform/network-upload'
import { fail } from '@/platform/types'
import { path as root } from '@/static/config'
import * as api from '@/static/api'
import { store } from '@/store'
import type { ApiEnvelope } from './http'

/** One stored file of an upload reply. */
export interface UploadedFile {
  /** kept unchanged and sent back later in other requests */
  fileUrl: string
}

/** The reply body of an upload. */
export type UploadResult = ApiEnvelope<UploadedFile[]>

/** What the picture is for: a review picture or the avatar. */
export type FileFlag = 'userComment' | 'userHidPic'

/**
 * Posts one picture as a multipart form and resolves with the address the server stored it at.
 * Rejects with a FailRecord when no reply came or the reply holds no file. The envelope's status
 * is not looked at: a 401 here neither drops the stored token nor asks for a sign-in.
 */
export async function uploadPicture(filePath: string, fileFlag: FileFlag): Promise<string> {
  const res = await uploadFile({
    // built from the configured root only, never from an address the server handed out
    url: root + api.uploadFile,
    filePath,
    name: 'files',
    formData: { fileFlag },
    header: { Authority: store.state.token ?? '' },
  })
  const fileUrl = firstFileUrl(res.data)
  if (fileUrl === undefined) throw fail('uploadFile', 'no file in reply')
  return fileUrl
}

/** The first `fileUrl` of an upload reply body, or undefined when it has none. */
export function firstFileUrl(body: unknown): string | undefined {
  let parsed: unknown
  try {
    parsed = typeof body === 'string' ? JSON.parse(body) : body
  } catch {
    return undefined
  }
  const data = (parsed as Partial<UploadResult> | null)?.data
  if (!Array.isArray(data)) return undefined
  const url = (data[0] as Partial<UploadedFile> | null | undefined)?.fileUrl
  return typeof url === 'string' && url !== '' ? url : undefined
}
