// The group chat opened on 1000 messages in the store (emoji text, pictures, voice) against a
// plain list of the same bubbles, interleaved, at 4x CPU throttling on the phone viewport: time to
// the first and to the last bubble, JS heap and DOM nodes, the ratios printed. Then the history
// scrolled in from 15 to 1000 messages, with the longest task seen. Each goal is printed beside
// its figure; a missed one exits 1.
import { AIM, LIST_GOAL, RUNS, goal, heading, interleave, median, mediansOf, openBench, ratioRows } from './lib/kit.mjs'

const TASK_MS = 50
const options = { timeout: 240000, memory: true, readSettled: true }

const bench = await openBench('chat')
const runs = await interleave(['chat', 'plain'], (mode) => bench.measure(mode, options))
const history = []
for (let i = 0; i < Math.max(1, Math.ceil(RUNS / 2)); i++) history.push(await bench.measure('history', options))
await bench.close()

const row = ratioRows(mediansOf(runs), { page: 'chat', width: 22 })
heading('group chat, 1000 messages in the store')
row('page frame drawn', 'frame', 'ms')
row('first bubble', 'first', 'ms', 0, 'first', AIM)
row('last bubble', 'done', 'ms', 0, 'done', LIST_GOAL)
row('JS heap after GC', 'heap', 'MB', 1)
row('DOM nodes', 'nodes', '')
const longest = Math.max(...history.map((h) => h.longest))
const longTasks = Math.max(...history.map((h) => h.longTasks))
console.log(`history from 15 to 1000 messages: ${median(history.map((h) => h.done)).toFixed(0)} ms`)
goal('history: longest task', longest, TASK_MS, { unit: 'ms' })
goal(`history: tasks over ${TASK_MS} ms`, longTasks, 0)
