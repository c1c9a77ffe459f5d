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

/** What the guards of one component share: whether it is gone, and its page coming back on top. */
interface GuardHost {
  gone(): boolean
  /** calls `back` each time the page is on top again after another page covered it */
  onUncovered(back: () => void): void
}

/** A guard in a widget that goes before its page takes its hooks with it. */
function forget(hooks: unknown[], hook: unknown): void {
  const at = hooks.indexOf(hook)
  if (at >= 0) hooks.splice(at, 1)
}

/** The host of the component being set up; outside one, never gone and never covered. */
function guardHost(): GuardHost {
  let gone = false
  const listeners = new Set<() => void>()
  let covered = false
  const page = usePageContext()
  const hidden = () => {
    if (!page?.visible) covered = true
  }
  const shown = () => {
    if (!covered) return
    covered = false
    for (const back of [...listeners]) back()
  }
  if (page) {
    onHide(hidden)
    onShow(shown)
  }
  // a page that is gone keeps its guards held: its late answers must not open it again
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      gone = true
      if (!page) return
      forget(page.hideHooks, hidden)
      forget(page.showHooks, shown)
    })
  return { gone: () => gone, onUncovered: (back) => listeners.add(back) }
}

function createGuard(host: GuardHost): SendGuard {
  const busy = ref(false)
  let leaving = false
  /** held by `cover()` until the page is on top again */
  let covering = false
  const held = () => leaving || covering || host.gone()
  host.onUncovered(() => {
    if (!covering) return
    covering = false
    if (!held()) busy.value = false
  })

  async function run<T>(send: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value || held()) return undefined
    busy.value = true
    try {
      return await send()
    } finally {
      if (!held()) busy.value = false
    }
  }

  function leave(): void {
    leaving = true
    busy.value = true
  }

  function cover(): void {
    covering = true
    busy.value = true
  }

  function release(): void {
    if (!held()) busy.value = false
  }

  function guarded<A extends unknown[], T>(send: (...args: A) => Promise<T> | T) {
    return (...args: A) => run(() => send(...args))
  }

  return { busy: readonly(busy), run, leave, cover, release, guarded }
}

export function useSendGuard(): SendGuard {
  return createGuard(guardHost())
}

/**
 * A guard per key, for a list whose rows each send (a post's like, its comments): a send of one
 * row holds that row's guard only, so another row's tap meanwhile is sent; repeat taps on one
 * row still send once.
 */
export function useSendGuards(): (key: string) => SendGuard {
  const host = guardHost()
  const guards = new Map<string, SendGuard>()
  return (key) => {
    let guard = guards.get(key)
    if (!guard) guards.set(key, (guard = createGuard(host)))
    return guard
  }
}
