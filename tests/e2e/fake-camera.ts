// A fake camera for the scanner: Chromium plays a Y4M clip as the camera picture.
import { execSync } from 'node:child_process'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, BrowserType } from '@playwright/test'
import QRCode from 'qrcode'

const W = 640
const H = 480

/** Writes a clip that shows the QR code of `text` and returns its path. */
export function qrClip(text: string): string {
  const matrix = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const size = matrix.size
  // four modules of quiet zone on each side
  const scale = Math.floor((Math.min(W, H) * 0.85) / (size + 8))
  const left = Math.floor((W - size * scale) / 2)
  const top = Math.floor((H - size * scale) / 2)
  const luma = Buffer.alloc(W * H, 235)
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (!matrix.get(r, c)) continue
      for (let y = 0; y < scale; y++) {
        const row = (top + r * scale + y) * W + left
        luma.fill(16, row + c * scale, row + (c + 1) * scale)
      }
    }
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const clip = Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame])
  const file = join(mkdtempSync(join(tmpdir(), 'qv-camera-')), 'clip.y4m')
  writeFileSync(file, clip)
  return file
}

function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

/**
 * Launch options with the clip as camera. Launch options replace the config's as a whole,
 * so its browser and flags are repeated here.
 */
export function cameraLaunch(clip: string) {
  return {
    executablePath: chromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  }
}

/** A browser of its own whose camera shows the QR code of `text`; close it when done. */
export function browserWithCamera(type: BrowserType, text: string): Promise<Browser> {
  return type.launch(cameraLaunch(qrClip(text)))
}
