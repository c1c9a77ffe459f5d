// The album item page holding 300 pictures and videos grouped by week, month and year, against a
// plain grid of the same thumbnails, in one run, with 4x CPU throttling on the phone viewport:
// time to the first screen with its pictures drawn, and how many pictures it had fetched by then.
// The page's code is loaded before the clock starts, as a phone has it installed.
import { AIM, heading, interleave, mediansOf, openBench, ratioRows } from './lib/kit.mjs'

const bench = await openBench('album')
const runs = await interleave(['album', 'plain'], (mode) => bench.measure(mode, { until: 'first' }))
await bench.close()

const row = ratioRows(mediansOf(runs), { page: 'album', width: 26 })
heading('album item page, 300 items')
row('album asked for', 'asked', 'ms')
row('album answer in', 'answered', 'ms')
row('first thumbnail laid out', 'shown', 'ms')
row('first screen with pictures', 'first', 'ms', 0, 'first', AIM)
row('pictures fetched by then', 'fetched', '')
row('thumbnails in the page', 'thumbs', '')
