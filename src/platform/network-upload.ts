// Multipart upload of one picked file; apart from the request code, which the first page needs,
// since only a few screens upload.
import { networkTimeout } from '@/static/config'
import { failureOf, timeLimit, transport, type UploadOptions, type UploadSuccess } from './network-shared'

/** Multipart upload of one file. Rejects with a FailRecord when the file can't be read or no reply came. */
export async function uploadFile(opts: UploadOptions): Promise<UploadSuccess> {
  const timeout = opts.timeout ?? networkTimeout
  let blob: Blob
  try {
    blob = await readLocalFile(opts.filePath)
  } catch (e) {
    throw failureOf('uploadFile', e, 'file unreadable')
  }
  const fileName = fileNameOf(opts.filePath, blob)
  if (transport() === 'native') return (await import('./network-native')).nativeUpload(opts, blob, fileName, timeout)
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  form.append(opts.name, blob, fileName)
  const limit = timeLimit(timeout)
  try {
    const res = await fetch(opts.url, {
      method: 'POST',
      headers: opts.header ?? {},
      body: form,
      signal: limit.signal,
    })
    return { statusCode: res.status, data: await res.text() }
  } catch (e) {
    throw failureOf('uploadFile', e)
  } finally {
    limit.release()
  }
}

// Picked pictures are held as blob: addresses; native paths are readable through fetch too.
async function readLocalFile(filePath: string): Promise<Blob> {
  const res = await fetch(filePath)
  if (!res.ok && res.status !== 0) throw new Error(`status ${res.status}`)
  return res.blob()
}

function fileNameOf(path: string, blob: Blob): string {
  const last = path.split(/[/?#]/).filter(Boolean).pop() ?? 'file'
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return last
  const ext = blob.type.startsWith('image/') ? blob.type.slice(6).replace('jpeg', 'jpg') : 'bin'
  return `${last}.${ext}`
}
