// The class feed with 300 photo posts (BENCH_POSTS to change), against a plain list that draws
// the same cards all at once, in one run, with 4x CPU throttling on the phone viewport: time to
// the first card on screen, pictures asked before any scroll, and the longest task while the
// whole list is scrolled (the feed appending its pages of ten on the way). The feed's choice:
// no virtual list; every card is `content-visibility: auto` with a fixed intrinsic size, and its
// pictures are lazy-loaded in fixed square cells, so cards off screen cost no layout or paint.
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { goal, heading, interleave, mediansOf, openBench, ratioRows } from './lib/kit.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const POSTS = Number(process.env.BENCH_POSTS ?? 300)
const AIM_FIRST = 1.5
const AIM_TASK_MS = 50

/** The posts' pictures, as files under the server's path (fileUrl + "bench-pics/pN.svg"). */
function writePictures(outDir) {
  const pics = resolve(outDir, 'jeecg-boot/bench-pics')
  mkdirSync(pics, { recursive: true })
  for (let i = 0; i < 9; i++) {
    const hue = i * 40
    writeFileSync(
      resolve(pics, `p${i}.svg`),
      `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320"><rect width="320" height="320" fill="hsl(${hue},55%,62%)"/>` +
        `<circle cx="250" cy="90" r="38" fill="hsl(${hue + 40},80%,80%)"/><path d="M0 256L96 160L176 230L240 186L320 262V320H0z" fill="hsl(${hue},45%,40%)"/></svg>`,
    )
  }
}

/** Scrolls the whole list, the feed appending its pages on the way; the long tasks seen. */
async function scrollAll(page, mode) {
  // long tasks from here on: the scroll through the whole list
  await page.evaluate(() => {
    window.__tasks = []
    new PerformanceObserver((l) => window.__tasks.push(...l.getEntries().map((e) => e.duration))).observe({
      type: 'longtask',
    })
  })
  const scroller = mode === 'plain' ? '[data-testid="plain-scroll"]' : '.page-host[data-page="/pages/zmoving/home"]'
  const count = () => page.evaluate(() => document.querySelectorAll('[data-testid="feed-card"]').length)
  // the feed appends its pages of ten as the bottom is reached
  const started = Date.now()
  for (let cards = await count(); cards < POSTS && Date.now() - started < 240000;) {
    // from a screen above the end (the page arms its reach-bottom there), then to the end
    await page.evaluate((sel) => {
      const el = document.querySelector(sel)
      el.scrollTop = Math.max(0, el.scrollHeight - 2 * el.clientHeight)
    }, scroller)
    await page.waitForTimeout(50)
    await page.evaluate((sel) => {
      const el = document.querySelector(sel)
      el.scrollTop = el.scrollHeight
    }, scroller)
    const before = cards
    for (let i = 0; i < 100 && cards === before; i++) {
      await page.waitForTimeout(50)
      cards = await count()
    }
    if (cards === before) {
      console.warn(`${mode}: stopped at ${cards} cards`)
      break
    }
  }
  process.stderr.write(`${mode}: ${await count()} cards after ${((Date.now() - started) / 1000).toFixed(0)} s\n`)
  const appendTasks = await page.evaluate(() => window.__tasks.length)
  // then the whole list from the top, a screen at a time
  await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), scroller)
  const scrollStart = Date.now()
  for (let end = false; !end && Date.now() - scrollStart < 120000;) {
    end = await page.evaluate((sel) => {
      const el = document.querySelector(sel)
      el.scrollBy(0, 800)
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2
    }, scroller)
    await page.waitForTimeout(16)
  }
  process.stderr.write(`${mode}: scrolled through after ${((Date.now() - started) / 1000).toFixed(0)} s\n`)
  await page.waitForTimeout(300)
  const tasks = await page.evaluate(() => window.__tasks)
  const longest = (xs) => (xs.length ? Math.max(...xs) : 0)
  return {
    longest: longest(tasks),
    over: tasks.filter((t) => t > AIM_TASK_MS).length,
    appending: longest(tasks.slice(0, appendTasks)),
    through: longest(tasks.slice(appendTasks)),
  }
}

const bench = await openBench('feed-list', {
  // the mock keeps its database in memory, as in the unit tests: writing it all to the page's
  // storage after every answer is the mock's cost, not the feed's
  define: { 'import.meta.env.VITEST': 'true' },
  prepare: writePictures,
  // the phone's viewport at one device pixel per CSS pixel: the software rasteriser of a headless
  // browser at three would measure itself, the same for both lists
  phone: { deviceScaleFactor: 1 },
})
const runs = await interleave(
  ['feed', 'plain'],
  (mode) => bench.measure(mode, { until: 'ready', query: `&total=${POSTS}`, after: (page) => scrollAll(page, mode) }),
  RUNS,
)
await bench.close()

const m = mediansOf(runs)
const row = ratioRows(m, { page: 'feed', width: 32, pad: 7, noneOnZero: true })
heading(`class feed, ${POSTS} photo posts, content-visibility per card, lazy pictures`, RUNS)
row('first card on screen', 'first', 'ms', 0, 'first', AIM_FIRST)
row('pictures asked before scrolling', 'pictures', '')
row('longest task scrolling all', 'longest', 'ms')
row('  of which appending pages', 'appending', 'ms')
row('  of which scrolling the full list', 'through', 'ms')
row('tasks over 50 ms scrolling all', 'over', '')
goal("feed's longest task scrolling all", m('feed', 'longest'), AIM_TASK_MS, { unit: 'ms' })
goal(`feed's tasks over ${AIM_TASK_MS} ms scrolling all`, m('feed', 'over'), 0)
