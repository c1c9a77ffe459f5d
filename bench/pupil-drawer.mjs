// The pupil drawer of the pick-up form with 600 pupils in 20 classes, opened (it is made anew at
// each opening) against a plain list of the same 600 radio rows, in one run, with 4x CPU
// throttling on the phone viewport: time to the first rendered row and to all rows, for the first
// and a second opening, JS heap and DOM nodes; the ratios printed.
import { build, preview } from 'vite'
import { resolve } from 'node:path'
import { launchBrowser, PHONE } from '../e2e/browser.mjs'

const root = resolve(import.meta.dirname, '..')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const AIM = 1.5
const outDir = resolve(root, 'bench/out/pupil-drawer')

process.env.VITE_MOCK = '1'
await build({
  root,
  mode: 'development',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve(root, 'bench/pupil-drawer/index.html') } },
})

const server = await preview({ root, logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
const base = `http://127.0.0.1:${server.httpServer.address().port}/bench/pupil-drawer/index.html`
const browser = await launchBrowser()

async function measure(mode) {
  const context = await browser.newContext({ ...PHONE })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  await page.goto(`${base}?mode=${mode}`)
  const key = mode === 'plain' ? 'done' : 'reDone'
  await page.waitForFunction((k) => window.__bench?.[k] > 0, key, { timeout: 120000, polling: 200 })
  const b = await page.evaluate(() => window.__bench)
  await page.waitForTimeout(500)
  await cdp.send('HeapProfiler.collectGarbage')
  const metrics = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
  await context.close()
  return { ...b, heap: metrics.JSHeapUsedSize / 1048576, nodes: metrics.Nodes }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const runs = { drawer: [], plain: [] }
for (let i = 0; i < RUNS; i++) {
  // interleaved, so both see the same machine
  runs.drawer.push(await measure('drawer'))
  runs.plain.push(await measure('plain'))
}
await browser.close()
await server.close()

const m = (mode, key) => median(runs[mode].map((r) => r[key]))
const row = (label, drawerKey, plainKey, unit, digits = 0) => {
  const d = m('drawer', drawerKey)
  const p = m('plain', plainKey)
  console.log(`${label.padEnd(26)} drawer ${d.toFixed(digits).padStart(8)} ${unit}   plain ${p.toFixed(digits).padStart(8)} ${unit}   ratio ${(d / p).toFixed(2)}`)
  return d / p
}
console.log(`pupil drawer, 600 pupils in 20 classes (4x CPU throttling, ${RUNS} runs, median)`)
const ratio = row('first rendered row', 'first', 'first', 'ms')
row('all rows rendered', 'done', 'done', 'ms')
const again = row('reopened: first row', 'reFirst', 'first', 'ms')
row('reopened: all rows', 'reDone', 'done', 'ms')
row('JS heap after GC', 'heap', 'heap', 'MB', 1)
row('DOM nodes', 'nodes', 'nodes', '')
console.log(`ratio of the drawer's first screen to the plain list: ${ratio.toFixed(2)}, reopened ${again.toFixed(2)} (aim ≤ ${AIM})`)
if (ratio > AIM) process.exitCode = 1
