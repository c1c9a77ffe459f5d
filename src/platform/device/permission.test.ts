/*
 * Checks how permission answers are sorted and when a request rejects, first against the fake
 * device service, then against the browser one. The browser cases put small stubs on navigator and
 * call browserPermissions directly. The stubs are defined as configurable because afterEach has to
 * delete them, or one case would leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPermissions, requestPermissions } from './index'
import { useFakeDevices } from '@/dev/device'

const CAMERA = 'android.permission.CAMERA'

describe('run-time permissions (fake)', () => {
  it.each([
    ['granted', { granted: [CAMERA], deniedPresent: [], deniedAlways: [] }],
    ['denied', { granted: [], deniedPresent: [CAMERA], deniedAlways: [] }],
    ['deniedAlways', { granted: [], deniedPresent: [], deniedAlways: [CAMERA] }],
  ] as const)('a camera answer of %s', async (answer, result) => {
    // The answer is filed under the kind while the request uses the Android name, so the fake has
    // to match the two.
    useFakeDevices(['permissions']).permissions.set('camera', answer)
    expect(await requestPermissions([CAMERA])).toEqual(result)
  })

  it('a request that fails rejects, apart from a refusal', async () => {
    useFakeDevices(['permissions']).permissions.set(CAMERA, 'error')
    await expect(requestPermissions(CAMERA)).rejects.toEqual({ errMsg: 'requestPermissions:fail error' })
  })
})

describe('run-time permissions (browser prompts)', () => {
  afterEach(() => {
    delete (navigator as { mediaDevices?: unknown }).mediaDevices
    delete (navigator as { permissions?: unknown }).permissions
  })
  const media = (getUserMedia: () => Promise<unknown>) => {
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
    // The state "prompt" rules out the shortcut for a permission already granted, so getUserMedia
    // really runs, and it makes a refusal count as deniedPresent, not deniedAlways.
    Object.defineProperty(navigator, 'permissions', {
      value: { query: async () => ({ state: 'prompt' }) },
      configurable: true,
    })
  }

  it('the camera prompt allowed grants, and the camera is let go at once', async () => {
    const stop = vi.fn()
    media(async () => ({ getTracks: () => [{ stop }] }))
    expect((await browserPermissions.requestPermissions([CAMERA])).granted).toEqual([CAMERA])
    expect(stop).toHaveBeenCalled()
  })

  it('the prompt refused is a refusal, not a failure', async () => {
    media(async () => {
      throw new DOMException('no', 'NotAllowedError')
    })
    expect((await browserPermissions.requestPermissions([CAMERA])).deniedPresent).toEqual([CAMERA])
  })

  // The first case installs no stub, so the check for getUserMedia fails; in the second the API is
  // there but finds no device. Both must end in the same message.
  it.each([
    ['no camera API', () => {}],
    ['no camera', () => media(async () => Promise.reject(new DOMException('none', 'NotFoundError')))],
  ])('%s makes the request fail', async (_, setup) => {
    setup()
    await expect(browserPermissions.requestPermissions([CAMERA])).rejects.toEqual({
      errMsg: 'requestPermissions:fail no camera',
    })
  })

  it('a permission a browser has no prompt for is granted', async () => {
    expect((await browserPermissions.requestPermissions(['android.permission.VIBRATE'])).granted).toEqual([
      'android.permission.VIBRATE',
    ])
  })
})
