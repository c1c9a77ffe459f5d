/**
 * The chat draws only the blocks near the screen: those the list shows and `MARGIN_BLOCKS` on
 * each side. The others stand as one spacer above and one below, as high as their blocks were
 * when last drawn, or as the rows drawn so far on average.
 */
export const MARGIN_BLOCKS = 2
/** a row's height before any row was measured */
export const ROW_GUESS_PX = 64

export class BlockHeights {
  private seen = new Map<number, { height: number; count: number }>()

  /** Keeps a drawn block's height; false when it is what was known. A block not laid out (0) is not kept. */
  measure(key: number, count: number, height: number): boolean {
    if (!(height > 0) || count <= 0) return false
    const was = this.seen.get(key)
    if (was && was.count === count && Math.abs(was.height - height) < 0.5) return false
    this.seen.set(key, { height, count })
    return true
  }

  /** The height of a block of `count` rows: as measured, scaled when its rows changed since. */
  heightOf(key: number, count: number): number {
    const was = this.seen.get(key)
    if (was) return was.count === count ? was.height : (was.height / was.count) * count
    return this.rowGuess() * count
  }

  private rowGuess(): number {
    let height = 0
    let count = 0
    for (const s of this.seen.values()) {
      height += s.height
      count += s.count
    }
    return count ? height / count : ROW_GUESS_PX
  }

  clear(): void {
    this.seen.clear()
  }
}

/**
 * The first and last block drawn (inclusive) for blocks of `heights`, the list scrolled to `top`
 * with `view` pixels on screen; `atEnd` counts from the last block instead. [0, -1] for none.
 */
export function drawnRange(
  heights: number[],
  top: number,
  view: number,
  atEnd: boolean,
  margin = MARGIN_BLOCKS,
): [number, number] {
  const n = heights.length
  if (n === 0) return [0, -1]
  let first: number
  let last: number
  if (atEnd) {
    last = n - 1
    first = last
    for (let room = heights[last]!; first > 0 && room < view; room += heights[first]!) first--
  } else {
    let y = 0
    first = n - 1
    for (let i = 0; i < n; i++) {
      if (y + heights[i]! > top) {
        first = i
        break
      }
      y += heights[i]!
    }
    last = first
    for (y += heights[first]!; last < n - 1 && y < top + view; y += heights[last]!) last++
  }
  return [Math.max(0, first - margin), Math.min(n - 1, last + margin)]
}

/** The list as last read from its element: scroll offset, height on screen and room below it. */
export interface ListView {
  top: number
  height: number
  below: number
}

/**
 * The offset to draw the blocks for. Scrolled down, older rows coming in above leave the screen
 * where it was (the browser moves the offset with them) and the offset last read is stale: it
 * is found from the end. At the very top the offset stays, and the older rows show there.
 */
export function windowTop(heights: number[], view: ListView): number {
  return view.top > 0 ? Math.max(0, sumOf(heights, 0, heights.length) - view.height - view.below) : 0
}

export const sumOf = (xs: number[], from: number, to: number): number => {
  let s = 0
  for (let i = from; i < to; i++) s += xs[i]!
  return s
}
