/*
 * Tests the letter bar beside a list: which letter a finger picks, what is shown and emitted while
 * it moves, and where the list scrolls when it lifts. Positions are faked, because the test DOM
 * does no layout: scroller builds the list and its headers, bar mounts the component with a fixed
 * column, and touch makes the finger events. The expected scroll positions follow from these fixed
 * numbers.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LetterIndexBar from '@/components/LetterIndexBar.vue'

const TOP = 100

function rect(top: number, height = 20): DOMRect {
  return { top, height, bottom: top + height, left: 0, right: 0, width: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
}

/** A list whose headers sit 300 px apart, scrolled to 50 px. */
function scroller(keys: string[]): HTMLElement {
  const box = document.createElement('div')
  box.getBoundingClientRect = () => rect(40, 600)
  box.scrollTop = 50
  box.scrollTo = vi.fn() as unknown as HTMLElement['scrollTo']
  keys.forEach((k, i) => {
    const h = document.createElement('div')
    h.dataset.indexAnchor = k
    // Viewport position: list top 40, minus the 50 already scrolled, plus 300 per header. It stays
    // the same whatever scrollTop becomes.
    h.getBoundingClientRect = () => rect(40 - 50 + i * 300)
    box.appendChild(h)
  })
  return box
}

/**
 * A plain Event with touches attached; without y the list is empty, as on a touchend when the last
 * finger is gone.
 */
function touch(type: string, y?: number): TouchEvent {
  const e = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent
  Object.defineProperty(e, 'touches', { value: y === undefined ? [] : [{ clientY: y }] })
  return e
}

async function bar(letters: string[]) {
  const box = scroller(letters)
  const w = mount(LetterIndexBar, { props: { letters, scroller: box }, attachTo: document.body })
  const column = w.find('.letters').element as HTMLElement
  // The column gets its fake rect only after mounting, so measure is then called by hand to make
  // the component read it.
  column.getBoundingClientRect = () => rect(TOP, letters.length * 20)
  ;(w.vm as unknown as { measure: () => void }).measure()
  await nextTick()
  return { w, box, column }
}

describe('LetterIndexBar', () => {
  it('picks the letter at (y − top) / 20 px, shows it large while the finger is down, and scrolls on lift', async () => {
    const { w, box, column } = await bar(['1_', 'A', 'B', 'W'])
    // 45 / 20 is 2.25, so index 2, B. Later 5 px gives index 0, whose key 1_ is shown as #, and 79
    // px gives index 3, W; at 80 the four letters have ended.
    column.dispatchEvent(touch('touchstart', TOP + 45))
    await nextTick()
    expect(w.find('[data-testid="big-letter"]').text()).toBe('B')
    column.dispatchEvent(touch('touchmove', TOP + 5))
    await nextTick()
    expect(w.find('[data-testid="big-letter"]').text()).toBe('#')
    // above the bar and past the last letter change nothing
    column.dispatchEvent(touch('touchmove', TOP - 1))
    column.dispatchEvent(touch('touchmove', TOP + 80))
    await nextTick()
    expect(w.find('[data-testid="big-letter"]').text()).toBe('#')
    column.dispatchEvent(touch('touchmove', TOP + 79))
    column.dispatchEvent(touch('touchend'))
    await nextTick()
    expect(w.find('[data-testid="big-letter"]').exists()).toBe(false)
    // header of W at 40 − 50 + 900 px in the viewport: 900 px from the list's top
    expect(box.scrollTo).toHaveBeenCalledWith({ top: 900, behavior: 'smooth' })
    expect(w.emitted('select')).toEqual([['W', 3]])
    // One change per new letter, with the raw key 1_ rather than #; the two touches outside the
    // letters add none.
    expect(w.emitted('change')?.map((e) => e[0])).toEqual(['B', '1_', 'W'])
    w.unmount()
  })

  it('once the jump ends, a header moved by rows drawn on the way is put exactly at the top; a later scroll is left alone', async () => {
    const { w, box, column } = await bar(['A', 'B'])
    column.dispatchEvent(touch('touchstart', TOP + 25))
    column.dispatchEvent(touch('touchend'))
    expect(box.scrollTo).toHaveBeenCalledWith({ top: 300, behavior: 'smooth' })
    // there, with the rows above 30 px taller than guessed
    box.scrollTop = 300
    const header = box.querySelector<HTMLElement>('[data-index-anchor="B"]')!
    header.getBoundingClientRect = () => rect(40 + 30)
    box.dispatchEvent(new Event('scrollend'))
    // Header at 70 in the viewport, minus the list top 40, plus scrollTop 300.
    expect(box.scrollTo).toHaveBeenLastCalledWith({ top: 330 })
    // the listener went with that end: the finger's next scroll stays
    vi.mocked(box.scrollTo).mockClear()
    box.dispatchEvent(new Event('scrollend'))
    expect(box.scrollTo).not.toHaveBeenCalled()
    w.unmount()
  })

  it('a finger put down outside the letters picks nothing and scrolls nowhere', async () => {
    const { w, box, column } = await bar(['A', 'B'])
    // Two letters cover 40 px, so 200 is well past the last one.
    column.dispatchEvent(touch('touchstart', TOP + 200))
    column.dispatchEvent(touch('touchend'))
    await nextTick()
    expect(box.scrollTo).not.toHaveBeenCalled()
    expect(w.emitted('select')).toBeUndefined()
    w.unmount()
  })
})
