// Builds every bench page (bench/<name>/index.html) on the mock school, without timing anything,
// so a bench whose page no longer builds fails the checks.
import { readdirSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { build } from 'vite'

const root = resolve(import.meta.dirname, '..')
const bench = resolve(root, 'bench')
const pages = readdirSync(bench, { withFileTypes: true })
  .filter((d) => d.isDirectory() && existsSync(resolve(bench, d.name, 'index.html')))
  .map((d) => d.name)
  .sort()

process.env.VITE_MOCK = '1'
await build({
  root,
  mode: 'development',
  logLevel: 'error',
  build: {
    outDir: resolve(bench, 'out/check'),
    emptyOutDir: true,
    rollupOptions: { input: Object.fromEntries(pages.map((p) => [p, resolve(bench, p, 'index.html')])) },
  },
})
console.log(`bench pages built: ${pages.join(', ')}`)
