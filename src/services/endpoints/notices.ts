import type { Endpoint } from './define'
import { calls } from './call'

/**
 * Notices: the lists of the notice tabs, a notice's details and its review, who has read it,
 * writing one, and the background templates of the writing pages.
 */

/** What every notice record carries. */
interface NoticeBase {
  id: string
  noticeTitle: string
  /** plain text on a list card (its summary), HTML elsewhere */
  noticeContent: string
  createTime: string
  createName: string
  /** the cover, "" without one */
  noticePic: string
}

/** A notice with its background template. */
interface NoticeOnTemplate extends NoticeBase {
  backgroundPic: string
  colorValue: string
}

/** One notice as both list endpoints give it. */
export interface NoticeRecord extends NoticeBase {
  noticeTime: string
  /** 0: the signed-in teacher has not read it */
  readState: number | string
  /** 0 not published, 1 passed, 2 refused */
  noticeState: number | string
  unreadTotal: number | string
}

/** A notice on its detail page. */
export interface NoticeDetail extends NoticeOnTemplate {
  noticeTime: string
  teacherReadTotal: number
  unTeacherReadTotal: number
  studentReadTotal: number
  unStudentReadTotal: number
}

/** A notice waiting for review. */
export interface NoticeForReview extends NoticeOnTemplate {
  /** "0" whole school, "2" classes, "3" pupils, "4" all teachers, "5" chosen teachers */
  objectType?: string | number
  objectMap?: { name: string }[]
  objectNames: string
}

/** A parent of a pupil in the read statistics. */
export interface ReadParent {
  relationship: string
  linkTel: string
  /** "1": this parent has read it */
  readState: string
  readTime: string
}

/** A teacher in the read statistics. */
export interface ReadTeacher {
  id: string
  teacherName: string
  teacherPic: string
  linkTel: string
  readTime: string
}

/** One side of the read statistics: those who have read and those who have not, and their counts. */
export interface ReadCounts<T> {
  rede?: T[]
  unRede?: T[]
  redeCount?: number | string
  unRedeCount?: number | string
}

/** A pupil of the read statistics with the parents. */
export interface ReadPupilRecord {
  id: string
  studentName: string
  studentPic?: string
  parentInfos?: ReadParent[]
}

/** A class of the pupils' side of the read statistics. */
export interface ReadClassRecord {
  gradeClass: string
  className: string
  studentNum?: number | string
  studentInfos?: ReadPupilRecord[]
}

/** A grade of the pupils' side of the read statistics. */
export interface ReadGradeRecord {
  gradeName: string
  apiClassInfos?: ReadClassRecord[]
}

/** Who has read a notice: pupils by grade and class, and teachers. */
export interface NoticeReadStats {
  student?: ReadCounts<ReadGradeRecord>
  teacher?: ReadCounts<ReadTeacher>
}

/** A parent on the pupil's read page. */
export interface ParentReadLine {
  parentPic?: string
  relationship: string
  linkTel: string
  readTime?: string
}

/** One pupil and which of the parents have read the notice. */
export interface ParentReadRecord {
  studentPic?: string
  studentName: string
  /** "0" a girl */
  gender?: string | number
  gradeClass?: string
  birthday?: string
  /** codes of the pupil kinds joined by "," */
  studentType?: string
  read?: ParentReadLine[]
  unread?: ParentReadLine[]
}

/** One teacher and when they read the notice. */
export interface TeacherReadRecord {
  teacherPic?: string
  teacherName: string
  /** "0" a woman */
  gender?: string | number
  linkTel?: string
  appellation?: string
  position?: string
  classInfoList?: { gradeName: string; className: string }[]
  readTime?: string
}

/** A background template; the default template has the same shape. */
export interface BackgroundCfg {
  picUrl: string
  title: string
  colorValue: string
}

/** A notice as the writing pages hold and send it (a draft sends its own fields besides). */
export interface NoticeForm {
  noticeTitle: string
  objectIds: string
  objectType: string
  noticeContent: string
  noticePic: string
  objectNames: string
  backgroundPic: string
  colorValue: string
  createTime: string
  createName: string
  [field: string]: unknown
}

/** A page of one tab's list: `classId` left out for every class. */
interface NoticePageFields {
  type: string
  classId?: string
  page: number
  pageSize: number
}

/** A notice and one addressee of it. */
interface ReaderFields {
  objectId: string
  noticeId: string
}

export interface NoticeEndpoints {
  /** tabs "1" (addressed to the teacher) and "2" (her own) */
  getNoticeActivityByClass: Endpoint<NoticeRecord[], NoticePageFields>
  /** tab "3": waiting for review */
  getNoticeActivityForMyself: Endpoint<NoticeRecord[], NoticePageFields>
  getNoticeActivityForDetails: Endpoint<NoticeDetail, { noticeId: string }>
  getNoticeActivityForMyselfDetails: Endpoint<NoticeForReview, { noticeId: string }>
  /** `noticeState` "1" agrees, "2" refuses */
  checkNoticeActivity: Endpoint<null, { noticeId: string; noticeState: string; checkOpinion: string }>
  getNoticeCheckCount: Endpoint<NoticeReadStats, { noticeId: string }>
  /** `objectId`: the pupil */
  getParentReadDetails: Endpoint<ParentReadRecord, ReaderFields>
  /** `objectId`: the teacher */
  getTeacherReadDetails: Endpoint<TeacherReadRecord, ReaderFields>
  /** every template, or those whose title holds `query` */
  queryBackgroundCfgList: Endpoint<BackgroundCfg[], { query?: string }>
  /** null when the server has no template */
  doGetDefaultBackground: Endpoint<BackgroundCfg | null>
  addNoticeActivity: Endpoint<null, NoticeForm>
}

const call = calls<NoticeEndpoints>()
export const getNotices = call('getNoticeActivityByClass')
export const getPendingNotices = call('getNoticeActivityForMyself')
export const getNotice = call('getNoticeActivityForDetails')
export const getPendingNotice = call('getNoticeActivityForMyselfDetails')
export const reviewNotice = call('checkNoticeActivity')
export const getNoticeReads = call('getNoticeCheckCount')
export const getPupilReads = call('getParentReadDetails')
export const getTeacherRead = call('getTeacherReadDetails')
export const getTemplates = call('queryBackgroundCfgList')
export const getDefaultTemplate = call('doGetDefaultBackground')
export const addNotice = call('addNoticeActivity')
