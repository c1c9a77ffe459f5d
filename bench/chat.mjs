// The group chat opened on 1000 messages in the store (emoji text, pictures, voice) against a
// plain list of the same bubbles, interleaved, at 4x CPU throttling on the phone viewport: time to
// the first and to the last bubble, JS heap and DOM nodes, the ratios printed. Then the history
// scrolled in from 15 to 1000 messages, with the longest task seen.
import { build, preview } from 'vite'
import { resolve } from 'node:path'
import { launchBrowser, PHONE } from '../e2e/browser.mjs'

const root = resolve(import.meta.dirname, '..')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const AIM = 1.5
const TASK_MS = 50
const outDir = resolve(root, 'bench/out/chat')

process.env.VITE_MOCK = '1'
await build({
  root,
  mode: 'development',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve(root, 'bench/chat/index.html') } },
})

const server = await preview({ root, logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
const base = `http://127.0.0.1:${server.httpServer.address().port}/bench/chat/index.html`
const browser = await launchBrowser()

async function measure(mode) {
  const context = await browser.newContext({ ...PHONE })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  await page.goto(`${base}?mode=${mode}`)
  await page.waitForFunction(() => window.__bench?.done > 0, null, { timeout: 240000, polling: 200 })
  await page.waitForTimeout(500)
  const result = await page.evaluate(() => window.__bench)
  await cdp.send('HeapProfiler.collectGarbage')
  const metrics = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
  await context.close()
  return { ...result, heap: metrics.JSHeapUsedSize / 1048576, nodes: metrics.Nodes }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const runs = { chat: [], plain: [] }
for (let i = 0; i < RUNS; i++) {
  // interleaved, so both see the same machine
  runs.chat.push(await measure('chat'))
  runs.plain.push(await measure('plain'))
}
const history = []
for (let i = 0; i < Math.max(1, Math.ceil(RUNS / 2)); i++) history.push(await measure('history'))
await browser.close()
await server.close()

const m = (mode, key) => median(runs[mode].map((r) => r[key]))
const row = (label, key, unit, digits = 0) => {
  const c = m('chat', key)
  const p = m('plain', key)
  console.log(`${label.padEnd(22)} chat ${c.toFixed(digits).padStart(8)} ${unit}   plain ${p.toFixed(digits).padStart(8)} ${unit}   ratio ${(c / p).toFixed(2)}`)
  return c / p
}
console.log(`group chat, 1000 messages in the store (4x CPU throttling, ${RUNS} runs, median)`)
row('page frame drawn', 'frame', 'ms')
const first = row('first bubble', 'first', 'ms')
const last = row('last bubble', 'done', 'ms')
row('JS heap after GC', 'heap', 'MB', 1)
row('DOM nodes', 'nodes', '')
console.log(`ratios to the plain list: first ${first.toFixed(2)}, last ${last.toFixed(2)} (aim ≤ ${AIM})`)
const longest = Math.max(...history.map((h) => h.longest))
const longTasks = Math.max(...history.map((h) => h.longTasks))
console.log(`history from 15 to 1000 messages: ${median(history.map((h) => h.done)).toFixed(0)} ms, longest task ${longest.toFixed(0)} ms, tasks over ${TASK_MS} ms: ${longTasks} (aim 0)`)
if (first > AIM || last > AIM || longTasks > 0) process.exitCode = 1
