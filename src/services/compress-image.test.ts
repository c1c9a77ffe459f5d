/*
 * Checks that pictures are compressed strictly one after another and that a failure stops the run.
 * The list tests hand _compressImage a fake step, so they do no image work and read the order of
 * calls from a log. The compressOne tests register real blobs as files, for two outcomes that are
 * settled before any canvas is needed.
 */
import { describe, expect, it } from 'vitest'
import { registerFile } from '@/platform'
import { _compressImage, compressOne, type CompressStep } from './compress-image'

/** A step that records when each picture starts and ends, finishing later pictures sooner. */
function recordingStep() {
  const log: string[] = []
  let running = 0
  let overlap = false
  const step: CompressStep = async (path, platform) => {
    running++
    if (running > 1) overlap = true
    log.push(`start ${path}`)
    // Run in parallel, b would end after about 1 ms and a after 30 ms, so both the log order and
    // the overlap flag would give it away.
    await new Promise((r) => setTimeout(r, path === 'a' ? 30 : 1))
    log.push(`end ${path}`)
    running--
    return `${path}-small-${platform}`
  }
  return { step, log, overlapped: () => overlap }
}

describe('_compressImage', () => {
  it('one path per input, in order, one picture at a time', async () => {
    const r = recordingStep()
    await expect(_compressImage(['a', 'b', 'c'], 'android', r.step)).resolves.toEqual([
      'a-small-android',
      'b-small-android',
      'c-small-android',
    ])
    expect(r.log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c'])
    expect(r.overlapped()).toBe(false)
  })

  // Each input sits in a row array of its own because it.each spreads a row into arguments; a bare
  // [] would arrive as undefined.
  it.each([[[]], [null], [undefined]])('%s gives an empty list', async (paths) => {
    const r = recordingStep()
    await expect(_compressImage(paths, 'ios', r.step)).resolves.toEqual([])
    expect(r.log).toEqual([])
  })

  it('a failing picture ends the call; later pictures are not touched', async () => {
    const seen: string[] = []
    const step: CompressStep = async (path) => {
      seen.push(path)
      if (path === 'bad') throw new Error('unreadable')
      return path
    }
    await expect(_compressImage(['ok', 'bad', 'later'], 'android', step)).rejects.toThrow('unreadable')
    expect(seen).toEqual(['ok', 'bad'])
  })
})

describe('compressOne', () => {
  it('keeps a GIF as it is', async () => {
    const path = registerFile(new Blob(['GIF89a'], { type: 'image/gif' }))
    await expect(compressOne(path, 'android')).resolves.toBe(path)
  })

  it('fails on a file that is not a picture', async () => {
    const path = registerFile(new Blob(['not a picture'], { type: 'image/jpeg' }))
    await expect(compressOne(path, 'android')).rejects.toBeDefined()
  })
})
