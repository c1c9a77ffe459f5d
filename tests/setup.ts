import { afterAll, afterEach, beforeAll } from 'vitest'
import { mockServer } from '@mock/node'

beforeAll(() => mockServer.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  mockServer.resetHandlers()
  localStorage.clear()
})
afterAll(() => mockServer.close())

import { resetDb } from '@mock/db'
import { beforeEach } from 'vitest'
beforeEach(() => resetDb())
