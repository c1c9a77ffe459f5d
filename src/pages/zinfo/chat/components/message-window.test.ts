import { describe, expect, it } from 'vitest'
import { BlockHeights, drawnRange, ROW_GUESS_PX, sumOf, windowTop } from './message-window'

describe('blocks drawn near the screen', () => {
  // ten blocks of 100 px but the fourth, a long one of 1000 px
  const tall = [100, 100, 100, 1000, 100, 100, 100, 100, 100, 100]

  it.each<[string, number[], number, number, boolean, [number, number]]>([
    ['no blocks', [], 0, 700, true, [0, -1]],
    ['one block at the end', [80], 0, 700, true, [0, 0]],
    ['one block from the top', [80], 0, 700, false, [0, 0]],
    ['the end: what fills the screen and two more above', tall, 0, 250, true, [5, 9]],
    ['the top', tall, 0, 250, false, [0, 4]],
    ['inside the long block', tall, 600, 300, false, [1, 5]],
    ['scrolled past everything', tall, 99999, 300, false, [7, 9]],
    ['a list not laid out draws from the end', [0, 0, 0, 0, 0, 0], 0, 0, true, [3, 5]],
  ])('%s', (_, heights, top, view, atEnd, want) => {
    expect(drawnRange(heights, top, view, atEnd)).toEqual(want)
  })

  it('the spacers and the drawn blocks make the whole height', () => {
    const [lo, hi] = drawnRange(tall, 600, 300, false)
    expect(sumOf(tall, 0, lo) + sumOf(tall, lo, hi + 1) + sumOf(tall, hi + 1, tall.length)).toBe(
      sumOf(tall, 0, tall.length),
    )
  })
})

describe('where the window is drawn', () => {
  const blocks = [300, 300, 300, 300, 300]
  // the fourth block on screen, read before a page of 400 px came in above
  const view = { top: 900, height: 300, below: 300 }

  it('scrolled down, older blocks coming in above draw the same blocks', () => {
    const before = drawnRange(blocks, windowTop(blocks, view), view.height, false, 0)
    const after = drawnRange([400, ...blocks], windowTop([400, ...blocks], view), view.height, false, 0)
    expect(before).toEqual([3, 3])
    expect(after).toEqual([before[0] + 1, before[1] + 1])
  })

  it('at the very top the offset stays: the older block is drawn', () => {
    const top = { top: 0, height: 300, below: 1200 }
    expect(windowTop([400, ...blocks], top)).toBe(0)
    expect(drawnRange([400, ...blocks], windowTop([400, ...blocks], top), 300, false, 0)).toEqual([0, 0])
  })

  it('never above the top when the guesses run short', () => {
    expect(windowTop([100], { top: 50, height: 300, below: 400 })).toBe(0)
  })
})

describe('block heights', () => {
  it('guesses before any block is measured, then from the rows measured', () => {
    const h = new BlockHeights()
    expect(h.heightOf(0, 20)).toBe(20 * ROW_GUESS_PX)
    expect(h.measure(0, 20, 2000)).toBe(true)
    expect(h.heightOf(1, 10)).toBe(1000)
  })

  it('keeps a measured block, scales it when rows came in, ignores a block not laid out', () => {
    const h = new BlockHeights()
    h.measure(-1, 5, 500)
    expect(h.measure(-1, 5, 500)).toBe(false)
    expect(h.heightOf(-1, 20)).toBe(2000)
    expect(h.measure(-1, 20, 0)).toBe(false)
    expect(h.heightOf(-1, 5)).toBe(500)
    h.clear()
    expect(h.heightOf(-1, 5)).toBe(5 * ROW_GUESS_PX)
  })
})
