import { cancelled, fail, type DeviceOk } from './errors'
import { showScreen } from './browser-kit'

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

/** cancels the scan on screen, if one is */
let cancelOpen: (() => void) | null = null

export const browserScanner: ScannerService = {
  async scanCode(options = {}) {
    // a second scan ends the first
    cancelOpen?.()
    const { default: ScannerScreen } = await import('./ScannerScreen.vue')
    const screen = showScreen<ScanCodeResult>('scanCode', ScannerScreen, (answer) => ({
      onlyFromCamera: !!options.onlyFromCamera,
      onDone: (text: string) => answer.resolve(scanResult(text)),
      onCancel: () => answer.reject(cancelled('scanCode')),
      onFail: (reason: string) => answer.reject(fail('scanCode', reason)),
    }))
    cancelOpen = screen.cancel
    return screen.promise.finally(() => {
      if (cancelOpen === screen.cancel) cancelOpen = null
    })
  },
}

let impl: ScannerService = browserScanner

export function setScannerService(service: ScannerService): void {
  impl = service
}

export function scanCode(options?: ScanCodeOptions): Promise<ScanCodeResult> {
  return impl.scanCode(options)
}
