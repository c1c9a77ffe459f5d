// Time from navigation to the first page's content, against a blank Vue page, in one run,
// with 4x CPU throttling on the phone viewport; the gzip size of the JS and CSS loaded before
// that first paint; the entry chunk's module list; and the start of the mock build (which waits
// for the mock worker) on the same machine.
import { build, preview } from 'vite'
import { gzipSync } from 'node:zlib'
import { resolve } from 'node:path'
import { launchBrowser, PHONE } from '../e2e/browser.mjs'
import { entryChunkReport } from './lib/chunk-report.mjs'
import { goal } from './lib/kit.mjs'

const root = resolve(import.meta.dirname, '..')
const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const JS_BUDGET_KB = 60
const RATIO_GOAL = 1.3

process.env.VITE_MOCK = '1'
await build({ root, logLevel: 'warn', build: { outDir: 'bench/out/mock', emptyOutDir: true } })
process.env.VITE_MOCK = '0'
await build({
  root,
  logLevel: 'warn',
  build: { outDir: 'bench/out/app', emptyOutDir: true, rollupOptions: { plugins: [entryChunkReport(root)] } },
})
await build({
  root: resolve(root, 'bench/blank'),
  base: './',
  logLevel: 'warn',
  configFile: false,
  build: { outDir: resolve(root, 'bench/out/blank'), emptyOutDir: true },
})

async function serve(outDir) {
  const server = await preview({
    root,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  })
  return { server, url: `http://127.0.0.1:${server.httpServer.address().port}/` }
}

const app = await serve('bench/out/app')
const blank = await serve('bench/out/blank')
const mock = await serve('bench/out/mock')
const browser = await launchBrowser()

async function measure(url, selector) {
  const context = await browser.newContext({ ...PHONE })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const assets = []
  page.on('response', async (res) => {
    const u = res.url()
    if (/\.(js|css)(\?|$)/.test(u)) {
      const at = Date.now()
      try {
        assets.push({ url: u, at, gz: gzipSync(await res.body()).length })
      } catch {
        /* body gone with the page */
      }
    }
  })
  const t0 = Date.now()
  await page.goto(url, { waitUntil: 'commit' })
  // the first page on screen that has drawn its content
  await page.waitForFunction(
    (sel) => [...document.querySelectorAll(sel)].some((el) => el.getBoundingClientRect().height > 0),
    selector,
    { timeout: 30000, polling: 'raf' },
  )
  const painted = Date.now()
  const ms = painted - t0
  await page.waitForLoadState('networkidle').catch(() => {})
  await context.close()
  // what the first paint needed: the files that had arrived by then
  return { ms, assets: assets.filter((a) => a.at <= painted) }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const appTimes = []
const blankTimes = []
let assets = []
for (let i = 0; i < RUNS; i++) {
  // interleaved, so both see the same machine
  const a = await measure(app.url, '.page-host > *')
  const b = await measure(blank.url, '.page-host[data-page="blank"] > *')
  appTimes.push(a.ms)
  blankTimes.push(b.ms)
  assets = a.assets
}
const mockTimes = []
for (let i = 0; i < Math.min(RUNS, 5); i++)
  mockTimes.push((await measure(mock.url, '.page-host[data-page="/pages/login/login"] > *')).ms)
await browser.close()
await app.server.close()
await blank.server.close()
await mock.server.close()

const js = assets.filter((a) => /\.js(\?|$)/.test(a.url)).reduce((s, a) => s + a.gz, 0) / 1024
const css = assets.filter((a) => /\.css(\?|$)/.test(a.url)).reduce((s, a) => s + a.gz, 0) / 1024
const appMs = median(appTimes)
const blankMs = median(blankTimes)
console.log(`first page (4x CPU throttling, ${RUNS} runs, median): app ${appMs} ms, blank Vue page ${blankMs} ms`)
goal('ratio app / blank', appMs / blankMs, RATIO_GOAL, { digits: 2 })
goal('before the first paint: JS gzip', js, JS_BUDGET_KB, { unit: 'KB', digits: 1 })
console.log(`before the first paint: CSS ${css.toFixed(1)} KB gzip`)
for (const a of assets) console.log(`  ${(a.gz / 1024).toFixed(1)} KB  ${a.url.replace(app.url, '')}`)
console.log(
  `mock build start (mock worker, then the login page; ${mockTimes.length} runs, median): ${median(mockTimes)} ms`,
)
