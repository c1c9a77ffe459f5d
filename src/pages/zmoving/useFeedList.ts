import { ref, shallowRef } from 'vue'
import { pageOf, usePagedList } from '@/composables/paged-list'
import { showWarnModal } from '@/services/pub'
import { listOf } from '@/services/rows'
import { getFeed } from '@/services/endpoints/feed'
import { formateList, listFields, readBlockList, type FeedFilter, type ListedPost } from './feed'

export const PAGE_SIZE = 10

/**
 * The feed's list: reloads from page 1 and next pages on the paged list, so a late answer of
 * a superseded load is dropped, a post already listed is drawn once, and a post deleted or
 * blocked here does not make the next page skip one.
 */
export function useFeedList(onAnswer: () => void = () => {}) {
  /** the filter the requests carry */
  const filter = shallowRef<FeedFilter>({})
  let query = ''
  /** the words of a failed load that left the list empty; "" once a load came through */
  const failure = ref('')
  let failedText = ''
  const paged = usePagedList<ListedPost>({
    key: (p) => p.key,
    pageSize: PAGE_SIZE,
    fetch: async (page, pageSize) => {
      const res = await getFeed(listFields({ page, pageSize, query }, filter.value, readBlockList()))
      // a list that is no list is a failure to read, not a feed without posts
      const answer = pageOf(res, (result) => (listOf(result) ? formateList(result) : undefined))
      if (typeof answer === 'string') failedText = answer
      return answer
    },
  })

  async function getList(kind: 'reload' | 'more', text = ''): Promise<void> {
    if (kind === 'more' && paged.loading.value) return
    query = text
    const done = await (kind === 'reload' ? paged.refresh() : paged.loadMore())
    if (done === undefined) return
    onAnswer()
    // a failed next page keeps the posts shown; an empty list shows why it is empty
    failure.value = done || paged.rows.value.length ? '' : failedText
    if (!done) showWarnModal('动态请求失败')
  }

  function clear(): void {
    failure.value = ''
    paged.reset()
  }

  /** Drops the posts of blocked authors. */
  function removeBlack(): void {
    const blocked = new Set(readBlockList())
    if (blocked.size) paged.removeWhere((p) => blocked.has(p.issuerId))
  }

  return {
    list: paged.rows,
    page: paged.page,
    noMore: paged.finished,
    noData: paged.empty,
    failure,
    filter,
    getList,
    removeBlack,
    /** Puts a fresh copy in place of the listed post of the same id; a post no longer listed stays out. */
    replacePost: paged.replace,
    removePost: paged.removeById,
    /** Empties the list; answers still under way are dropped. */
    clear,
  }
}
