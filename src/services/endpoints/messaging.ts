import type { Endpoint } from './define'
import { calls } from './call'

/**
 * Messaging's server side: sender names, the principal's notices, public courses, group kinds,
 * renaming, dissolving, members in and out, new group chats and the work groups.
 */

/** A sender's display name. */
export interface SenderName {
  objectName: string
}

/** A principal's notice in the list; `readState` 1 is read. */
export interface DeanNotice {
  id: string
  noticeTitle: string
  /** the short text shown while the notice is closed */
  noticeContent: string
  noticeTime: string
  readState: number
}

/** A principal's notice opened: its full text (HTML) in `noticeContent`. */
export interface DeanNoticeDetail {
  id: string
  noticeTitle: string
  noticeContent: string
  noticeTime: string
}

/** A public course; the times are texts whose first ten characters show. */
export interface PublicCourse {
  id: string
  /** server-relative path of the course picture */
  coursePic: string
  gradeName: string
  className: string
  useBeginTime: string
  useEndTime: string
}

/** A group's kind: "4" for a group chat the school made. */
export interface GroupInfo {
  groupId: string
  groupType: string
  groupName: string
}

/** A person who can be put into a group. */
export interface AttnPerson {
  name: string
  /** how the person is addressed */
  appellation: string
  /** server-relative portrait path, may be empty */
  pic: string
  imAccount: string
}

/** A section of the people who can be put into a group. */
export interface AttnSection {
  name: string
  data: AttnPerson[]
}

/** A member of a new group chat: `name` is the person's name with the appellation in brackets. */
export interface NewGroupMember {
  name: string
  accid: string
}

/** A work group; `pic` is server-relative and may be empty. */
export interface WorkGroupRecord {
  imGroupId: string
  name: string
  pic: string
}

/** A category of work groups. */
export interface WorkCategoryRecord {
  name: string
  data: WorkGroupRecord[]
}

/** A page of a list; the size is spelled `pagSize`. */
interface PagFields {
  pagSize: number
  page: number
}

export interface MessagingEndpoints {
  getObjectInfoForTel: Endpoint<SenderName, { accid: string }>
  kindDeanNotice: Endpoint<DeanNotice[], PagFields>
  kindDeanNoticeDetails: Endpoint<DeanNoticeDetail, { noticeId: string }>
  getPublicCourse: Endpoint<PublicCourse[], PagFields>
  getGroupInfo: Endpoint<GroupInfo, { groupId: string }>
  updateImGroup: Endpoint<null, { imGroupId: string; imName: string }>
  disbandImGroup: Endpoint<null, { imGroupId: string }>
  /** the people of the group's school for a group, else of the caller's */
  getImGroupAttnInfo: Endpoint<AttnSection[], { imGroupId?: string }>
  /** `operationType` "1" adds, "2" removes; `imUsers` the IM accounts joined by "," */
  addOrDelUserGroup: Endpoint<null, { operationType: string; imGroupId: string; imUsers: string }>
  /** the new group's IM id */
  createGroupTransient: Endpoint<string, { data: NewGroupMember[] }>
  getWordGroupTree: Endpoint<WorkCategoryRecord[]>
}

const call = calls<MessagingEndpoints>()
export const getSenderName = call('getObjectInfoForTel')
export const getDeanNotices = call('kindDeanNotice')
export const getDeanNotice = call('kindDeanNoticeDetails')
export const getPublicCourses = call('getPublicCourse')
export const getGroupInfo = call('getGroupInfo')
export const renameGroup = call('updateImGroup')
export const dissolveGroup = call('disbandImGroup')
export const getGroupCandidates = call('getImGroupAttnInfo')
export const changeGroupMembers = call('addOrDelUserGroup')
export const createGroupChat = call('createGroupTransient')
export const getWorkGroups = call('getWordGroupTree')
