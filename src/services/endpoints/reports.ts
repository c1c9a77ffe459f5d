import type { Endpoint } from './define'
import { calls } from './call'

/** The school reports: statistics tables by day or month, activation, logins, usage, and two reminders. */

/** A figure: a count, or a rate as a fraction (a percentage on the usage ranking). */
type Figure = number | string

/** A class's row of a statistics table; the rows come in ranking order. */
interface ClassStat {
  gradeClass: string
}

export interface PhotoStat extends ClassStat {
  photoNum: Figure
}

export interface ReviewStat extends ClassStat {
  parentNum: Figure
  parentReviewNum: Figure
  teacherReplyNum: Figure
}

export interface NoticeStat extends ClassStat {
  noticeNum: Figure
  parentReadNum: Figure
  /** a fraction from 0 to 1 */
  readRate: Figure
}

/** A day ("1", YYYY-MM-DD) or a month ("2", YYYY-MM, or a day of it). */
export interface StatFields {
  date: string
  dateType: '1' | '2'
}

/** The parents' activity counts of a grade or a class. */
interface ParentActivity {
  parentActiveRate?: Figure
  parentActiveNum?: Figure
  parentNum?: Figure
}

/** A class's row of the usage ranking; its rates are percentages. */
export interface RankRow extends ParentActivity {
  gradeName?: string
  parentActiveRateMonth?: Figure
}

/** The usage report of this month. */
export interface Dosage {
  parentActiveRate?: Figure
  teacherActiveRate?: Figure
  teacherNum?: Figure
  teacherActiveNum?: Figure
  apiStatisticParentLogins?: RankRow[]
}

/** A class's row of today's logins. */
export interface LoginRow extends ParentActivity {
  gradeClass?: string
}

/** Today's logins of the school's parents. */
export interface Logins {
  parentActiveRate?: Figure
  apiStatisticParentLogins?: LoginRow[]
}

/** The school's or a class's activated parents. */
export interface ActivationRow {
  gradeClass?: string
  parentNum?: Figure
  parentSactivateNum?: Figure
}

/** The school's counts and the classes not all activated. */
export interface Activation extends ActivationRow {
  statisticNoSactivates?: ActivationRow[]
}

export interface ReportEndpoints {
  photoTotal: Endpoint<PhotoStat[], StatFields>
  reviewTotal: Endpoint<ReviewStat[], StatFields>
  noticeTotal: Endpoint<NoticeStat[], StatFields>
  notActivateTotal: Endpoint<Activation>
  parentLoginTotal: Endpoint<Logins>
  dosageReport: Endpoint<Dosage>
  noticeTotalRemind: Endpoint<null>
  nonactivatedRemind: Endpoint<null>
}

const call = calls<ReportEndpoints>()
export const getPhotoStats = call('photoTotal')
export const getReviewStats = call('reviewTotal')
export const getNoticeStats = call('noticeTotal')
export const getActivation = call('notActivateTotal')
export const getLogins = call('parentLoginTotal')
export const getDosage = call('dosageReport')
export const remindNoticeReaders = call('noticeTotalRemind')
export const remindInactiveParents = call('nonactivatedRemind')
