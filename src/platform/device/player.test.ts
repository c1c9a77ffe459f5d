import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { browserPlayer, createInnerAudioContext, useFakeDevices, type FakePlayer, type FakeAudioContext } from './index'

describe('audio player (fake)', () => {
  let player: FakePlayer
  beforeEach(() => {
    player = useFakeDevices(['player']).player
  })

  it('tells play, time updates, pause and the end as a voice widget reads them', () => {
    const ctx = createInnerAudioContext()
    const seen: string[] = []
    ctx.onPlay(() => seen.push('play'))
    ctx.onPause(() => seen.push('pause'))
    ctx.onTimeUpdate(() => seen.push(`t${ctx.currentTime}`))
    ctx.onEnded(() => seen.push('ended'))
    ctx.src = 'blob:clip'
    const fake = player.lastAudio as FakeAudioContext
    fake.duration = 3
    ctx.play()
    fake.advance(1)
    ctx.pause()
    ctx.play()
    fake.advance(5)
    expect(seen).toEqual(['play', 't1', 'pause', 'play', 't2', 't3', 'ended'])
    expect(ctx.paused).toBe(true)
    // after the end a new play starts from the beginning
    ctx.play()
    expect(ctx.currentTime).toBe(0)
  })

  it('a destroyed player is silent', () => {
    const ctx = createInnerAudioContext()
    const seen: string[] = []
    ctx.onPlay(() => seen.push('play'))
    ctx.destroy()
    ctx.play()
    expect(seen).toEqual([])
  })
})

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
    expect(ctx.fullScreen).toBe(true)
    expect(v.style.position).toBe('fixed')
    v.dispatchEvent(new Event('ended'))
    ctx.exitFullScreen()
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
