// Leaks over a teacher's day: opens and closes each page N times in the mock build, signed in
// on the Work home, and prints the JS heap, DOM nodes, event listeners, live timers and object
// URLs before and after. What a page leaves behind grows with N; what is shared stays flat.
//
//   node bench/leaks.mjs                     every page below, 50 times each
//   LEAK_RUNS=20 LEAK_PAGES=/pages/zwork/todo-item LEAK_FLOWS=0 node bench/leaks.mjs
//   LEAK_PAGES= node bench/leaks.mjs         the flows on the Work home only
//   BENCH_SKIP_BUILD=1 reuses bench/out/mock
// The heap also grows by what the engine compiles and, in the mock build only, by the mock
// server's channel per request (seen in heap snapshots): read it next to the counts.
import { build, preview } from 'vite'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { launchBrowser, PHONE } from '../e2e/browser.mjs'

const root = resolve(import.meta.dirname, '..')
const outDir = 'bench/out/mock'
/**
 * Also sets the bar for growth at the end: a count must rise by at least half of this number to be
 * reported.
 */
const RUNS = Number(process.env.LEAK_RUNS ?? 50)
const PRINCIPAL = '13800000001'
const HOME = '/pages/zwork/home'
/**
 * An unset LEAK_PAGES falls back to the list below. An empty one becomes an empty array, which ??
 * keeps, so no page is visited and only the flows run.
 */
const PAGES = (
  process.env.LEAK_PAGES?.split(',').filter(Boolean) ?? [
    '/pages/zwork/todo-item',
    '/pages/zwork/detail-news?id=1',
    '/pages/zwork/teacherMgr/teacherMgr',
    '/pages/zwork/studentMgr/studentMgr',
    '/pages/zwork/teacherMgr/search-teacher',
    '/pages/zwork/studentMgr/search-student',
    '/pages/zwork/teacherMgr/addTeacher/addTeacher',
    '/pages/zwork/studentMgr/addStudent/addStudent',
    '/pages/zuser/userDetail/userDetail',
    '/pages/zuser/push/push-set',
  ]
).map((p) => p.trim())

