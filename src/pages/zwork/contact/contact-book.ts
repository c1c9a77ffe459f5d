import { buildUrl, showModal, usePageNav } from '@/platform'
import type { QueryValue } from '@/platform'
import { toDate, formatDate, type DateInput } from '@/services/date-utils'
import type { DictPickItem } from '@/services/dict'
import type { ApiResponse } from '@/services/pub'
import { successSet } from '@/services/envelope'
import { listOf } from '@/services/rows'
import {
  getDicts,
  type AppraisePeriod,
  type AppraiseSetItem,
  type BehaviourItem,
  type BehaviourOption,
  type ClassAppraiseSet,
  type DictItem,
  type StudentAppraise,
  type Term,
} from '@/services/endpoints/contact'
import { ref, type Ref } from 'vue'
import { useLatestLoad, type LatestLoad } from '@/composables/latest-load'
import { contactBookKeys, getStorageSync, removeStorageSync, setStorageSync } from '@/services/storage'
import { str } from '@/services/values'

/** The contact book's records, codes, hand-over keys and page addresses. */

// ---- codes ----

export const AT_HOME = '1'
export const IN_SCHOOL = '2'

export const RATINGS = [
  { value: '1', text: '加油哦', pic: 'goOn' },
  { value: '2', text: '不错呦', pic: 'good' },
  { value: '3', text: '太棒啦', pic: 'great' },
] as const

export const contactPic = (name: string): string => `/static/images/work/contact/${name}.png`

// ---- hand-over keys ----

export const KEYS = contactBookKeys

/** A stored value as a copy; `fallback` when it is missing or of another kind. */
export function readKey<T>(key: string, fallback: T): T {
  const v = getStorageSync<T>(key)
  if (v === '' && typeof fallback !== 'string') return fallback
  if (Array.isArray(fallback) && !Array.isArray(v)) return fallback
  if (
    fallback !== null &&
    typeof fallback === 'object' &&
    !Array.isArray(fallback) &&
    (typeof v !== 'object' || v === null)
  ) {
    return fallback
  }
  return JSON.parse(JSON.stringify(v)) as T
}

export const writeKey = (key: string, value: unknown): void => setStorageSync(key, value)

/** The item page's keys go when it is left. */
export function dropItemKeys(): void {
  removeStorageSync(KEYS.AppraiseSetDetail)
  removeStorageSync(KEYS.appraiseSetId)
  removeStorageSync(KEYS.isChange)
}

// ---- page addresses ----

const BOOK = '/pages/zwork/contact/'

/** A page of the book with its query; records travel as their JSON text. */
export function bookUrl(page: string, query: Record<string, QueryValue | object> = {}): string {
  const q: Record<string, QueryValue> = {}
  for (const [k, v] of Object.entries(query)) q[k] = v !== null && typeof v === 'object' ? JSON.stringify(v) : v
  return buildUrl(BOOK + page, q)
}

/** Opening and replacing the book's pages, on behalf of the page being set up. */
export function useBookPages() {
  const { navigateTo, redirectTo } = usePageNav()
  return {
    openBookPage: (page: string, query: Record<string, QueryValue | object> = {}) => navigateTo(bookUrl(page, query)),
    replaceBookPage: (page: string, query: Record<string, QueryValue | object> = {}) =>
      redirectTo(bookUrl(page, query)),
  }
}

/** A record of a query: the parsed object, or null (said once) when it is missing or unreadable. */
export function parseRecord<T extends object>(text: unknown): T | null {
  try {
    const v: unknown = JSON.parse(str(text))
    if (v !== null && typeof v === 'object' && !Array.isArray(v)) return v as T
  } catch {
    /* said below */
  }
  void tell('页面参数错误，请返回重试')
  return null
}

// ---- answers and dialogs ----

/**
 * One of the book's loads as the page's latest: what `read` makes of the answer (undefined when
 * it failed, its words on the page); a refusal is also told in the dialog.
 */
export async function bookLoad<R, T>(
  loads: LatestLoad,
  ask: () => Promise<ApiResponse<R>>,
  read: (result: R | undefined) => T | undefined,
): Promise<T | undefined> {
  const res = await loads.run(ask)
  if (!res) return undefined
  const value = loads.take(res, read)
  if (!successSet(res)) void tellFailure(res)
  return value
}

/** A server dictionary as one of the page's loads: its entries, or undefined when it failed (its words on the page). */
export const dictLoad = (loads: LatestLoad, code: string): Promise<DictItem[] | undefined> =>
  loads.answer(
    () => getDicts({ code }),
    (r) => listOf<DictItem>(r),
  )

