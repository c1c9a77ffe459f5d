/*
 * Exercises the scroll watcher on a plain div whose heights are faked, so no real layout is
 * needed. A position is set, a scroll event dispatched and two tasks awaited, after which the two
 * spies show what the watcher reported. ResizeObserver is replaced by a stub that only collects
 * callbacks, so a test decides when the watcher learns of new sizes, and `box.reads` counts how
 * often it reads the content height.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watchPageScroll } from './page-scroll'

/** A scroll container whose heights the test sets; the observer's callbacks run on demand. */
function fixture(content = 2000, view = 800) {
  const el = document.createElement('div')
  el.appendChild(document.createElement('section'))
  const box = { content, view, reads: 0 }
  Object.defineProperty(el, 'scrollHeight', {
    get: () => {
      box.reads++
      return box.content
    },
  })
  Object.defineProperty(el, 'clientHeight', { get: () => box.view })
  const scroll = vi.fn()
  const reachBottom = vi.fn()
  const stop = watchPageScroll(el, { scroll, reachBottom })
  return { el, box, scroll, reachBottom, stop }
}

let resized: (() => void)[] = []
const nextTask = () => new Promise<void>((r) => setTimeout(r, 0))
/** the read, then the report */
const twoTasks = async () => {
  // The scroll handler queues its read first, so this timer runs after it; the second one runs
  // after the report that the read queued.
  await nextTask()
  await nextTask()
}

/** Scrolls to each position, each in a task of its own. */
async function scrollTo(el: HTMLElement, ...tops: number[]): Promise<void> {
  for (const top of tops) {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
    await twoTasks()
  }
}

beforeEach(() => {
  resized = []
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(cb: () => void) {
        // Kept by the watcher's constructor call, so the stub must be in place before `fixture()`
        // runs.
        resized.push(cb)
      }
      observe(): void {}
      disconnect(): void {}
    },
  )
})
afterEach(() => vi.unstubAllGlobals())

describe('page scroll watch', () => {
  // With content 2000 and view 800, position 1149 leaves 51 px and 1150 leaves exactly 50, which
  // already counts. Leaving the zone arms the report again.
  it.each([
    ['short of the zone', [1000, 1149], 0],
    ['into the zone', [1000, 1150], 1],
    ['staying in the zone', [1150, 1180, 1200], 1],
    ['out of the zone and back', [1160, 900, 1190], 2],
  ])('reaches the bottom once each time it comes within 50 px: %s', async (_name, tops, times) => {
    const { el, reachBottom } = fixture()
    await scrollTo(el, ...tops)
    expect(reachBottom).toHaveBeenCalledTimes(times)
  })

  it('reports the scroll events of one task once, with where the page is then', async () => {
    const { el, scroll } = fixture()
    for (const top of [10, 20, 30]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    // Dispatched in the same task as the three before it, so one read serves all four and finds
    // 40.
    await scrollTo(el, 40)
    expect(scroll.mock.calls).toEqual([[40]])
  })

  it('reads the height only near the end, and a height grown since is not taken for the bottom', async () => {
    const { el, box, reachBottom } = fixture()
    resized.forEach((r) => r())
    box.reads = 0
    // The kept height of 2000 leaves at least 300 px here, so nothing is read again.
    await scrollTo(el, 100, 500, 900)
    expect(box.reads).toBe(0)
    // a page appended: the content grew, the observer has not told yet
    box.content = 3000
    // The old height leaves 40 px and forces a fresh read; the real 3000 leaves 1040, so nothing
    // is reported.
    await scrollTo(el, 1160)
    expect(reachBottom).not.toHaveBeenCalled()
    await scrollTo(el, 2160)
    expect(reachBottom).toHaveBeenCalledTimes(1)
  })

  it('a page that shrank is measured again when the observer tells', async () => {
    const { el, box, reachBottom } = fixture()
    resized.forEach((r) => r())
    box.content = 1200
    resized.forEach((r) => r())
    // 1200 - 360 - 800 leaves 40 px; with the old height of 2000 it would be 840 and no new read
    // would happen.
    await scrollTo(el, 360)
    expect(reachBottom).toHaveBeenCalledTimes(1)
  })

  it('tells nothing once stopped', async () => {
    const { el, scroll, reachBottom, stop } = fixture()
    el.scrollTop = 1190
    el.dispatchEvent(new Event('scroll'))
    // The first event's read is still queued here, so stopping has to cancel that timer as well as
    // remove the listener.
    stop()
    el.dispatchEvent(new Event('scroll'))
    await twoTasks()
    expect(scroll).not.toHaveBeenCalled()
    expect(reachBottom).not.toHaveBeenCalled()
  })
})
