/**
 * Loads where only the latest counts: each new load supersedes the ones under way, whose
 * late answers are ignored. For lists that do not page (the paged ones have `usePagedList`).
 */
export interface LatestLoad {
  /** Starts a load; the check it gives stays true until a later load starts or `drop()`. */
  begin(): () => boolean
  /** Runs `load` as the latest load; its answer, or undefined when a later load superseded it. */
  run<T>(load: () => Promise<T>): Promise<T | undefined>
  /** Supersedes every load under way. */
  drop(): void
}

export function useLatestLoad(): LatestLoad {
  let latest = 0

  function begin(): () => boolean {
    const mine = ++latest
    return () => mine === latest
  }

  async function run<T>(load: () => Promise<T>): Promise<T | undefined> {
    const mine = begin()
    const answer = await load()
    return mine() ? answer : undefined
  }

  function drop(): void {
    latest++
  }

  return { begin, run, drop }
}
