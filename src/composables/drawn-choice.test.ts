/*
 * Checks that a failed load puts the picked index back to the one last drawn, using stub loads
 * that answer true, false or null. Each test keeps one `loadPicked` throughout, since the
 * remembered index carries over between calls.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useDrawnChoice } from './drawn-choice'

describe('a pick that falls back to what is drawn', () => {
  it('a failed load goes back to the choice drawn; before anything is drawn it stays', async () => {
    const picked = ref(2)
    const loadPicked = useDrawnChoice(picked)
    await loadPicked(async () => false)
    expect(picked.value).toBe(2)
    await loadPicked(async () => true)
    picked.value = 3
    await loadPicked(async () => false)
    expect(picked.value).toBe(2)
  })

  it('a pick made while a load runs, or a dropped answer, is left alone', async () => {
    const picked = ref(1)
    const loadPicked = useDrawnChoice(picked)
    await loadPicked(async () => true)
    picked.value = 2
    await loadPicked(async () => {
      // Picking 3 mid-load means `picked` no longer equals the 2 this load was asked with, so the
      // failure leaves it.
      picked.value = 3
      return false
    })
    expect(picked.value).toBe(3)
    await loadPicked(async () => null)
    expect(picked.value).toBe(3)
    // a dropped answer drew nothing: the next failure goes back to 1, not 3
    await loadPicked(async () => false)
    expect(picked.value).toBe(1)
  })
})
