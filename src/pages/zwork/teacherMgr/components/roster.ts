import { listOf } from '@/services/rows'
import { str } from '@/services/values'

/** One member of a roster group. */
export interface TeacherRecord {
  id: string
  teacherName: string
  teacherPic?: string
  position?: string
  linkTel?: string
  [field: string]: unknown
}

/** One group of the `teacherList` answer; `titleName` is set on the phone. */
export interface TeacherGroupRecord {
  groupName: string
  apiTeacherInfos?: TeacherRecord[]
  titleName?: string
  [field: string]: unknown
}

export const CARD_PAGE = '/pages/zwork/teacherMgr/chat-teacher'
export const EDIT_PAGE = '/pages/zwork/teacherMgr/updTeacher/updTeacher'

/** The groups of an answer with their titles: the label followed by the member count. */
export function withTitles(result: unknown): TeacherGroupRecord[] {
  if (!Array.isArray(result)) return []
  return (result as TeacherGroupRecord[]).map((g) => {
    g.apiTeacherInfos = listOf<TeacherRecord>(g.apiTeacherInfos) ?? []
    g.titleName = `${str(g.groupName)}(${g.apiTeacherInfos.length})`
    return g
  })
}
