/*
 * Checks scanning at three depths: `scanCode` answered by a scripted scanner, `decodeImageData` on
 * pixels drawn in memory, and `browserScanner` with its own screen in the document. Each scan is
 * started first and its promise kept, then the test delivers, cancels or fails it and looks at how
 * the promise settled. Rejections are caught into plain values, so `isCancel` and `errMsg` can be
 * compared like results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { closeOverlays } from '@/platform'
import { browserScanner, isCancel, scanCode } from './index'
import { useFakeDevices, type FakeScanner } from '@/dev/device'
import { decodeImageData } from './qr'

/** A QR code drawn as RGBA pixels: 4 px a module, a quiet zone of 4 modules. */
function qrPixels(text: string): { data: Uint8ClampedArray; size: number } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const scale = 4
  // The 8 is the quiet zone on both sides: a code of 21 modules gives (21 + 8) * 4 = 116 px.
  const size = (modules.size + 8) * scale
  // Starts white and opaque, so only the dark modules need painting and alpha stays 255.
  const data = new Uint8ClampedArray(size * size * 4).fill(255)
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (!modules.get(r, c)) continue
      for (let y = 0; y < scale; y++) {
        for (let x = 0; x < scale; x++) {
          // Four bytes a pixel, rows first: with size 116, module (0, 0) starts at (16 * 116 + 16)
          // * 4 = 7488.
          const i = (((r + 4) * scale + y) * size + (c + 4) * scale + x) * 4
          data[i] = data[i + 1] = data[i + 2] = 0
        }
      }
    }
  }
  return { data, size }
}

describe('scanner (fake)', () => {
  let scanner: FakeScanner
  beforeEach(() => {
    scanner = useFakeDevices(['scanner']).scanner
  })

  it('hands the scanned text back as result and keeps the options asked', async () => {
    // Not awaited yet, since the answer only comes with `deliver` below.
    const scan = scanCode({ onlyFromCamera: true })
    expect(scanner.scans.pendingOptions).toEqual({ onlyFromCamera: true })
    scanner.deliver('DEV0012+20240901083000')
    expect(await scan).toMatchObject({ result: 'DEV0012+20240901083000', scanType: 'QR_CODE' })
  })

  it('tells a cancel from a failure', async () => {
    const a = scanCode()
    scanner.cancel()
    const b = scanCode()
    scanner.fail()
    // Each rejection becomes a value, otherwise `Promise.all` would stop at the first and hide the
    // second.
    const [ea, eb] = await Promise.all([a.catch((e) => e), b.catch((e) => e)])
    expect([isCancel(ea), isCancel(eb)]).toEqual([true, false])
  })
})

describe('QR decoding', () => {
  it.each(['https://reg.example/teacher?code=K7Q2', 'DEV0012+20240901083000', '入校邀请 code=8811'])(
    'reads %s',
    (text) => {
      const { data, size } = qrPixels(text)
      expect(decodeImageData(data, size, size)).toBe(text)
    },
  )

  it('reads a light code on dark ground only when asked to try hard', () => {
    const { data, size } = qrPixels('INVERTED')
    // Inverts the three colour bytes and leaves alpha alone; the pixels are pure black or white,
    // so red can stand for all three.
    for (let i = 0; i < data.length; i += 4) data[i] = data[i + 1] = data[i + 2] = 255 - data[i]!
    expect(decodeImageData(data, size, size, false)).toBeNull()
    expect(decodeImageData(data, size, size, true)).toBe('INVERTED')
  })
})

describe('scanner screen (browser, no camera here)', () => {
  // A screen left behind by a failed test would otherwise answer the next test's queries.
  afterEach(() => document.body.replaceChildren())

  it('fails, without a cancel, when only the camera may be used and there is none', async () => {
    const e = await browserScanner.scanCode({ onlyFromCamera: true }).catch((x) => x)
    expect(e.errMsg).toBe('scanCode:fail camera unavailable')
    expect(isCancel(e)).toBe(false)
    expect(document.querySelector('.scan-screen')).toBeNull()
  })

  it('stays open for an album picture when the camera is not required; its 取消 cancels', async () => {
    const scan = browserScanner.scanCode({}).catch((x) => x)
    // The screen's component is imported on demand, so it appears some time after the call.
    await expect.poll(() => document.querySelector('.scan-hint')?.textContent).toContain('相册')
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.scan-bar button')]
    expect(buttons.map((b) => b.textContent)).toEqual(['取消', '相册'])
    buttons[0]!.click()
    expect(isCancel(await scan)).toBe(true)
    expect(document.querySelector('.scan-screen')).toBeNull()
  })

  it('leaving the page cancels an open scan', async () => {
    const scan = browserScanner.scanCode({}).catch((x) => x)
    // `closeOverlays` reaches only what is open at that moment, so the screen has to be up first.
    await expect.poll(() => document.querySelector('.scan-screen')).not.toBeNull()
    closeOverlays()
    expect(isCancel(await scan)).toBe(true)
  })
})
