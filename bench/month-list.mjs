// The pupils' monthly attendance list with 300 pupils in 26 letter groups against a plain list
// of the same rows, in one run, with 4x CPU throttling on the phone viewport: time to the first
// rendered row and to all rows, the ratio printed; then a finger drag along the letter index,
// with the longest task seen while it ran.
import { AIM, heading, interleave, mediansOf, openBench } from './lib/kit.mjs'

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
const runs = await interleave(['grouped', 'warm', 'plain'], (mode) => bench.measure(mode, mode === 'warm' ? { after: dragLetters } : {}))
await bench.close()

// the drawing alone: from the month answer to the first row on screen
for (const list of Object.values(runs)) for (const r of list) r.drawn = r.first - r.answered
const m = mediansOf(runs)
const ms = (v) => `${v.toFixed(0).padStart(6)} ms`
const row = (label, key) => {
  const p = m('plain', key)
  console.log(`${label.padEnd(20)} cold ${ms(m('grouped', key))}   code loaded ${ms(m('warm', key))}   plain ${ms(p)}   ratios ${(m('grouped', key) / p).toFixed(2)} / ${(m('warm', key) / p).toFixed(2)}`)
  return [m('grouped', key) / p, m('warm', key) / p]
}
heading('monthly pupil list, 300 pupils in 26 letter groups')
console.log(`class list answer in cold ${ms(m('grouped', 'classes'))}   code loaded ${ms(m('warm', 'classes'))}`)
row('month answer in', 'answered')
const [cold, warm] = row('first rendered row', 'first')
row('answer to first row', 'drawn')
row('all rows rendered', 'done')
const longest = Math.max(...runs.warm.map((r) => r.longest))
console.log(`longest task while dragging along the letter index: ${longest.toFixed(0)} ms (aim < ${LONG_TASK_MS})`)
console.log(`first row against the plain list: ${cold.toFixed(2)} cold, ${warm.toFixed(2)} with the page's code loaded (aim ≤ ${AIM})`)
if (warm > AIM || longest >= LONG_TASK_MS) process.exitCode = 1
