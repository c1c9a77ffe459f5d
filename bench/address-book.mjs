// The address book at 4x CPU throttling on the phone viewport: opened on 2000 pupils in 40 classes,
// and a class of 500 opened, each against a plain list of the same rows (interleaved, medians,
// ratios printed); then a section of 500 people ticked on the new-group page, with the longest task.
import { build, preview } from 'vite'
import { resolve } from 'node:path'
import { launchBrowser, PHONE } from '../e2e/browser.mjs'

const root = resolve(import.meta.dirname, '..')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const AIM = 1.5
const TASK_MS = 50
const outDir = resolve(root, 'bench/out/address-book')

process.env.VITE_MOCK = '1'
await build({
  root,
  mode: 'development',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve(root, 'bench/address-book/index.html') } },
})

const server = await preview({ root, logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
const base = `http://127.0.0.1:${server.httpServer.address().port}/bench/address-book/index.html`
const browser = await launchBrowser()

async function measure(mode) {
  const context = await browser.newContext({ ...PHONE })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${base}?mode=${mode}`)
  await page.waitForFunction(() => window.__bench?.done > 0, null, { timeout: 240000, polling: 200 })
  const result = await page.evaluate(() => window.__bench)
  await context.close()
  return result
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const runs = { tree: [], 'plain-tree': [], class: [], 'plain-class': [], tick: [] }
// BENCH_MODES=tree,plain-tree runs only those
const only = process.env.BENCH_MODES?.split(',')
for (let i = 0; i < RUNS; i++) for (const mode of Object.keys(runs)) if (!only || only.includes(mode)) runs[mode].push(await measure(mode))
await browser.close()
await server.close()

const m = (mode, key) => (runs[mode].length ? median(runs[mode].map((r) => r[key])) : NaN)
const row = (label, page, plain, key) => {
  const a = m(page, key)
  const b = m(plain, key)
  console.log(`${label.padEnd(30)} page ${a.toFixed(0).padStart(7)} ms   plain ${b.toFixed(0).padStart(7)} ms   ratio ${(a / b).toFixed(2)}`)
  return a / b
}
console.log(`address book (4x CPU throttling, ${RUNS} runs, median)`)
for (const key of ['frame', 'asked', 'answered']) console.log(`  2000 pupils: ${key.padEnd(9)} ${m('tree', key).toFixed(0).padStart(7)} ms`)
const ratios = [
  row('2000 pupils: first row', 'tree', 'plain-tree', 'first'),
  row('2000 pupils: all rows', 'tree', 'plain-tree', 'done'),
  row('class of 500: first pupil', 'class', 'plain-class', 'first'),
  row('class of 500: all pupils', 'class', 'plain-class', 'done'),
]
console.log(`ratios to the plain list: ${ratios.map((r) => r.toFixed(2)).join(', ')} (aim ≤ ${AIM})`)
const longest = Math.max(0, ...runs.tick.map((r) => r.longest))
const longTasks = Math.max(0, ...runs.tick.map((r) => r.longTasks))
console.log(`ticking a section of 500: ${m('tick', 'done').toFixed(0)} ms, longest task ${longest.toFixed(0)} ms, tasks over ${TASK_MS} ms: ${longTasks} (aim 0)`)
if (ratios.some((r) => r > AIM) || longTasks > 0) process.exitCode = 1
