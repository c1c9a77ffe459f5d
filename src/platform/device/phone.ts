import { fail, ok, type DeviceOk } from './errors'
import { followLink } from './browser-kit'

/** Phone calls through the dialler, and the clipboard. */
export interface PhoneService {
  makePhoneCall(options: { phoneNumber: string }): Promise<DeviceOk>
  setClipboardData(options: { data: string }): Promise<DeviceOk>
  getClipboardData(): Promise<DeviceOk & { data: string }>
}

/** The tel: address of a number: separators dropped, anything else kept but escaped. */
export function telUrl(phoneNumber: string): string | null {
  const number = String(phoneNumber ?? '')
    .trim()
    .replace(/[\s\-().]/g, '')
  if (!number) return null
  const escaped = encodeURIComponent(number).replace(/%2B/gi, '+').replace(/%2C/gi, ',').replace(/%3B/gi, ';')
  return `tel:${escaped}`
}

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0'
  document.body.appendChild(area)
  const active = document.activeElement as HTMLElement | null
  area.select()
  area.setSelectionRange(0, text.length)
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  active?.focus?.()
  return copied
}

/** Puts a text on the clipboard (no message of its own); the old copy command where the API is missing or refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    /* refused: no focus or no permission; try the old way */
  }
  return copyByCommand(text)
}

export const browserPhone: PhoneService = {
  async makePhoneCall({ phoneNumber }) {
    const url = telUrl(phoneNumber)
    if (!url) throw fail('makePhoneCall', 'empty number')
    followLink(url)
    return ok('makePhoneCall')
  },

  async setClipboardData({ data }) {
    if (!(await copyText(String(data ?? '')))) throw fail('setClipboardData', 'not allowed')
    return ok('setClipboardData')
  },

  async getClipboardData() {
    try {
      const data = (await navigator.clipboard?.readText?.()) ?? ''
      return { ...ok('getClipboardData'), data }
    } catch (e) {
      throw fail('getClipboardData', e instanceof Error ? e.message : String(e))
    }
  },
}

let impl: PhoneService = browserPhone

export function setPhoneService(service: PhoneService): void {
  impl = service
}

export function makePhoneCall(options: { phoneNumber: string }): Promise<DeviceOk> {
  return impl.makePhoneCall(options)
}

export function setClipboardData(options: { data: string }): Promise<DeviceOk> {
  return impl.setClipboardData(options)
}

export function getClipboardData(): Promise<DeviceOk & { data: string }> {
  return impl.getClipboardData()
}
