/*
 * Checks the recorder's state and timing rules on fake timers, so minutes of recording pass at
 * once. Before each test a fake recorder is put in and its stop results and error messages are
 * gathered in arrays. The tests start, pause and stop it, partly through the app's manager and
 * partly on the fake itself, then compare what was gathered with the time that should count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getFile } from '@/platform'
import { getRecorderManager, MAX_RECORD_MS, type RecorderStopResult } from './index'
import { useFakeDevices, type FakeRecorder } from '@/dev/device'

let fake: FakeRecorder
let stops: RecorderStopResult[]
let errors: string[]

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakeDevices(['recorder']).recorder
  stops = []
  errors = []
  fake.onStop((r) => stops.push(r))
  fake.onError((e) => errors.push(e.errMsg))
})
afterEach(() => vi.useRealTimers())

async function started(duration: number, format?: 'mp3') {
  getRecorderManager().start({ duration, format })
  // Moving the clock by 0 ms lets the pending start settle, which takes the state from starting to
  // recording.
  await vi.advanceTimersByTimeAsync(0)
  expect(getRecorderManager().state).toBe('recording')
}

describe('voice recorder', () => {
  it('stops by itself once the duration is recorded, pauses not counted', async () => {
    await started(120000, 'mp3')
    await vi.advanceTimersByTimeAsync(50000)
    fake.pause()
    await vi.advanceTimersByTimeAsync(300000)
    expect(stops).toEqual([])
    fake.resume()
    // 50000 + 69999 = 119999 ms, one short of the limit; the 300000 ms spent paused add nothing.
    await vi.advanceTimersByTimeAsync(69999)
    expect(stops).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(stops).toHaveLength(1)
    expect(stops[0]!.duration).toBe(120000)
    expect(getFile(stops[0]!.tempFilePath)?.type).toBe('audio/mpeg')
    expect(fake.state).toBe('idle')
  })

  it('reports the recorded time when stopped by hand, and only once', async () => {
    await started(600000)
    await vi.advanceTimersByTimeAsync(3000)
    fake.pause()
    await vi.advanceTimersByTimeAsync(10000)
    fake.stop()
    fake.stop()
    // Runs past the 600000 ms limit to show that the automatic stop was cancelled by the manual
    // one.
    await vi.advanceTimersByTimeAsync(600000)
    expect(stops.map((s) => s.duration)).toEqual([3000])
    expect(stops[0]!.fileSize).toBeGreaterThan(0)
  })

  it('a new start while paused drops the paused recording without a stop event', async () => {
    await started(600000)
    await vi.advanceTimersByTimeAsync(30000)
    fake.pause()
    await started(600000)
    await vi.advanceTimersByTimeAsync(5000)
    fake.finish()
    await vi.advanceTimersByTimeAsync(0)
    // Only the second recording is reported: the 30000 ms before it went with the dropped one, and
    // the clock began again at zero.
    expect(stops.map((s) => s.duration)).toEqual([5000])
    expect(fake.capture.log).toContain('abort')
  })

  it('a start while the last recording is being finished keeps it: its stop comes first, then the new one runs', async () => {
    await started(120000, 'mp3')
    await vi.advanceTimersByTimeAsync(3000)
    fake.stop()
    // The first recording is still being finished here, so this start is held back until its stop
    // event is out.
    fake.start({ duration: 120000, format: 'mp3' })
    await vi.advanceTimersByTimeAsync(0)
    expect(stops.map((s) => s.duration)).toEqual([3000])
    expect(fake.state).toBe('recording')
    await vi.advanceTimersByTimeAsync(2500)
    fake.stop()
    await vi.advanceTimersByTimeAsync(0)
    expect(stops.map((s) => s.duration)).toEqual([3000, 2500])
    expect(fake.capture.log).not.toContain('abort')
  })

  // Missing and negative durations fall back to the default, and 900000 is cut to the maximum.
  it.each([
    [undefined, 60000],
    [900000, MAX_RECORD_MS],
    [-5, 60000],
  ])('a duration of %s records at most %i ms', async (duration, limit) => {
    fake.start({ duration })
    await vi.advanceTimersByTimeAsync(limit - 1)
    expect(stops).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(stops.map((s) => s.duration)).toEqual([limit])
  })

  it('a refused microphone is an error, and the recorder stays idle', async () => {
    fake.capture.failNextStart('auth deny')
    fake.start({ duration: 1000 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(errors).toEqual(['operateRecorder:fail auth deny'])
    expect(stops).toEqual([])
    expect(fake.state).toBe('idle')
  })

  it('a stop asked while the microphone is still opening ends the recording once it runs', async () => {
    fake.start({ duration: 1000 })
    fake.stop()
    await vi.advanceTimersByTimeAsync(0)
    // The remembered stop is carried out at the same fake instant the recording starts, hence 0
    // ms.
    expect(stops.map((s) => s.duration)).toEqual([0])
  })

  it('pause and resume act only in their state', async () => {
    fake.pause()
    fake.resume()
    expect(fake.capture.log).toEqual([])
    await started(10000)
    fake.resume()
    fake.pause()
    fake.pause()
    // The early pause and resume, the resume while recording and the second pause leave no trace
    // in the log.
    expect(fake.capture.log).toEqual(['begin', 'pause'])
  })
})