// The flag alone does not skip the build: without an index.html from an earlier run there is
// nothing to serve, so it is built anyway.
if (!process.env.BENCH_SKIP_BUILD || !existsSync(resolve(root, outDir, 'index.html'))) {
  process.env.VITE_MOCK = '1'
  process.env.NODE_ENV = 'production'
  await build({ root, mode: 'development', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
}
/**
 * Port 0 lets the system choose a free port, which is why the address is read back from the
 * server.
 */
const server = await preview({ root, logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
const url = `http://127.0.0.1:${server.httpServer.address().port}/`

/** Runs in the page before the app: keeps the live timers (with where they were set) and object URLs. */
function instrument() {
  const live = { intervals: new Map(), timeouts: new Map(), urls: new Map() }
  // Names the place that called a wrapper. The first three stack lines are the word Error, this
  // helper and the wrapper itself; the next two are the caller and its caller. Calling it through
  // another helper would shift the slice.
  const where = () =>
    (new Error().stack ?? '')
      .split('\n')
      .slice(3, 5)
      .map((l) => l.trim().replace(location.origin, ''))
      .join(' < ')
  // The native functions are kept before they are replaced, as the wrappers below must call these
  // and not themselves.
  const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct } = window
  window.setInterval = function (fn, ms, ...a) {
    const id = si.call(window, fn, ms, ...a)
    live.intervals.set(id, where())
    return id
  }
  window.clearInterval = (id) => {
    live.intervals.delete(id)
    ci.call(window, id)
  }
  window.setTimeout = function (fn, ms, ...a) {
    let id = 0
    // A timeout that fires takes itself off the list, so what stays is still pending. The callback
    // reads id only when it runs, after st has returned and id is set.
    const run = typeof fn === 'function' ? (...x) => (live.timeouts.delete(id), fn(...x)) : fn
    id = st.call(window, run, ms, ...a)
    // The delay goes first in the text because snapshot filters on it.
    live.timeouts.set(id, `${ms ?? 0}ms ${where()}`)
    return id
  }
  window.clearTimeout = (id) => {
    live.timeouts.delete(id)
    ct.call(window, id)
  }
  const cu = URL.createObjectURL.bind(URL)
  const ru = URL.revokeObjectURL.bind(URL)
  URL.createObjectURL = (o) => {
    const u = cu(o)
    live.urls.set(u, where())
    return u
  }
  URL.revokeObjectURL = (u) => {
    live.urls.delete(u)
    ru(u)
  }
  window.__leaks = {
    // Returns plain arrays of strings, which can be passed out of the page. Timeouts with a one-
    // or two-digit delay are dropped as short-lived: 99ms is left out, 100ms is kept.
    snapshot: () => ({
      intervals: [...live.intervals.values()],
      timeouts: [...live.timeouts.values()].filter((t) => !/^\d\d?ms/.test(t)),
      urls: [...live.urls.values()],
    }),
  }
}

const browser = await launchBrowser()
const context = await browser.newContext({ ...PHONE })
// Registered before the page is opened, so the wrappers are in place when the app sets its first
// timer. The function is sent to the page as source and cannot use variables of this script.
await context.addInitScript(instrument)
const page = await context.newPage()
const errors = []
page.on('pageerror', (e) => errors.push(String(e)))
const cdp = await context.newCDPSession(page)
await cdp.send('Performance.enable')

const onTop = (path) =>
  page.waitForFunction((p) => window.__tavelin?.currentPage()?.path === p, path, { timeout: 15000 })
/** The top page has drawn and its requests are answered. */
async function settled(path) {
  // The order matters: first the route is on top, then its host has a child with height, then the
  // network is quiet. A network that never goes idle is tolerated, and the short pause lets late
  // work finish before the next step or a measurement.
  await onTop(path)
  await page.waitForFunction(
    (p) =>
      [...document.querySelectorAll(`.page-host[data-page="${p}"] > *`)].some(
        (el) => el.getBoundingClientRect().height > 0,
      ),
    path,
    { timeout: 15000 },
  )
  await page.waitForLoadState('networkidle').catch(() => {})
  await page.waitForTimeout(120)
}

/**
 * Listeners can only be asked for by object id, so the expression is evaluated to get one. The id
 * is released afterwards, so that the measurement does not itself hold on to page objects. The
 * result has one type per listener, repeats included.
 */
async function listenersOn(expression) {
  const { result } = await cdp.send('Runtime.evaluate', { expression })
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId })
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId })
  return listeners.map((l) => l.type)
}

async function measure() {
  // Collected before the metrics are read, so garbage is not counted as growth; the second pass
  // can free what the first one only made unreachable.
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]))
  const win = await listenersOn('window')
  const doc = await listenersOn('document')
  const snap = await page.evaluate(() => window.__leaks.snapshot())
  return {
    heapMB: m.JSHeapUsedSize / 1048576,
    nodes: m.Nodes,
    listeners: m.JSEventListeners,
    winDoc: win.length + doc.length,
    winDocTypes: [...win.map((t) => `window:${t}`), ...doc.map((t) => `document:${t}`)],
    intervals: snap.intervals,
    timeouts: snap.timeouts,
    urls: snap.urls.length,
    urlSites: snap.urls,
  }
}

await page.goto(url)
await page.waitForFunction(() => !!window.__tavelin, null, { timeout: 15000 })
await page.evaluate(() => window.__tavelin.reLaunch('/pages/login/login'))
await onTop('/pages/login/login')
const login = page.locator('.page-host[data-page="/pages/login/login"]')
await login.locator('input').first().fill(PRINCIPAL)
await login.locator('input[type="password"]').first().fill('Tavelin123')
await login.getByText('登录', { exact: true }).last().click()
await settled(HOME)

const pad = (s, n) => String(s).padStart(n)
/**
 * Compares the lists by count as well as by content: from [x] to [x, x] the result is [x, x],
 * while equal counts give nothing. Growing entries come back with all their copies, so the caller
 * removes duplicates before printing.
 */
const diff = (a, b) =>
  b.filter((x) => !a.includes(x) || a.filter((y) => y === x).length < b.filter((y) => y === x).length)
