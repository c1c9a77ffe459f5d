/*
 * Mounts the voice clip component on a fake player and checks how it shares the playing state with
 * its parent: the parent sets `play`, the component answers with `update:play`. The tests change
 * props as a parent would, move the fake clip forward by hand, then read the time text, the clip's
 * state and the emitted values. No real sound or clock takes part.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useFakeDevice } from '@/dev/device'
import ComAudio from '@/pages/zmoving/components/ComAudio.vue'

function mountAudio(props: Record<string, unknown>) {
  const player = useFakeDevice('player')
  const wrapper = mount(ComAudio, { props: { play: false, src: 'a.mp3', totTime: '01:15', ...props } })
  // Looked up again on every call, because a new source makes a second audio; a reference kept
  // from before would still point at the destroyed one.
  const audio = () => player.audios[player.audios.length - 1]!
  const time = () => wrapper.find('[data-testid="audio-time"]').text()
  const told = () => (wrapper.emitted('update:play') ?? []).map((e) => e[0])
  return { wrapper, player, audio, time, told }
}

describe('ComAudio', () => {
  it('shows the length while stopped and counts up from 00:00 while playing', async () => {
    const { wrapper, audio, time, told } = mountAudio({})
    expect(time()).toBe('01:15')
    await wrapper.setProps({ play: true })
    expect(audio().paused).toBe(false)
    expect(time()).toBe('00:00')
    audio().advance(65)
    await nextTick()
    expect(time()).toBe('01:05')
    await wrapper.setProps({ play: false })
    expect(time()).toBe('01:15')
    expect(told()).toEqual([false, true, false])
  })

  it('does not start when created with play already on', () => {
    const { audio } = mountAudio({ play: true })
    expect(audio().log).not.toContain('play')
  })

  it('a tap asks the parent for the opposite and plays nothing itself', async () => {
    const { wrapper, audio, told } = mountAudio({})
    await wrapper.find('[data-testid="audio-button"]').trigger('click')
    expect(told().at(-1)).toBe(true)
    expect(audio().paused).toBe(true)
  })

  it('a new source while playing stops the sound and tells the parent false', async () => {
    const { wrapper, player, time, told } = mountAudio({})
    await wrapper.setProps({ play: true })
    // Kept before the source changes, since `audio()` would return the second audio afterwards.
    const first = player.audios[0]!
    await wrapper.setProps({ src: 'b.mp3' })
    expect(first.destroyed).toBe(true)
    expect(player.audios).toHaveLength(2)
    expect(player.audios[1]!.src).toBe('b.mp3')
    expect(told().at(-1)).toBe(false)
    expect(time()).toBe('01:15')
  })

  // The wrapper does not write emitted values back into its props, so `play` is still true after
  // the clip ends. Setting true again would be no change for the component; it has to go to false
  // first and then to true.
  it('after the end a parent that kept play on needs two changes to play again', async () => {
    const { wrapper, audio, time } = mountAudio({})
    await wrapper.setProps({ play: true })
    audio().duration = 3
    audio().advance(3)
    await nextTick()
    expect(time()).toBe('01:15')
    await wrapper.setProps({ play: false })
    expect(audio().paused).toBe(true)
    await wrapper.setProps({ play: true })
    expect(audio().paused).toBe(false)
    expect(time()).toBe('00:00')
  })

  it('a file that cannot play keeps the face', async () => {
    const { wrapper, audio, time } = mountAudio({})
    audio().failToLoad()
    await nextTick()
    expect(time()).toBe('01:15')
    expect(wrapper.find('[data-testid="com-audio"]').exists()).toBe(true)
  })

  it('is removed with its player', () => {
    const { wrapper, audio } = mountAudio({})
    wrapper.unmount()
    expect(audio().destroyed).toBe(true)
  })
})
