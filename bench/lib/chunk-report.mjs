// The entry chunk's module list, as a build plugin: printed largest first, with the modules of
// the app that import each one. Used by ../first-chunk.mjs and ../first-page.mjs.
import { gzipSync } from 'node:zlib'

export function entryChunkReport(root, minBytes = 300) {
  const short = (id) => id.replace(`${root}/`, '').replace(/\?.*$/, '')
  return {
    name: 'first-chunk-report',
    generateBundle(_, bundle) {
      // a production build carries no stand-in and nothing of the mock school, in any chunk
      const standIns = Object.values(bundle)
        .filter((c) => c.type === 'chunk')
        .flatMap((c) => Object.keys(c.modules).filter((id) => /\/src\/dev\/|\/mock\/|\/msw\//.test(id)).map((id) => `${c.fileName}: ${short(id)}`))
      console.log(`stand-ins and mock modules in the build: ${standIns.length ? `\n  ${standIns.join('\n  ')}` : 'none'}`)
      for (const [file, chunk] of Object.entries(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        console.log(`entry chunk ${file}: ${(chunk.code.length / 1024).toFixed(1)} KB, ${(gzipSync(chunk.code).length / 1024).toFixed(1)} KB gzip`)
        console.log('rendered bytes (before minifying), module, imported by')
        const mods = Object.entries(chunk.modules).sort((a, b) => b[1].renderedLength - a[1].renderedLength)
        for (const [id, m] of mods) {
          if (m.renderedLength < minBytes) continue
          const by = [...new Set((this.getModuleInfo(id)?.importers ?? []).filter((i) => !i.includes('node_modules')).map(short))].filter((i) => i !== short(id))
          const more = by.length > 4 ? ` +${by.length - 4}` : ''
          console.log(`${String(m.renderedLength).padStart(8)}  ${short(id)}${by.length ? `  <- ${by.slice(0, 4).join(', ')}${more}` : ''}`)
        }
      }
    },
  }
}
