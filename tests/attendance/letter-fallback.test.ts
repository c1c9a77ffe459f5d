/*
 * Sends touches to a letter index bar with made-up geometry and checks the letter shown, the
 * scroll target and the `select` event. The rectangles have to be in place before `measure` runs,
 * and `measure` has to run before the touch, so that the bar works with these positions.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LetterIndexBar from '@/components/LetterIndexBar.vue'

const TOP = 100
const rect = (top: number, height = 20) =>
  ({ top, height, bottom: top + height, left: 0, right: 0, width: 0, x: 0, y: top, toJSON: () => ({}) }) as DOMRect

/**
 * Puts `touches` on a plain event. Without `y` the list is empty, as it is when the last finger
 * lifts at `touchend`.
 */
function touch(type: string, y?: number): TouchEvent {
  const e = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent
  Object.defineProperty(e, 'touches', { value: y === undefined ? [] : [{ clientY: y }] })
  return e
}

/** The monthly lists' bar: a touch on the bar outside the letters stands for the list's current letter. */
describe('letter index with a current letter', () => {
  // The letters span 100 to 140. A touch at 400 misses them and gives the fallback B, whose
  // heading sits at 300; a touch at 105 hits the first letter, `1_`, which is shown as # but
  // selected under its own key and scrolls to 0.
  it.each([
    ['outside the letters: the current letter', TOP + 300, 'B', 'B', 300],
    ['on a letter: that letter', TOP + 5, '#', '1_', 0],
  ])('a touch %s shows and scrolls to it', async (_, y, shown, key, top) => {
    const box = document.createElement('div')
    box.getBoundingClientRect = () => rect(0, 600)
    box.scrollTo = vi.fn() as unknown as HTMLElement['scrollTo']
    ;['1_', 'B'].forEach((k, i) => {
      const h = document.createElement('div')
      h.dataset.indexAnchor = k
      h.getBoundingClientRect = () => rect(i * 300)
      box.appendChild(h)
    })
    const w = mount(LetterIndexBar, {
      props: { letters: ['1_', 'B'], scroller: box, fallback: 'B', toastAt: 'right' },
      attachTo: document.body,
    })
    ;(w.find('.letters').element as HTMLElement).getBoundingClientRect = () => rect(TOP, 40)
    ;(w.vm as unknown as { measure: () => void }).measure()
    const whole = w.find('[data-testid="letter-bar"]').element
    whole.dispatchEvent(touch('touchstart', y))
    await nextTick()
    expect(w.find('[data-testid="big-letter"]').text()).toBe(shown)
    expect(w.find('[data-testid="big-letter"]').classes()).toContain('big-letter--right')
    whole.dispatchEvent(touch('touchend'))
    await nextTick()
    expect(box.scrollTo).toHaveBeenCalledWith({ top, behavior: 'smooth' })
    expect(w.emitted('select')![0]![0]).toBe(key)
    w.unmount()
  })
})
