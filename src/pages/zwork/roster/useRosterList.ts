import { ref, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, onReady, onShow, usePageTimers } from '@/platform'
import { BAD_ANSWER_TEXT, checkSuccess, failureText, isNull, type ApiResponse } from '@/services/pub'
import { keptOver, useLatestLoad, type LoadStatus } from '@/composables/latest-load'
import { listOf } from '@/services/rows'
import { getStorageSyncByAc, removeAndSetStorageSyncByAc } from '@/services/storage'
import type ReLoad from '@/components/ReLoad.vue'
import { viewerIsPrincipal } from '@/app/people'

/**
 * The roster lists (teachers, pupils): the per-account cache shown at once and refreshed from
 * the server 500 ms later, re-read without a request on every return, searched in place when
 * the search field is left, refreshed by a pull-down.
 */
export interface RosterListOptions<R extends object, T> {
  /** the list's call, sent {`query`} */
  ask: (fields: { query: string }) => Promise<ApiResponse<R[]>>
  /** per-account storage key of the cached whole list */
  cacheKey: string
  /** the answer's list as shown and cached */
  decorate: (list: R[]) => T[]
  /** puts a list on screen */
  show: (list: T[]) => void
  /** what every refresh does before its load */
  beforeRefresh?: () => void
  /** a return from another page, before the cache is shown */
  onReturn?: () => void
  /** a return sets the empty flag from the cache (else the flag keeps the last load's verdict) */
  emptyFromCache: boolean
  /** once, with the first fill */
  onFirstFill?: () => void
}

export interface RosterList {
  /** the search text */
  query: Ref<string>
  /** the last load found nobody */
  empty: Ref<boolean>
  isPrincipal: Ref<boolean>
  /** the progress bar of the page */
  reLoad: Ref<InstanceType<typeof ReLoad> | null>
  /**
   * How the list stands, for `LoadGate`: a list on screen (cached or loaded) stays there over a
   * failed load, whose words the request's toast has shown; with none, the failure is drawn.
   */
  status: LoadStatus
  load: () => Promise<void>
  refresh: () => Promise<void>
  firstFill: () => void
  /** the search field was left */
  search: () => void
}

export function useRosterList<R extends object, T>(o: RosterListOptions<R, T>): RosterList {
  const query = ref('')
  const empty = ref(false)
  const isFirst = ref(true)
  const isPrincipal = ref(viewerIsPrincipal())
  const reLoad = ref<InstanceType<typeof ReLoad> | null>(null)
  /** what is shown is the answer to the latest load */
  const loads = useLatestLoad()
  /** a list with rows is on screen */
  const held = ref(false)

  const status = keptOver(loads, held)

  function put(list: T[]): void {
    held.value = list.length > 0
    o.show(list)
  }

  async function load(): Promise<void> {
    const sent = query.value
    const mine = loads.begin()
    reLoad.value?.loadStart()
    const res = await o.ask({ query: sent })
    reLoad.value?.loadEnd()
    const ok = checkSuccess(res) === 'success'
    const rows = ok ? listOf<R>(res.data.result) : undefined
    const list = rows && o.decorate(rows)
    // only the whole list is cached: the text that went with the request decides
    if (list && sent === '') removeAndSetStorageSyncByAc(o.cacheKey, list)
    if (!mine()) return
    if (!list) {
      loads.fail(ok ? BAD_ANSWER_TEXT : failureText(res))
      return
    }
    loads.done()
    put(list)
    empty.value = list.length === 0
  }

  const timers = usePageTimers()

  function refresh(): Promise<void> {
    o.beforeRefresh?.()
    return load()
  }

  function firstFill(): void {
    empty.value = false
    query.value = ''
    const cached = getStorageSyncByAc<T[]>(o.cacheKey)
    if (Array.isArray(cached) && cached.length > 0) {
      put(cached)
      timers.later(() => void refresh(), 500)
    } else {
      void refresh()
    }
    o.onFirstFill?.()
  }

  function search(): void {
    const t = query.value
    query.value = isNull(t) ? '' : t.trim()
    void load()
  }

  onLoad(() => {
    isFirst.value = true
  })

  onShow(() => {
    isPrincipal.value = viewerIsPrincipal()
    if (isFirst.value) {
      isFirst.value = false
      return
    }
    // back from another page: the cache as the pages that change the roster left it
    o.onReturn?.()
    query.value = ''
    const cached = getStorageSyncByAc<T[]>(o.cacheKey)
    const stored = Array.isArray(cached)
    // a stored list is an answer of the server's; without one, a load under way may still bring it
    if (stored) {
      loads.drop()
      loads.done()
    }
    put(stored ? cached : [])
    if (o.emptyFromCache) empty.value = !stored || cached.length === 0
  })

  onReady(firstFill)

  onPullDownRefresh(() => {
    query.value = ''
    void refresh()
    timers.later(timers.stopPullDown, 1000)
  })

  return { query, empty, isPrincipal, reLoad, status, load, refresh, firstFill, search }
}
