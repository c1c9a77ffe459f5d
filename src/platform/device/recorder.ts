/*
 * Records sound and hands the result over as a registered local file. A state machine holds the
 * rules on timing, repeated starts and events, and drives a capture backend that does the actual
 * recording, by default the browser's MediaRecorder. Starting and finishing are asynchronous, so
 * each recording carries a session number by which late results of an abandoned one are
 * recognised. Callers reach the recorder through a module-level getter whose target can be
 * replaced.
 */
import { registerFile } from '@/platform'
import { fail, asDeviceError, type DeviceError } from './errors'
import { Listeners } from './listeners'

/** The voice recorder: start with a longest duration, pause, resume, stop, and a stop event. */
export type RecorderFormat = 'mp3' | 'aac' | 'wav' | 'webm'

export interface RecorderStartOptions {
  /** longest recording in ms, pauses not counted (60000 when not given, at most 600000) */
  duration?: number
  format?: RecorderFormat
  sampleRate?: number
  numberOfChannels?: number
  encodeBitRate?: number
}

export interface RecorderStopResult {
  tempFilePath: string
  /** recorded time in ms, pauses not counted */
  duration: number
  fileSize: number
}

/**
 * The usual path is idle, starting, recording, paused and back as often as wanted, stopping, idle.
 * A drop goes straight to idle from wherever it is.
 */
export type RecorderState = 'idle' | 'starting' | 'recording' | 'paused' | 'stopping'

export interface RecorderManager {
  readonly state: RecorderState
  start(options?: RecorderStartOptions): void
  pause(): void
  resume(): void
  stop(): void
  onStart(fn: () => void): () => void
  onPause(fn: () => void): () => void
  onResume(fn: () => void): () => void
  onStop(fn: (res: RecorderStopResult) => void): () => void
  onError(fn: (e: DeviceError) => void): () => void
  offStop(fn?: (res: RecorderStopResult) => void): void
  offError(fn?: (e: DeviceError) => void): void
}

export const DEFAULT_RECORD_MS = 60000
export const MAX_RECORD_MS = 600000

/** What a recorder needs of the thing that captures sound. */
export interface CaptureBackend {
  /**
   * Resolves once capture is running, since the recorder starts its clock then; a rejection
   * becomes the error event.
   */
  begin(format: RecorderFormat | undefined): Promise<void>
  pause(): void
  resume(): void
  end(): Promise<Blob>
  /** drops the capture without a result */
  abort(): void
  /** the file in the asked format (the browser may have recorded another) */
  convert(blob: Blob, format: RecorderFormat | undefined): Promise<Blob>
}

/** Recorded time without the pauses. */
export class RecordingClock {
  /**
   * Start of the current stretch, meaningful only while running; total holds the stretches already
   * closed by a pause.
   */
  private since = 0
  private total = 0
  private running = false

  start(now: number): void {
    this.total = 0
    this.since = now
    this.running = true
  }
  pause(now: number): void {
    if (!this.running) return
    this.total += now - this.since
    this.running = false
  }
  resume(now: number): void {
    if (this.running) return
    this.since = now
    this.running = true
  }
  /**
   * Started at 1000, paused at 4000 and resumed at 9000, the clock gives 3000 + 1000 = 4000 at
   * time 10000.
   */
  elapsed(now: number): number {
    return this.total + (this.running ? now - this.since : 0)
  }
}

interface RecorderEvents extends Record<string, unknown> {
  start: void
  pause: void
  resume: void
  stop: RecorderStopResult
  error: DeviceError
}

/**
 * The recorder's rules, whatever captures the sound: it stops by itself once `duration` ms
 * have been recorded (pauses not counted); a `start` while a recording runs or is paused drops
 * that recording without a stop event and starts afresh; a `start` while a stopped recording
 * is still being finished waits for its stop event, so that recording is not lost.
 */
export class Recorder implements RecorderManager {
  private _state: RecorderState = 'idle'
  private readonly clock = new RecordingClock()
  private limit = DEFAULT_RECORD_MS
  private format: RecorderFormat | undefined
  private timer: ReturnType<typeof setTimeout> | undefined
  /**
   * Raised by every start that goes ahead and by every drop. Asynchronous steps remember the value
   * they began with and give up when it has changed, so an abandoned recording cannot alter the
   * state or send events.
   */
  private session = 0
  /**
   * A stop that came before its recording was running; it is carried out right after the start
   * event.
   */
  private stopAsked = false
  /** a start asked while the last recording is being finished */
  private nextStart: RecorderStartOptions | null = null
  private readonly events = new Listeners<RecorderEvents>()

  constructor(private readonly backend: CaptureBackend) {}

  get state(): RecorderState {
    return this._state
  }

