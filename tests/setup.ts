import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { mockServer } from '@mock/node'
import { useFakeDevices } from '@/dev/device'
import { installInAppIm } from '@/dev/im'
import { quietRequestLog } from './harness/log'
// the whole picture map, as after start-up
import '@/platform/pictures'

// every device service on its fake, messaging on the in-app service
useFakeDevices()
installInAppIm()

beforeAll(() => mockServer.listen({ onUnhandledRequest: 'error' }))
// the request client's cipher and the toasts and dialogs are in place, as after start-up (imported once the test file's
// own module mocks are in place)
beforeAll(async () => {
  await (await import('@/services/requests')).loadRequestClient()
  await (await import('@/platform/feedback')).loadFeedback()
})
// the request client's log stays off the terminal unless a test asks for it (`showRequestLog`)
beforeEach(() => quietRequestLog())
afterEach(() => {
  mockServer.resetHandlers()
  localStorage.clear()
})
afterAll(() => mockServer.close())

import { resetDb } from '@mock/db'
beforeEach(() => resetDb())
