/** What the Mine tab's endpoints answer. */

/** The agent that serves the school, on the about page. */
export interface AgentInfo {
  agentName: string
  linkMan: string
  linkTel: string
  address: string
}

/** A parent and their child, on the user page. */
export interface ParentCard {
  parentName: string
  parentPic: string
  studentName: string
  gradeName: string
  className: string
  linkTel: string
}

export type YN = 'Y' | 'N'
export type SwitchField =
  'openNotice' | 'openNews' | 'openDynamic' | 'openGrowth' | 'openSign' | 'openInfo' | 'openReview'

/** The teacher's push settings, one Y/N switch per kind. */
export interface KindPushSet extends Record<SwitchField, YN | string> {
  id: string
  objectId: string
  objectType: string
  [field: string]: unknown
}

/** The teacher's real-name verification; fields nobody reads go back as they came. */
export interface TeacherLegaInfo {
  id?: string
  legaName?: string
  certNo?: string
  legaStatus?: string
  legaTime?: string
  legaRemark?: string
  legaObject?: string
  [field: string]: unknown
}
