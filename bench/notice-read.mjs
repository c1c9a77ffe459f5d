// The read statistics of a notice with 300 pupils in 10 classes on each side (and 3000), against
// plain lists of the same rows under class headings, in one run, with 4x CPU throttling on the
// phone viewport: time to the first screen (the class headings), until the last row of the read
// side is on screen (every class opened, scrolled to the end), and of the switch to the unread
// side; the ratios printed beside their goals, and the DOM nodes.
import { AIM, LIST_GOAL, heading, interleave, mediansOf, openBench, ratioRows, sized } from './lib/kit.mjs'

const bench = await openBench('notice-read')
const runs = await interleave(['stats', 'plain', 'stats@3000', 'plain@3000'], async (mode) => {
  const { mode: base, query } = sized(mode)
  const result = await bench.measure(base, { until: 'switched', query, memory: true })
  return { ...result, firstAsked: result.first - result.asked, doneAsked: result.done - result.asked }
})
await bench.close()

const m = mediansOf(runs)
heading('notice read statistics, 10 classes a side')
for (const n of ['', '@3000']) {
  const row = ratioRows(m, { page: `stats${n}`, plain: `plain${n}`, label: 'stats', width: 30 })
  const pupils = n ? 3000 : 300
  row(`${pupils} pupils: asked at`, 'asked', 'ms')
  row(`${pupils} pupils: answer in`, 'answered', 'ms')
  row(`${pupils} pupils: first screen`, 'first', 'ms')
  row(`${pupils} pupils: last row reached`, 'done', 'ms')
  // the page's own cost: from its request on, which leaves out the opening of a page by the shell
  row(`${pupils} pupils: first screen, asked`, 'firstAsked', 'ms', 0, 'firstAsked', AIM)
  row(`${pupils} pupils: all rows, asked`, 'doneAsked', 'ms', 0, 'doneAsked', LIST_GOAL)
  row(`${pupils} pupils: tab switch`, 'switched', 'ms', 0, 'switched', AIM)
  row(`${pupils} pupils: DOM nodes`, 'nodes', '')
}