  start(options: RecorderStartOptions = {}): void {
    if (this._state === 'stopping') {
      // Only the latest waiting start is kept. A stop asked for the one it replaces no longer
      // applies, so the flag is cleared too.
      this.nextStart = { ...options }
      this.stopAsked = false
      return
    }
    if (this._state !== 'idle') this.drop()
    // A missing duration becomes NaN and, like zero or a negative number, gives the default;
    // 900000 is cut to 600000.
    const asked = Number(options.duration)
    this.limit = Number.isFinite(asked) && asked > 0 ? Math.min(asked, MAX_RECORD_MS) : DEFAULT_RECORD_MS
    this.format = options.format
    this.stopAsked = false
    const session = ++this.session
    this._state = 'starting'
    this.backend.begin(this.format).then(
      () => {
        if (session !== this.session) return
        this._state = 'recording'
        // The clock starts here and not when start is called, so time spent waiting for the
        // microphone is not counted.
        this.clock.start(Date.now())
        this.arm()
        this.events.emit('start', undefined)
        if (this.stopAsked) this.stop()
      },
      (e) => {
        if (session !== this.session) return
        this._state = 'idle'
        this.events.emit('error', asDeviceError('operateRecorder', e))
      },
    )
  }

  pause(): void {
    if (this._state !== 'recording') return
    this.clock.pause(Date.now())
    // The timer runs on wall time, so left armed it would end the recording during the pause.
    this.disarm()
    this.backend.pause()
    this._state = 'paused'
    this.events.emit('pause', undefined)
  }

  resume(): void {
    if (this._state !== 'paused') return
    this.clock.resume(Date.now())
    this.backend.resume()
    this._state = 'recording'
    this.arm()
    this.events.emit('resume', undefined)
  }

  /**
   * Ends a running or paused recording. During the start, or when a start is waiting behind a
   * recording being finished, the request is only noted; in the other states it does nothing, so a
   * second stop sends no second event.
   */
  stop(): void {
    if (this._state === 'starting' || (this._state === 'stopping' && this.nextStart)) {
      // the recording waiting to start ends as soon as it runs
      this.stopAsked = true
      return
    }
    if (this._state !== 'recording' && this._state !== 'paused') return
    // Not awaited, because backend failures are turned into an error event inside.
    void this.complete()
  }

  onStart(fn: () => void) {
    return this.events.on('start', fn)
  }
  onPause(fn: () => void) {
    return this.events.on('pause', fn)
  }
  onResume(fn: () => void) {
    return this.events.on('resume', fn)
  }
  onStop(fn: (res: RecorderStopResult) => void) {
    return this.events.on('stop', fn)
  }
  onError(fn: (e: DeviceError) => void) {
    return this.events.on('error', fn)
  }
  offStop(fn?: (res: RecorderStopResult) => void): void {
    this.events.off('stop', fn)
  }
  offError(fn?: (e: DeviceError) => void): void {
    this.events.off('error', fn)
  }

  /** Ends whatever runs with an error event and no file. */
  protected abortWithError(e: DeviceError): void {
    if (this._state !== 'idle') this.drop()
    this.events.emit('error', e)
  }

  /**
   * Sets the automatic stop for the time still left: with a limit of 120000 and 50000 already
   * recorded, it fires after 70000 ms. Any earlier timer is cleared first, so at most one is
   * pending.
   */
  private arm(): void {
    this.disarm()
    const left = this.limit - this.clock.elapsed(Date.now())
    this.timer = setTimeout(() => this.stop(), Math.max(0, left))
  }

  private disarm(): void {
    clearTimeout(this.timer)
    this.timer = undefined
  }

  /**
   * Abandons the recording and any waiting start without an event. Raising the session number
   * makes a pending begin or complete ignore its own result.
   */
  private drop(): void {
    this.disarm()
    this.session++
    this.nextStart = null
    this.backend.abort()
    this._state = 'idle'
  }

  private async complete(): Promise<void> {
    const session = this.session
    this.disarm()
    // Stops the clock before the backend finishes, so the time taken to close and convert the file
    // is not counted.
    this.clock.pause(Date.now())
    // A timer can fire late, so the result is capped: 60004 ms measured against a limit of 60000
    // is reported as 60000.
    const duration = Math.min(this.limit, Math.round(this.clock.elapsed(Date.now())))
    this._state = 'stopping'
    try {
      const raw = await this.backend.end()
      const file = await this.backend.convert(raw, this.format)
      // An abort with an error can drop the recording during the awaits; its file is then neither
      // registered nor reported.
      if (session !== this.session) return
      // Idle is set before the event, so a stop listener may start the next recording directly.
      this._state = 'idle'
      this.events.emit('stop', { tempFilePath: registerFile(file), duration, fileSize: file.size })
    } catch (e) {
      if (session !== this.session) return
      this._state = 'idle'
      this.events.emit('error', asDeviceError('operateRecorder', e))
    }
    this.startWaiting()
  }

