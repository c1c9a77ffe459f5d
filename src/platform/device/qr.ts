import jsQR from 'jsqr'

/** QR decoding on the device itself (loaded with the scanner, never at start). */
export function decodeImageData(
  data: Uint8ClampedArray,
  width: number,
  height: number,
  thorough = false,
): string | null {
  const code = jsQR(data, width, height, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' })
  return code && code.data ? code.data : null
}

/** longest side decoded: a still picture may be a photo of a small code; a camera frame is read five times a second */
const PICTURE_SIDE = 1280
const FRAME_SIDE = 720

function drawScaled(
  source: CanvasImageSource,
  w: number,
  h: number,
  canvas: HTMLCanvasElement,
  maxSide: number,
): ImageData | null {
  const scale = Math.min(1, maxSide / Math.max(w, h))
  canvas.width = Math.max(1, Math.round(w * scale))
  canvas.height = Math.max(1, Math.round(h * scale))
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height)
  return ctx.getImageData(0, 0, canvas.width, canvas.height)
}

/** The text of the QR code in a still picture, or null. */
export async function decodePicture(blob: Blob): Promise<string | null> {
  const url = URL.createObjectURL(blob)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    const frame = drawScaled(img, img.naturalWidth, img.naturalHeight, document.createElement('canvas'), PICTURE_SIDE)
    return frame ? decodeImageData(frame.data, frame.width, frame.height, true) : null
  } catch {
    return null
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** The text of a QR code in the video's current frame, or null. */
export function decodeVideoFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): string | null {
  if (video.readyState < 2 || !video.videoWidth) return null
  const frame = drawScaled(video, video.videoWidth, video.videoHeight, canvas, FRAME_SIDE)
  return frame ? decodeImageData(frame.data, frame.width, frame.height) : null
}
