import { inject } from 'vue'
import type { Store } from 'vuex'
import type { RootState } from '@/store/root'

/**
 * Start-up draws the first page before the rest of the app arrives: the store, the page-wide
 * properties and the App's launch and show steps load once that page is ready. What needs
 * them waits here.
 */
export interface AppParts {
  store: Store<RootState>
}

let settle: (parts: AppParts) => void = () => {}
let refuse: (e: unknown) => void = () => {}
const ready = new Promise<AppParts>((resolve, reject) => {
  settle = resolve
  refuse = reject
})
// a failed start-up is told once, where it happens
ready.catch(() => undefined)

export function whenAppReady(): Promise<AppParts> {
  return ready
}

export function markAppReady(parts: AppParts): void {
  settle(parts)
}

export function markAppFailed(e: unknown): void {
  refuse(e)
}

/**
 * The store for a page that may be drawn before it arrives: the one the app provides, or the
 * deferred one once start-up has loaded it (undefined when that failed).
 */
export function useDeferredStore(): () => Promise<Store<RootState> | undefined> {
  const provided = inject<Store<RootState> | null>('store', null)
  return async () =>
    provided ??
    (await whenAppReady().then(
      (p) => p.store,
      () => undefined,
    ))
}
