// The teacher list with 2000 teachers in 26 letter groups, opened on a cold cache, against a
// plain list of the same 2000 rows, in one run, with 4x CPU throttling on the phone viewport:
// time to the first rendered row, time to all rows, JS heap and DOM nodes; the ratios printed.
import { AIM, heading, interleave, mediansOf, openBench, ratioRows } from './lib/kit.mjs'

const bench = await openBench('teacher-list')
const runs = await interleave(['grouped', 'plain'], (mode) => bench.measure(mode, { memory: true }))
await bench.close()

const row = ratioRows(mediansOf(runs), { page: 'grouped', width: 22 })
heading('teacher list, 2000 teachers in 26 letter groups, cold cache')
row('roster answer in', 'answered', 'ms')
const ratio = row('first rendered row', 'first', 'ms')
row('all rows rendered', 'done', 'ms')
row('JS heap after GC', 'heap', 'MB', 1)
row('DOM nodes', 'nodes', '')
console.log(`ratio of the first rendered group to the plain list: ${ratio.toFixed(2)} (aim ≤ ${AIM})`)
if (ratio > AIM) process.exitCode = 1
