/*
 * Wraps the browser's audio and video elements in handles that share one style of events. The
 * abstract bases hold the listeners and the on/off methods, and the concrete classes turn element
 * events into emits on them. An audio handle owns its element, while a video handle only points at
 * one in the page and therefore listens on the document. The create functions at the end go
 * through a replaceable service, so a replacement affects only handles made after it is set.
 */
import { type DeviceError } from './errors'
import { Listeners } from './listeners'

/** Audio player handles (HTMLAudioElement) and video element handles with full screen. */
interface AudioEvents extends Record<string, unknown> {
  play: void
  pause: void
  stop: void
  ended: void
  timeUpdate: void
  canplay: void
  waiting: void
  error: DeviceError
}

export interface InnerAudioContext {
  src: string
  autoplay: boolean
  loop: boolean
  /** kept for callers; a browser cannot read the phone's mute switch */
  obeyMuteSwitch: boolean
  volume: number
  readonly currentTime: number
  readonly duration: number
  readonly paused: boolean
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  destroy(): void
  onPlay(fn: () => void): () => void
  onPause(fn: () => void): () => void
  onStop(fn: () => void): () => void
  onEnded(fn: () => void): () => void
  onTimeUpdate(fn: () => void): () => void
  onCanplay(fn: () => void): () => void
  onWaiting(fn: () => void): () => void
  onError(fn: (e: DeviceError) => void): () => void
  offPlay(fn?: () => void): void
  offPause(fn?: () => void): void
  offEnded(fn?: () => void): void
  offTimeUpdate(fn?: () => void): void
  offError(fn?: (e: DeviceError) => void): void
}

/**
 * The listener half of an audio handle. A subclass supplies the playback members and reports
 * through the protected events object; nothing here emits by itself.
 */
export abstract class AudioBase implements InnerAudioContext {
  protected readonly events = new Listeners<AudioEvents>()
  obeyMuteSwitch = true
  abstract src: string
  abstract autoplay: boolean
  abstract loop: boolean
  abstract volume: number
  abstract readonly currentTime: number
  abstract readonly duration: number
  abstract readonly paused: boolean
  abstract play(): void
  abstract pause(): void
  abstract stop(): void
  abstract seek(seconds: number): void
  abstract destroy(): void
  onPlay(fn: () => void) {
    return this.events.on('play', fn)
  }
  onPause(fn: () => void) {
    return this.events.on('pause', fn)
  }
  onStop(fn: () => void) {
    return this.events.on('stop', fn)
  }
  onEnded(fn: () => void) {
    return this.events.on('ended', fn)
  }
  onTimeUpdate(fn: () => void) {
    return this.events.on('timeUpdate', fn)
  }
  onCanplay(fn: () => void) {
    return this.events.on('canplay', fn)
  }
  onWaiting(fn: () => void) {
    return this.events.on('waiting', fn)
  }
  onError(fn: (e: DeviceError) => void) {
    return this.events.on('error', fn)
  }
  offPlay(fn?: () => void) {
    this.events.off('play', fn)
  }
  offPause(fn?: () => void) {
    this.events.off('pause', fn)
  }
  offEnded(fn?: () => void) {
    this.events.off('ended', fn)
  }
  offTimeUpdate(fn?: () => void) {
    this.events.off('timeUpdate', fn)
  }
  offError(fn?: (e: DeviceError) => void) {
    this.events.off('error', fn)
  }
}

/**
 * Keyed by the code of the element's MediaError. With code 3 the handle reports "audio:fail decode
 * error"; a code not listed falls back to "error".
 */
const MEDIA_ERRORS: Record<number, string> = {
  1: 'aborted',
  2: 'network error',
  3: 'decode error',
  4: 'source not supported',
}

class BrowserAudio extends AudioBase {
  private readonly audio = new Audio()
  /**
   * Set once and never reset; it blocks later play calls and silences the errors that tearing down
   * the element can cause.
   */
  private destroyed = false

