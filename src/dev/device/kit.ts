import { cancelled, fail, type DeviceError } from '@/platform/device/errors'

type Answer<O, R> = { ok: true; value: R | ((opts: O) => R | Promise<R>) } | { ok: false; error: DeviceError }

interface Waiting<O, R> {
  opts: O
  resolve: (r: R) => void
  reject: (e: DeviceError) => void
}

/**
 * One scriptable device call of a fake: every call is recorded; it is answered at once by a
 * queued answer, else by the automatic answer when there is one, else it waits until the test
 * (or the development panel) resolves, fails or cancels it.
 */
export class Scripted<O, R> {
  readonly calls: O[] = []
  private queued: Answer<O, R>[] = []
  private waiting: Waiting<O, R>[] = []
  private listeners = new Set<() => void>()

  constructor(
    private readonly api: string,
    private readonly auto?: (opts: O) => R | Promise<R>,
  ) {}

  call(opts: O): Promise<R> {
    this.calls.push(opts)
    const next = this.queued.shift()
    if (next) {
      if (!next.ok) return Promise.reject(next.error)
      const v = next.value
      return Promise.resolve(typeof v === 'function' ? (v as (o: O) => R | Promise<R>)(opts) : v)
    }
    if (this.auto) return Promise.resolve().then(() => this.auto!(opts))
    return new Promise<R>((resolve, reject) => {
      this.waiting.push({ opts, resolve, reject })
      this.changed()
    })
  }

  /** The next call answers with this value (or what the function makes of its options). */
  answerNext(value: R | ((opts: O) => R | Promise<R>)): this {
    this.queued.push({ ok: true, value })
    return this
  }

  failNext(reason = 'error', errCode?: number): this {
    this.queued.push({ ok: false, error: fail(this.api, reason, errCode) })
    return this
  }

  cancelNext(): this {
    this.queued.push({ ok: false, error: cancelled(this.api) })
    return this
  }

  get pending(): boolean {
    return this.waiting.length > 0
  }

  /** Options of the oldest call still waiting. */
  get pendingOptions(): O | undefined {
    return this.waiting[0]?.opts
  }

  get lastCall(): O | undefined {
    return this.calls[this.calls.length - 1]
  }

  /** Answers the oldest waiting call; false when none waits. */
  resolve(value: R): boolean {
    const w = this.take()
    w?.resolve(value)
    return !!w
  }

  fail(reason = 'error', errCode?: number): boolean {
    const w = this.take()
    w?.reject(fail(this.api, reason, errCode))
    return !!w
  }

  cancel(): boolean {
    const w = this.take()
    w?.reject(cancelled(this.api))
    return !!w
  }

  /** Told whenever a call starts or stops waiting (the development panel shows it). */
  onChange(fn: () => void): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  private take(): Waiting<O, R> | undefined {
    const w = this.waiting.shift()
    if (w) this.changed()
    return w
  }

  private changed(): void {
    for (const fn of this.listeners) fn()
  }
}

/** A tiny picture for fakes: a 1×1 PNG. */
export function samplePng(): Blob {
  const bytes = Uint8Array.from(
    atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGOovXjyPwAG/QMXSLbOrgAAAABJRU5ErkJggg=='),
    (c) => c.charCodeAt(0),
  )
  return new Blob([bytes], { type: 'image/png' })
}
