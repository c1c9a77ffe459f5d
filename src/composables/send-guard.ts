import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue'

/**
 * Holds one send at a time: a tap while a request runs does nothing. After a success that
 * leads away from the page (`leave()` inside the send) it keeps holding until the page is
 * gone, so a tap in the time before the page goes back sends nothing either. A send that
 * ends without `leave()` (a refusal, a check that failed, a success that stays) releases it
 * and leaves the page as it was.
 */
export interface SendGuard {
  /** True while a send runs, and from a leaving success on. */
  readonly busy: Readonly<Ref<boolean>>
  /** Runs `send` unless the guard is held; a held guard gives `undefined` and runs nothing. */
  run<T>(send: () => Promise<T> | T): Promise<T | undefined>
  /** Inside a send: it succeeded and the page goes; hold until it is gone. */
  leave(): void
  /**
   * Frees a guard held by a send that may never end (a scanner that does not answer) when the
   * page shows again; a page that is leaving stays held.
   */
  release(): void
  /** Wraps a handler so that every call of it goes through `run`. */
  guarded<A extends unknown[], T>(send: (...args: A) => Promise<T> | T): (...args: A) => Promise<T | undefined>
}

/** One guard; `gone` tells that its page is gone, which holds it for good. */
function createGuard(gone: () => boolean): SendGuard {
  const busy = ref(false)
  let leaving = false
  const held = () => leaving || gone()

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

  function release(): void {
    if (!held()) busy.value = false
  }

  function guarded<A extends unknown[], T>(send: (...args: A) => Promise<T> | T) {
    return (...args: A) => run(() => send(...args))
  }

  return { busy: readonly(busy), run, leave, release, guarded }
}

/** Whether the component being set up is gone; never, outside one. */
function pageGone(): () => boolean {
  let gone = false
  // a page that is gone keeps its guards held: its late answers must not open it again
  if (getCurrentInstance()) onBeforeUnmount(() => (gone = true))
  return () => gone
}

export function useSendGuard(): SendGuard {
  return createGuard(pageGone())
}

/**
 * A guard per key, for a list whose rows each send (a post's like, its comments): a send of one
 * row holds that row's guard only, so another row's tap meanwhile is sent; repeat taps on one
 * row still send once.
 */
export function useSendGuards(): (key: string) => SendGuard {
  const gone = pageGone()
  const guards = new Map<string, SendGuard>()
  return (key) => {
    let guard = guards.get(key)
    if (!guard) guards.set(key, (guard = createGuard(gone)))
    return guard
  }
}
