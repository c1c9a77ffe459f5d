import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform'
import { hideLoading, showLoading, showWarnModal, type ApiResponse } from '@/services/pub'
import { listOf, type ListReading } from '@/services/rows'
import { useLatestLoad, type LoadStatus } from '@/composables/latest-load'
import { getStorageSyncByAc, removeAndSetStorageSyncByAc } from '@/services/storage'

/**
 * The search pages of the roster: the texts searched before, per account, oldest first and each
 * once, offered until the first search of the visit; the loading mask hidden 200 ms after the
 * request whether or not the answer has come.
 */
export interface RosterSearch<T> {
  /** the text in the field */
  text: Ref<string>
  history: Ref<string[]>
  /** no search yet on this visit: the history shows */
  isFirst: Ref<boolean>
  /** the latest answer that came through: its rows, or [] */
  results: Ref<T[]>
  /** how the latest search stands, for `LoadGate` */
  status: LoadStatus
  /** the "搜索" button */
  searchText: () => void
  /** a history entry */
  searchHistory: (text: string) => void
  /** asks again for the text of the latest search */
  retry: () => void
  addHistory: (text: string) => void
  run: (query: string) => Promise<void>
}

export function useRosterSearch<T extends object>(o: {
  storageKey: string
  ask: (fields: { query: string }) => Promise<ApiResponse<T[]>>
  /** how the answer's rows are read (a result that is no list cannot be) */
  reading?: ListReading
}): RosterSearch<T> {
  const text = ref('')
  const history = ref<string[]>([])
  const isFirst = ref(true)
  const results = ref([]) as Ref<T[]>
  const loads = useLatestLoad()
  let asked = ''

  function addHistory(t: string): void {
    if (history.value.includes(t)) return
    history.value = [...history.value, t]
    removeAndSetStorageSyncByAc(o.storageKey, history.value)
  }

  async function run(query: string): Promise<void> {
    asked = query
    showLoading()
    setTimeout(hideLoading, 200)
    const rows = await loads.answer(
      () => o.ask({ query }),
      (r) => listOf<T>(r, o.reading),
    )
    if (rows) results.value = rows
  }

  function searchText(): void {
    const t = String(text.value ?? '').trim()
    if (t === '') {
      showWarnModal('请输入搜索内容')
      return
    }
    isFirst.value = false
    addHistory(t)
    void run(t)
  }

  function searchHistory(t: string): void {
    isFirst.value = false
    void run(t)
  }

  onLoad(() => {
    isFirst.value = true
    const v = getStorageSyncByAc<string[]>(o.storageKey)
    history.value = Array.isArray(v) ? v.map(String) : []
  })

  return {
    text,
    history,
    isFirst,
    results,
    status: loads,
    searchText,
    searchHistory,
    retry: () => void run(asked),
    addHistory,
    run,
  }
}
