import { appGlobals, staticUrl } from '@/app/globals'
import { fileUrl } from '@/services/api'
import { getDictName, relationOption } from '@/services/dict'
import { str } from '@/services/values'
import type { CallChoice } from '@/pages/zwork/teacherMgr/components/CallPopup.vue'

/** A parent of the pupil collected, as a pick-up record lists them. */
export interface PickupParent {
  linkTel: string
  /** a code of `relationOption` */
  relationship: string
}

/** One pick-up by a proxy, as `receiveListGroup` answers it. */
export interface PickupRecord {
  id: string
  studentName: string
  gradeClass: string
  studentPic: string
  createTime: string
  receptionPic: string
  parentInfos?: PickupParent[]
}

export const RECEIVE_TABS = ['待处理', '已完成', '已过期'] as const
export const PENDING_TAB = 0
export const MORE_TEXT = '加载更多...'
export const NO_MORE_TEXT = '没有更多数据了!'

export interface TabState {
  rows: PickupRecord[]
  noData: boolean
  end: boolean
  /** the last page loaded, 0 before the first */
  page: number
  loadingText: string
}

export const freshTab = (): TabState => ({ rows: [], noData: false, end: false, page: 0, loadingText: MORE_TEXT })

/** Only well-formed rows of an answer; anything but an array is no row. */
export function recordsOf(result: unknown): PickupRecord[] {
  if (!Array.isArray(result)) return []
  return result.filter((r): r is PickupRecord => !!r && typeof r === 'object')
}

/**
 * The tab after page `n` answered with `rows`; null (a failed answer) leaves it as it was.
 * A full page keeps "加载更多...", a short one ends the list, an empty one ends it without
 * moving the page on.
 */
export function afterPage(tab: TabState, n: number, rows: PickupRecord[] | null, pageSize: number): TabState {
  if (rows === null) return tab
  if (rows.length === 0) {
    return n === 1
      ? { ...tab, noData: true, loadingText: '', end: true }
      : { ...tab, loadingText: NO_MORE_TEXT, end: true }
  }
  const full = rows.length >= pageSize
  return {
    rows: [...tab.rows, ...rows],
    noData: false,
    end: !full,
    page: n,
    loadingText: full ? MORE_TEXT : n === 1 ? '' : NO_MORE_TEXT,
  }
}

export function pupilPicture(path: unknown): string {
  const p = str(path).trim()
  return p ? fileUrl + p : staticUrl(appGlobals.defaultFaceImg)
}

/** The parents of a record as rows of the call panel: relation label, "：", number. */
export function callChoices(parents: PickupParent[] | undefined): CallChoice[] {
  if (!Array.isArray(parents)) return []
  return parents
    .filter((p) => p && typeof p === 'object')
    .map((p) => ({ label: getDictName(relationOption, str(p.relationship)), linkTel: str(p.linkTel) }))
}
