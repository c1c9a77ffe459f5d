import { ref, shallowRef } from 'vue'
import { _api } from '@/services/api'
import { checkSuccess, request, showWarnModal } from '@/services/pub'
import { formateList, listFields, readBlockList, type FeedFilter, type ListedPost } from './feed'

export const PAGE_SIZE = 10

/**
 * The feed's list: reloads from page 1 and next pages. Each reload takes a number; the answer
 * of an older load is dropped, a next page is not asked while a page request runs, and a post
 * already listed is not added twice.
 */
export function useFeedList(onAnswer: () => void = () => {}) {
  const list = ref<ListedPost[]>([])
  const page = ref(1)
  const noMore = ref(false)
  const noData = ref(false)
  /** the filter the requests carry */
  const filter = shallowRef<FeedFilter>({})
  let loadNo = 0
  let running = false

  async function getList(kind: 'reload' | 'more', query = ''): Promise<void> {
    if (kind === 'more' && running) return
    if (kind === 'reload') {
      loadNo++
      list.value = []
      page.value = 1
      noData.value = false
    }
    const mine = loadNo
    running = true
    const fields = listFields({ page: page.value, pageSize: PAGE_SIZE, query }, filter.value, readBlockList())
    const res = await request(_api.getDynamicInfo, fields)
    if (mine !== loadNo) return
    running = false
    onAnswer()
    if (checkSuccess(res) !== 'success') {
      showWarnModal('动态请求失败')
      return
    }
    const received = formateList(res.data.result)
    const known = new Set(list.value.map((p) => p.id))
    const fresh = received.filter((p) => !known.has(p.id) && known.add(p.id))
    list.value = [...list.value, ...fresh]
    if (received.length > 0) page.value++
    noMore.value = received.length < PAGE_SIZE
    noData.value = list.value.length === 0
  }

  /** Drops the posts of blocked authors. */
  function removeBlack(): void {
    const blocked = new Set(readBlockList())
    if (!blocked.size) return
    const kept = list.value.filter((p) => !blocked.has(p.issuerId))
    if (kept.length !== list.value.length) list.value = kept
  }

  /** Puts a fresh copy in place of the listed post of the same id; a post no longer listed stays out. */
  function replacePost(post: ListedPost): boolean {
    const i = list.value.findIndex((p) => p.id === post.id)
    if (i < 0) return false
    const next = [...list.value]
    next[i] = post
    list.value = next
    return true
  }

  function removePost(id: string): void {
    list.value = list.value.filter((p) => p.id !== id)
  }

  return { list, page, noMore, noData, filter, getList, removeBlack, replacePost, removePost }
}
