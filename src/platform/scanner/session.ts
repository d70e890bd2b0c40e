// One camera scan on the web (and inside the Android WebView): camera, overlay, decoder, clean-up.
import { fail } from '../types'
import { registerOverlay } from '../overlay'
import { mountDetached } from '../sheets/host'
import { loadDecoder, openCamera, stopStream } from './camera'
import ScanOverlay from './ScanOverlay.vue'

export interface ScanCodeResult {
  result: string
  scanType: string
  errMsg: string
}

let busy = false

/** Scans one QR code with the camera; rejects with fail('scanCode', 'cancel' | reason). */
export async function scanWithCamera(): Promise<ScanCodeResult> {
  if (busy) throw fail('scanCode', 'busy')
  busy = true
  try {
    return await runScan()
  } finally {
    busy = false
  }
}

async function runScan(): Promise<ScanCodeResult> {
  // the decoder downloads while the member answers the camera prompt
  const decoder = loadDecoder()
  decoder.catch(() => {})
  let stream: MediaStream
  try {
    stream = await openCamera()
  } catch {
    throw fail('scanCode', 'camera unavailable')
  }
  let decode: Awaited<typeof decoder>
  try {
    decode = await decoder
  } catch {
    stopStream(stream)
    throw fail('scanCode', 'decoder unavailable')
  }

  return new Promise<ScanCodeResult>((resolve, reject) => {
    let done = false
    let remove: () => void = () => {}
    const finish = (outcome: { text: string } | { reason: string }) => {
      if (done) return
      done = true
      unregister()
      stopStream(stream)
      remove()
      if ('text' in outcome) resolve({ result: outcome.text, scanType: 'QR_CODE', errMsg: 'scanCode:ok' })
      else reject(fail('scanCode', outcome.reason))
    }
    const unregister = registerOverlay(() => finish({ reason: 'cancel' }), { global: true })
    remove = mountDetached(ScanOverlay, {
      stream,
      decode,
      onResult: (text: string) => finish({ text }),
      onCancel: () => finish({ reason: 'cancel' }),
      onError: () => finish({ reason: 'camera unavailable' }),
    })
  })
}
