// The pupil drawer of the pick-up form with 600 pupils in 20 classes, opened (it is made anew at
// each opening) against a plain list of the same 600 radio rows, in one run, with 4x CPU
// throttling on the phone viewport: time to the first rendered row and to all rows, for the first
// and a second opening, JS heap and DOM nodes; the ratios printed.
import { AIM, heading, interleave, mediansOf, openBench, ratioRows } from './lib/kit.mjs'

const bench = await openBench('pupil-drawer')
const runs = await interleave(['drawer', 'plain'], (mode) =>
  bench.measure(mode, { until: mode === 'plain' ? 'done' : 'reDone', memory: true }),
)
await bench.close()

// a reopening is set against the plain list's one drawing
const row = ratioRows(mediansOf(runs), { page: 'drawer', width: 26 })
heading('pupil drawer, 600 pupils in 20 classes')
row('first rendered row', 'first', 'ms', 0, 'first', AIM)
row('all rows rendered', 'done', 'ms')
row('reopened: first row', 'reFirst', 'ms', 0, 'first')
row('reopened: all rows', 'reDone', 'ms', 0, 'done')
row('JS heap after GC', 'heap', 'MB', 1)
row('DOM nodes', 'nodes', '')
