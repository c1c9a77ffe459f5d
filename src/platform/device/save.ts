/*
 * Saves a picture as a browser download and copies a region of a canvas into a new picture file.
 * Both calls go through a replaceable service, with the browser version as default. An export ends
 * in a registered local path, which can be passed straight to the save call. Failures are thrown
 * as errors carrying the name of the call.
 */
import { readFileBlob, registerFile } from '@/platform'
import { fail, ok, type DeviceOk } from './errors'
import { followLink } from './browser-kit'

/**
 * Saving pictures and exporting a canvas region. A browser has no photo album: saving a
 * picture downloads it. File downloads are the network layer's `downloadFile`.
 */
export { downloadFile } from '../network'

export interface CanvasExportOptions {
  /** the canvas element, or the id of it (or of an element holding it) */
  canvas?: HTMLCanvasElement
  canvasId?: string
  /** the region in CSS pixels of the canvas as laid out */
  x?: number
  y?: number
  width?: number
  height?: number
  /** pixel size of the picture (the region's size when not given) */
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
  quality?: number
}

export interface SaveService {
  saveImageToPhotosAlbum(options: { filePath: string } | string): Promise<DeviceOk>
  canvasToTempFilePath(options: CanvasExportOptions): Promise<DeviceOk & { tempFilePath: string }>
}

export function pathOf(options: { filePath: string } | string): string {
  return typeof options === 'string' ? options : options?.filePath
}

const EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
}

/**
 * An element passed in wins over an id. The id is looked up as an element id, then as a canvas-id
 * attribute, and a match that is no canvas is searched for the first one inside it. Null means
 * nothing was found.
 */
export function findCanvas(options: CanvasExportOptions): HTMLCanvasElement | null {
  if (options.canvas) return options.canvas
  const id = options.canvasId
  if (!id) return null
  // The id is escaped because quotes or backslashes in it would break the selector.
  const el = document.getElementById(id) ?? document.querySelector(`[canvas-id="${CSS.escape(id)}"]`)
  if (!el) return null
  return el instanceof HTMLCanvasElement ? el : el.querySelector('canvas')
}

export const browserSave: SaveService = {
  async saveImageToPhotosAlbum(options) {
    const path = pathOf(options)
    if (!path) throw fail('saveImageToPhotosAlbum', 'no file')
    let blob: Blob
    try {
      blob = await readFileBlob(path)
    } catch (e) {
      throw fail('saveImageToPhotosAlbum', e instanceof Error ? e.message : 'no file')
    }
    const url = URL.createObjectURL(blob)
    // Types missing from the table use their second half, so image/bmp gives bmp; a blob without a
    // type is named png.
    followLink(url, { download: `tavelin_${Date.now()}.${EXT[blob.type] ?? blob.type.split('/')[1] ?? 'png'}` })
    // The browser may still be reading the blob after the click, so the URL is kept for 30 seconds
    // before its memory is freed.
    setTimeout(() => URL.revokeObjectURL(url), 30000)
    return ok('saveImageToPhotosAlbum')
  },

  async canvasToTempFilePath(options) {
    const api = 'canvasToTempFilePath'
    const canvas = findCanvas(options)
    if (!canvas) throw fail(api, 'no canvas')
    // A canvas that is not laid out has a client size of 0; its pixel size is used then, which
    // makes the scale 1.
    const cssWidth = canvas.clientWidth || canvas.width
    const cssHeight = canvas.clientHeight || canvas.height
    // Canvas pixels per CSS pixel: 600 pixels shown 300 wide give 2, so an x of 50 reads from
    // pixel 100.
    const sx = canvas.width / cssWidth
    const sy = canvas.height / cssHeight
    const x = options.x ?? 0
    const y = options.y ?? 0
    // Without a width the region runs to the right edge: 300 wide with x at 50 leaves 250.
    const width = options.width ?? cssWidth - x
    const height = options.height ?? cssHeight - y
    const destWidth = Math.round(options.destWidth ?? width)
    const destHeight = Math.round(options.destHeight ?? height)
    // Written as a negation so that NaN is refused too; a target size of 0.4 rounds to 0 and also
    // ends here.
    if (!(width > 0 && height > 0 && destWidth > 0 && destHeight > 0)) throw fail(api, 'empty region')
    const out = document.createElement('canvas')
    out.width = destWidth
    out.height = destHeight
    const ctx = out.getContext('2d')
    if (!ctx) throw fail(api, 'no 2d context')
    const type = options.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
    // JPEG has no transparency, so see-through parts would turn black without a white ground
    // painted first.
    if (type === 'image/jpeg') {
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, destWidth, destHeight)
    }
    ctx.drawImage(canvas, x * sx, y * sy, width * sx, height * sy, 0, 0, destWidth, destHeight)
    const blob = await new Promise<Blob | null>((resolve) => {
      try {
        out.toBlob(resolve, type, options.quality ?? 0.92)
      } catch {
        // a picture from another site without permission taints the canvas
        resolve(null)
      }
    })
    if (!blob) throw fail(api, 'cannot export')
    return { ...ok(api), tempFilePath: registerFile(blob) }
  },
}

let impl: SaveService = browserSave

export function setSaveService(service: SaveService): void {
  impl = service
}

export function saveImageToPhotosAlbum(options: { filePath: string } | string): Promise<DeviceOk> {
  return impl.saveImageToPhotosAlbum(options)
}

export function canvasToTempFilePath(options: CanvasExportOptions): Promise<DeviceOk & { tempFilePath: string }> {
  return impl.canvasToTempFilePath(options)
}
