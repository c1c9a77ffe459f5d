import { ref, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, onReady, onShow, usePageTimers } from '@/platform'
import { checkSuccess, isNull, request } from '@/services/pub'
import { getStorageSyncByAc, removeAndSetStorageSyncByAc } from '@/services/storage'
import type ReLoad from '@/components/ReLoad.vue'
import { viewerIsPrincipal } from '@/app/people'

/**
 * The roster lists (teachers, pupils): the per-account cache shown at once and refreshed from
 * the server 500 ms later, re-read without a request on every return, searched in place when
 * the search field is left, refreshed by a pull-down.
 */
export interface RosterListOptions<T> {
  /** the list endpoint, sent {`query`} */
  endpoint: string
  /** per-account storage key of the cached whole list */
  cacheKey: string
  /** the answer's result as shown and cached; [] for an empty or missing one */
  decorate: (result: unknown) => T[]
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
  load: () => Promise<void>
  refresh: () => Promise<void>
  firstFill: () => void
  /** the search field was left */
  search: () => void
}

export function useRosterList<T>(o: RosterListOptions<T>): RosterList {
  const query = ref('')
  const empty = ref(false)
  const isFirst = ref(true)
  const isPrincipal = ref(viewerIsPrincipal())
  const reLoad = ref<InstanceType<typeof ReLoad> | null>(null)
  /** loads are numbered: what is shown is the answer to the latest one */
  let latest = 0

  function readCache(): T[] {
    const v = getStorageSyncByAc<T[]>(o.cacheKey)
    return Array.isArray(v) ? v : []
  }

  async function load(): Promise<void> {
    const sent = query.value
    const mine = ++latest
    reLoad.value?.loadStart()
    const res = await request<T[]>(o.endpoint, { query: sent })
    reLoad.value?.loadEnd()
    if (checkSuccess(res) !== 'success') return
    const list = o.decorate(res.data.result)
    if (mine === latest) {
      o.show(list)
      empty.value = list.length === 0
    }
    // only the whole list is cached: the text that went with the request decides
    if (sent === '') removeAndSetStorageSyncByAc(o.cacheKey, list)
  }

  const timers = usePageTimers()

  function refresh(): Promise<void> {
    o.beforeRefresh?.()
    return load()
  }

  function firstFill(): void {
    empty.value = false
    query.value = ''
    const cached = readCache()
    if (cached.length > 0) {
      o.show(cached)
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
    latest++
    query.value = ''
    const cached = readCache()
    o.show(cached)
    if (o.emptyFromCache) empty.value = cached.length === 0
  })

  onReady(firstFill)

  onPullDownRefresh(() => {
    query.value = ''
    void refresh()
    timers.later(timers.stopPullDown, 1000)
  })

  return { query, empty, isPrincipal, reLoad, load, refresh, firstFill, search }
}
