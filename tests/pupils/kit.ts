/**
 * Page tests of the pupil roster: a signed-in membership of the mock school, replaced
 * endpoints, and the device fakes the pages use, fresh for each test.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { setMediaService } from '@/platform/device/media'
import { setShareService } from '@/platform/device/share'
import { setSaveService } from '@/platform/device/save'
import { setPhoneService } from '@/platform/device/phone'
import { FakeMedia, FakeShare, FakeSave, FakePhone } from '@/dev/device'
import { useFakeClock } from '../harness/clock'
import { unmountAll } from '../harness/page'
import { signInAs, signOutGlobals } from '../harness/session'

export { answer, ok, refuse, refuseFirst, refuseWith, signInAs, signOutGlobals } from '../harness/session'
export { testIdTexts as texts } from '../harness/page'

export interface Devices {
  media: FakeMedia
  share: FakeShare
  save: FakeSave
  phone: FakePhone
}

/** Fresh device fakes for one test. */
export function fakeDevices(): Devices {
  const d = { media: new FakeMedia(), share: new FakeShare(), save: new FakeSave(), phone: new FakePhone() }
  setMediaService(d.media)
  setShareService(d.share)
  setSaveService(d.save)
  setPhoneService(d.phone)
  return d
}

/**
 * The hooks of a pupil page test: before each, a fake clock, fresh device fakes and (with
 * `member`) that membership signed in; after each, the pages, the clock and the page-wide
 * user undone. The devices returned are always those of the running test.
 */
export function pupilPageTests(member?: string): Devices {
  const devices = {} as Devices
  beforeEach(() => {
    useFakeClock()
    Object.assign(devices, fakeDevices())
    if (member) signInAs(member)
  })
  afterEach(() => {
    unmountAll()
    vi.useRealTimers()
    signOutGlobals()
  })
  return devices
}
