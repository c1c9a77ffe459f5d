// What the first chunk carries: builds as the first-page bench does (VITE_MOCK=0) and lists the
// modules of the entry chunk, largest first, with the modules of the app that import them.
//   node bench/first-chunk.mjs            modules of at least 300 bytes
//   MIN_BYTES=0 node bench/first-chunk.mjs
import { build } from 'vite'
import { gzipSync } from 'node:zlib'
import { resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')
const MIN = Number(process.env.MIN_BYTES ?? 300)
const short = (id) => id.replace(`${root}/`, '').replace(/\?.*$/, '')

process.env.VITE_MOCK = '0'
const report = {
  name: 'first-chunk-report',
  generateBundle(_, bundle) {
    for (const [file, chunk] of Object.entries(bundle)) {
      if (chunk.type !== 'chunk' || !chunk.isEntry) continue
      console.log(`${file}: ${(chunk.code.length / 1024).toFixed(1)} KB, ${(gzipSync(chunk.code).length / 1024).toFixed(1)} KB gzip`)
      console.log('rendered bytes (before minifying), module, imported by')
      const mods = Object.entries(chunk.modules).sort((a, b) => b[1].renderedLength - a[1].renderedLength)
      for (const [id, m] of mods) {
        if (m.renderedLength < MIN) continue
        const by = [...new Set((this.getModuleInfo(id)?.importers ?? []).filter((i) => !i.includes('node_modules')).map(short))].filter((i) => i !== short(id))
        const more = by.length > 4 ? ` +${by.length - 4}` : ''
        console.log(`${String(m.renderedLength).padStart(8)}  ${short(id)}${by.length ? `  <- ${by.slice(0, 4).join(', ')}${more}` : ''}`)
      }
    }
  },
}
await build({
  root,
  logLevel: 'warn',
  build: { outDir: resolve(root, 'bench/out/first-chunk'), emptyOutDir: true, rollupOptions: { plugins: [report] } },
})
