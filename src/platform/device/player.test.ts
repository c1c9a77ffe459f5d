/*
 * Checks the browser video handle against elements in the test page: late lookup by id, the
 * full-screen overlay and the filtering of events. Events are dispatched by hand, and the page is
 * emptied after each case so that no element is found by a later one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserPlayer } from './index'

describe('video handle (browser)', () => {
  afterEach(() => document.body.replaceChildren())

  it('finds its element when called, fills the window when real full screen is missing, tells the end', () => {
    const ctx = browserPlayer.createVideoContext('videoEle')
    const events: string[] = []
    ctx.onFullScreenChange((e) => events.push(`full ${e.fullScreen}`))
    ctx.onEnded(() => events.push('ended'))
    const v = document.createElement('video')
    v.id = 'videoEle'
    v.setAttribute('style', 'width: 10px')
    document.body.appendChild(v)
    ctx.requestFullScreen()
    // With no full-screen method on the element the overlay is applied at once, so the state can
    // be checked without waiting.
    expect(ctx.fullScreen).toBe(true)
    expect(v.style.position).toBe('fixed')
    v.dispatchEvent(new Event('ended'))
    ctx.exitFullScreen()
    // Leaving must bring back the exact style text from before.
    expect(v.getAttribute('style')).toBe('width: 10px')
    expect(events).toEqual(['full true', 'ended', 'full false'])
  })

  it('ignores the events of other videos and stops listening when destroyed', () => {
    const mine = document.createElement('video')
    const other = document.createElement('video')
    document.body.append(mine, other)
    const ctx = browserPlayer.createVideoContext(mine)
    let ended = 0
    ctx.onEnded(() => ended++)
    other.dispatchEvent(new Event('ended'))
    mine.dispatchEvent(new Event('ended'))
    ctx.destroy()
    mine.dispatchEvent(new Event('ended'))
    expect(ended).toBe(1)
  })
})