console.log(`each page opened and closed ${RUNS} times from the Work home (mock build); before -> after`)
console.log(
  `${'page'.padEnd(44)} ${pad('heap MB', 15)} ${pad('nodes', 13)} ${pad('listeners', 11)} ${pad('win/doc', 9)} ${pad('intervals', 9)} ${pad('timers', 9)} ${pad('obj URLs', 9)}`,
)
/**
 * Shows what the signed-in home holds before any cycle, as a reference for the rows that follow;
 * it takes no part in the verdict.
 */
const base = await measure()
console.log(`signed in: intervals ${base.intervals.length} (${base.intervals.join('; ')})`)
console.log(`  window/document listeners: ${base.winDocTypes.join(' ')}`)
/** Things a teacher does on the Work home itself, each ending where it began. */
const FLOWS = {
  'drawer: new portrait': async () => {
    await page.locator(`.page-host[data-page="${HOME}"] [data-testid="school-header"]`).click()
    await page.locator('.pop-teacher [data-testid="portrait"]').first().click()
    await page.waitForFunction(() => window.__dev.pictures(1))
    await page.waitForLoadState('networkidle').catch(() => {})
    await page.waitForTimeout(600)
    await page.evaluate(() => window.__tavelin.handleBackKey())
    await settled(HOME)
  },
}

/**
 * Each entry is a name and a function that must end on the Work home, because the next cycle
 * starts from there. The query is cut off before waiting, as routes are matched by path:
 * detail-news?id=1 is awaited as detail-news.
 */
const cycles = [
  ...PAGES.map((target) => [
    target,
    async () => {
      await page.evaluate((u) => window.__tavelin.navigateTo(u), target)
      await settled(target.split('?')[0])
      await page.evaluate(() => window.__tavelin.navigateBack())
      await settled(HOME)
    },
  ]),
  ...(process.env.LEAK_FLOWS === '0' ? [] : Object.entries(FLOWS)),
]

await page.evaluate(() => window.__dev.useFake('media'))
let grew = false
for (const [target, cycle] of cycles) {
  // Runs outside the measured span, so one-time costs do not count as growth between before and
  // after.
  await cycle() // the page's chunk and first-use caches
  const before = await measure()
  for (let i = 0; i < RUNS; i++) await cycle()
  const after = await measure()
  const row = (k, d = 0) => `${before[k].toFixed?.(d) ?? before[k]} -> ${after[k].toFixed?.(d) ?? after[k]}`
  console.log(
    `${target.padEnd(44)} ${pad(row('heapMB', 1), 15)} ${pad(row('nodes'), 13)} ${pad(row('listeners'), 11)} ${pad(row('winDoc'), 9)} ${pad(`${before.intervals.length} -> ${after.intervals.length}`, 9)} ${pad(`${before.timeouts.length} -> ${after.timeouts.length}`, 9)} ${pad(row('urls'), 9)}`,
  )
  const extra = [
    ...diff(before.winDocTypes, after.winDocTypes).map((t) => `listener ${t}`),
    ...diff(before.intervals, after.intervals).map((t) => `interval ${t}`),
    ...diff(before.timeouts, after.timeouts).map((t) => `timer ${t}`),
    ...diff(before.urlSites, after.urlSites).map((t) => `object URL ${t}`),
  ]
  // Sites that grew are printed once each, six at the most, to keep the table readable.
  for (const e of [...new Set(extra)].slice(0, 6)) console.log(`    + ${e}`)
  // With 50 runs the bar is 25: a page that leaves one node per visit adds 50 and is caught, while
  // a few late one-off objects pass. Intervals are stricter, as a single extra one counts. Heap
  // and pending timeouts are printed but do not decide the result.
  const more = (k) => after[k] - before[k] >= RUNS / 2
  if (
    more('nodes') ||
    more('listeners') ||
    more('winDoc') ||
    more('urls') ||
    after.intervals.length > before.intervals.length
  )
    grew = true
}
// Page errors are reported for the reader only and leave the exit code alone.
if (errors.length) console.log(`page errors: ${[...new Set(errors)].slice(0, 5).join(' | ')}`)
await browser.close()
await server.close()
// Sets the exit code instead of exiting at once, so the output is written out before the process
// ends.
if (grew) {
  console.log('something grows with every visit')
  process.exitCode = 1
}
