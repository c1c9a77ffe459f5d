import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { onHide, onShow, usePageContext } from '@/platform'

/**
 * Holds one send at a time: a tap while a request runs does nothing. After a success that
 * leads away from the page (`leave()` inside the send) it keeps holding until the page is
 * gone, so a tap in the time before the page goes back sends nothing either; after one that
 * opens a page above it (`cover()`) until the page is on top again. A send that ends without
 * either (a refusal, a check that failed, a success that stays) releases it and leaves the
 * page as it was.
 */
export interface SendGuard {
  /** True while a send runs, and from a leaving success on. */
  readonly busy: Readonly<Ref<boolean>>
  /** Runs `send` unless the guard is held; a held guard gives `undefined` and runs nothing. */
  run<T>(send: () => Promise<T> | T): Promise<T | undefined>
  /** Inside a send: it succeeded and the page goes; hold until it is gone. */
  leave(): void
  /**
   * Inside a send: it succeeded and opens a page above this one; hold until this page is on top
   * again (or gone), so a tap meanwhile does not open a second one.
   */
  cover(): void
  /**
   * Frees a guard held by a send that may never end (a scanner that does not answer) when the
   * page shows again; a page that is leaving stays held.
   */
  release(): void
  /** Wraps a handler so that every call of it goes through `run`. */
  guarded<A extends unknown[], T>(send: (...args: A) => Promise<T> | T): (...args: A) => Promise<T | undefined>
}

/** A guard in a widget that goes before its page takes its hooks with it. */
function forget(hooks: unknown[], hook: unknown): void {
  const at = hooks.indexOf(hook)
  if (at >= 0) hooks.splice(at, 1)
}

export function useSendGuard(): SendGuard {
  const busy = ref(false)
  let leaving = false
  /** held by `cover()`; `covered` once another page has come over this one */
  let covering = false
  let covered = false
  const page = usePageContext()
  const hidden = () => {
    if (covering && !page?.visible) covered = true
  }
  const shown = () => {
    if (!covering || !covered) return
    covering = covered = false
    if (!leaving) busy.value = false
  }
  if (page) {
    onHide(hidden)
    onShow(shown)
  }
  // a page that is gone keeps its guard held: its late answers must not open it again
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      leaving = true
      if (!page) return
      forget(page.hideHooks, hidden)
      forget(page.showHooks, shown)
    })

  async function run<T>(send: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value || leaving || covering) return undefined
    busy.value = true
    try {
      return await send()
    } finally {
      if (!leaving && !covering) busy.value = false
    }
  }

  function leave(): void {
    leaving = true
    busy.value = true
  }

  function cover(): void {
    covering = true
    covered = false
    busy.value = true
  }

  function release(): void {
    if (!leaving && !covering) busy.value = false
  }

  function guarded<A extends unknown[], T>(send: (...args: A) => Promise<T> | T) {
    return (...args: A) => run(() => send(...args))
  }

  return { busy: readonly(busy), run, leave, cover, release, guarded }
}
