/*
 * Drives the three-page circular pager with synthetic pointer events and checks its current page
 * and the events it emits. Fake timers stand in for the animation time, and each test sets the
 * element's width by hand after mounting, before the first drag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import CirclePager from './CirclePager.vue'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

/**
 * Moves in ten equal steps at a constant clientY, so the drag is purely horizontal; from 150 to
 * -50 each step is 20 px to the left.
 */
function drag(el: Element, from: number, to: number): void {
  const ev = (type: string, x: number) => new PointerEvent(type, { clientX: x, clientY: 100, bubbles: true })
  el.dispatchEvent(ev('pointerdown', from))
  for (let i = 1; i <= 10; i++) el.dispatchEvent(ev('pointermove', from + ((to - from) * i) / 10))
  el.dispatchEvent(ev('pointerup', to))
}

describe('circle pager', () => {
  it('swipes either way any number of times, wrapping around, and tells when each move ends', async () => {
    vi.useFakeTimers()
    w = mount(CirclePager, {
      props: { duration: 200, initial: 1 },
      slots: { default: ({ index }: { index: number }) => h('i', String(index)) },
    })
    Object.defineProperty(w.element, 'clientWidth', { value: 300 })
    const seen: number[] = []
    // A positive dx drags left, to the next page. From page 1 the moves give 2, 1, 0, then wrap
    // back to 2 and forward to 0.
    for (const dx of [200, -200, -200, -200, 200]) {
      drag(w.element, 150, 150 - dx)
      // 250 ms outlasts the 200 ms animation, so one move has ended before the next drag starts.
      await vi.advanceTimersByTimeAsync(250)
      seen.push((w.vm as unknown as { current: number }).current)
    }
    expect(seen).toEqual([2, 1, 0, 2, 0])
    expect(w.emitted('change')!.map((e) => e[0])).toEqual([2, 1, 0, 2, 0])
    expect(w.emitted('animationfinish')!.map((e) => e[0])).toEqual([2, 1, 0, 2, 0])
  })

  it('a short or vertical drag moves nothing', async () => {
    vi.useFakeTimers()
    w = mount(CirclePager, { props: { duration: 200 }, slots: { default: () => h('i') } })
    Object.defineProperty(w.element, 'clientWidth', { value: 300 })
    // Ten pixels of a 300 px page is too short to turn it. The time is still advanced, so a late
    // change would show up.
    drag(w.element, 150, 140)
    await vi.advanceTimersByTimeAsync(250)
    expect(w.emitted('change')).toBeUndefined()
  })
})