  constructor() {
    super()
    const a = this.audio
    a.preload = 'auto'
    a.addEventListener('play', () => this.events.emit('play', undefined))
    // the element also pauses when it reaches the end: that is told as "ended" alone
    a.addEventListener('pause', () => {
      if (!a.ended) this.events.emit('pause', undefined)
    })
    a.addEventListener('ended', () => this.events.emit('ended', undefined))
    a.addEventListener('timeupdate', () => this.events.emit('timeUpdate', undefined))
    a.addEventListener('canplay', () => this.events.emit('canplay', undefined))
    a.addEventListener('waiting', () => this.events.emit('waiting', undefined))
    a.addEventListener('error', () => {
      // Taking the source away, as destroy and clearing src do, is not a playback failure and must
      // not reach the listeners.
      if (this.destroyed || !a.getAttribute('src')) return
      const code = a.error?.code ?? 0
      this.events.emit('error', { errMsg: `audio:fail ${MEDIA_ERRORS[code] ?? 'error'}`, errCode: code })
    })
  }

  get src() {
    // Reads the attribute, which gives the address as it was set; the element's src property would
    // give it resolved against the page.
    return this.audio.getAttribute('src') ?? ''
  }
  /**
   * Clearing removes the attribute, since assigning an empty address would make the element try to
   * load it and fail.
   */
  set src(v: string) {
    if (v) this.audio.src = v
    else this.audio.removeAttribute('src')
  }
  get autoplay() {
    return this.audio.autoplay
  }
  set autoplay(v: boolean) {
    this.audio.autoplay = v
  }
  get loop() {
    return this.audio.loop
  }
  set loop(v: boolean) {
    this.audio.loop = v
  }
  get volume() {
    return this.audio.volume
  }
  set volume(v: number) {
    // The element throws for a volume outside 0 to 1, so 1.5 becomes 1 and -0.2 becomes 0.
    this.audio.volume = Math.min(1, Math.max(0, v))
  }
  get currentTime() {
    return this.audio.currentTime || 0
  }
  get duration() {
    // The element reports NaN before the metadata is in and Infinity for an endless stream;
    // callers get 0 for both.
    return Number.isFinite(this.audio.duration) ? this.audio.duration : 0
  }
  get paused() {
    return this.audio.paused
  }

  play(): void {
    if (this.destroyed) return
    const p = this.audio.play()
    p?.catch?.((e: unknown) => {
      // A pause or a new source that interrupts a starting play rejects it with AbortError. That
      // is normal use, so it is not reported.
      if (e instanceof Error && e.name === 'AbortError') return
      // The code -1 marks a play call that was refused, for example for want of a tap, and keeps
      // it apart from the element's own codes.
      this.events.emit('error', { errMsg: `audio:fail ${e instanceof Error ? e.message : String(e)}`, errCode: -1 })
    })
  }
  pause(): void {
    this.audio.pause()
  }
  stop(): void {
    this.audio.pause()
    this.audio.currentTime = 0
    // Emitted directly, as the element has no stop event. Its pause event comes later as a
    // separate task, so listeners hear "stop" first and then "pause" if sound was playing.
    this.events.emit('stop', undefined)
  }
  seek(seconds: number): void {
    this.audio.currentTime = Math.max(0, seconds)
  }
  destroy(): void {
    if (this.destroyed) return
    // Must come before the source is removed below, because the error listener and play both look
    // at this flag.
    this.destroyed = true
    this.audio.pause()
    this.events.clear()
    this.audio.removeAttribute('src')
    // Loading without a source makes the element let go of the media it still holds.
    this.audio.load()
  }
}

interface VideoEvents extends Record<string, unknown> {
  play: void
  pause: void
  ended: void
  fullScreenChange: { fullScreen: boolean }
  error: DeviceError
}

export interface VideoContext {
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  requestFullScreen(options?: { direction?: number }): void
  exitFullScreen(): void
  readonly fullScreen: boolean
  onPlay(fn: () => void): () => void
  onPause(fn: () => void): () => void
  onEnded(fn: () => void): () => void
  onFullScreenChange(fn: (e: { fullScreen: boolean }) => void): () => void
  onError(fn: (e: DeviceError) => void): () => void
  /** stops listening; the element stays with its page */
  destroy(): void
}

