import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform'
import { checkSuccess, hideLoading, showLoading, showWarnModal, type ApiResponse } from '@/services/pub'
import { listOf } from '@/services/rows'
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
  /** the last successful answer: a non-empty list, or [] */
  results: Ref<T[]>
  /** the "搜索" button */
  searchText: () => void
  /** a history entry */
  searchHistory: (text: string) => void
  addHistory: (text: string) => void
  run: (query: string) => Promise<void>
}

export function useRosterSearch<T extends object>(o: {
  storageKey: string
  ask: (fields: { query: string }) => Promise<ApiResponse<T[]>>
}): RosterSearch<T> {
  const text = ref('')
  const history = ref<string[]>([])
  const isFirst = ref(true)
  const results = ref([]) as Ref<T[]>

  function addHistory(t: string): void {
    if (history.value.includes(t)) return
    history.value = [...history.value, t]
    removeAndSetStorageSyncByAc(o.storageKey, history.value)
  }

  async function run(query: string): Promise<void> {
    showLoading()
    setTimeout(hideLoading, 200)
    const res = await o.ask({ query })
    if (checkSuccess(res) !== 'success') return
    results.value = listOf<T>(res.data.result) ?? []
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

  return { text, history, isFirst, results, searchText, searchHistory, addHistory, run }
}
