// Camera stream and QR decoding for the web scanner. The decoder is loaded only when a scan starts.

/** Reads the text of a code in one frame; null while none is found. */
export type FrameDecoder = (frame: ImageData) => string | null

export class CameraUnavailable extends Error {}

/** Opens the back camera; rejects with CameraUnavailable when there is none or it is refused. */
export async function openCamera(): Promise<MediaStream> {
  const md = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  if (!md?.getUserMedia) throw new CameraUnavailable('no camera api')
  try {
    return await md.getUserMedia({
      audio: false,
      video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } },
    })
  } catch (e) {
    throw new CameraUnavailable(e instanceof Error ? e.message : 'camera refused')
  }
}

export function stopStream(stream: MediaStream): void {
  for (const t of stream.getTracks()) t.stop()
}

export async function loadDecoder(): Promise<FrameDecoder> {
  const mod = await import('jsqr')
  const jsQR = mod.default
  return (frame) => {
    const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' })
    return code && code.data !== '' ? code.data : null
  }
}

// Larger frames only slow the decoder down; a payment code fills much of the view anyway.
const MAX_SIDE = 800

/** Copies the current video frame, scaled down, into an ImageData; null before the first frame. */
export function grabFrame(
  video: HTMLVideoElement,
  canvas: HTMLCanvasElement,
  ctx: CanvasRenderingContext2D,
): ImageData | null {
  const vw = video.videoWidth
  const vh = video.videoHeight
  if (!vw || !vh || video.readyState < 2) return null
  const scale = Math.min(1, MAX_SIDE / Math.max(vw, vh))
  const w = Math.round(vw * scale)
  const h = Math.round(vh * scale)
  if (canvas.width !== w || canvas.height !== h) {
    canvas.width = w
    canvas.height = h
  }
  ctx.drawImage(video, 0, 0, w, h)
  return ctx.getImageData(0, 0, w, h)
}
