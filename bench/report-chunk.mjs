// Where the chart library lands: builds as the first-chunk bench does (VITE_MOCK=0) and prints
// the gzip size of the chunks that carry echarts, of the first page's JS (the entry, the
// sign-in pages and what they import statically), and whether any echarts module is in the latter.
import { build } from 'vite'
import { goal } from './lib/kit.mjs'
import { gzipSync } from 'node:zlib'
import { resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')
const CHART_BUDGET_KB = 200
const FIRST_PAGES = ['src/pages/login/login-start.vue', 'src/pages/login/login.vue']

process.env.VITE_MOCK = '0'
const kb = (code) => gzipSync(code).length / 1024
const report = {
  name: 'report-chunk',
  generateBundle(_, bundle) {
    const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
    const byFile = new Map(chunks.map((c) => [c.fileName, c]))
    const hasCharts = (c) =>
      Object.keys(c.modules).some((id) => id.includes('node_modules/echarts/') || id.includes('node_modules/zrender/'))

    const first = new Set()
    const add = (c) => {
      if (!c || first.has(c)) return
      first.add(c)
      for (const f of c.imports) add(byFile.get(f))
    }
    for (const c of chunks) {
      if (c.isEntry || FIRST_PAGES.some((p) => c.facadeModuleId?.endsWith(p))) add(c)
    }
    const firstKb = [...first].reduce((s, c) => s + kb(c.code), 0)
    const chartChunks = chunks.filter(hasCharts)
    const chartKb = chartChunks.reduce((s, c) => s + kb(c.code), 0)
    console.log(`chart chunk(s): ${chartChunks.map((c) => c.fileName).join(', ') || 'none'}`)
    goal('chart chunk gzip', chartKb, CHART_BUDGET_KB, { unit: 'KB', digits: 1 })
    console.log(`first page JS ${firstKb.toFixed(1)} KB gzip in ${first.size} chunks`)
    goal('first page chunks holding echarts', [...first].filter(hasCharts).length, 0)
    const importers = chunks.filter(
      (c) => !hasCharts(c) && c.imports.some((f) => chartChunks.some((cc) => cc.fileName === f)),
    )
    console.log(
      `chunks importing the chart chunk: ${importers.map((c) => c.facadeModuleId?.replace(`${root}/`, '') ?? c.fileName).join(', ')}`,
    )
  },
}
await build({
  root,
  logLevel: 'warn',
  build: { outDir: resolve(root, 'bench/out/report-chunk'), emptyOutDir: true, rollupOptions: { plugins: [report] } },
})
