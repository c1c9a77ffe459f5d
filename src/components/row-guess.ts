import { ref, type Ref } from 'vue'

const guesses = new WeakMap<Element, Ref<number | null>>()

/** The row height last measured by a windowed list inside `scroller`: the guess for rows not drawn yet. */
export function sharedRowGuess(scroller: Element): Ref<number | null> {
  let g = guesses.get(scroller)
  if (!g) guesses.set(scroller, (g = ref(null)))
  return g
}
