import { watch } from 'vue'
import type { Store } from 'vuex'

type ReadyState = { global: { isSdkReady: boolean } }

/**
 * For a page that may show before the messaging session is ready (a reload, a link into a
 * chat): `whenReady(fn)` runs `fn` at once on a ready session, else as soon as it becomes
 * ready, once. Call it in setup: the wait ends with the page.
 */
export function useImReady(store: Store<ReadyState>): { whenReady(fn: () => void): void } {
  const waiting: (() => void)[] = []
  watch(
    () => store.state.global.isSdkReady,
    (ready) => {
      if (ready) for (const fn of waiting.splice(0)) fn()
    },
  )
  return {
    whenReady(fn) {
      if (store.state.global.isSdkReady) fn()
      else waiting.push(fn)
    },
  }
}
