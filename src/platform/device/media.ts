import { registerFile } from '@/platform'
import { cancelled, fail, ok, type DeviceError, type DeviceOk } from './errors'

/** Picture and video choosing and the full-screen picture preview. */
export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** most pictures to hand back (9 when not given) */
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: SourceType[]
}

export interface TempFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult extends DeviceOk {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
  /** longest recording in seconds the camera is asked for; a chosen file is not checked */
  maxDuration?: number
  camera?: 'back' | 'front'
  compressed?: boolean
}

export interface ChooseVideoResult extends DeviceOk {
  tempFilePath: string
  /** whole seconds, read from the video's metadata (0 when it has none) */
  duration: number
  size: number
  width: number
  height: number
}

export interface LongPressActions {
  itemList: string[]
  success?: (res: { tapIndex: number; index: number }) => void
  fail?: (e: DeviceError) => void
}

export interface PreviewImageOptions {
  urls: string[]
  /** the picture shown first: its index or its address */
  current?: number | string
  longPressActions?: LongPressActions
  loop?: boolean
}

export interface MediaService {
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
  chooseVideo(options?: ChooseVideoOptions): Promise<ChooseVideoResult>
  previewImage(options: PreviewImageOptions): Promise<DeviceOk>
}

const DEFAULT_IMAGE_COUNT = 9

function sourcesOf(sourceType: SourceType[] | undefined): SourceType[] {
  const s = (sourceType ?? []).filter((t) => t === 'album' || t === 'camera')
  return s.length ? s : ['album', 'camera']
}

function fileName(blob: Blob, i: number): string {
  if (blob instanceof File && blob.name) return blob.name
  const ext = (blob.type.split('/')[1] ?? 'bin').replace('jpeg', 'jpg')
  return `image${i + 1}.${ext}`
}

/** Registers the chosen files as local paths, no more than `count` of them. */
export function imageResult(files: Blob[], count = DEFAULT_IMAGE_COUNT): ChooseImageResult {
  const limit = Math.max(1, Math.floor(count) || DEFAULT_IMAGE_COUNT)
  const tempFiles = files.slice(0, limit).map((blob, i) => ({
    path: registerFile(blob),
    size: blob.size,
    name: fileName(blob, i),
    type: blob.type,
  }))
  return { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/** The index of `current` among `urls` (0 when it is neither a valid index nor one of them). */
export function previewStart(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number') return current >= 0 && current < urls.length ? Math.floor(current) : 0
  if (typeof current === 'string') {
    const i = urls.indexOf(current)
    return i < 0 ? 0 : i
  }
  return 0
}

interface PickOptions {
  accept: string
  multiple: boolean
  capture?: 'environment' | 'user'
}

/** Opens the phone's file chooser; resolves with the files, or rejects "cancel". */
export function pickFiles(api: string, opts: PickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = opts.multiple
    if (opts.capture) input.setAttribute('capture', opts.capture)
    input.style.cssText = 'position:fixed;left:-9999px;width:1px;height:1px;opacity:0'
    document.body.appendChild(input)
    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (files.length) resolve(files)
      else reject(cancelled(api))
    }
    // browsers without the cancel event: the page gets its focus back and no file came
    const onFocus = () => {
      focusTimer = setTimeout(() => finish(Array.from(input.files ?? [])), 1500)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus)
    input.click()
  })
}

export interface VideoMeta {
  duration: number
  width: number
  height: number
}

/** Reads a video's length (whole seconds) and size from its metadata; zeros when it has none. */
export function readVideoMeta(
  src: string,
  timeoutMs = 10000,
  video = document.createElement('video'),
): Promise<VideoMeta> {
  return new Promise((resolve) => {
    let settled = false
    const done = (duration: number) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      const meta = {
        duration: Number.isFinite(duration) && duration > 0 ? Math.round(duration) : 0,
        width: video.videoWidth || 0,
        height: video.videoHeight || 0,
      }
      video.removeAttribute('src')
      resolve(meta)
    }
    const timer = setTimeout(() => done(0), timeoutMs)
    video.preload = 'metadata'
    video.muted = true
    video.addEventListener('loadedmetadata', () => {
      if (Number.isFinite(video.duration)) return done(video.duration)
      // recordings without a length in their header: seeking far makes the browser find it
      video.addEventListener('durationchange', () => {
        if (Number.isFinite(video.duration)) done(video.duration)
      })
      video.currentTime = Number.MAX_SAFE_INTEGER
    })
    video.addEventListener('error', () => done(0))
    video.src = src
  })
}

export const browserMedia: MediaService = {
  async chooseImage(options = {}) {
    const sources = sourcesOf(options.sourceType)
    const cameraOnly = sources.length === 1 && sources[0] === 'camera'
    const count = options.count ?? DEFAULT_IMAGE_COUNT
    const files = await pickFiles('chooseImage', {
      accept: 'image/*',
      multiple: !cameraOnly && count > 1,
      capture: cameraOnly ? 'environment' : undefined,
    })
    const pictures = files.filter((f) => !f.type || f.type.startsWith('image/'))
    if (!pictures.length) throw fail('chooseImage', 'not an image')
    return imageResult(pictures, count)
  },

  async chooseVideo(options = {}) {
    const sources = sourcesOf(options.sourceType)
    const cameraOnly = sources.length === 1 && sources[0] === 'camera'
    const [file] = await pickFiles('chooseVideo', {
      accept: 'video/*',
      multiple: false,
      capture: cameraOnly ? (options.camera === 'front' ? 'user' : 'environment') : undefined,
    })
    if (file!.type && !file!.type.startsWith('video/')) throw fail('chooseVideo', 'not a video')
    const path = registerFile(file!)
    const meta = await readVideoMeta(path)
    return { errMsg: 'chooseVideo:ok', tempFilePath: path, size: file!.size, ...meta }
  },

  async previewImage(options) {
    const urls = (options.urls ?? []).filter((u) => typeof u === 'string' && u)
    if (!urls.length) throw fail('previewImage', 'no picture')
    // the viewer is loaded with the first preview, not with the pickers
    const { openPreview } = await import('./image-preview')
    openPreview(urls, previewStart(urls, options.current), options)
    return ok('previewImage')
  },
}

let impl: MediaService = browserMedia

export function setMediaService(service: MediaService): void {
  impl = service
}

export function chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult> {
  return impl.chooseImage(options)
}

export function chooseVideo(options?: ChooseVideoOptions): Promise<ChooseVideoResult> {
  return impl.chooseVideo(options)
}

export function previewImage(options: PreviewImageOptions): Promise<DeviceOk> {
  return impl.previewImage(options)
}
