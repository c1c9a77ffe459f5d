import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

const WORKER = 'mockServiceWorker.js'

/**
 * Put before MSW's own listener: the app's code, styles and fonts, and every file of the build's
 * `assets/`, go straight to the network. Without it each waits for a round trip to the page's
 * thread, where the mock school matches it against every handler only to pass it through: a
 * page's dozens of chunks arrive one after another, and its pictures hold up its requests.
 */
export const WORKER_PRELUDE = `// the app's own files are never the mock school's: left to the network
const OWN_FILES = new URL('assets/', self.registration.scope).href
addEventListener('fetch', function (event) {
  const { destination, url } = event.request
  if (destination === 'script' || destination === 'style' || destination === 'font' || url.startsWith(OWN_FILES)) {
    event.stopImmediatePropagation()
  }
})

`

/** The worker as served: the prelude, then MSW's file. */
export function workerSource(file: string): string {
  return WORKER_PRELUDE + readFileSync(file, 'utf8')
}

/**
 * The mock school's service worker (kept in `dir`, MSW's worker directory): the dev server
 * serves it and a mock build (VITE_MOCK=1) writes it beside index.html; a build for the real
 * server carries no trace of it.
 */
export function mockWorker(dir: string): Plugin {
  const file = resolve(dir, WORKER)
  let mock = false
  return {
    name: 'mock-worker',
    configResolved(config) {
      mock = config.env.VITE_MOCK === '1'
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        if (!mock || path !== `${server.config.base}${WORKER}`) return next()
        res.setHeader('Content-Type', 'text/javascript')
        res.end(workerSource(file))
      })
    },
    generateBundle() {
      if (mock) this.emitFile({ type: 'asset', fileName: WORKER, source: workerSource(file) })
    },
  }
}
