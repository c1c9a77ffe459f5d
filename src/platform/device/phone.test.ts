/*
 * Checks how numbers become tel: addresses, then calls and the clipboard, once through the fake
 * phone and once through browserPhone. The browser cases replace the anchor click, the clipboard
 * API and the copy command, so nothing is dialled or copied for real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserPhone, makePhoneCall, setClipboardData, telUrl } from './index'
import { useFakeDevices, type FakePhone } from '@/dev/device'

describe('phone numbers', () => {
  // Spaces, hyphens, dots and brackets go, while a leading plus and a comma survive the escaping.
  // Characters such as # and & must come out escaped, because a bare # would start a URL fragment.
  // A number of blanks alone gives null.
  it.each([
    ['138 0013 8000', 'tel:13800138000'],
    ['+86-21-5550(1234)', 'tel:+862155501234'],
    ['10086,1', 'tel:10086,1'],
    ['*21#', 'tel:*21%23'],
    ['1380&x=y', 'tel:1380%26x%3Dy'],
    ['   ', null],
  ])('%j is dialled as %j', (number, url) => {
    expect(telUrl(number)).toBe(url)
  })
})

describe('calls and clipboard (fake)', () => {
  let phone: FakePhone
  beforeEach(() => {
    phone = useFakeDevices(['phone']).phone
  })

  it('records the numbers handed to the dialler; a blank number fails', async () => {
    await makePhoneCall({ phoneNumber: '13800000001' })
    // The blank number must reject and also leave no entry, which the next line checks.
    await expect(makePhoneCall({ phoneNumber: ' ' })).rejects.toEqual({ errMsg: 'makePhoneCall:fail empty number' })
    expect(phone.numbers).toEqual(['13800000001'])
  })

  it('keeps what was copied', async () => {
    await setClipboardData({ data: 'K7Q2' })
    expect(phone.clipboard).toBe('K7Q2')
  })
})

describe('calls and clipboard (browser)', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    // restoreAllMocks undoes spies only; a property put on navigator with defineProperty has to be
    // deleted separately.
    delete (navigator as { clipboard?: unknown }).clipboard
  })

  it('hands the number to the dialler through a tel: link', async () => {
    const hrefs: string[] = []
    // A plain function is used so that "this" is the clicked link, whose href is recorded instead
    // of being followed.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.href)
    })
    await expect(browserPhone.makePhoneCall({ phoneNumber: '139 1000 2001' })).resolves.toEqual({
      errMsg: 'makePhoneCall:ok',
    })
    expect(hrefs).toEqual(['tel:13910002001'])
  })

  it('copies through the clipboard API, falling back to the copy command, and fails when both refuse', async () => {
    const writeText = vi.fn(async () => {})
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    await browserPhone.setClipboardData({ data: 'A1' })
    expect(writeText).toHaveBeenCalledWith('A1')

    // From here the API exists but refuses, which sends copyText on to the copy command.
    writeText.mockRejectedValue(new DOMException('no focus', 'NotAllowedError'))
    const exec = vi.fn(() => true)
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await browserPhone.setClipboardData({ data: 'B2' })
    expect(exec).toHaveBeenCalledWith('copy')

    exec.mockReturnValue(false)
    await expect(browserPhone.setClipboardData({ data: 'C3' })).rejects.toEqual({
      errMsg: 'setClipboardData:fail not allowed',
    })
    delete (document as { execCommand?: unknown }).execCommand
  })
})
