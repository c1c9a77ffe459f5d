import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { vi } from 'vitest'

/** Lets requests, the follow-ups of timers and renders run out (fake timers keep setImmediate real). */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * Fake timers that leave the microtask queue alone (the mock server needs it).
 * `date: false` keeps Date real, for tests that click inside a parent's handler.
 */
export function useFakeClock({ date = true }: { date?: boolean } = {}): void {
  // a faked Date stands still, and Vue drops an event that bubbles to a handler attached at that same instant
  const timers = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] as const
  vi.useFakeTimers({ toFake: date ? [...timers, 'Date'] : [...timers] })
}

/** Moves fake time on and lets the answers that fall due arrive. */
export async function advance(ms: number, rounds = 8): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle(rounds)
}
