/** px below a list's last row at the end of its scroller, at most */
const END_SPACE = 150

/** The nearest scrolling box around `el`, or the page's. */
function scrollerOf(el: Element): HTMLElement {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY
    if ((y === 'auto' || y === 'scroll') && p.scrollHeight > p.clientHeight) return p
  }
  return document.scrollingElement as HTMLElement
}

/**
 * Scrolls the list of the rows `selector` to its end, frame by frame, until its last row is drawn
 * and on screen there, then calls `done`: every row is reachable. A windowed list draws that row
 * only once scrolled to it; a plain list has it drawn already.
 */
export function reachEnd(selector: string, done: () => void): void {
  const frame = (): void => {
    const rows = document.querySelectorAll(selector)
    const last = rows[rows.length - 1]
    if (last) {
      const box = scrollerOf(last)
      if (box.scrollTop + box.clientHeight < box.scrollHeight - 1) box.scrollTop = box.scrollHeight
      else {
        const r = last.getBoundingClientRect()
        const bottom = box === document.scrollingElement ? innerHeight : box.getBoundingClientRect().bottom
        // at the end the last row sits at the bottom of the view (a page's bottom space below it)
        if (r.height > 0 && r.bottom <= bottom + 1 && r.bottom > bottom - END_SPACE) return done()
      }
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}
