import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The same mock server for tests. */
export const mockServer = setupServer(...handlers)
