/*
 * Checks which client the platform's factory hands out: with no service set, one that is not the
 * in-app client and rejects the calls tried on it; with a service set, the in-app client and that
 * service's own upload plugin.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createImClient, setImService, uploadPlugin } from '@/platform/im'
import { MemoryImClient, MemoryImService, installInAppIm, useInAppService } from './index'

describe('installing the in-app messaging service', () => {
  // The installed service is shared module state and the first test empties it, so it is put back
  // each time.
  afterEach(() => installInAppIm())

  it('without it the client is the cloud adapter; without an application id every call fails', async () => {
    setImService(null)
    const client = createImClient({ SDKAppID: 0 })
    expect(client).not.toBeInstanceOf(MemoryImClient)
    expect(uploadPlugin()).toBeUndefined()
    await expect(client.login({ userID: 'a', userSig: 'b' })).rejects.toMatchObject({ code: 1000 })
    await expect(client.getMyProfile()).rejects.toMatchObject({ code: 1000 })
  })

  it('once installed, clients and the upload plugin come from the service in place', () => {
    const service = new MemoryImService()
    useInAppService(service)
    expect(createImClient({ SDKAppID: 1 })).toBeInstanceOf(MemoryImClient)
    expect(uploadPlugin()).toBe(service.uploadPlugin)
  })
})
