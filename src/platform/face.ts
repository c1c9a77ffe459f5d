/**
 * Stand-in for the native face-capture plugin: `show(options, callback)` opens a capture
 * screen over the app and calls back once, with the face as Base64 JPEG data (no data-URL
 * prefix), or with "" when the screen could not be shown or was left without a picture.
 *
 * The browser form films with the front camera (getUserMedia); where there is none, or it
 * cannot be opened, its button takes a photo from the file chooser instead. Tests put a scriptable fake
 * (src/dev/face.ts) in its place with `setFaceModule`.
 */
import { registerOverlayCloser } from './feedback'
import { pickFiles } from './device/media'

export type FaceOptions = Record<string, string>
export type FaceCallback = (result: string) => void

export interface FaceModule {
  show(options: FaceOptions, callback: FaceCallback): void
}

// ---- browser capture screen ----

const DEFAULTS = { baColor: '#97dad4', textColor: '#0E0E0E', roundColor: '#657AFA' }

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.style.cssText = css
  if (text) node.textContent = text
  return node
}

function holdSeconds(options: FaceOptions): number {
  const s = Number(options.disTime)
  return Number.isFinite(s) && s > 0 ? Math.min(s, 5) : 1
}

function frontCamera(options: FaceOptions): boolean {
  const v = options.defaultCamera ?? options.devPosition ?? '1'
  return v !== '0'
}

/** The middle square of a picture, at most 640 px, as Base64 JPEG. */
function squareJpeg(source: CanvasImageSource, width: number, height: number): string {
  const side = Math.min(width, height)
  if (!side) return ''
  const out = Math.min(side, 640)
  const canvas = document.createElement('canvas')
  canvas.width = out
  canvas.height = out
  const ctx = canvas.getContext('2d')
  if (!ctx) return ''
  ctx.drawImage(source, (width - side) / 2, (height - side) / 2, side, side, 0, 0, out, out)
  const url = canvas.toDataURL('image/jpeg', 0.9)
  return url.startsWith('data:image/jpeg') ? url.slice(url.indexOf(',') + 1) : ''
}

/** The picture in the circle. */
const grab = (video: HTMLVideoElement): string => squareJpeg(video, video.videoWidth, video.videoHeight)

/** A photo from the phone's file chooser (its camera where it offers one), as the same square JPEG. */
async function choosePhoto(front: boolean): Promise<string> {
  const [file] = await pickFiles('faceCapture', {
    accept: 'image/*',
    multiple: false,
    capture: front ? 'user' : 'environment',
  })
  if (!file) return ''
  const url = URL.createObjectURL(file)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return squareJpeg(img, img.naturalWidth, img.naturalHeight)
  } finally {
    URL.revokeObjectURL(url)
  }
}

export const browserFaceModule: FaceModule = {
  show(options, callback) {
    let settled = false
    let stream: MediaStream | null = null
    let countdown: ReturnType<typeof setInterval> | null = null
    const baColor = options.baColor || DEFAULTS.baColor
    const textColor = options.textColor || DEFAULTS.textColor
    const roundColor = options.roundColor || DEFAULTS.roundColor
    const front = frontCamera(options)

    const screen = el(
      'div',
      `position:fixed;inset:0;z-index:3000;background:${baColor};color:${textColor};display:flex;flex-direction:column;align-items:center;font-size:16px;`,
    )
    screen.setAttribute('data-testid', 'face-capture')
    const title = el(
      'div',
      'margin-top:calc(env(safe-area-inset-top,0px) + 56px);font-size:20px;font-weight:600',
      '人脸采集',
    )
    const hint = el('div', 'margin-top:12px;opacity:.8', '请正对手机，将脸部移入圆圈内')
    const ring = el(
      'div',
      `margin-top:36px;width:70vw;height:70vw;max-width:320px;max-height:320px;border-radius:50%;overflow:hidden;border:6px solid ${roundColor};background:#000;`,
    )
    const video = el('video', `width:100%;height:100%;object-fit:cover;${front ? 'transform:scaleX(-1);' : ''}`)
    video.muted = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    ring.appendChild(video)
    const counter = el('div', 'margin-top:24px;height:24px;font-size:18px')
    const shutter = el(
      'button',
      `margin-top:24px;width:72px;height:72px;border-radius:50%;border:6px solid ${roundColor};background:#fff;font-size:14px;color:${textColor};`,
      '拍摄',
    )
    const cancel = el(
      'button',
      `margin-top:24px;border:none;background:transparent;color:${textColor};font-size:16px;padding:8px 24px`,
      '取消',
    )
    shutter.disabled = true
    screen.append(title, hint, ring, counter, shutter, cancel)

    const unregister = registerOverlayCloser(() => finish(''))

    function finish(result: string): void {
      if (settled) return
      settled = true
      if (countdown) clearInterval(countdown)
      stream?.getTracks().forEach((t) => t.stop())
      unregister()
      screen.remove()
      callback(result)
    }

    shutter.onclick = () => {
      shutter.disabled = true
      let left = holdSeconds(options)
      counter.textContent = `请保持不动 ${Math.ceil(left)}`
      countdown = setInterval(() => {
        left -= 0.5
        if (left > 0) {
          counter.textContent = `请保持不动 ${Math.ceil(left)}`
          return
        }
        if (countdown) clearInterval(countdown)
        countdown = null
        const picture = grab(video)
        if (picture) finish(picture)
        else {
          counter.textContent = '未拍到画面，请重试'
          shutter.disabled = false
        }
      }, 500)
    }
    cancel.onclick = () => finish('')

    // without a camera the shutter opens the file chooser (from its own tap, as browsers ask)
    const useChooser = () => {
      stream?.getTracks().forEach((t) => t.stop())
      stream = null
      hint.textContent = '无法打开相机，请选择一张正脸照片'
      counter.textContent = ''
      shutter.textContent = '选择照片'
      shutter.disabled = false
      shutter.onclick = () => {
        shutter.disabled = true
        choosePhoto(front).then(
          (picture) => {
            if (picture) finish(picture)
            else {
              counter.textContent = '未读到照片，请重试'
              shutter.disabled = false
            }
          },
          () => {
            shutter.disabled = false
          },
        )
      }
    }

    document.body.appendChild(screen)
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
    if (!media?.getUserMedia) {
      useChooser()
      return
    }
    media
      .getUserMedia({
        video: { facingMode: front ? 'user' : 'environment', width: { ideal: 720 }, height: { ideal: 720 } },
        audio: false,
      })
      .then(async (s) => {
        if (settled) {
          s.getTracks().forEach((t) => t.stop())
          return
        }
        stream = s
        video.srcObject = s
        await video.play()
        shutter.disabled = false
      })
      .catch(() => {
        if (!settled) useChooser()
      })
  },
}

// ---- which one the app uses ----

let current: FaceModule | null = null

/** Puts a module (the fake) in place of the browser screen; null goes back to the browser screen. */
export function setFaceModule(module: FaceModule | null): void {
  current = module
}

/** The plugin as the app loads it. */
export function getFaceModule(): FaceModule {
  return current ?? browserFaceModule
}