/** The events of a video handle, whichever kind. */
export abstract class VideoBase implements VideoContext {
  protected readonly events = new Listeners<VideoEvents>()
  abstract readonly fullScreen: boolean
  abstract play(): void
  abstract pause(): void
  abstract stop(): void
  abstract seek(seconds: number): void
  abstract requestFullScreen(options?: { direction?: number }): void
  abstract exitFullScreen(): void
  abstract destroy(): void
  onPlay(fn: () => void) {
    return this.events.on('play', fn)
  }
  onPause(fn: () => void) {
    return this.events.on('pause', fn)
  }
  onEnded(fn: () => void) {
    return this.events.on('ended', fn)
  }
  onFullScreenChange(fn: (e: { fullScreen: boolean }) => void) {
    return this.events.on('fullScreenChange', fn)
  }
  onError(fn: (e: DeviceError) => void) {
    return this.events.on('error', fn)
  }
}

/**
 * WebKit's own full-screen methods, found on the iPhone's video element; optional because other
 * browsers lack them.
 */
type WebkitVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void; webkitExitFullscreen?: () => void }

/**
 * Appended after the element's own style, so these declarations win over earlier ones for the same
 * properties.
 */
const EMULATED_STYLE = 'position:fixed;inset:0;width:100vw;height:100vh;z-index:3000;background:#000;object-fit:contain'

/**
 * A handle on a page's <video>, found by id (or given). The element is looked up at every call,
 * so the handle can be made before the element is on screen. Where the browser refuses real
 * full screen (no tap to allow it, or no API) the element is laid over the whole window instead.
 */
class BrowserVideo extends VideoBase {
  /**
   * Set exactly while the overlay is on. It keeps the element itself, so leaving restores the
   * right one even if the id has since moved to another.
   */
  private emulated: { el: HTMLVideoElement; style: string } | null = null
  /**
   * The state last told to listeners; setFull is the one place that changes it.
   */
  private full = false
  private readonly unbind: Array<() => void> = []

  constructor(private readonly target: string | HTMLVideoElement) {
    super()
    // Media events do not bubble, so they are caught on the document in the capture phase. This
    // also covers an element added after the handle was made; events of other videos are dropped
    // by comparing the target.
    const media = (name: 'play' | 'pause' | 'ended' | 'error') => (e: Event) => {
      if (e.target !== this.el()) return
      if (name === 'error')
        this.events.emit('error', { errMsg: 'video:fail cannot play', errCode: this.el()?.error?.code ?? 0 })
      else this.events.emit(name, undefined)
    }
    for (const name of ['play', 'pause', 'ended', 'error'] as const) {
      const fn = media(name)
      document.addEventListener(name, fn, true)
      this.unbind.push(() => document.removeEventListener(name, fn, true))
    }
    const onFull = () => {
      const el = this.el()
      const now = !!el && document.fullscreenElement === el
      // While the overlay is on, document.fullscreenElement says nothing about this handle, so a
      // change there must not switch its state off.
      if (now !== this.full && !this.emulated) this.setFull(now)
    }
    document.addEventListener('fullscreenchange', onFull)
    this.unbind.push(() => document.removeEventListener('fullscreenchange', onFull))
    // The iPhone's native player reports through these events on the video itself, not through
    // document.fullscreenElement.
    const ios = (now: boolean) => (e: Event) => {
      if (e.target === this.el()) this.setFull(now)
    }
    const begin = ios(true)
    const end = ios(false)
    document.addEventListener('webkitbeginfullscreen', begin, true)
    document.addEventListener('webkitendfullscreen', end, true)
    this.unbind.push(() => document.removeEventListener('webkitbeginfullscreen', begin, true))
    this.unbind.push(() => document.removeEventListener('webkitendfullscreen', end, true))
  }

  get fullScreen() {
    return this.full
  }

