/*
 * Mounts two shared components on the real document body and drives them with DOM events, then
 * checks emitted events, inline styles and rendered nodes. The button cases replay pointer
 * sequences: down fixes the starting point, move shifts the element, and up or cancel ends the
 * gesture. The drawer case wraps the component in a small host whose ref plays the parent, so
 * showing, hiding and close requests can be followed separately. One module-level wrapper holds
 * the current mount for clean-up between cases.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import MovableButton from '@/components/MovableButton.vue'
import UniDrawer from '@/components/UniDrawer.vue'

/**
 * Cases mount with attachTo on document.body, so a wrapper left mounted would stay in the DOM and
 * be found by the next case's document.querySelector.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the movable button', () => {
  // Reads the inline style, not layout, so the component has to write left and top itself; with no
  // such style parseFloat gives NaN.
  const px = (w: VueWrapper, side: 'left' | 'top') => parseFloat((w.element as HTMLElement).style[side])

  it('a tap without moving raises tap; a drag moves it and raises nothing', async () => {
    wrapper = mount(MovableButton, { props: { src: 'x.png', x: 300, y: 300 }, attachTo: document.body })
    const w = wrapper
    await w.trigger('pointerdown', { clientX: 100, clientY: 100, pointerId: 1 })
    // A shift of 3 and 2 pixels is finger jitter and still has to count as a tap.
    await w.trigger('pointermove', { clientX: 103, clientY: 102, pointerId: 1 })
    await w.trigger('pointerup', { clientX: 103, clientY: 102, pointerId: 1 })
    expect(w.emitted('tap')).toHaveLength(1)
    const left = px(w, 'left')
    const top = px(w, 'top')
    await w.trigger('pointerdown', { clientX: 100, clientY: 100, pointerId: 1 })
    await w.trigger('pointermove', { clientX: 60, clientY: 40, pointerId: 1 })
    await w.trigger('pointerup', { clientX: 60, clientY: 40, pointerId: 1 })
    expect(w.emitted('tap')).toHaveLength(1)
    // The shift equals the pointer delta: 60 - 100 = -40 across and 40 - 100 = -60 down.
    expect([px(w, 'left'), px(w, 'top')]).toEqual([left - 40, top - 60])
  })

  it('a touch the system takes over is no tap', async () => {
    wrapper = mount(MovableButton, { props: { src: 'x.png' }, attachTo: document.body })
    const w = wrapper
    await w.trigger('pointerdown', { clientX: 100, clientY: 100, pointerId: 1 })
    await w.trigger('pointercancel', { clientX: 100, clientY: 100, pointerId: 1 })
    expect(w.emitted('tap')).toBeUndefined()
  })

  it('stays on the screen however far it is dragged', async () => {
    wrapper = mount(MovableButton, { props: { src: 'x.png' }, attachTo: document.body })
    const w = wrapper
    await w.trigger('pointerdown', { clientX: 100, clientY: 100, pointerId: 1 })
    await w.trigger('pointermove', { clientX: -5000, clientY: -5000, pointerId: 1 })
    expect([px(w, 'left'), px(w, 'top')]).toEqual([0, 0])
  })
})

describe('the side drawer', () => {
  it('makes its content only while shown and asks to close on a tap on the mask', async () => {
    // Counts setup runs of the slot content, which tells a rebuilt instance from one that was
    // merely hidden.
    let made = 0
    const Content = defineComponent({
      setup: () => {
        made++
        return () => h('div', { 'data-testid': 'drawer-content' }, 'x')
      },
    })
    const visible = ref(false)
    const closes: number[] = []
    wrapper = mount(
      defineComponent({
        setup: () => () => h(UniDrawer, { visible: visible.value, onClose: () => closes.push(1) }, () => h(Content)),
      }),
      { attachTo: document.body },
    )
    expect(document.querySelector('[data-testid="drawer-content"]')).toBeNull()
    visible.value = true
    await nextTick()
    expect(document.querySelector('[data-testid="drawer-content"]')).not.toBeNull()
    // The mask merely asks: closes gets one entry, while visible stays true until the host changes
    // it below.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(closes).toHaveLength(1)
    visible.value = false
    await nextTick()
    visible.value = true
    await nextTick()
    // One setup per showing; a drawer that kept its content alive while hidden would leave this at
    // 1.
    expect(made).toBe(2)
  })
})
