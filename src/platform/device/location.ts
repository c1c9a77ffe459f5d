import { createApp } from 'vue'
import { getSystemInfoSync, registerOverlayCloser } from '@/platform'
import { cancelled, fail, ok, IN_TESTS, type DeviceOk } from './errors'
import { Scripted } from './fake-kit'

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
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  const label = (options.name || options.address || '').trim()
  if (platform === 'android') return `geo:${lat},${lng}?q=${lat},${lng}${label ? `(${encodeURIComponent(label)})` : ''}`
  const zoom = Math.min(19, Math.max(3, Math.round(options.scale ?? 17)))
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=${zoom}/${lat}/${lng}`
}

export const browserLocation: LocationService = {
  async openLocation(options) {
    const url = mapUrl(options)
    if (!url) throw fail('openLocation', 'invalid position')
    const a = document.createElement('a')
    a.href = url
    if (url.startsWith('https:')) {
      a.target = '_blank'
      a.rel = 'noopener noreferrer'
    }
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return ok('openLocation')
  },

  async chooseLocation(options = {}) {
    const { default: LocationDialog } = await import('./LocationDialog.vue')
    return new Promise<ChosenPlace>((resolve, reject) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      let settled = false
      const settle = (fn: () => void) => {
        if (settled) return
        settled = true
        unregister()
        // let the dialog's closing animation run
        setTimeout(() => {
          app.unmount()
          host.remove()
        }, 300)
        fn()
      }
      const app = createApp(LocationDialog, {
        initial: options.address ?? '',
        onDone: (place: string) =>
          settle(() =>
            resolve({ ...ok('chooseLocation'), name: place, address: place, latitude: options.latitude, longitude: options.longitude }),
          ),
        onCancel: () => settle(() => reject(cancelled('chooseLocation'))),
      })
      const unregister = registerOverlayCloser(() => settle(() => reject(cancelled('chooseLocation'))))
      app.mount(host)
    })
  },
}

/** Records map openings; `choose` answers the waiting place chooser, `cancel` cancels it. */
export class FakeLocation implements LocationService {
  readonly opened: OpenLocationOptions[] = []
  readonly choices = new Scripted<ChooseLocationOptions, string>('chooseLocation')

  async openLocation(options: OpenLocationOptions): Promise<DeviceOk> {
    if (!mapUrl(options, 'web')) throw fail('openLocation', 'invalid position')
    this.opened.push(options)
    return ok('openLocation')
  }
  async chooseLocation(options: ChooseLocationOptions = {}): Promise<ChosenPlace> {
    const place = await this.choices.call(options)
    return { ...ok('chooseLocation'), name: place, address: place, latitude: options.latitude, longitude: options.longitude }
  }
  choose(place: string): boolean {
    return this.choices.resolve(place)
  }
  cancel(): boolean {
    return this.choices.cancel()
  }
}

let impl: LocationService = IN_TESTS ? new FakeLocation() : browserLocation

export function setLocationService(service: LocationService): void {
  impl = service
}

export function openLocation(options: OpenLocationOptions): Promise<DeviceOk> {
  return impl.openLocation(options)
}

export function chooseLocation(options?: ChooseLocationOptions): Promise<ChosenPlace> {
  return impl.chooseLocation(options)
}
