/** What the Messages tab's endpoints answer. */

/** `getObjectInfoForTel`: a sender's display name. */
export interface SenderName {
  objectName: string
}

/** A principal's notice of `kindDeanNotice`; `readState` 1 is read. */
export interface DeanNotice {
  id: string
  noticeTitle: string
  /** the short text shown while the notice is closed */
  noticeContent: string
  noticeTime: string
  readState: number
}

/** `kindDeanNoticeDetails`: the notice with its full text (HTML) in `noticeContent`. */
export interface DeanNoticeDetail {
  id?: string
  noticeTitle?: string
  noticeContent: string
  noticeTime?: string
}

/** A public course of `getPublicCourse`; the times are texts whose first ten characters show. */
export interface PublicCourse {
  id?: string
  /** server-relative path of the course picture */
  coursePic: string
  gradeName: string
  className: string
  useBeginTime: string
  useEndTime: string
}

/** `getGroupInfo`: the group's kind, "4" for a group chat the school made. */
export interface GroupKind {
  groupId?: string
  groupType: string
  groupName?: string
}

/** A person of `getImGroupAttnInfo` who can be put into a group. */
export interface AttnPerson {
  name: string
  appellation: string
  /** server-relative portrait path, may be empty */
  pic: string
  imAccount: string
}

/** A section of `getImGroupAttnInfo`. */
export interface AttnSection {
  name: string
  data: AttnPerson[]
}

/** A work group of `getWordGroupTree`; `pic` is server-relative and may be empty. */
export interface WorkGroupRecord {
  imGroupId: string
  name: string
  pic: string
}

/** A category of `getWordGroupTree`. */
export interface WorkCategoryRecord {
  name: string
  data: WorkGroupRecord[]
}
