import { appGlobals, staticUrl } from '@/app/globals'
import { fileUrl } from '@/services/api'
import { getDictName, relationOption } from '@/services/dict'
import type { PickupParent } from '@/services/endpoints/pickups'
import { listOf } from '@/services/rows'
import { str } from '@/services/values'
import type { CallChoice } from '@/pages/zwork/teacherMgr/components/CallPopup.vue'

export const RECEIVE_TABS = ['待处理', '已完成', '已过期'] as const
export const PENDING_TAB = 0
export const MORE_TEXT = '加载更多...'
export const NO_MORE_TEXT = '没有更多数据了!'

/** A tab's foot line: "加载更多..." while pages follow; at the end none after page 1, else "没有更多数据了!". */
export function loadingLine(finished: boolean, lastPage: number): string {
  if (!finished) return MORE_TEXT
  return lastPage <= 1 ? '' : NO_MORE_TEXT
}

export function pupilPicture(path: unknown): string {
  const p = str(path).trim()
  return p ? fileUrl + p : staticUrl(appGlobals.defaultFaceImg)
}

/** The parents of a record as rows of the call panel: relation label, "：", number. */
export function callChoices(parents: PickupParent[] | undefined): CallChoice[] {
  return (listOf<PickupParent>(parents) ?? []).map((p) => ({
    label: getDictName(relationOption, str(p.relationship)),
    linkTel: str(p.linkTel),
  }))
}
