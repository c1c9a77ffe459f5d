/**
 * Page tests of the leave pages: a fake clock, fresh device fakes and a signed-in membership
 * for each test; pages, clock and the page-wide user undone after it.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { setMediaService } from '@/platform/device/media'
import { FakeMedia } from '@/dev/device'
import { useFakeClock } from '../harness/clock'
import { unmountAll } from '../harness/page'
import { signInAs, signOutGlobals } from '../harness/session'

export { answer, ok, refuse, refuseWith, signInAs } from '../harness/session'

export function leavePageTests(member: string): { media: FakeMedia } {
  const devices = { media: new FakeMedia() }
  beforeEach(() => {
    useFakeClock()
    devices.media = new FakeMedia()
    setMediaService(devices.media)
    signInAs(member)
  })
  afterEach(() => {
    unmountAll()
    vi.useRealTimers()
    signOutGlobals()
  })
  return devices
}
