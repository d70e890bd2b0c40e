// Phone facilities: code scan, dialler, system map, picture preview, album, clipboard,
// status bar, system browser.
// The plugins and the scanner load with their first use, so the entry does not carry them.
import { fail, isFailRecord, isNative, type FailRecord } from './types'
import { registerOverlay } from './overlay'
import type { ScanCodeResult } from './scanner/session'
import { scanImpl } from '@/static/device-settings'

export { appVersion } from '@/static/config'
export type { ScanCodeResult } from './scanner/session'

export interface Ok {
  errMsg: string
}

// ---- code scan ----

export interface ScanOptions {
  /** only the camera is offered in any case */
  onlyFromCamera?: boolean
}

/** Stands in for the camera scanner: resolves with the read text or rejects as the scanner would. */
export type ScanProvider = (opts: ScanOptions) => Promise<{ result: string; scanType?: string }>

let scanProvider: ScanProvider | null = null

/** Test seam: replaces the camera scanner; null restores it. */
export function setScanProvider(fn: ScanProvider | null): void {
  scanProvider = fn
}

/**
 * Reads one code with the camera (the development sheet when `scanImpl` is 'dev');
 * rejects with fail('scanCode', 'cancel' | 'camera unavailable' | …).
 */
export async function scanCode(opts: ScanOptions = { onlyFromCamera: true }): Promise<ScanCodeResult> {
  let provider = scanProvider
  if (!provider && scanImpl === 'dev') provider = (await import('./sheets/scan')).scanWithSheet
  if (!provider) return (await import('./scanner/session')).scanWithCamera()
  try {
    const r = await provider(opts)
    return { result: r.result, scanType: r.scanType ?? 'QR_CODE', errMsg: 'scanCode:ok' }
  } catch (e) {
    throw asFail('scanCode', e)
  }
}

// ---- dialler and map ----