  /**
   * The id may belong to the video or to a wrapper, in which case the first video inside it is
   * taken. Gives null while nothing matches, and the playback calls then do nothing.
   */
  private el(): HTMLVideoElement | null {
    if (typeof this.target !== 'string') return this.target
    const found = document.getElementById(this.target)
    if (!found) return null
    return found instanceof HTMLVideoElement ? found : found.querySelector('video')
  }

  /**
   * Several paths can report the same change, so only a real change is emitted. The field is
   * updated first, so a listener reading fullScreen sees the new value.
   */
  private setFull(now: boolean): void {
    if (now === this.full) return
    this.full = now
    this.events.emit('fullScreenChange', { fullScreen: now })
  }

  play(): void {
    const p = this.el()?.play()
    p?.catch?.((e: unknown) => {
      if (!(e instanceof Error && e.name === 'AbortError'))
        this.events.emit('error', { errMsg: `video:fail ${String(e)}` })
    })
  }
  pause(): void {
    this.el()?.pause()
  }
  /**
   * Emits nothing itself; if the video was playing, listeners get the element's pause event.
   */
  stop(): void {
    const el = this.el()
    if (!el) return
    el.pause()
    el.currentTime = 0
  }
  seek(seconds: number): void {
    const el = this.el()
    if (el) el.currentTime = Math.max(0, seconds)
  }

  requestFullScreen(): void {
    const el = this.el() as WebkitVideo | null
    if (!el || this.full) return
    const emulate = () => {
      // Two requests made before the first is refused both end up here. Without this check the
      // second would save the overlay style as the original, and leaving would not restore the
      // page.
      if (this.emulated) return
      this.emulated = { el, style: el.getAttribute('style') ?? '' }
      el.setAttribute('style', `${this.emulated.style};${EMULATED_STYLE}`)
      this.setFull(true)
    }
    if (typeof el.requestFullscreen === 'function') {
      // Success is not recorded here: fullScreen turns true when the fullscreenchange event
      // arrives, and only a refusal leads to the overlay.
      el.requestFullscreen().catch(emulate)
    } else if (typeof el.webkitEnterFullscreen === 'function') {
      // WebKit throws here when the video cannot enter full screen yet, for example before its
      // metadata has loaded.
      try {
        el.webkitEnterFullscreen()
      } catch {
        emulate()
      }
    } else emulate()
  }

  exitFullScreen(): void {
    if (this.emulated) {
      const { el, style } = this.emulated
      // Cleared before listeners are told, so one that asks for full screen again straight away
      // can get the overlay back.
      this.emulated = null
      // An element that had no style attribute ends without one again.
      if (style) el.setAttribute('style', style)
      else el.removeAttribute('style')
      this.setFull(false)
      return
    }
    const el = this.el() as WebkitVideo | null
    // Real full screen ends asynchronously, and the browser's event then updates the state. The
    // last branch covers the case where there is nothing to leave.
    if (document.fullscreenElement && document.fullscreenElement === el) void document.exitFullscreen().catch(() => {})
    else if (el?.webkitExitFullscreen && this.full) el.webkitExitFullscreen()
    else this.setFull(false)
  }

  destroy(): void {
    // Done while listeners are still attached, so they hear the change and the page's element gets
    // its style back. Real full screen is not ended here.
    if (this.emulated) this.exitFullScreen()
    // splice empties the list as it hands it over, so a second destroy removes nothing twice.
    for (const u of this.unbind.splice(0)) u()
    this.events.clear()
  }
}

export interface PlayerService {
  createInnerAudioContext(): InnerAudioContext
  createVideoContext(target: string | HTMLVideoElement): VideoContext
}

export const browserPlayer: PlayerService = {
  createInnerAudioContext: () => new BrowserAudio(),
  createVideoContext: (target) => new BrowserVideo(target),
}

let impl: PlayerService = browserPlayer

export function setPlayerService(service: PlayerService): void {
  impl = service
}

export function createInnerAudioContext(): InnerAudioContext {
  return impl.createInnerAudioContext()
}

export function createVideoContext(target: string | HTMLVideoElement): VideoContext {
  return impl.createVideoContext(target)
}
