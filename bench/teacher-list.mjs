// The teacher list with 2000 teachers in 26 letter groups, opened on a cold cache, against a
// plain list of the same 2000 rows, in one run, with 4x CPU throttling on the phone viewport:
// time to the first rendered row, time to all rows, JS heap and DOM nodes; the ratios printed.
import { build, preview } from 'vite'
import { resolve } from 'node:path'
import { launchBrowser, PHONE } from '../e2e/browser.mjs'

const root = resolve(import.meta.dirname, '..')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const AIM = 1.5
const outDir = resolve(root, 'bench/out/teacher-list')

process.env.VITE_MOCK = '1'
await build({
  root,
  mode: 'development',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve(root, 'bench/teacher-list/index.html') } },
})

const server = await preview({ root, logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
const base = `http://127.0.0.1:${server.httpServer.address().port}/bench/teacher-list/index.html`
const browser = await launchBrowser()

async function measure(mode) {
  const context = await browser.newContext({ ...PHONE })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  await page.goto(`${base}?mode=${mode}`)
  await page.waitForFunction(() => window.__bench?.done > 0, null, { timeout: 120000, polling: 200 })
  const { first, done, answered } = await page.evaluate(() => window.__bench)
  await page.waitForTimeout(500)
  await cdp.send('HeapProfiler.collectGarbage')
  const metrics = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
  await context.close()
  return { first, done, answered, heap: metrics.JSHeapUsedSize / 1048576, nodes: metrics.Nodes }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const runs = { grouped: [], plain: [] }
for (let i = 0; i < RUNS; i++) {
  // interleaved, so both see the same machine
  runs.grouped.push(await measure('grouped'))
  runs.plain.push(await measure('plain'))
}
await browser.close()
await server.close()

const m = (mode, key) => median(runs[mode].map((r) => r[key]))
const row = (label, key, unit, digits = 0) => {
  const g = m('grouped', key)
  const p = m('plain', key)
  console.log(`${label.padEnd(22)} grouped ${g.toFixed(digits).padStart(8)} ${unit}   plain ${p.toFixed(digits).padStart(8)} ${unit}   ratio ${(g / p).toFixed(2)}`)
  return g / p
}
console.log(`teacher list, 2000 teachers in 26 letter groups, cold cache (4x CPU throttling, ${RUNS} runs, median)`)
row('roster answer in', 'answered', 'ms')
const ratio = row('first rendered row', 'first', 'ms')
row('all rows rendered', 'done', 'ms')
row('JS heap after GC', 'heap', 'MB', 1)
row('DOM nodes', 'nodes', '')
console.log(`ratio of the first rendered group to the plain list: ${ratio.toFixed(2)} (aim ≤ ${AIM})`)
if (ratio > AIM) process.exitCode = 1
