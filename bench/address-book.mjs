// The address book at 4x CPU throttling on the phone viewport: opened on 2000 pupils in 40 classes,
// and a class of 500 opened, each against a plain list of the same rows (interleaved, medians,
// ratios printed); then a section of 500 people ticked on the new-group page, with the longest task.
import { AIM, heading, interleave, mediansOf, openBench, ratioRows } from './lib/kit.mjs'

const TASK_MS = 50
const MODES = ['tree', 'plain-tree', 'class', 'plain-class', 'tick']
// BENCH_MODES=tree,plain-tree runs only those
const only = process.env.BENCH_MODES?.split(',')

const bench = await openBench('address-book')
const runs = await interleave(
  MODES.filter((mode) => !only || only.includes(mode)),
  (mode) => bench.measure(mode, { timeout: 240000 }),
)
await bench.close()

const m = mediansOf(runs)
const tree = ratioRows(m, { page: 'tree', plain: 'plain-tree', label: 'page', width: 30, pad: 7 })
const oneClass = ratioRows(m, { page: 'class', plain: 'plain-class', label: 'page', width: 30, pad: 7 })
heading('address book')
for (const key of ['frame', 'asked', 'answered']) console.log(`  2000 pupils: ${key.padEnd(9)} ${m('tree', key).toFixed(0).padStart(7)} ms`)
const ratios = [
  tree('2000 pupils: first row', 'first'),
  tree('2000 pupils: all rows', 'done'),
  oneClass('class of 500: first pupil', 'first'),
  oneClass('class of 500: all pupils', 'done'),
]
console.log(`ratios to the plain list: ${ratios.map((r) => r.toFixed(2)).join(', ')} (aim ≤ ${AIM})`)
const ticks = runs.tick ?? []
const longest = Math.max(0, ...ticks.map((r) => r.longest))
const longTasks = Math.max(0, ...ticks.map((r) => r.longTasks))
console.log(`ticking a section of 500: ${m('tick', 'done').toFixed(0)} ms, longest task ${longest.toFixed(0)} ms, tasks over ${TASK_MS} ms: ${longTasks} (aim 0)`)
if (ratios.some((r) => r > AIM) || longTasks > 0) process.exitCode = 1
