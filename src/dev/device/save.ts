/*
 * Answers picture saves and canvas exports at once, each through its own `Scripted` call, so one
 * can fail without the other.
 */
import { registerFile } from '@/platform'
import { fail, ok, type DeviceOk } from '@/platform/device/errors'
import { pathOf, type CanvasExportOptions, type SaveService } from '@/platform/device/save'
import { Scripted, samplePng } from './kit'

/** Records saved paths and exports; each answers at once unless told to fail. */
export class FakeSave implements SaveService {
  readonly saves = new Scripted<string, DeviceOk>('saveImageToPhotosAlbum', () => ok('saveImageToPhotosAlbum'))
  /**
   * Ignores the canvas options: each automatic answer registers a new sample picture and returns
   * its path.
   */
  readonly exports = new Scripted<CanvasExportOptions, DeviceOk & { tempFilePath: string }>(
    'canvasToTempFilePath',
    () => ({
      ...ok('canvasToTempFilePath'),
      tempFilePath: registerFile(samplePng()),
    }),
  )

  saveImageToPhotosAlbum(options: { filePath: string } | string): Promise<DeviceOk> {
    const path = pathOf(options)
    // An empty path never reaches `saves`, so it is neither recorded nor uses up a queued failure.
    if (!path) return Promise.reject(fail('saveImageToPhotosAlbum', 'no file'))
    return this.saves.call(path)
  }
  canvasToTempFilePath(options: CanvasExportOptions) {
    return this.exports.call(options)
  }
}
