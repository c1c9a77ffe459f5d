// What the list benches share: the bench page `bench/<name>/index.html` built on the mock school
// and served, one fresh phone context a run at 4x CPU throttling, the runs of each mode
// interleaved, their medians, and the rows that set a page against its plain list.
import { build, preview } from 'vite'
import { resolve } from 'node:path'
import { launchBrowser, PHONE } from '../../e2e/browser.mjs'

const root = resolve(import.meta.dirname, '../..')
export const RUNS = Number(process.env.BENCH_RUNS ?? 5)
/** The most a page may take against its plain list. */
export const AIM = 1.5
/** The most a long list may take against a plain list of the same rows. */
export const LIST_GOAL = 1.0
const SETTLE_MS = 500

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/**
 * Builds and serves the bench page `name` and starts the browser. `measure(mode, options)` opens
 * `?mode=<mode>` and waits until `window.__bench[until]` is set, then returns a copy of
 * `window.__bench` with what `after(page, bench)` returns merged in. With `memory`, it also
 * waits for the page to settle and adds the JS heap after GC (MB) and the DOM nodes;
 * `readSettled` reads `window.__bench` after that wait instead of before it.
 * Options of the bench: `define` for the build, `prepare(outDir)` to add files to the build
 * before it is served, `phone` to change the phone's context options.
 */
export async function openBench(name, { define, prepare, phone } = {}) {
  const outDir = resolve(root, 'bench/out', name)
  process.env.VITE_MOCK = '1'
  await build({
    root,
    mode: 'development',
    logLevel: 'warn',
    ...(define && { define }),
    build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve(root, `bench/${name}/index.html`) } },
  })
  if (prepare) await prepare(outDir)
  const server = await preview({ root, logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
  const base = `http://127.0.0.1:${server.httpServer.address().port}/bench/${name}/index.html`
  const browser = await launchBrowser()

  async function measure(
    mode,
    { until = 'done', timeout = 120000, query = '', memory = false, readSettled = false, after } = {},
  ) {
    const context = await browser.newContext({ ...PHONE, ...phone })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    if (memory) await cdp.send('Performance.enable')
    await page.goto(`${base}?mode=${mode}${query}`)
    await page.waitForFunction((key) => window.__bench?.[key] > 0, until, { timeout, polling: 200 })
    const read = () => page.evaluate(() => ({ ...window.__bench }))
    let result = readSettled ? {} : await read()
    if (after) Object.assign(result, await after(page, result))
    if (memory || readSettled) await page.waitForTimeout(SETTLE_MS)
    if (readSettled) result = { ...(await read()), ...result }
    if (memory) {
      await cdp.send('HeapProfiler.collectGarbage')
      const metrics = Object.fromEntries(
        (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
      )
      Object.assign(result, { heap: metrics.JSHeapUsedSize / 1048576, nodes: metrics.Nodes })
    }
    await context.close()
    return result
  }

  async function close() {
    await browser.close()
    await server.close()
  }
  return { measure, close }
}

/** Runs `measureMode(mode)` `times` times for each mode in turn, so all see the same machine. */
export async function interleave(modes, measureMode, times = RUNS) {
  const runs = Object.fromEntries(modes.map((mode) => [mode, []]))
  for (let i = 0; i < times; i++) for (const mode of modes) runs[mode].push(await measureMode(mode))
  return runs
}

/** `(mode, key)`: the median of `key` over the runs of `mode`; NaN for a mode not run. */
export const mediansOf = (runs) => (mode, key) => (runs[mode]?.length ? median(runs[mode].map((r) => r[key])) : NaN)

export function heading(what, runs = RUNS) {
  console.log(`${what} (4x CPU throttling, ${runs} runs, median)`)
}

/** "goal ≤ <aim> ok" or "goal ≤ <aim> MISSED"; a missed goal makes the bench exit 1. */
export function goalText(value, aim, { below = false, digits = 2 } = {}) {
  const met = below ? value < aim : value <= aim
  if (!met) process.exitCode = 1
  return `goal ${below ? '<' : '≤'} ${aim.toFixed(digits)} ${met ? 'ok' : 'MISSED'}`
}

/** Prints `<title> <value> <unit>   goal …` and returns whether the goal was met. */
export function goal(title, value, aim, { unit = '', digits = 0, below = false, width = 0 } = {}) {
  const text = goalText(value, aim, { below, digits })
  console.log(`${title.padEnd(width)} ${value.toFixed(digits)}${unit && ` ${unit}`}   ${text}`)
  return !text.endsWith('MISSED')
}

/**
 * A printer of rows `<title> <page> <value> <unit>   plain <value> <unit>   ratio <r>` for the
 * medians `m` of mode `page` against mode `plain`; each row returns its ratio. With `noneOnZero`
 * a plain value of 0 gives no ratio: "-" printed, 0 returned. With `aim` the row's ratio is a
 * goal, printed beside it.
 */
export function ratioRows(m, { page, plain = 'plain', label = page, width, pad = 8, noneOnZero = false }) {
  return (title, key, unit = 'ms', digits = 0, plainKey = key, aim = undefined) => {
    const a = m(page, key)
    const b = m(plain, plainKey)
    const value = (v) => `${v.toFixed(digits).padStart(pad)} ${unit}`
    const none = noneOnZero && !b
    const ratio = none ? 0 : a / b
    const goalPart = aim === undefined || none ? '' : `   ${goalText(ratio, aim)}`
    console.log(
      `${title.padEnd(width)} ${label} ${value(a)}   plain ${value(b)}   ratio ${none ? '-' : ratio.toFixed(2)}${goalPart}`,
    )
    return ratio
  }
}

/** `mode@n` as the mode and its query: `grouped@3000` opens `?mode=grouped&n=3000`. */
export function sized(mode) {
  const [base, n] = mode.split('@')
  return { mode: base, query: n ? `&n=${n}` : '' }
}