/** Hands `phoneNumber` to the phone's dialler; rejects when it holds no dialable character. */
export async function makePhoneCall(opts: { phoneNumber: string }): Promise<Ok> {
  const digits = String(opts?.phoneNumber ?? '').replace(/[^\d+*#,;]/g, '')
  if (!/\d/.test(digits)) throw fail('makePhoneCall', 'invalid number')
  launchUri(`tel:${digits.replace(/#/g, '%23')}`)
  return { errMsg: 'makePhoneCall:ok' }
}

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  /** zoom level; only the phone's map app reads it */
  scale?: number
  name?: string
  address?: string
}

/** Shows a position (GCJ-02) in the system map; rejects when the coordinates are not numbers in range. */
export async function openLocation(opts: OpenLocationOptions): Promise<Ok> {
  const url = locationAddress(opts, isNative())
  if (!url) throw fail('openLocation', 'invalid coordinates')
  if (isNative()) launchUri(url)
  else window.open(url, '_blank', 'noopener')
  return { errMsg: 'openLocation:ok' }
}

/** The address handed to the map: a geo: URI on the phone, the map's web page in a browser; null when invalid. */
export function locationAddress(opts: OpenLocationOptions, native: boolean): string | null {
  const lat = opts?.latitude
  const lng = opts?.longitude
  if (typeof lat !== 'number' || typeof lng !== 'number') return null
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  const label = opts.name || opts.address || ''
  if (native) {
    const zoom = typeof opts.scale === 'number' && Number.isFinite(opts.scale) ? `z=${Math.round(opts.scale)}&` : ''
    // brackets close the label in a geo: query, so they must not appear raw inside it
    const name = encodeURIComponent(label).replace(/\(/g, '%28').replace(/\)/g, '%29')
    return `geo:${lat},${lng}?${zoom}q=${lat},${lng}${name ? `(${name})` : ''}`
  }
  const q = (v: string) => encodeURIComponent(v)
  return (
    `https://uri.amap.com/marker?position=${q(`${lng},${lat}`)}&name=${q(label)}` +
    `&src=${q('quorva')}&coordinate=${q('gaode')}&callnative=${q('0')}`
  )
}

// Other schemes leave the WebView as an intent on the phone and go to the handler in a browser.
function launchUri(uri: string): void {
  const a = document.createElement('a')
  a.href = uri
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

// ---- pictures ----

let releasePreview: () => void = () => {}

/** Full-screen preview of `urls`, starting at `current` (an address or an index). */
export async function previewImage(opts: { urls: unknown[]; current?: string | number }): Promise<Ok> {
  const all = Array.isArray(opts?.urls) ? opts.urls : []
  const urls = all.filter((u): u is string => typeof u === 'string' && u !== '')
  if (!urls.length) throw fail('previewImage', 'no picture')
  let start = 0
  if (typeof opts.current === 'string') start = Math.max(0, urls.indexOf(opts.current))
  else if (typeof opts.current === 'number' && Number.isFinite(opts.current)) {
    // an index counts in the list as given, gaps included
    const before = all.slice(0, Math.max(0, Math.floor(opts.current))).filter((u) => typeof u === 'string' && u !== '')
    start = Math.min(before.length, urls.length - 1)
  }
  // the preview and its styles load with the first picture shown
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')])
  // one preview at a time: opening again replaces the pictures of the one already up
  releasePreview()
  const preview = showImagePreview({
    images: urls,
    startPosition: start,
    closeOnPopstate: false,
    onClose: () => releasePreview(),
  }) as { close?: () => void } | undefined
  if (!preview) throw fail('previewImage', 'unavailable')
  const unregister = registerOverlay(() => preview.close?.(), { global: true })
  releasePreview = () => {
    unregister()
    releasePreview = () => {}
  }
  return { errMsg: 'previewImage:ok' }
}

export interface ChooseImageOptions {
  count?: number
  /** pictures are always handed over at full size */
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export interface TempFile {
  /** blob: address (web) or the WebView address of the file (phone); uploadFile reads either */
  path: string
  size: number
  file?: File
}

export interface ChooseImageResult {
  errMsg: string
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

/** Picks up to `count` pictures from the album; rejects with fail('chooseImage', 'cancel' | reason). */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = opts.count === undefined ? 9 : Math.floor(opts.count)
  if (!Number.isFinite(count) || count < 1) throw fail('chooseImage', 'invalid count')
  if (opts.sourceType && !opts.sourceType.includes('album')) throw fail('chooseImage', 'camera not supported')
  const tempFiles = isNative() ? await pickNative(count) : await pickWeb(count)
  if (!tempFiles.length) throw fail('chooseImage', 'no picture chosen')
  return { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

async function pickNative(count: number): Promise<TempFile[]> {
  let photos
  try {
    const { Camera } = await import('@capacitor/camera')
    photos = (await Camera.pickImages({ limit: count, quality: 100 })).photos
  } catch (e) {
    throw asFail('chooseImage', e)
  }
  const out: TempFile[] = []
  for (const p of photos.slice(0, count)) {
    if (!p.webPath) continue
    let size = 0
    let file: File | undefined
    try {
      const blob = await (await fetch(p.webPath)).blob()
      size = blob.size
      file = new File([blob], p.webPath.split('/').pop() || `picture.${p.format}`, { type: blob.type })
    } catch {
      // the size is informative only; the upload reads the path itself
    }
    out.push({ path: p.webPath, size, file })
  }
  return out
}

// The chooser sends no event at all on some WebViews when dismissed; regaining focus means it closed.
const FOCUS_GRACE_MS = 600

function pickWeb(count: number): Promise<TempFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.className = 'qv-file-input'
    input.style.display = 'none'
    document.body.appendChild(input)
    let done = false
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      window.removeEventListener('blur', onBlur)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (!files || !files.length) {
        reject(fail('chooseImage', 'cancel'))
        return
      }
      const images = files.filter((f) => f.type.startsWith('image/')).slice(0, count)
      resolve(images.map((file) => ({ path: URL.createObjectURL(file), size: file.size, file })))
    }
    const onFocus = () => {
      setTimeout(() => {
        if (!input.files?.length) finish(null)
      }, FOCUS_GRACE_MS)
    }
    const onBlur = () => window.addEventListener('focus', onFocus, { once: true })
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(null))
    window.addEventListener('blur', onBlur, { once: true })
    input.click()
  })
}

