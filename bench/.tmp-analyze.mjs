/*
 * Builds the app with Vite and prints each entry chunk's gzipped size, its imports and its
 * modules, largest first.
 */
import { build } from 'vite'
import { gzipSync } from 'node:zlib'
process.env.VITE_MOCK = '0'
const out = []
await build({ root: '/work/main', logLevel: 'warn', build: { outDir: '/tmp/perf-dist', emptyOutDir: true, rollupOptions: { plugins: [{ name: 'an', generateBundle(_, bundle) {
  for (const [f, c] of Object.entries(bundle)) {
    if (c.type !== 'chunk') continue
    // Setting ALL to any non-empty value, even 0, lists the lazily loaded chunks too.
    if (!c.isEntry && !process.env.ALL) continue
    console.log('CHUNK', f, (gzipSync(c.code).length/1024).toFixed(1), 'KB gz', 'imports:', c.imports.join(' '))
    const mods = Object.entries(c.modules).map(([id, m]) => [m.renderedLength, id.replace('/work/main/', '')]).sort((a, b) => b[0] - a[0])
    // Rendered lengths before gzip, so they don't sum to the chunk's figure.
    for (const [n, id] of mods) if (n > 0) console.log(String(n).padStart(8), id)
  }
}}] } } })
