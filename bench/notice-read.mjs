// The read statistics of a notice with 300 pupils in 10 classes on each side, against plain lists
// of the same rows under class headings, in one run, with 4x CPU throttling on the phone
// viewport: time to the first screen (the class headings), to all rows of the read side (every
// class opened), and of the switch to the unread side; the ratios printed.
import { AIM, heading, interleave, mediansOf, openBench, ratioRows } from './lib/kit.mjs'

const bench = await openBench('notice-read')
const runs = await interleave(['stats', 'plain'], async (mode) => {
  const result = await bench.measure(mode, { until: 'switched' })
  return { ...result, firstAsked: result.first - result.asked, doneAsked: result.done - result.asked }
})
await bench.close()

const row = ratioRows(mediansOf(runs), { page: 'stats', width: 22 })
heading('notice read statistics, 300 pupils in 10 classes a side')
row('asked at', 'asked', 'ms')
row('answer in', 'answered', 'ms')
row('first screen', 'first', 'ms')
row('all rows', 'done', 'ms')
// the page's own cost: from its request on, which leaves out the opening of a page by the shell
const ratios = [row('first screen, asked', 'firstAsked', 'ms'), row('all rows, asked', 'doneAsked', 'ms'), row('tab switch', 'switched', 'ms')]
const worst = Math.max(...ratios)
console.log(`worst ratio of the statistics to the plain lists: ${worst.toFixed(2)} (aim ≤ ${AIM})`)
if (worst > AIM) process.exitCode = 1
