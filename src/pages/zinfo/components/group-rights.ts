import { isPrincipal } from '@/services/dict'

/** What the group page offers, by the group's kind, its introduction and the viewer's position. */

export const OWN_GROUP_KIND = '4'
export const WORK_INTRO = '3'

export interface GroupRights {
  showAdd: boolean
  showDel: boolean
  showEdit: boolean
  showDissolve: boolean
}

export function noRights(): GroupRights {
  return { showAdd: false, showDel: false, showEdit: false, showDissolve: false }
}

export function groupRights(groupType: unknown, intro: unknown, position: unknown): GroupRights {
  const own = String(groupType ?? '') === OWN_GROUP_KIND
  const principal = isPrincipal(position)
  const showAdd = own || String(intro ?? '') === WORK_INTRO
  return { showAdd, showDel: showAdd && principal, showEdit: own && principal, showDissolve: own && principal }
}
