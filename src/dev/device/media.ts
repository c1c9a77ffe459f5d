/*
 * Lets a test play the user of the picture and video pickers. A pick waits in `images` or `videos`
 * until files are delivered, and only then is the platform-style result built from them. Previews
 * do not wait: each valid one is appended to `previews`, where `longPress` finds the latest.
 */
import { registerFile } from '@/platform'
import { fail, ok, type DeviceOk } from '@/platform/device/errors'
import {
  imageResult,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ChooseVideoOptions,
  type ChooseVideoResult,
  type MediaService,
  type PreviewImageOptions,
} from '@/platform/device/media'
import { Scripted, samplePng } from './kit'

export interface FakeVideo {
  blob: Blob
  duration: number
  width?: number
  height?: number
}

/** Scriptable pickers: deliver pictures or a video to a waiting call, or cancel it. */
export class FakeMedia implements MediaService {
  readonly images = new Scripted<ChooseImageOptions, Blob[]>('chooseImage')
  readonly videos = new Scripted<ChooseVideoOptions, FakeVideo>('chooseVideo')
  readonly previews: PreviewImageOptions[] = []

  async chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
    const blobs = await this.images.call(options)
    return imageResult(blobs, options.count)
  }

  async chooseVideo(options: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
    // The result is built after the answer, so a cancelled pick registers no file. A missing width
    // or height is reported as 0.
    const v = await this.videos.call(options)
    return {
      errMsg: 'chooseVideo:ok',
      tempFilePath: registerFile(v.blob),
      duration: v.duration,
      size: v.blob.size,
      width: v.width ?? 0,
      height: v.height ?? 0,
    }
  }

  async previewImage(options: PreviewImageOptions): Promise<DeviceOk> {
    if (!options.urls?.length) throw fail('previewImage', 'no picture')
    this.previews.push(options)
    return ok('previewImage')
  }

  /** Delivers `n` small pictures to the waiting picker. */
  deliverPictures(n = 1): boolean {
    // With `n` = 0 the picker is still answered, with an empty list. False means no pick was
    // waiting.
    return this.images.resolve(Array.from({ length: n }, samplePng))
  }

  deliverVideo(duration: number): boolean {
    // Sixteen zero bytes carrying a video type: enough for a `size` of 16, not a playable clip.
    // `duration` is passed on as given.
    return this.videos.resolve({ blob: new Blob([new Uint8Array(16)], { type: 'video/mp4' }), duration })
  }

  /** A long press on the open preview followed by the choice of entry `tapIndex`. */
  longPress(tapIndex: number, index = 0): void {
    // Previews are never removed, so the last entry counts as the open one. Without a preview or a
    // long-press handler nothing happens.
    const last = this.previews[this.previews.length - 1]
    last?.longPressActions?.success?.({ tapIndex, index })
  }
}
