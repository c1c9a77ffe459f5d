// The read statistics of a notice with 300 pupils in 10 classes on each side, against plain lists
// of the same rows under class headings, in one run, with 4x CPU throttling on the phone
// viewport: time to the first screen (the class headings), to all rows of the read side (every
// class opened), and of the switch to the unread side; the ratios printed.
import { build, preview } from 'vite'
import { resolve } from 'node:path'
import { launchBrowser, PHONE } from '../e2e/browser.mjs'

const root = resolve(import.meta.dirname, '..')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const AIM = 1.5
const outDir = resolve(root, 'bench/out/notice-read')

process.env.VITE_MOCK = '1'
await build({
  root,
  mode: 'development',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve(root, 'bench/notice-read/index.html') } },
})

const server = await preview({ root, logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
const base = `http://127.0.0.1:${server.httpServer.address().port}/bench/notice-read/index.html`
const browser = await launchBrowser()

async function measure(mode) {
  const context = await browser.newContext({ ...PHONE })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${base}?mode=${mode}`)
  await page.waitForFunction(() => window.__bench?.switched > 0, null, { timeout: 120000, polling: 200 })
  const result = await page.evaluate(() => window.__bench)
  await context.close()
  return { ...result, firstAsked: result.first - result.asked, doneAsked: result.done - result.asked }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const runs = { stats: [], plain: [] }
for (let i = 0; i < RUNS; i++) {
  // interleaved, so both see the same machine
  runs.stats.push(await measure('stats'))
  runs.plain.push(await measure('plain'))
}
await browser.close()
await server.close()

const m = (mode, key) => median(runs[mode].map((r) => r[key]))
const row = (label, key, unit) => {
  const g = m('stats', key)
  const p = m('plain', key)
  console.log(`${label.padEnd(22)} stats ${g.toFixed(0).padStart(8)} ${unit}   plain ${p.toFixed(0).padStart(8)} ${unit}   ratio ${(g / p).toFixed(2)}`)
  return g / p
}
console.log(`notice read statistics, 300 pupils in 10 classes a side (4x CPU throttling, ${RUNS} runs, median)`)
row('asked at', 'asked', 'ms')
row('answer in', 'answered', 'ms')
row('first screen', 'first', 'ms')
row('all rows', 'done', 'ms')
// the page's own cost: from its request on, which leaves out the opening of a page by the shell
const ratios = [row('first screen, asked', 'firstAsked', 'ms'), row('all rows, asked', 'doneAsked', 'ms'), row('tab switch', 'switched', 'ms')]
const worst = Math.max(...ratios)
console.log(`worst ratio of the statistics to the plain lists: ${worst.toFixed(2)} (aim ≤ ${AIM})`)
if (worst > AIM) process.exitCode = 1