  /** The start asked while the last recording was being finished. */
  private startWaiting(): void {
    const next = this.nextStart
    this.nextStart = null
    // If a listener has already begun another recording, that one goes on and the waiting start is
    // discarded.
    if (!next || this._state !== 'idle') return
    // start clears the flag, so it is saved and put back. The backend answers asynchronously, so
    // the flag is restored before it is read.
    const stopAsked = this.stopAsked
    this.start(next)
    this.stopAsked = stopAsked
  }
}

/**
 * Candidates are tried in order, the ones naming a codec before the plain container.
 */
const MIME_BY_FORMAT: Record<RecorderFormat, string[]> = {
  mp3: ['audio/mpeg'],
  aac: ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/aac'],
  wav: ['audio/wav'],
  webm: ['audio/webm;codecs=opus', 'audio/webm'],
}
const FALLBACK_MIME = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg;codecs=opus']

/**
 * Picks the first type the browser can record, the asked format before the fallbacks. Undefined
 * leaves the choice to the browser. Asked for mp3 where only webm can be recorded, it returns a
 * webm type and convert makes the MP3 afterwards.
 */
function pickMime(format: RecorderFormat | undefined): string | undefined {
  const supported = (m: string) =>
    typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported(m)
  const wanted = format ? (MIME_BY_FORMAT[format] ?? []) : []
  return [...wanted, ...FALLBACK_MIME].find(supported)
}

/** Sound from the microphone through MediaRecorder. */
export class MediaRecorderBackend implements CaptureBackend {
  private stream: MediaStream | null = null
  private rec: MediaRecorder | null = null
  private chunks: Blob[] = []

  async begin(format: RecorderFormat | undefined): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
      throw fail('operateRecorder', 'not supported')
    }
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch (e) {
      const name = e instanceof Error ? e.name : ''
      throw fail(
        'operateRecorder',
        name === 'NotAllowedError' ? 'auth deny' : name === 'NotFoundError' ? 'no microphone' : String(e),
      )
    }
    const mimeType = pickMime(format)
    this.chunks = []
    const rec = new MediaRecorder(this.stream, mimeType ? { mimeType } : undefined)
    rec.ondataavailable = (e) => {
      if (e.data.size) this.chunks.push(e.data)
    }
    this.rec = rec
    // Delivers a piece of data about every second; the pieces form a file only when joined in
    // order.
    rec.start(1000)
  }

  pause(): void {
    // MediaRecorder throws when paused while inactive, hence the check of its own state.
    if (this.rec?.state === 'recording') this.rec.pause()
  }

  resume(): void {
    if (this.rec?.state === 'paused') this.rec.resume()
  }

  end(): Promise<Blob> {
    const rec = this.rec
    if (!rec) return Promise.reject(fail('operateRecorder', 'not recording'))
    return new Promise((resolve) => {
      // The stop event follows the last piece of data, so the list is complete here. Releasing
      // first is fine because release leaves the pieces alone.
      rec.onstop = () => {
        this.release()
        resolve(new Blob(this.chunks, { type: rec.mimeType || this.chunks[0]?.type || 'audio/webm' }))
      }
      // An inactive recorder cannot be stopped again, so the handler is called directly to let the
      // promise resolve.
      if (rec.state === 'inactive') rec.onstop(new Event('stop'))
      else rec.stop()
    })
  }

  abort(): void {
    if (this.rec) {
      // Handlers go first, because stopping still delivers a last piece and a stop event.
      this.rec.onstop = null
      this.rec.ondataavailable = null
      if (this.rec.state !== 'inactive') this.rec.stop()
    }
    this.release()
  }

  async convert(blob: Blob, format: RecorderFormat | undefined): Promise<Blob> {
    // Only an mp3 request leads to a conversion; other formats come back as recorded. The encoder
    // is loaded when first needed.
    if (format !== 'mp3' || blob.type.startsWith('audio/mpeg')) return blob
    const { toMp3 } = await import('./mp3')
    return toMp3(blob)
  }

  /**
   * Stopping the tracks is what frees the microphone; dropping the references alone would not.
   */
  private release(): void {
    for (const t of this.stream?.getTracks() ?? []) t.stop()
    this.stream = null
    this.rec = null
  }
}

/**
 * Creating the backend does not touch the microphone; access is first asked for in begin.
 */
let current: RecorderManager = new Recorder(new MediaRecorderBackend())

export function setRecorderManager(manager: RecorderManager): void {
  current = manager
}

/** The one voice recorder of the app. */
export function getRecorderManager(): RecorderManager {
  return current
}
