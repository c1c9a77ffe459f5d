/**
 * Picked pictures are made smaller on the phone before they are shown and uploaded:
 * one after another, one result path per input path, in order.
 */
import { readFileBlob, registerFile } from '@/platform'

/** longest side of a compressed picture, in pixels */
export const MAX_EDGE = 1600
/** JPEG quality of a compressed picture */
export const QUALITY = 0.8
/** pictures at most this big and this wide are kept as they are */
const SMALL_BYTES = 200 * 1024

export type CompressStep = (path: string, platform: string) => Promise<string>

interface Drawable {
  source: CanvasImageSource
  width: number
  height: number
  close(): void
}

async function decode(blob: Blob): Promise<Drawable> {
  if (typeof createImageBitmap === 'function') {
    const bmp = await createImageBitmap(blob, { imageOrientation: 'from-image' })
    return { source: bmp, width: bmp.width, height: bmp.height, close: () => bmp.close() }
  }
  const url = URL.createObjectURL(blob)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return { source: img, width: img.naturalWidth, height: img.naturalHeight, close: () => {} }
  } finally {
    URL.revokeObjectURL(url)
  }
}

function toJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('canvas export failed'))), 'image/jpeg', QUALITY)
  })
}

/**
 * One picture: scaled down to MAX_EDGE and written as JPEG on a white ground.
 * Small pictures, GIFs (they would lose their motion) and pictures that come out
 * no smaller are kept as they are. A picture that cannot be read fails the step.
 */
export const compressOne: CompressStep = async (path) => {
  const blob = await readFileBlob(path)
  if (blob.type === 'image/gif') return path
  const pic = await decode(blob)
  try {
    const scale = Math.min(1, MAX_EDGE / Math.max(pic.width, pic.height, 1))
    if (scale === 1 && blob.size <= SMALL_BYTES) return path
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(pic.width * scale))
    canvas.height = Math.max(1, Math.round(pic.height * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no 2d canvas')
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(pic.source, 0, 0, canvas.width, canvas.height)
    const out = await toJpeg(canvas)
    if (scale === 1 && out.size >= blob.size) return path
    return registerFile(out)
  } finally {
    pic.close()
  }
}

/**
 * Compresses the pictures strictly one at a time, each waiting for the one before;
 * a failing picture ends the whole call with its failure.
 */
export async function _compressImage(
  paths: string[] | null | undefined,
  platform: string,
  step: CompressStep = compressOne,
): Promise<string[]> {
  const out: string[] = []
  if (!paths || paths.length === 0) return out
  for (const path of paths) out.push(await step(path, platform))
  return out
}

export default _compressImage
