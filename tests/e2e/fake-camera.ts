// A fake camera for the scanner: Chromium plays a Y4M clip as the camera picture.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, BrowserType } from '@playwright/test'
import QRCode from 'qrcode'
// @ts-expect-error plain ESM helpers shared with the test script
import { CHROMIUM_ARGS } from '../../scripts/e2e-env.mjs'
// @ts-expect-error plain ESM helper
import { chromiumPath } from '../../scripts/ensure.mjs'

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

/**
 * Launch options with the clip as camera. Launch options replace the config's as a whole,
 * so its browser and flags are repeated here.
 */
export function cameraLaunch(clip: string) {
  return {
    executablePath: (chromiumPath() as string) || '/usr/bin/chromium',
    args: [
      ...(CHROMIUM_ARGS as string[]),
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
