/*
 * Checks saving and exporting at two levels: the browser implementation directly, with link clicks
 * intercepted, and the exported functions with a fake service behind them. Files are made as
 * registered blobs and followed by their paths. Failures are compared by their message, which
 * names the call and the reason.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getFile, isLocalFile, registerFile } from '@/platform'
import { browserSave, canvasToTempFilePath, findCanvas, installPackage, saveImageToPhotosAlbum } from './index'
import { useFakeDevices } from '@/dev/device'

describe('saving pictures (browser: a download)', () => {
  afterEach(() => vi.restoreAllMocks())

  // The jpeg row shows that the extension comes from the table, as the type's own second half
  // would give jpeg.
  it.each([
    ['image/png', 'png'],
    ['image/jpeg', 'jpg'],
    ['video/mp4', 'mp4'],
  ])('a %s file is downloaded as .%s', async (type, ext) => {
    const clicks: HTMLAnchorElement[] = []
    // Keeps the click from starting a real download. A plain function is used because the clicked
    // link arrives as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this)
    })
    const path = registerFile(new Blob([new Uint8Array(8)], { type }))
    await expect(browserSave.saveImageToPhotosAlbum({ filePath: path })).resolves.toEqual({
      errMsg: 'saveImageToPhotosAlbum:ok',
    })
    expect(clicks).toHaveLength(1)
    expect(clicks[0]!.download).toMatch(new RegExp(`^tavelin_\\d+\\.${ext}$`))
    expect(clicks[0]!.href).toMatch(/^blob:/)
  })

  it('a path that leads nowhere fails', async () => {
    // Turns the rejection into a value; a call that wrongly succeeded would show an ok message and
    // fail the comparison.
    const e = await browserSave.saveImageToPhotosAlbum('').catch((x) => x)
    expect(e.errMsg).toBe('saveImageToPhotosAlbum:fail no file')
  })
})

describe('canvas export', () => {
  // Empties the page so that an id used in one test cannot be found in the next.
  afterEach(() => document.body.replaceChildren())

  it('finds the canvas by its id, or inside the element with that id', () => {
    const holder = document.createElement('div')
    holder.id = 'myCanvas'
    const canvas = document.createElement('canvas')
    holder.appendChild(canvas)
    document.body.appendChild(holder)
    // The id belongs to the div, so the search has to go on inside it.
    expect(findCanvas({ canvasId: 'myCanvas' })).toBe(canvas)
    expect(findCanvas({ canvasId: 'none' })).toBeNull()
  })

  it('fails without a canvas', async () => {
    const e = await browserSave.canvasToTempFilePath({ canvasId: 'none', width: 10, height: 10 }).catch((x) => x)
    expect(e.errMsg).toBe('canvasToTempFilePath:fail no canvas')
  })

  it('the fake records the region and hands back a picture path', async () => {
    // From here the exported functions reach the fake, which is why they are called instead of the
    // browser service.
    const fake = useFakeDevices(['save']).save
    const res = await canvasToTempFilePath({
      canvasId: 'myCanvas',
      x: 50,
      y: 109,
      width: 275,
      height: 327,
      destWidth: 275,
      destHeight: 327,
    })
    expect(getFile(res.tempFilePath)?.type).toBe('image/png')
    expect(fake.exports.lastCall).toMatchObject({ width: 275, destHeight: 327 })
    fake.saves.failNext('denied')
    await expect(saveImageToPhotosAlbum(res.tempFilePath)).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail denied',
    })
  })
})

describe('package installer', () => {
  it('installs nothing and lets the downloaded file go', async () => {
    const path = registerFile(new Blob(['PK'], { type: 'application/vnd.android.package-archive' }))
    const res = await installPackage(path)
    expect(res.installed).toBe(false)
    expect(res.errMsg).toMatch(/fail/)
    // The path must no longer count as a local file after the refusal, so the package does not
    // stay in memory.
    expect(isLocalFile(path)).toBe(false)
  })
})
