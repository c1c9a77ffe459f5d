import { computed, readonly, ref, shallowRef, type Ref } from 'vue'
import { BAD_ANSWER_TEXT, checkSuccess, failureText, type ApiResponse } from '@/services/requests'
import type { LoadPhase, LoadStatus } from './latest-load'

/** One page as the fetch function hands it back. */
export interface PagedAnswer<T> {
  rows: T[]
  /** rows the server holds in all; with it, the list is finished once it holds as many */
  total?: number
  /** the server says there is nothing after this page; without it (and without `total`) a short page ends the list */
  finished?: boolean
}

export interface PagedListOptions<T> {
  /** the row's identity: a row whose key is listed already is not added again */
  key: (row: T) => string
  /** asks one page (from 1): the rows, or the failure's words (null: it failed, words unknown); see `pageOf` */
  fetch: (page: number, pageSize: number) => Promise<PagedAnswer<T> | string | null>
  pageSize?: number
  /** a reload leaves the listed rows on screen until page 1 answers; a failed reload keeps them */
  keepRows?: boolean
}

export interface PagedList<T> extends LoadStatus {
  rows: Readonly<Ref<T[]>>
  /** the next page to ask, counted as the server's pages were when they were asked */
  page: Readonly<Ref<number>>
  /** the page the last successful answer was for; 0 before one */
  answered: Readonly<Ref<number>>
  loading: Readonly<Ref<boolean>>
  finished: Readonly<Ref<boolean>>
  /** the last answer was a success and left the list empty */
  empty: Readonly<Ref<boolean>>
  /** the last request failed */
  failed: Readonly<Ref<boolean>>
  /** Empties the list and asks page 1; gives whether it succeeded, or undefined when a later load superseded it. */
  refresh(): Promise<boolean | undefined>
  /** Asks the next page; nothing while a page is asked. */
  loadMore(): Promise<boolean | undefined>
  /** Empties the list; an answer still under way is dropped. */
  reset(): void
  /** Shows rows kept from before (a cached copy) as if `page` pages had been asked; an answer under way is dropped. */
  restore(rows: T[], page: number, finished: boolean): void
  /** Puts `row` in place of the listed row of the same key; false when it is not listed. */
  replace(row: T): boolean
  /** Takes rows out; the pages asked after it still start where the server's pages now start. */
  removeWhere(drop: (row: T) => boolean): void
  removeById(key: string): void
}

/**
 * A list asked page by page. A reload supersedes what is under way: an answer to an older
 * request is dropped. Rows are merged by key, so an answer that overlaps what is listed draws
 * each row once. Rows removed from the list (deleted on the server, or filtered out by it from
 * now on) move the server's later pages forward; the next page is then asked from the page
 * that holds the first row not yet listed, and the overlap is merged away.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const size = options.pageSize ?? 10
  const rows = shallowRef<T[]>([])
  const page = ref(1)
  const answered = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const empty = ref(false)
  const failed = ref(false)
  const failure = ref('')
  let generation = 0
  let latest = 0
  /** listed rows removed since the page counter was last set by an answer */
  let removed = 0
  /** the rows on screen are the last list's, kept until page 1 answers */
  let replacing = false

  async function ask(): Promise<boolean | undefined> {
    const mine = generation
    const no = ++latest
    const removedBefore = removed
    const asked = Math.max(1, page.value - Math.ceil(removed / size))
    loading.value = true
    const answer = await options.fetch(asked, size)
    if (mine !== generation || no !== latest) return undefined
    loading.value = false
    if (!answer || typeof answer === 'string') {
      failed.value = true
      failure.value = answer || BAD_ANSWER_TEXT
      return false
    }
    failed.value = false
    failure.value = ''
    // a removal made while the page was asked may or may not have moved it: ask again
    if (removed !== removedBefore) return ask()
    const base = replacing ? [] : rows.value
    replacing = false
    const held = new Set(base.map(options.key))
    const fresh = answer.rows.filter((r) => {
      const k = options.key(r)
      if (held.has(k)) return false
      held.add(k)
      return true
    })
    if (fresh.length || base !== rows.value) rows.value = [...base, ...fresh]
    page.value = answer.rows.length ? asked + 1 : asked
    answered.value = asked
    removed = 0
    finished.value =
      answer.finished ?? (answer.total !== undefined ? rows.value.length >= answer.total : answer.rows.length < size)
    empty.value = rows.value.length === 0
    return true
  }

  function reset(keep = false): void {
    generation++
    replacing = keep && rows.value.length > 0
    if (!replacing) rows.value = []
    page.value = 1
    answered.value = 0
    removed = 0
    loading.value = false
    finished.value = false
    empty.value = false
    failed.value = false
    failure.value = ''
  }

  function refresh(): Promise<boolean | undefined> {
    reset(options.keepRows)
    return ask()
  }

  function restore(kept: T[], at: number, done: boolean): void {
    reset()
    rows.value = kept
    page.value = Math.max(1, at + 1)
    answered.value = at
    finished.value = done
    empty.value = kept.length === 0
  }

  function loadMore(): Promise<boolean | undefined> {
    if (loading.value) return Promise.resolve(undefined)
    return ask()
  }

  function replace(row: T): boolean {
    const k = options.key(row)
    const i = rows.value.findIndex((r) => options.key(r) === k)
    if (i < 0) return false
    const next = [...rows.value]
    next[i] = row
    rows.value = next
    return true
  }

  function removeWhere(drop: (row: T) => boolean): void {
    const kept = rows.value.filter((r) => !drop(r))
    if (kept.length === rows.value.length) return
    removed += rows.value.length - kept.length
    rows.value = kept
  }

  function removeById(key: string): void {
    removeWhere((r) => options.key(r) === key)
  }

  // a failure of a later page leaves the rows listed: the list as a whole failed only when it holds none
  const phase = computed<LoadPhase>(() =>
    loading.value
      ? 'loading'
      : failed.value && rows.value.length === 0
        ? 'failed'
        : answered.value > 0 || rows.value.length > 0
          ? 'done'
          : 'idle',
  )

  return {
    phase,
    failure: readonly(failure),
    rows: computed(() => rows.value),
    page: readonly(page),
    answered: readonly(answered),
    loading: readonly(loading),
    finished: readonly(finished),
    empty: readonly(empty),
    failed: readonly(failed),
    refresh,
    loadMore,
    reset: () => reset(),
    restore,
    replace,
    removeWhere,
    removeById,
  }
}

/**
 * One page of an answer: its rows as `rowsFrom` reads them from the result (undefined: it
 * cannot), or the failure's words, for `fetch` of `usePagedList`.
 */
export function pageOf<R, T>(
  res: ApiResponse<R>,
  rowsFrom: (result: R | undefined) => T[] | PagedAnswer<T> | undefined,
): PagedAnswer<T> | string {
  if (checkSuccess(res) !== 'success') return failureText(res)
  const read = rowsFrom(res.data.result)
  if (read === undefined) return BAD_ANSWER_TEXT
  return Array.isArray(read) ? { rows: read } : read
}
