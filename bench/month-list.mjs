// The pupils' monthly attendance list with 300 pupils in 26 letter groups against a plain list
// of the same rows, in one run, with 4x CPU throttling on the phone viewport: time to the first
// rendered row and to all rows, the ratio printed; then a finger drag along the letter index,
// with the longest task seen while it ran.
import { build, preview } from 'vite'
import { resolve } from 'node:path'
import { launchBrowser, PHONE } from '../e2e/browser.mjs'

const root = resolve(import.meta.dirname, '..')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const AIM = 1.5
const LONG_TASK_MS = 50
const outDir = resolve(root, 'bench/out/month-list')

process.env.VITE_MOCK = '1'
await build({
  root,
  mode: 'development',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve(root, 'bench/month-list/index.html') } },
})

const server = await preview({ root, logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
const base = `http://127.0.0.1:${server.httpServer.address().port}/bench/month-list/index.html`
const browser = await launchBrowser()

async function measure(mode) {
  const context = await browser.newContext({ ...PHONE })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${base}?mode=${mode}`)
  await page.waitForFunction(() => window.__bench?.done > 0, null, { timeout: 120000, polling: 200 })
  const { first, done, answered, classes } = await page.evaluate(() => ({ ...window.__bench }))
  let longest = 0
  if (mode === 'warm') {
    const letters = page.locator('.letter')
    const top = await letters.first().boundingBox()
    const bottom = await letters.last().boundingBox()
    const x = top.x + top.width / 2
    await page.waitForTimeout(300)
    await page.evaluate(() => window.__bench.dragStart())
    await page.mouse.move(x, top.y + 2)
    await page.mouse.down()
    await page.mouse.move(x, bottom.y + bottom.height - 2, { steps: 40 })
    await page.mouse.up()
    await page.waitForTimeout(800)
    longest = await page.evaluate(() => window.__bench.dragEnd())
  }
  await context.close()
  return { first, done, answered, classes, longest }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const runs = { grouped: [], warm: [], plain: [] }
for (let i = 0; i < RUNS; i++) {
  // interleaved, so all see the same machine
  for (const mode of Object.keys(runs)) runs[mode].push(await measure(mode))
}
await browser.close()
await server.close()

const m = (mode, key) => median(runs[mode].map((r) => r[key]))
const ms = (v) => `${v.toFixed(0).padStart(6)} ms`
const row = (label, key) => {
  const p = m('plain', key)
  console.log(`${label.padEnd(20)} cold ${ms(m('grouped', key))}   code loaded ${ms(m('warm', key))}   plain ${ms(p)}   ratios ${(m('grouped', key) / p).toFixed(2)} / ${(m('warm', key) / p).toFixed(2)}`)
  return [m('grouped', key) / p, m('warm', key) / p]
}
console.log(`monthly pupil list, 300 pupils in 26 letter groups (4x CPU throttling, ${RUNS} runs, median)`)
console.log(`class list answer in cold ${ms(m('grouped', 'classes'))}   code loaded ${ms(m('warm', 'classes'))}`)
row('month answer in', 'answered')
const [cold, warm] = row('first rendered row', 'first')
row('all rows rendered', 'done')
const longest = Math.max(...runs.warm.map((r) => r.longest))
console.log(`longest task while dragging along the letter index: ${longest.toFixed(0)} ms (aim < ${LONG_TASK_MS})`)
console.log(`first row against the plain list: ${cold.toFixed(2)} cold, ${warm.toFixed(2)} with the page's code loaded (aim ≤ ${AIM})`)
if (warm > AIM || longest >= LONG_TASK_MS) process.exitCode = 1
