import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

const WORKER = 'mockServiceWorker.js'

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
        res.end(readFileSync(file, 'utf8'))
      })
    },
    generateBundle() {
      if (mock) this.emitFile({ type: 'asset', fileName: WORKER, source: readFileSync(file, 'utf8') })
    },
  }
}