/** Saves a picture (data:, blob: or http(s) address) to the album; on the web it downloads. */
export async function saveImageToPhotosAlbum(opts: { filePath: string }): Promise<Ok> {
  const api = 'saveImageToPhotosAlbum'
  const path = typeof opts?.filePath === 'string' ? opts.filePath : ''
  if (!/^(data:|blob:|https?:)/i.test(path)) throw fail(api, 'invalid file path')
  let blob: Blob
  try {
    blob = await (await fetch(path)).blob()
  } catch {
    throw fail(api, 'file unreadable')
  }
  const name = `quorva-${Date.now()}.${extensionOf(blob.type)}`
  if (isNative()) {
    try {
      const { Directory, Filesystem } = await import('@capacitor/filesystem')
      await Filesystem.writeFile({
        path: `Pictures/Quorva/${name}`,
        data: await base64Of(blob),
        directory: Directory.Documents,
        recursive: true,
      })
    } catch (e) {
      throw asFail(api, e)
    }
  } else {
    const href = URL.createObjectURL(blob)
    const a = document.createElement('a')
    a.href = href
    a.download = name
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    // the download has taken its copy once the click has been handled
    setTimeout(() => URL.revokeObjectURL(href), 1000)
  }
  return { errMsg: `${api}:ok` }
}

function extensionOf(mime: string): string {
  const sub = mime.startsWith('image/') ? mime.slice(6).split(/[+;]/)[0] : ''
  return sub === 'jpeg' ? 'jpg' : /^[a-z0-9]{2,5}$/.test(sub) ? sub : 'png'
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => resolve(String(r.result).replace(/^data:[^,]*,/, ''))
    r.onerror = () => reject(new Error('file unreadable'))
    r.readAsDataURL(blob)
  })
}

// ---- clipboard ----

/** Puts `data` on the clipboard. */
export async function setClipboardData(opts: { data: string }): Promise<Ok> {
  const text = String(opts?.data ?? '')
  try {
    const { Clipboard } = await import('@capacitor/clipboard')
    await Clipboard.write({ string: text })
  } catch (e) {
    if (isNative() || !copyWithSelection(text)) throw asFail('setClipboardData', e)
  }
  return { errMsg: 'setClipboardData:ok' }
}

/** Reads the clipboard's text. */
export async function getClipboardData(): Promise<Ok & { data: string }> {
  try {
    const { Clipboard } = await import('@capacitor/clipboard')
    const r = await Clipboard.read()
    return { errMsg: 'getClipboardData:ok', data: typeof r.value === 'string' ? r.value : '' }
  } catch (e) {
    throw asFail('getClipboardData', e)
  }
}

// Browsers refuse the async clipboard to unfocused or insecure pages; the old selection copy still works there.
function copyWithSelection(text: string): boolean {
  const ta = document.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  ta.style.cssText = 'position:fixed;top:0;left:0;opacity:0;'
  document.body.appendChild(ta)
  ta.select()
  let ok: boolean
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  ta.remove()
  return ok
}

// ---- app runtime ----

// kept beside the status bar setup, so the entry and the title strips need no other phone facility
export { getStatusBarHeight } from './statusbar'

/** Opens an http(s) address in the system browser; other addresses are refused. */
export async function openURL(url: string): Promise<Ok> {
  let parsed: URL
  try {
    parsed = new URL(String(url))
  } catch {
    throw fail('openURL', 'invalid url')
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw fail('openURL', 'invalid url')
  const href = parsed.href
  if (isNative()) {
    try {
      const { Browser } = await import('@capacitor/browser')
      await Browser.open({ url: href })
    } catch (e) {
      throw asFail('openURL', e)
    }
  } else {
    window.open(href, '_blank', 'noopener')
  }
  return { errMsg: 'openURL:ok' }
}

function asFail(api: string, e: unknown): FailRecord {
  if (isFailRecord(e)) return e.errMsg.startsWith(`${api}:`) ? e : fail(api, e.errMsg)
  const msg = e instanceof Error && e.message ? e.message : 'unknown error'
  return fail(api, /cancel/i.test(msg) ? 'cancel' : msg)
}
