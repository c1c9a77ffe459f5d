import { onBeforeUnmount } from 'vue'

/** How long a finger stays down before a press counts as long. */
export const LONG_PRESS_MS = 350
/** A finger that moves further than this (px) is scrolling, not pressing. */
const MOVE_TOLERANCE = 10

export type LongPressHandlers = Record<string, (e: Event) => void>

/**
 * Long press on an element: `v-on="longPress(() => ...)"`. A press held for LONG_PRESS_MS (or
 * the browser's own context-menu gesture) runs the action once; the click that follows the
 * release is swallowed, so the element's tap does not run as well.
 */
export function useLongPress(): (action: () => void) => LongPressHandlers {
  let timer: ReturnType<typeof setTimeout> | undefined
  let startX = 0
  let startY = 0
  let fired = false
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  onBeforeUnmount(cancel)

  return (action) => {
    const fire = () => {
      cancel()
      fired = true
      action()
    }
    return {
      pointerdown: (e) => {
        const p = e as PointerEvent
        fired = false
        startX = p.clientX ?? 0
        startY = p.clientY ?? 0
        cancel()
        timer = setTimeout(fire, LONG_PRESS_MS)
      },
      pointermove: (e) => {
        const p = e as PointerEvent
        if (timer && Math.hypot((p.clientX ?? 0) - startX, (p.clientY ?? 0) - startY) > MOVE_TOLERANCE) cancel()
      },
      pointerup: cancel,
      pointercancel: cancel,
      pointerleave: cancel,
      contextmenu: (e) => {
        e.preventDefault()
        if (!fired) fire()
      },
      clickCapture: (e) => {
        if (!fired) return
        fired = false
        e.stopPropagation()
        e.preventDefault()
      },
    }
  }
}
