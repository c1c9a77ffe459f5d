// The album item page holding 300 pictures and videos grouped by week, month and year, against a
// plain grid of the same thumbnails, in one run, with 4x CPU throttling on the phone viewport:
// time to the first screen with its pictures drawn, and how many pictures it had fetched by then.
// The page's code is loaded before the clock starts, as a phone has it installed.
import { build, preview } from 'vite'
import { resolve } from 'node:path'
import { launchBrowser, PHONE } from '../e2e/browser.mjs'

const root = resolve(import.meta.dirname, '..')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const AIM = 1.5
const outDir = resolve(root, 'bench/out/album')

process.env.VITE_MOCK = '1'
await build({
  root,
  mode: 'development',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve(root, 'bench/album/index.html') } },
})

const server = await preview({ root, logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
const base = `http://127.0.0.1:${server.httpServer.address().port}/bench/album/index.html`
const browser = await launchBrowser()

async function measure(mode) {
  const context = await browser.newContext({ ...PHONE })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${base}?mode=${mode}`)
  await page.waitForFunction(() => window.__bench?.first > 0, null, { timeout: 120000, polling: 200 })
  const result = await page.evaluate(() => window.__bench)
  await context.close()
  return result
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const runs = { album: [], plain: [] }
for (let i = 0; i < RUNS; i++) {
  // interleaved, so both see the same machine
  runs.album.push(await measure('album'))
  runs.plain.push(await measure('plain'))
}
await browser.close()
await server.close()

const m = (mode, key) => median(runs[mode].map((r) => r[key]))
const row = (label, key, unit, digits = 0) => {
  const a = m('album', key)
  const p = m('plain', key)
  console.log(`${label.padEnd(26)} album ${a.toFixed(digits).padStart(8)} ${unit}   plain ${p.toFixed(digits).padStart(8)} ${unit}   ratio ${(a / p).toFixed(2)}`)
  return a / p
}
console.log(`album item page, 300 items (4x CPU throttling, ${RUNS} runs, median)`)
row('album asked for', 'asked', 'ms')
row('album answer in', 'answered', 'ms')
row('first thumbnail laid out', 'shown', 'ms')
const ratio = row('first screen with pictures', 'first', 'ms')
row('pictures fetched by then', 'fetched', '')
row('thumbnails in the page', 'thumbs', '')
console.log(`ratio of the album's first screen to the plain grid: ${ratio.toFixed(2)} (aim ≤ ${AIM})`)
if (ratio > AIM) process.exitCode = 1
