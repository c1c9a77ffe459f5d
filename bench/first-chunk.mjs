// What the first chunk carries: builds as the first-page bench does (VITE_MOCK=0) and lists the
// modules of the entry chunk, largest first, with the modules of the app that import them.
//   node bench/first-chunk.mjs            modules of at least 300 bytes
//   MIN_BYTES=0 node bench/first-chunk.mjs
import { build } from 'vite'
import { resolve } from 'node:path'
import { entryChunkReport } from './lib/chunk-report.mjs'

const root = resolve(import.meta.dirname, '..')
const MIN = Number(process.env.MIN_BYTES ?? 300)

process.env.VITE_MOCK = '0'
await build({
  root,
  logLevel: 'warn',
  build: { outDir: resolve(root, 'bench/out/first-chunk'), emptyOutDir: true, rollupOptions: { plugins: [entryChunkReport(root, MIN)] } },
})
