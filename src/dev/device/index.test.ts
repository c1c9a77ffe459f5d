/*
 * Checks that the platform's public device functions reach whichever implementation was installed
 * last. The first case installs all the fakes, calls through the public module and looks for
 * traces on the fakes; the second puts one service back. Installing changes state shared through
 * the platform module, so each case begins with fresh fakes.
 */
import { describe, expect, it } from 'vitest'
import * as device from '@/platform/device'
import { FakeRecorder, useBrowserDevice, useFakeDevices } from './index'

describe('choosing the implementation', () => {
  it('every public call goes to the fake that useFakeDevices put in place', async () => {
    const f = useFakeDevices()
    // Scans and picture picks have no automatic answer, so the comma expression queues one before
    // calling; otherwise `await run()` would never settle.
    const cases: Array<[string, () => Promise<unknown>, () => number]> = [
      ['scanCode', () => (f.scanner.scans.answerNext('x'), device.scanCode()), () => f.scanner.scans.calls.length],
      ['chooseImage', () => (f.media.images.answerNext([]), device.chooseImage()), () => f.media.images.calls.length],
      ['getContacts', () => device.getContacts(), () => f.contacts.reads.calls.length],
      ['shareLink', () => device.shareLink({ href: '' }), () => f.share.shares.calls.length],
      ['makePhoneCall', () => device.makePhoneCall({ phoneNumber: '1' }), () => f.phone.calls.calls.length],
      ['saveImageToPhotosAlbum', () => device.saveImageToPhotosAlbum('blob:x'), () => f.save.saves.calls.length],
      ['requestPermissions', () => device.requestPermissions(['camera']), () => f.permissions.requests.length],
      ['openLocation', () => device.openLocation({ latitude: 1, longitude: 1 }), () => f.location.opened.length],
      ['openBluetoothAdapter', () => device.openBluetoothAdapter(), () => f.bluetooth.log.length],
    ]
    for (const [name, run, count] of cases) {
      await run()
      expect(count(), name).toBe(1)
    }
    expect(device.getRecorderManager()).toBe(f.recorder)
    device.createInnerAudioContext()
    expect(f.player.audios).toHaveLength(1)
  })

  it('a single service can go back to the browser implementation', () => {
    useFakeDevices()
    useBrowserDevice('recorder')
    // `FakeRecorder` extends `Recorder`, so the check on the next line would pass for the fake
    // too; this one tells them apart.
    expect(device.getRecorderManager()).not.toBeInstanceOf(FakeRecorder)
    expect(device.getRecorderManager()).toBeInstanceOf(device.Recorder)
  })
})
