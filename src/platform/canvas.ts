// Off-screen drawing: picture download, a canvas laid out in layout units, and its export.
import { networkTimeout } from '@/static/config'
import { fail, isFailRecord, isNative } from './types'

/**
 * Downloads a picture; resolves with a local blob: address, rejects with fail('downloadFile', …).
 * On the phone a server picture comes through the phone's HTTP, so it may lie on any host (a file
 * store or CDN) without CORS headers and still leave the canvas exportable; a browser fetches it.
 */
export async function downloadPicture(url: string): Promise<string> {
  const api = 'downloadFile'
  if (!/^(https?:|data:image\/|blob:)/i.test(String(url ?? ''))) throw fail(api, 'invalid url')
  let status: number
  let blob: Blob
  if (isNative() && /^https?:/i.test(url)) {
    const { nativePicture } = await import('./network-native')
    ;({ status, blob } = await nativePicture(url, networkTimeout))
  } else {
    let res: Response
    try {
      res = await fetch(url)
    } catch {
      throw fail(api, 'network error')
    }
    status = res.status
    blob = res.ok ? await res.blob() : new Blob()
  }
  if (status < 200 || status >= 300) throw fail(api, `status ${status}`)
  if (blob.type && !blob.type.startsWith('image/')) throw fail(api, 'not a picture')
  return URL.createObjectURL(blob)
}

export type CanvasLayer =
  | { kind: 'picture'; path: string; left: number; top: number; width: number; height: number }
  | { kind: 'fill'; color: string; left: number; top: number; width: number; height: number }

export interface UnitCanvas {
  /** Replaces whatever the canvas held with the layers, in order; rejects when a picture can't be read. */
  draw(layers: CanvasLayer[]): Promise<void>
  /** The whole canvas as a PNG data: address; rejects with fail('canvasToTempFilePath', …). */
  exportPicture(): Promise<string>
}

// device pixels per layout unit, the column capped as the page layout caps it
function pixelsPerUnit(): number {
  const width = Math.min(typeof window === 'undefined' ? 375 : window.innerWidth || 375, 480)
  const ratio = (globalThis.devicePixelRatio ?? 1) || 1
  return (width * Math.min(ratio, 2)) / 750
}

function readPicture(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(fail('drawImage', 'picture unreadable'))
    img.src = path
  })
}

/** A canvas of `width` × `height` layout units (750 to the screen width), never put on the page. */
export function createUnitCanvas(width: number, height: number): UnitCanvas {
  const k = pixelsPerUnit()
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(width * k)
  canvas.height = Math.round(height * k)
  let drawn = false

  return {
    async draw(layers) {
      const pictures = await Promise.all(layers.map((l) => (l.kind === 'picture' ? readPicture(l.path) : null)))
      const ctx = canvas.getContext('2d')
      if (!ctx) throw fail('drawCanvas', 'no drawing context')
      ctx.clearRect(0, 0, canvas.width, canvas.height)
      layers.forEach((l, i) => {
        const box = [l.left * k, l.top * k, l.width * k, l.height * k] as const
        const img = pictures[i]
        if (l.kind === 'fill') {
          ctx.fillStyle = l.color
          ctx.fillRect(...box)
        } else if (img) {
          ctx.drawImage(img, ...box)
        }
      })
      drawn = true
    },
    async exportPicture() {
      const api = 'canvasToTempFilePath'
      if (!drawn) throw fail(api, 'nothing drawn')
      try {
        return canvas.toDataURL('image/png')
      } catch (e) {
        // a picture from a host without CORS headers taints the canvas
        throw isFailRecord(e) ? e : fail(api, e instanceof Error ? e.message : 'export refused')
      }
    },
  }
}

/** Lets go of a picture `downloadPicture` gave. */
export function releasePicture(path: string): void {
  if (typeof path === 'string' && path.startsWith('blob:')) URL.revokeObjectURL(path)
}
