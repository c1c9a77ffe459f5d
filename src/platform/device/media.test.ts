import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const preview = vi.hoisted(() => ({ options: null as Record<string, unknown> | null, close: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showImagePreview: (options: Record<string, unknown>) => {
    preview.options = options
    return { close: preview.close }
  },
}))

import { closeOverlays, getFile, settleActionSheet } from '@/platform'
import { browserMedia, chooseImage, chooseVideo, previewStart, readVideoMeta, isCancel } from './index'
import { useFakeDevices, type FakeMedia } from '@/dev/device'

let media: FakeMedia
beforeEach(() => {
  media = useFakeDevices(['media']).media
})

describe('picture choosing (fake)', () => {
  it('hands back registered paths of the chosen pictures, cut to the count asked', async () => {
    const pick = chooseImage({ count: 3, sourceType: ['album'] })
    expect(media.images.pendingOptions).toEqual({ count: 3, sourceType: ['album'] })
    media.deliverPictures(5)
    const res = await pick
    expect(res.tempFilePaths).toHaveLength(3)
    expect(res.tempFiles.map((f) => f.path)).toEqual(res.tempFilePaths)
    for (const p of res.tempFilePaths) expect(getFile(p)?.type).toBe('image/png')
  })

  it('tells a cancel from a failure', async () => {
    const a = chooseImage({ count: 1 })
    media.images.cancel()
    const b = chooseImage({ count: 1 })
    media.images.fail('no album')
    const [ea, eb] = await Promise.all([a.catch((e) => e), b.catch((e) => e)])
    expect(isCancel(ea)).toBe(true)
    expect(ea.errMsg).toBe('chooseImage:fail cancel')
    expect(isCancel(eb)).toBe(false)
    expect(eb.errMsg).toBe('chooseImage:fail no album')
  })

  it('gives a video with its duration', async () => {
    const pick = chooseVideo({ sourceType: ['camera'], maxDuration: 60 })
    media.deliverVideo(61)
    const res = await pick
    expect(res.duration).toBe(61)
    expect(getFile(res.tempFilePath)?.type).toBe('video/mp4')
  })
})

describe('picture choosing (browser file input)', () => {
  let inputs: HTMLInputElement[] = []
  let answer: (input: HTMLInputElement) => void
  beforeEach(() => {
    inputs = []
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this)
      answer(this)
    })
  })
  afterEach(() => vi.restoreAllMocks())

  const choose = (input: HTMLInputElement, files: File[]) => {
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
  }
  const png = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })

  it.each([
    { sourceType: ['camera'] as const, count: 9, capture: 'environment', multiple: false },
    { sourceType: ['album'] as const, count: 9, capture: null, multiple: true },
    { sourceType: ['album', 'camera'] as const, count: 1, capture: null, multiple: false },
  ])('opens the chooser for $sourceType, count $count', async ({ sourceType, count, capture, multiple }) => {
    answer = (input) => choose(input, [png('a.png')])
    await browserMedia.chooseImage({ count, sourceType: [...sourceType] })
    expect(inputs[0]!.getAttribute('capture')).toBe(capture)
    expect(inputs[0]!.multiple).toBe(multiple)
    expect(inputs[0]!.accept).toBe('image/*')
    expect(inputs[0]!.isConnected).toBe(false)
  })

  it('keeps no more pictures than asked and registers them as uploadable paths', async () => {
    answer = (input) => choose(input, [png('a.png'), png('b.png'), png('c.png')])
    const res = await browserMedia.chooseImage({ count: 2, sourceType: ['album'] })
    expect(res.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.png'])
    expect(getFile(res.tempFilePaths[1]!)?.size).toBe(3)
  })

  it('reports the chooser closed without a file as a cancel', async () => {
    answer = (input) => input.dispatchEvent(new Event('cancel'))
    const e = await browserMedia.chooseImage({ count: 1 }).catch((x) => x)
    expect(isCancel(e)).toBe(true)
  })
})

describe('video metadata', () => {
  function video(): HTMLVideoElement {
    return document.createElement('video')
  }

  it('reads the length from the metadata, in whole seconds', async () => {
    const v = video()
    const meta = readVideoMeta('blob:x', 5000, v)
    Object.defineProperty(v, 'duration', { value: 60.4, configurable: true })
    Object.defineProperty(v, 'videoWidth', { value: 640 })
    Object.defineProperty(v, 'videoHeight', { value: 360 })
    v.dispatchEvent(new Event('loadedmetadata'))
    expect(await meta).toEqual({ duration: 60, width: 640, height: 360 })
  })

  it('finds the length of a recording whose header has none', async () => {
    const v = video()
    const meta = readVideoMeta('blob:x', 5000, v)
    Object.defineProperty(v, 'duration', { value: Infinity, configurable: true })
    v.dispatchEvent(new Event('loadedmetadata'))
    Object.defineProperty(v, 'duration', { value: 61.6, configurable: true })
    v.dispatchEvent(new Event('durationchange'))
    expect((await meta).duration).toBe(62)
  })

  it('answers 0 for a file that cannot be read', async () => {
    const v = video()
    const meta = readVideoMeta('blob:x', 5000, v)
    v.dispatchEvent(new Event('error'))
    expect((await meta).duration).toBe(0)
  })
})

describe('picture preview', () => {
  it.each([
    [1, 1],
    ['b', 1],
    ['zz', 0],
    [7, 0],
    [undefined, 0],
  ])('starts at %s -> index %i', (current, index) => {
    expect(previewStart(['a', 'b', 'c'], current as number | string | undefined)).toBe(index)
  })

  it('opens the preview, offers the long-press menu and closes on navigation', async () => {
    const success = vi.fn()
    await browserMedia.previewImage({
      urls: ['u1', 'u2', 'u3'],
      current: 'u2',
      longPressActions: { itemList: ['发送给朋友', '保存图片', '收藏'], success },
    })
    expect(preview.options).toMatchObject({ images: ['u1', 'u2', 'u3'], startPosition: 1, closeOnPopstate: false })
    ;(preview.options!.onLongPress as (e: { index: number }) => void)({ index: 1 })
    settleActionSheet(2)
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ tapIndex: 2, index: 1 }))
    closeOverlays()
    expect(preview.close).toHaveBeenCalled()
  })

  it('refuses an empty list', async () => {
    const e = await browserMedia.previewImage({ urls: [] }).catch((x) => x)
    expect(e.errMsg).toBe('previewImage:fail no picture')
  })
})
