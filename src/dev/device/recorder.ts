import { fail } from '@/platform/device/errors'
import { Recorder, type CaptureBackend, type RecorderFormat } from '@/platform/device/recorder'

const FAKE_TYPES: Record<RecorderFormat, string> = {
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  wav: 'audio/wav',
  webm: 'audio/webm',
}

/** Pretend sound: a file of the asked type whose size grows with the recorded time. */
export class FakeCapture implements CaptureBackend {
  private format: RecorderFormat | undefined
  private startError: string | null = null
  readonly log: string[] = []
  private began = 0

  /** The next start fails (a refused microphone, say). */
  failNextStart(reason = 'auth deny'): void {
    this.startError = reason
  }

  async begin(format: RecorderFormat | undefined): Promise<void> {
    this.log.push('begin')
    if (this.startError) {
      const reason = this.startError
      this.startError = null
      throw fail('operateRecorder', reason)
    }
    this.format = format
    this.began = Date.now()
  }
  pause(): void {
    this.log.push('pause')
  }
  resume(): void {
    this.log.push('resume')
  }
  async end(): Promise<Blob> {
    this.log.push('end')
    const size = Math.max(16, Math.round((Date.now() - this.began) / 10))
    return new Blob([new Uint8Array(size)], { type: FAKE_TYPES[this.format ?? 'aac'] })
  }
  abort(): void {
    this.log.push('abort')
  }
  async convert(blob: Blob): Promise<Blob> {
    return blob
  }
}

/** A recorder on the fake capture; `finish` is the recorder's end, `fail` an error. */
export class FakeRecorder extends Recorder {
  readonly capture: FakeCapture
  constructor(capture = new FakeCapture()) {
    super(capture)
    this.capture = capture
  }
  finish(): void {
    this.stop()
  }
  fail(reason = 'error'): void {
    this.abortWithError(fail('operateRecorder', reason))
  }
}
