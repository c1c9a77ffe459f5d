import { computed, readonly, ref, watch, type Ref } from 'vue'
import { BAD_ANSWER_TEXT, checkSuccess, failureText, type ApiResponse } from '@/services/requests'

/** Where a load stands: not asked yet, under way, come through, or failed (its words in `failure`). */
export type LoadPhase = 'idle' | 'loading' | 'done' | 'failed'

/** What a page needs to draw a load: `LoadGate` takes it from `useLatestLoad` and `usePagedList` alike. */
export interface LoadStatus {
  phase: Readonly<Ref<LoadPhase>>
  /** the words of the latest load's failure; "" unless it failed */
  failure: Readonly<Ref<string>>
}

/**
 * Loads where only the latest counts: each new load supersedes the ones under way, whose
 * late answers are ignored. For lists that do not page (the paged ones have `usePagedList`).
 */
export interface LatestLoad extends LoadStatus {
  /** Starts a load; the check it gives stays true until a later load starts or `drop()`. */
  begin(): () => boolean
  /** Runs `load` as the latest load; its answer, or undefined when a later load superseded it. */
  run<T>(load: () => Promise<T>): Promise<T | undefined>
  /**
   * Asks and reads as the latest load: the answer must succeed and `read` must make sense of
   * its result (undefined: it cannot). Gives what `read` made, or undefined when the load failed
   * (its words in `failure`) or a later load superseded it.
   */
  answer<R, T = R>(
    ask: () => Promise<ApiResponse<R>>,
    read?: (result: R | undefined) => T | undefined,
  ): Promise<T | undefined>
  /**
   * Reads as `answer` does an answer the page asked itself through `run` (which gave undefined
   * for a superseded one): for a page that does more with a failed answer than show its words.
   */
  take<R, T = R>(res: ApiResponse<R>, read?: (result: R | undefined) => T | undefined): T | undefined
  /** The latest load came through (for loads of several steps, begun with `begin`). */
  done(): void
  /** The latest load failed with these words (a step the page checked itself). */
  fail(text: string): void
  /** Supersedes every load under way; what was shown stays as it was. */
  drop(): void
  /** Supersedes every load under way and forgets how the last one ended. */
  reset(): void
}

export function useLatestLoad(): LatestLoad {
  let latest = 0
  const phase = ref<LoadPhase>('idle')
  const failure = ref('')

  function begin(): () => boolean {
    const mine = ++latest
    phase.value = 'loading'
    failure.value = ''
    return () => mine === latest
  }

  async function run<T>(load: () => Promise<T>): Promise<T | undefined> {
    const mine = begin()
    const answer = await load()
    return mine() ? answer : undefined
  }

  function done(): void {
    phase.value = 'done'
    failure.value = ''
  }

  function fail(text: string): void {
    phase.value = 'failed'
    failure.value = text || BAD_ANSWER_TEXT
  }

  function take<R, T = R>(
    res: ApiResponse<R>,
    read: (result: R | undefined) => T | undefined = (r) => r as unknown as T | undefined,
  ): T | undefined {
    if (checkSuccess(res) !== 'success') {
      fail(failureText(res))
      return undefined
    }
    const value = read(res.data.result)
    if (value === undefined) {
      fail(BAD_ANSWER_TEXT)
      return undefined
    }
    done()
    return value
  }

  async function answer<R, T = R>(
    ask: () => Promise<ApiResponse<R>>,
    read?: (result: R | undefined) => T | undefined,
  ): Promise<T | undefined> {
    const mine = begin()
    const res = await ask()
    return mine() ? take(res, read) : undefined
  }

  function drop(): void {
    latest++
  }

  function reset(): void {
    latest++
    phase.value = 'idle'
    failure.value = ''
  }

  return { begin, run, answer, take, done, fail, drop, reset, phase: readonly(phase), failure: readonly(failure) }
}

/**
 * Whether what a load brought may be on screen: from its first success until it fails or is
 * reset (another record asked); a reload keeps it. `LoadGate` draws its slot by it, and a page
 * offers an action on the loaded record (outside the gate) by it.
 */
export function useLoaded(load: LoadStatus): Readonly<Ref<boolean>> {
  const loaded = ref(load.phase.value === 'done')
  watch(
    load.phase,
    (phase) => {
      if (phase === 'done') loaded.value = true
      else if (phase !== 'loading') loaded.value = false
    },
    // every step counts: a reset followed at once by the next record's load still clears
    { flush: 'sync' },
  )
  return readonly(loaded)
}

/** The retry of several loads drawn in one place: each that failed is asked again. */
export function retryFailed(...loads: [load: LoadStatus, again: () => unknown][]): () => void {
  return () => {
    for (const [load, again] of loads) if (load.phase.value === 'failed') void again()
  }
}

/**
 * A load whose data stays on screen over a failed reload while `held` (a list drawn, a cached
 * copy shown; the request's toast tells the failure): it fails only with nothing held.
 */
export function keptOver(load: LoadStatus, held: Readonly<Ref<boolean>>): LoadStatus {
  return {
    phase: computed(() => (held.value && load.phase.value !== 'loading' ? 'done' : load.phase.value)),
    failure: computed(() => (held.value ? '' : load.failure.value)),
  }
}

/**
 * Several loads drawn in one place: failed when one failed (the first failure's words),
 * under way when one is, come through when one has (those not asked yet aside).
 */
export function eitherLoad(...loads: LoadStatus[]): LoadStatus {
  const failed = computed(() => loads.find((l) => l.phase.value === 'failed'))
  const phase = computed<LoadPhase>(() => {
    const phases = loads.map((l) => l.phase.value)
    if (failed.value) return 'failed'
    if (phases.includes('loading')) return 'loading'
    return phases.includes('done') ? 'done' : 'idle'
  })
  return { phase, failure: computed(() => failed.value?.failure.value ?? '') }
}
