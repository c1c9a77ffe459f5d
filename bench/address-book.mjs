// The address book at 4x CPU throttling on the phone viewport: opened on 2000 pupils in 40 classes
// (and on 3000 in 60), and a class of 500 opened, each against a plain list of the same rows
// (interleaved, medians, ratios printed beside their goals, DOM nodes); then a section of 500
// people ticked on the new-group page, with the longest task.
import { LIST_GOAL, goal, heading, interleave, mediansOf, openBench, ratioRows, sized } from './lib/kit.mjs'

const TASK_MS = 50
const MODES = ['tree', 'plain-tree', 'tree@3000', 'plain-tree@3000', 'class', 'plain-class', 'tick']
// BENCH_MODES=tree,plain-tree runs only those
const only = process.env.BENCH_MODES?.split(',')

const bench = await openBench('address-book')
const runs = await interleave(
  MODES.filter((mode) => !only || only.includes(mode)),
  (mode) => {
    const { mode: base, query } = sized(mode)
    return bench.measure(base, { timeout: 240000, query, memory: base !== 'tick' })
  },
)
await bench.close()
for (const list of Object.values(runs)) {
  for (const r of list)
    Object.assign(r, {
      tapFirst: r.first - r.tapped,
      tapDone: r.done - r.tapped,
      heldFirst: r.first - r.answered,
      heldDone: r.done - r.answered,
    })
}

const m = mediansOf(runs)
heading('address book')
for (const key of ['frame', 'asked', 'answered'])
  console.log(`  2000 pupils: ${key.padEnd(9)} ${m('tree', key).toFixed(0).padStart(7)} ms`)
for (const [page, plain, what] of [
  ['tree', 'plain-tree', '2000 pupils'],
  ['tree@3000', 'plain-tree@3000', '3000 pupils'],
  ['class', 'plain-class', 'class of 500'],
]) {
  if (!runs[page]) continue
  const row = ratioRows(m, { page, plain, label: 'page', width: 32, pad: 7 })
  row(`${what}: first row`, 'first', 'ms', 0, 'first', LIST_GOAL)
  row(`${what}: last row reached`, 'done', 'ms', 0, 'done', LIST_GOAL)
  row(`${what}: DOM nodes`, 'nodes', '')
  if (page !== 'class') continue
  // the class's own cost: from the tap, against the plain list from its rows in hand; its last row
  // is on screen only once the class's 0.3 s opening is over
  row(`${what}: tap to first row`, 'tapFirst', 'ms', 0, 'heldFirst')
  row(`${what}: tap to last row`, 'tapDone', 'ms', 0, 'heldDone')
}
const ticks = runs.tick ?? []
if (ticks.length) {
  console.log(
    `ticking a section of 500: ${m('tick', 'done').toFixed(0)} ms, longest task ${Math.max(0, ...ticks.map((r) => r.longest)).toFixed(0)} ms`,
  )
  goal(`ticking a section of 500: tasks over ${TASK_MS} ms`, Math.max(0, ...ticks.map((r) => r.longTasks)), 0)
}
