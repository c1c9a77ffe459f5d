// The teacher list with 2000 teachers in 26 letter groups, and with 3000, opened on a cold cache,
// against a plain list of the same rows, in one run, with 4x CPU throttling on the phone viewport:
// time to the first rendered row, time until the last row is on screen (scrolled to), JS heap and
// DOM nodes; the ratios printed beside their goals; and with the page's code loaded before.
import { LIST_GOAL, heading, interleave, mediansOf, openBench, ratioRows, sized } from './lib/kit.mjs'

const bench = await openBench('teacher-list')
const runs = await interleave(['grouped', 'warm', 'plain', 'grouped@3000', 'plain@3000'], (mode) => {
  const { mode: base, query } = sized(mode)
  return bench.measure(base, { memory: true, query })
})
await bench.close()

const m = mediansOf(runs)
heading('teacher list, cold cache')
for (const n of ['', '@3000']) {
  const row = ratioRows(m, { page: `grouped${n}`, plain: `plain${n}`, label: 'list', width: 30 })
  const teachers = n ? 3000 : 2000
  row(`${teachers} teachers: roster asked at`, 'asked', 'ms')
  row(`${teachers} teachers: roster answer in`, 'answered', 'ms')
  row(`${teachers} teachers: first row`, 'first', 'ms', 0, 'first', LIST_GOAL)
  row(`${teachers} teachers: last row reached`, 'done', 'ms', 0, 'done', LIST_GOAL)
  row(`${teachers} teachers: JS heap after GC`, 'heap', 'MB', 1)
  row(`${teachers} teachers: DOM nodes`, 'nodes', '')
  if (n) continue
  // the list's own cost: the page's code loaded before (its chunks come through the mock's worker)
  const warm = ratioRows(m, { page: 'warm', label: 'list', width: 30 })
  warm('2000, code loaded: first row', 'first', 'ms')
  warm('2000, code loaded: last row', 'done', 'ms')
}
