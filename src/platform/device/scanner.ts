import { createApp } from 'vue'
import { registerOverlayCloser } from '@/platform'
import { cancelled, fail, IN_TESTS, type DeviceOk } from './errors'
import { Scripted } from './fake-kit'

/** The QR code scanner: a camera screen, and a picture from the album unless the camera is required. */
export interface ScanCodeOptions {
  /** only the camera; no picture from the album */
  onlyFromCamera?: boolean
  scanType?: string[]
}

export interface ScanCodeResult extends DeviceOk {
  result: string
  scanType: 'QR_CODE'
  charSet: 'utf-8'
}

export interface ScannerService {
  scanCode(options?: ScanCodeOptions): Promise<ScanCodeResult>
}

export function scanResult(text: string): ScanCodeResult {
  return { errMsg: 'scanCode:ok', result: text, scanType: 'QR_CODE', charSet: 'utf-8' }
}

let closeOpen: (() => void) | null = null

export const browserScanner: ScannerService = {
  async scanCode(options = {}) {
    closeOpen?.()
    const { default: ScannerScreen } = await import('./ScannerScreen.vue')
    return new Promise<ScanCodeResult>((resolve, reject) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      let done = false
      const settle = (fn: () => void) => {
        if (done) return
        done = true
        unregister()
        closeOpen = null
        // the screen may answer while it is still mounting
        queueMicrotask(() => {
          app.unmount()
          host.remove()
        })
        fn()
      }
      const app = createApp(ScannerScreen, {
        onlyFromCamera: !!options.onlyFromCamera,
        onDone: (text: string) => settle(() => resolve(scanResult(text))),
        onCancel: () => settle(() => reject(cancelled('scanCode'))),
        onFail: (reason: string) => settle(() => reject(fail('scanCode', reason))),
      })
      // leaving the page (or a second scan) cancels this one
      const unregister = registerOverlayCloser(() => settle(() => reject(cancelled('scanCode'))))
      closeOpen = () => settle(() => reject(cancelled('scanCode')))
      app.mount(host)
    })
  },
}

/** Scriptable scanner: `deliver` a text to the waiting scan, `cancel` or `fail` it. */
export class FakeScanner implements ScannerService {
  readonly scans = new Scripted<ScanCodeOptions, string>('scanCode')

  async scanCode(options: ScanCodeOptions = {}): Promise<ScanCodeResult> {
    return scanResult(await this.scans.call(options))
  }
  deliver(text: string): boolean {
    return this.scans.resolve(text)
  }
  cancel(): boolean {
    return this.scans.cancel()
  }
  fail(reason = 'camera unavailable'): boolean {
    return this.scans.fail(reason)
  }
  get pending(): boolean {
    return this.scans.pending
  }
}

let impl: ScannerService = IN_TESTS ? new FakeScanner() : browserScanner

export function setScannerService(service: ScannerService): void {
  impl = service
}

export function scanCode(options?: ScanCodeOptions): Promise<ScanCodeResult> {
  return impl.scanCode(options)
}
