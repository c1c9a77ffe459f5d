/*
 * Simulates dialling and the clipboard. Calls and copies run through `Scripted`, so they can be
 * made to fail; reading the clipboard does not.
 */
import { fail, ok, type DeviceOk } from '@/platform/device/errors'
import { telUrl, type PhoneService } from '@/platform/device/phone'
import { Scripted } from './kit'

/** Records the numbers called; keeps the clipboard in memory. */
export class FakePhone implements PhoneService {
  clipboard = ''
  readonly calls = new Scripted<string, DeviceOk>('makePhoneCall', () => ok('makePhoneCall'))
  /**
   * Only this automatic answer writes `clipboard`. A copy settled by a queued answer or failure
   * leaves the old text.
   */
  readonly copies = new Scripted<string, DeviceOk>('setClipboardData', (data) => {
    this.clipboard = data
    return ok('setClipboardData')
  })

  makePhoneCall({ phoneNumber }: { phoneNumber: string }): Promise<DeviceOk> {
    // Refused before `Scripted`, so the number is not recorded and a queued answer stays for the
    // next call.
    if (!telUrl(phoneNumber)) return Promise.reject(fail('makePhoneCall', 'empty number'))
    return this.calls.call(phoneNumber)
  }
  setClipboardData({ data }: { data: string }): Promise<DeviceOk> {
    return this.copies.call(String(data ?? ''))
  }
  async getClipboardData() {
    return { ...ok('getClipboardData'), data: this.clipboard }
  }
  /** the numbers handed to the dialler, in order */
  get numbers(): string[] {
    return [...this.calls.calls]
  }
}