/** A server dictionary a page draws: its entries once they came, and how its load stands. */
export function useDictionary(code: string): {
  entries: Ref<DictItem[]>
  loads: LatestLoad
  load: () => Promise<DictItem[] | undefined>
} {
  const entries = ref<DictItem[]>([])
  const loads = useLatestLoad()
  async function load(): Promise<DictItem[] | undefined> {
    const got = await dictLoad(loads, code)
    if (got) entries.value = got
    return got
  }
  return { entries, loads, load }
}

/**
 * The terms to offer, as pick entries: those with an id (one read from anything else would
 * send no term); a list that holds terms but none of them usable cannot be read.
 */
export function readTerms(result: unknown): DictPickItem[] | undefined {
  const list = listOf<Term>(result)
  if (!list) return undefined
  const terms = list.map((t) => ({ value: str(t.id), label: str(t.termName) })).filter((t) => t.value.trim() !== '')
  return list.length > 0 && terms.length === 0 ? undefined : terms
}

/** A one-button dialog with the platform's colours. */
export function tell(text: string): Promise<unknown> {
  return showModal({ content: text, showCancel: false })
}

/** The answer's message in a dialog (after the request client's toast). */
export const tellFailure = (res: ApiResponse): Promise<unknown> => tell(str(res?.data?.message) || 'request fail！')

// ---- texts ----

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Completed ÷ total × 100 in full ("33.33333333333333%"); "0" without periods. */
export function progressText(completed: unknown, total: unknown): string {
  const t = count(total)
  if (t === 0) return '0'
  return `${String((count(completed) / t) * 100)}%`
}

/** A period day as "yyyy.MM.dd"; "" when the value is not a day. */
export const dayText = (v: DateInput): string => formatDate(dayValue(v), 'yyyy.MM.dd')

/** A day of the server: milliseconds (also as digits) or a date text; null when unreadable. */
export function dayValue(v: DateInput): Date | null {
  if (typeof v === 'string' && /^\d{9,}$/.test(v.trim())) return toDate(Number(v))
  return toDate(v)
}

export const periodText = (p: AppraisePeriod): string => `${dayText(p.useBeginTime)}至${dayText(p.useEndTime)}`
export const periodDrawn = (p: AppraisePeriod): boolean =>
  dayValue(p.useBeginTime) !== null && dayValue(p.useEndTime) !== null

/** Whether the pupil is still to be rated on a tab. */
export function unrated(state: unknown, tab: string): boolean {
  const s = str(state)
  return tab === IN_SCHOOL ? s === '0' || s === '2' : s === '0' || s === '1'
}

/** Staff have rated this pupil ("1" or "3"). */
export const staffRated = (state: unknown): boolean => ['1', '3'].includes(str(state))

/** Why a batch cannot be rated, or "". */
export function batchProblem(chosen: string[], pupils: StudentAppraise[]): string {
  if (chosen.length === 0) return '请选择学生'
  const byId = new Map(pupils.map((p) => [str(p.id), p]))
  if (chosen.some((id) => staffRated(byId.get(id)?.appraiseState))) {
    return '选择的列表里面有已点评的学生，批量评价必须都为未点评的学生'
  }
  return ''
}

/** Why the ratings cannot be saved, or "". Blanks count as a comment. */
export function saveProblem(comment: string, items: BehaviourItem[]): string {
  if (comment === '') return '请填写评语'
  if (items.some((i) => str(i.behaviourType) === IN_SCHOOL && str(i.appraiseResult) === '')) return '评价结果未点评完'
  return ''
}

/** The set of a class rebuilt from the options the server gave for the ticked ids. */
export function rebuildSet(options: BehaviourOption[], appraiseSetId: string): AppraiseSetItem[] {
  return options.map((o) => ({
    id: null,
    appraiseSetId,
    itemId: o.id,
    itemName: o.itemName,
    itemContent: o.itemContent,
  }))
}

/** "系统" options have no school; "学校" ones are the teacher's school's. */
export function optionSections(options: BehaviourOption[], kindergartenId: string) {
  return {
    system: options.filter((o) => str(o.kindergartenId).trim() === ''),
    school: options.filter((o) => kindergartenId !== '' && str(o.kindergartenId) === kindergartenId),
  }
}

/** "小班-(一班)" */
export const setTitle = (s: ClassAppraiseSet): string => `${str(s.gradeName)}-(${str(s.className)})`
