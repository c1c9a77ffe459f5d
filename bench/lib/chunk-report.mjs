// The module list of the entry chunk and of the shell it starts (src/app/boot.ts), as a build
// plugin: printed largest first, with the modules of the app that import each one. Used by ../first-chunk.mjs and ../first-page.mjs.
import { gzipSync } from 'node:zlib'
import { filesBelow, mockFiles } from './build-settings.mjs'

export function entryChunkReport(root, minBytes = 300) {
  const short = (id) => id.replace(`${root}/`, '').replace(/\?.*$/, '')
  let standIns = []
  let outDir = ''
  return {
    name: 'first-chunk-report',
    writeBundle(options) {
      outDir = options.dir ?? ''
    },
    // once every file is written (those copied from public/ too): the modules and the files
    closeBundle() {
      const files = outDir ? mockFiles(filesBelow(outDir)).map((f) => `file ${f}`) : []
      const all = [...standIns, ...files]
      console.log(`stand-ins and mock modules in the build: ${all.length ? `\n  ${all.join('\n  ')}` : 'none'}`)
    },
    generateBundle(_, bundle) {
      // a production build carries no stand-in and nothing of the mock school, in any chunk or file
      standIns = Object.values(bundle)
        .filter((c) => c.type === 'chunk')
        .flatMap((c) =>
          Object.keys(c.modules)
            .filter((id) => /\/src\/dev\/|\/mock\/|\/msw\//.test(id))
            .map((id) => `${c.fileName}: ${short(id)}`),
        )
        .concat(mockFiles(Object.keys(bundle)).map((f) => `file ${f}`))
      for (const [file, chunk] of Object.entries(bundle)) {
        if (chunk.type !== 'chunk' || !(chunk.isEntry || chunk.facadeModuleId?.endsWith('/src/app/boot.ts'))) continue
        console.log(
          `${chunk.isEntry ? 'entry' : 'shell'} chunk ${file}: ${(chunk.code.length / 1024).toFixed(1)} KB, ${(gzipSync(chunk.code).length / 1024).toFixed(1)} KB gzip`,
        )
        console.log('rendered bytes (before minifying), module, imported by')
        const mods = Object.entries(chunk.modules).sort((a, b) => b[1].renderedLength - a[1].renderedLength)
        for (const [id, m] of mods) {
          if (m.renderedLength < minBytes) continue
          const by = [
            ...new Set((this.getModuleInfo(id)?.importers ?? []).filter((i) => !i.includes('node_modules')).map(short)),
          ].filter((i) => i !== short(id))
          const more = by.length > 4 ? ` +${by.length - 4}` : ''
          console.log(
            `${String(m.renderedLength).padStart(8)}  ${short(id)}${by.length ? `  <- ${by.slice(0, 4).join(', ')}${more}` : ''}`,
          )
        }
      }
    },
  }
}
