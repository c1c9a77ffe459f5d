/*
 * Drives the fake audio player through the platform's public factory and checks the order of its
 * events. Time moves only through `advance`, so no timers are involved.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createInnerAudioContext } from '@/platform/device'
import { useFakeDevices, type FakeAudioContext, type FakePlayer } from './index'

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
    // From second 1, `advance(5)` gives updates at 2 and 3. At 3 the clip reaches its duration and
    // `finish` pauses it, which stops the loop with two steps unused.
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
    // `destroy` cleared the listeners, and `play` on a destroyed player returns before emitting.
    expect(seen).toEqual([])
  })
})
