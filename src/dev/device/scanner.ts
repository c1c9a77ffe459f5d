/*
 * Holds scans until a test or the development panel supplies the code's text, or ends them.
 */
import { scanResult, type ScanCodeOptions, type ScanCodeResult, type ScannerService } from '@/platform/device/scanner'
import { Scripted } from './kit'

/** Scriptable scanner: `deliver` a text to the waiting scan, `cancel` or `fail` it. */
export class FakeScanner implements ScannerService {
  readonly scans = new Scripted<ScanCodeOptions, string>('scanCode')

  async scanCode(options: ScanCodeOptions = {}): Promise<ScanCodeResult> {
    // Delivered and queued texts both pass through the platform's `scanResult`; a cancel or
    // failure rejects before it.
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
