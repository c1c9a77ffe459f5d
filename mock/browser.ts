import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** Starts the mock application server inside the browser, before the app mounts. */
export async function startMockWorker(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
