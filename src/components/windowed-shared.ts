import { ref, type Ref } from 'vue'

/** What the windowed lists of one page share. */
const guesses = new WeakMap<Element, Ref<number | null>>()

/** The row height last measured by a windowed list inside `scroller`: the guess for rows not drawn yet. */
export function sharedRowGuess(scroller: Element): Ref<number | null> {
  let g = guesses.get(scroller)
  if (!g) guesses.set(scroller, (g = ref(null)))
  return g
}

const pending = new Set<() => void>()
let frame = 0

/**
 * Runs `fn` in the next frame together with every other list's: all read the layout before any
 * draws, so a frame lays the page out once, however many lists it holds.
 */
export function inNextFrame(fn: () => void): void {
  pending.add(fn)
  if (frame) return
  frame = requestAnimationFrame(() => {
    frame = 0
    const due = [...pending]
    pending.clear()
    for (const f of due) f()
  })
}

/** Forgets `fn` if it is waiting for the next frame. */
export function dropFromNextFrame(fn: () => void): void {
  pending.delete(fn)
}
