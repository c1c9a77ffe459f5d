import { reactive } from 'vue'
import * as device from '@/platform/device'
import type { PermissionAnswer, PhoneBookContact } from '@/platform/device'
import { FIXTURE_ADDRESS_BOOK, useBrowserDevice, useFakeDevice, type DeviceName, type FakeDevices } from './device'

/** What the development controls drive: the device fakes in place, and the hooks on them. */
export const DESKTOP_FAKES: DeviceName[] = ['scanner', 'bluetooth', 'contacts', 'recorder']

export interface DevState {
  fakes: Partial<FakeDevices>
  panelShown: boolean
}

export const devState: DevState = reactive({ fakes: {}, panelShown: false }) as DevState

function useFake<K extends DeviceName>(name: K): FakeDevices[K] {
  const fake = useFakeDevice(name)
  ;(devState.fakes as Record<DeviceName, unknown>)[name] = fake
  return fake
}

function useReal(name: DeviceName): void {
  useBrowserDevice(name)
  delete devState.fakes[name]
}

/** The fake in place for `name`, or null (with a warning) when the browser's own service runs. */
function fake<K extends DeviceName>(name: K): FakeDevices[K] | null {
  const f = devState.fakes[name] as FakeDevices[K] | undefined
  if (!f) console.warn(`[dev] ${name} runs on the browser; __dev.useFake('${name}') first`)
  return f ?? null
}

/** Contacts from lines of "name number, number". */
export function parseContacts(text: string): PhoneBookContact[] {
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
    .map((line) => {
      const [name = '', ...rest] = line.split(/\s+/)
      const numbers = rest
        .join(' ')
        .split(/[,，;；]/)
        .map((n) => n.trim())
        .filter(Boolean)
      return { displayName: name, phoneNumbers: numbers.map((value) => ({ value })) }
    })
}

export const devHooks = {
  device,
  state: devState,
  useFake,
  useReal,
  /** a scan result for the waiting scan */
  scan: (text: string) => fake('scanner')?.deliver(text) ?? false,
  cancelScan: () => fake('scanner')?.cancel() ?? false,
  failScan: () => fake('scanner')?.fail() ?? false,
  /** a temperature from a thermometer ("qr", "AOJ-20A", "BF4030" or a device id) */
  reading: (celsius: number, thermometer = 'qr') => fake('bluetooth')?.sendReading(thermometer, celsius) ?? false,
  drop: (thermometer = 'qr') => fake('bluetooth')?.drop(thermometer),
  goAway: (thermometer = 'qr') => fake('bluetooth')?.goAway(thermometer),
  comeBack: (thermometer = 'qr') => fake('bluetooth')?.comeBack(thermometer),
  bluetooth: (on: boolean) => fake('bluetooth')?.setSwitchedOn(on),
  /** the phone's address book (the fixture book when not given) */
  contacts: (list?: PhoneBookContact[] | string) => {
    const f = fake('contacts')
    if (!f) return false
    f.setBook(list === undefined ? FIXTURE_ADDRESS_BOOK : typeof list === 'string' ? parseContacts(list) : list)
    return true
  },
  /** the recorder ends (as when its longest duration is reached) */
  recorderEnd: () => fake('recorder')?.finish(),
  recorderError: (reason = 'error') => fake('recorder')?.fail(reason),
  pictures: (n = 1) => fake('media')?.deliverPictures(n) ?? false,
  video: (seconds = 10) => fake('media')?.deliverVideo(seconds) ?? false,
  cancelPick: () => (fake('media')?.images.cancel() || fake('media')?.videos.cancel()) ?? false,
  place: (text: string) => fake('location')?.choose(text) ?? false,
  permission: (nameOrKind: string, answer: PermissionAnswer) => fake('permissions')?.set(nameOrKind, answer),
  panel: (show = !devState.panelShown) => {
    devState.panelShown = show
  },
}
