/** How close to the end of its content a page counts as scrolled to the bottom, in px. */
export const BOTTOM_DISTANCE = 50

export interface PageScrollHandlers {
  scroll: (scrollTop: number) => void
  reachBottom: () => void
}

/**
 * Watches a page's scroll container: once for the scroll events of a frame, in a task after it,
 * it reads where the page is and tells `scroll`, and `reachBottom` once each time it comes within
 * `BOTTOM_DISTANCE` of its end. The content's height is kept from a ResizeObserver on the
 * container's children instead of being read on every scroll; only a page near its end reads it
 * again, so that a height one frame old never reports the bottom too early.
 */
export function watchPageScroll(el: HTMLElement, handlers: PageScrollHandlers): () => void {
  let armed = true
  let contentHeight = -1
  let viewHeight = -1
  let sizes: ResizeObserver | null = null
  let children: MutationObserver | null = null
  let reading: ReturnType<typeof setTimeout> | undefined
  let reporting: ReturnType<typeof setTimeout> | undefined
  let reportedTop = 0
  let bottomReached = false

  function measure(): void {
    contentHeight = el.scrollHeight
    viewHeight = el.clientHeight
  }
  if (typeof ResizeObserver === 'function') {
    sizes = new ResizeObserver(measure)
    sizes.observe(el)
    const observeChildren = (): void => {
      for (const child of el.children) sizes?.observe(child)
    }
    observeChildren()
    if (typeof MutationObserver === 'function') {
      children = new MutationObserver(observeChildren)
      children.observe(el, { childList: true })
    }
  }

  function check(): void {
    reading = undefined
    const top = el.scrollTop
    // without sizes seen yet, or near the end by them: the heights as they are now
    if (!sizes || contentHeight < 0 || contentHeight - top - viewHeight <= BOTTOM_DISTANCE) measure()
    const nearBottom = contentHeight - top - viewHeight <= BOTTOM_DISTANCE
    const reached = nearBottom && armed
    if (reached) armed = false
    else if (!nearBottom) armed = true
    // the page's own work (a request on reaching the bottom) in a task of its own again, apart
    // from a layout the read may have needed
    reportedTop = top
    bottomReached ||= reached
    reporting ??= setTimeout(report, 0)
  }

  function report(): void {
    reporting = undefined
    const bottom = bottomReached
    bottomReached = false
    handlers.scroll(reportedTop)
    if (bottom) handlers.reachBottom()
  }

  // scroll events come while the frame is drawn: the page is read in a task after it, once its
  // layout is done, not in the frame
  function onScroll(): void {
    reading ??= setTimeout(check, 0)
  }
  el.addEventListener('scroll', onScroll, { passive: true })

  return () => {
    el.removeEventListener('scroll', onScroll)
    clearTimeout(reading)
    clearTimeout(reporting)
    sizes?.disconnect()
    children?.disconnect()
  }
}
