// What the first chunk carries: builds as the first-page bench does (VITE_MOCK=0) and lists the
// modules of the entry chunk, largest first, with the modules of the app that import them; then
// which files hold which build setting (each set to a marker value), and whether the cipher key
// and IV are anywhere but in the cipher's own chunk.
//   node bench/first-chunk.mjs            modules of at least 300 bytes
//   MIN_BYTES=0 node bench/first-chunk.mjs
import { build } from 'vite'
import { resolve } from 'node:path'
import { entryChunkReport } from './lib/chunk-report.mjs'
import { chunksOf, settingHolders } from './lib/build-settings.mjs'

const root = resolve(import.meta.dirname, '..')
const MIN = Number(process.env.MIN_BYTES ?? 300)

// marker values: found in a file, they can only have come from the setting
const MARKERS = {
  VITE_AES_KEY: 'BenchKeyK7q2W9x4',
  VITE_AES_IV: 'BenchIvZ3m8R1t6Y',
  VITE_API_BASE: 'https://bench-api.example/jeecg-boot',
  VITE_IM_APPID: '1498765432',
  VITE_SERVICE_HOTLINE: '400-777-0123',
  VITE_SERVICE_EMAIL: 'bench-mail@tavelin.example',
  VITE_SERVICE_ADDRESS: '基准市基准路9号',
}

process.env.VITE_MOCK = '0'
Object.assign(process.env, MARKERS)
let bundle = {}
await build({
  root,
  logLevel: 'warn',
  build: {
    outDir: resolve(root, 'bench/out/first-chunk'),
    emptyOutDir: true,
    rollupOptions: {
      plugins: [entryChunkReport(root, MIN), { name: 'keep-bundle', generateBundle: (_, b) => void (bundle = b) }],
    },
  },
})

const holders = settingHolders(bundle, MARKERS)
console.log('\nfiles holding each setting')
for (const [name, files] of Object.entries(holders)) console.log(`  ${name}: ${files.join(', ') || 'none'}`)
const cipher = chunksOf(bundle, /\/src\/services\/cipher\.ts$/)
const strays = [...new Set([...holders.VITE_AES_KEY, ...holders.VITE_AES_IV])].filter((f) => !cipher.includes(f))
console.log(`cipher key and IV outside the cipher's chunk (${cipher.join(', ')}): ${strays.join(', ') || 'none'}`)
