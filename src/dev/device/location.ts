/*
 * Stands in for the map and the place chooser. An opening is checked and noted at once, while a
 * choice waits in `choices` unless an answer was queued beforehand.
 */
import { fail, ok, type DeviceOk } from '@/platform/device/errors'
import {
  chosenPlace,
  mapUrl,
  type ChooseLocationOptions,
  type ChosenPlace,
  type LocationService,
  type OpenLocationOptions,
} from '@/platform/device/location'
import { Scripted } from './kit'

/** Records map openings; `choose` answers the waiting place chooser, `cancel` cancels it. */
export class FakeLocation implements LocationService {
  readonly opened: OpenLocationOptions[] = []
  readonly choices = new Scripted<ChooseLocationOptions, string>('chooseLocation')

  async openLocation(options: OpenLocationOptions): Promise<DeviceOk> {
    // Thrown before the push, so a refused position rejects the promise and leaves `opened`
    // unchanged.
    if (!mapUrl(options, 'web')) throw fail('openLocation', 'invalid position')
    this.opened.push(options)
    return ok('openLocation')
  }
  async chooseLocation(options: ChooseLocationOptions = {}): Promise<ChosenPlace> {
    // The scripted text goes through the platform's `chosenPlace` with the caller's options; a
    // cancel rejects before that.
    return chosenPlace(await this.choices.call(options), options)
  }
  choose(place: string): boolean {
    return this.choices.resolve(place)
  }
  cancel(): boolean {
    return this.choices.cancel()
  }
}
