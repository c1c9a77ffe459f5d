/*
 * Shows a position on a map and lets the user choose a place, through a replaceable service that
 * starts as the browser one. Opening turns the position into a link and follows it; choosing
 * mounts a dialog with showScreen and settles when it answers or is closed. Both settle in the
 * form of errors.ts, with a cancel kept distinct from a failure.
 */
import { getSystemInfoSync } from '@/platform'
import { cancelled, fail, ok, type DeviceOk } from './errors'
import { followLink, showScreen } from './browser-kit'

/** Showing a place on a map, and choosing a place. */
export interface OpenLocationOptions {
  latitude: number
  longitude: number
  name?: string
  address?: string
  scale?: number
}

export interface ChooseLocationOptions {
  /** the place to offer first */
  address?: string
  latitude?: number
  longitude?: number
}

export interface ChosenPlace extends DeviceOk {
  name: string
  address: string
  latitude?: number
  longitude?: number
}

export interface LocationService {
  openLocation(options: OpenLocationOptions): Promise<DeviceOk>
  chooseLocation(options?: ChooseLocationOptions): Promise<ChosenPlace>
}

/** The map link of a position: the phone's map apps on Android, a web map elsewhere; null for a bad position. */
export function mapUrl(options: OpenLocationOptions, platform = getSystemInfoSync().platform): string | null {
  const lat = Number(options.latitude)
  const lng = Number(options.longitude)
  // NaN and infinite values are refused along with out-of-range ones; exactly 90 and 180 pass.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  const label = (options.name || options.address || '').trim()
  if (platform === 'android') return `geo:${lat},${lng}?q=${lat},${lng}${label ? `(${encodeURIComponent(label)})` : ''}`
  // Zoom is a whole number held between 3 and 19: a scale of 25 gives 19, 1 gives 3, and none
  // gives 17.
  const zoom = Math.min(19, Math.max(3, Math.round(options.scale ?? 17)))
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=${zoom}/${lat}/${lng}`
}

/** The chooser's answer: the place the teacher typed or confirmed, at the position offered. */
export function chosenPlace(place: string, options: ChooseLocationOptions): ChosenPlace {
  // The text serves as both name and address. Nothing is looked up, so the coordinates are the
  // ones passed in, or undefined if there were none.
  return {
    ...ok('chooseLocation'),
    name: place,
    address: place,
    latitude: options.latitude,
    longitude: options.longitude,
  }
}

export const browserLocation: LocationService = {
  async openLocation(options) {
    const url = mapUrl(options)
    if (!url) throw fail('openLocation', 'invalid position')
    // Only the web map gets a new tab, which keeps the app's page open; a geo: link is followed in
    // place for the phone to handle.
    followLink(url, { newTab: url.startsWith('https:') })
    return ok('openLocation')
  },

  async chooseLocation(options = {}) {
    // The dialog is loaded on demand, so it appears only some time after the call; tests have to
    // poll for it.
    const { default: LocationDialog } = await import('./LocationDialog.vue')
    const screen = showScreen<ChosenPlace>(
      'chooseLocation',
      LocationDialog,
      (answer) => ({
        initial: options.address ?? '',
        onDone: (text: string) => answer.resolve(chosenPlace(text, options)),
        onCancel: () => answer.reject(cancelled('chooseLocation')),
      }),
      // the dialog's closing animation
      300,
    )
    return screen.promise
  },
}

let impl: LocationService = browserLocation

export function setLocationService(service: LocationService): void {
  impl = service
}

export function openLocation(options: OpenLocationOptions): Promise<DeviceOk> {
  return impl.openLocation(options)
}

export function chooseLocation(options?: ChooseLocationOptions): Promise<ChosenPlace> {
  return impl.chooseLocation(options)
}
