// The pupils' monthly attendance list with 300 pupils in 26 letter groups against a plain list
// of the same rows, in one run, with 4x CPU throttling on the phone viewport: time to the first
// rendered row and until the last row is on screen (scrolled to), and with 3000 pupils; the
// page's goals count from the class list's answer, as it asks for the month only then; the
// ratios printed beside their goals, the DOM nodes; then a finger drag along the letter index,
// with the longest task seen while it ran.
import { LIST_GOAL, goal, goalText, heading, interleave, mediansOf, openBench, ratioRows, sized } from './lib/kit.mjs'

const LONG_TASK_MS = 50

/** Drags a finger down the whole letter index; the longest task seen meanwhile. */
async function dragLetters(page) {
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
  return { longest: await page.evaluate(() => window.__bench.dragEnd()) }
}

const bench = await openBench('month-list')
// 'warm' opens the list with the page's code loaded already, then drags along its letters
const runs = await interleave(['grouped', 'warm', 'plain', 'warm@3000', 'plain@3000'], (mode) => {
  const { mode: base, query } = sized(mode)
  return bench.measure(base, { query, memory: true, ...(mode === 'warm' && { after: dragLetters }) })
})
await bench.close()

// the drawing alone: from the month answer to the first row on screen; and from the class list's
// answer, which the page must have before it may ask for the month (the plain list knows its class)
for (const list of Object.values(runs))
  for (const r of list)
    Object.assign(r, {
      drawn: r.first - r.answered,
      fromClasses: r.first - r.classes,
      doneFromClasses: r.done - r.classes,
    })
const m = mediansOf(runs)
const ms = (v, unit = 'ms') => `${v.toFixed(0).padStart(6)}${unit && ` ${unit}`}`
const row = (label, key, aim, unit = 'ms', plainKey = key) => {
  const p = m('plain', plainKey)
  const warm = m('warm', key) / p
  const goalPart = aim === undefined ? '' : `   ${goalText(warm, aim)}`
  console.log(
    `${label.padEnd(22)} cold ${ms(m('grouped', key), unit)}   code loaded ${ms(m('warm', key), unit)}   plain ${ms(p, unit)}   ratios ${(m('grouped', key) / p).toFixed(2)} / ${warm.toFixed(2)}${goalPart}`,
  )
}
heading('monthly pupil list, 300 pupils in 26 letter groups')
console.log(`class list answer in cold ${ms(m('grouped', 'classes'))}   code loaded ${ms(m('warm', 'classes'))}`)
row('month answer in', 'answered')
row('first rendered row', 'first')
row('first row, classes in', 'fromClasses', LIST_GOAL, 'ms', 'first')
row('answer to first row', 'drawn')
row('last row reached', 'done')
row('last row, classes in', 'doneFromClasses', undefined, 'ms', 'done')
row('DOM nodes', 'nodes', undefined, '')
const big = ratioRows(m, { page: 'warm@3000', plain: 'plain@3000', label: 'code loaded', width: 28, pad: 6 })
big('3000: first row', 'first', 'ms', 0, 'first')
big('3000: first row, classes in', 'fromClasses', 'ms', 0, 'first', LIST_GOAL)
big('3000: last row', 'done', 'ms', 0, 'done')
big('3000: last row, classes in', 'doneFromClasses', 'ms', 0, 'done', LIST_GOAL)
big('3000: DOM nodes', 'nodes', '')
goal('longest task while dragging along the letter index', Math.max(...runs.warm.map((r) => r.longest)), LONG_TASK_MS, {
  unit: 'ms',
  below: true,
})
