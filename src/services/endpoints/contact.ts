import type { DateInput } from '../date-utils'
import { successSet } from '../envelope'
import type { Endpoint } from './define'
import { calls } from './call'

/**
 * The contact book: terms and their classes, periods and pupils' ratings, class settings,
 * comment options and templates; and the server's dictionaries by code. A record the server
 * sends back whole carries every field it came with.
 */

/** Entry of a dictionary the server gives by code. */
export interface DictItem {
  itemText: string
  itemValue: string | number
}

export interface Term {
  id: string
  termName: string
}

export interface TermClass {
  id: string
  gradeName: string
  className: string
  classPic?: string | null
  termListNum?: number | string | null
  completedNum?: number | string | null
}

/** The book's settings of one class; an `id` from `judgeAleSet` means no items are set yet. */
export interface ClassAppraiseSet {
  id?: string | null
  appraiseSetId?: string
  gradeName?: string
  className?: string
  homeNum?: number | string
  kindergartenNum?: number | string
  appraiseTimes?: string | number
  behaviourType?: string
  [field: string]: unknown
}

export interface PeriodState {
  appraiseTimes?: string | number
  doneNum?: number | string
  tatalTerm?: number | string
}

/** One period of a class; sent back whole to list its pupils. */
export interface AppraisePeriod {
  id?: string
  useBeginTime?: DateInput
  useEndTime?: DateInput
  teacherDoneNum?: number | string
  parentDoneNum?: number | string
  totalNum?: number | string
  [field: string]: unknown
}

/** A class's periods of the term and its counts. */
export interface ClassPeriods {
  listByCidAndTid?: AppraisePeriod[]
  apiAppraiseSetState?: PeriodState
}

/** One pupil in one period. */
export interface StudentAppraise {
  id: string
  studentName: string
  studentPic?: string
  appraiseState: string | number
  [field: string]: unknown
}

/** One comment item of a pupil or a batch; the first also carries both comments. */
export interface BehaviourItem {
  behaviourType: string | number
  itemContent: string
  appraiseResult?: string | number | null
  teacherAppraise?: string | null
  parentAppraise?: string | null
  [field: string]: unknown
}

export interface CommentTemplate {
  id: string
  commentContent: string
}

/** A comment item chosen for a class; `id` null for one chosen anew in the app. */
export interface AppraiseSetItem {
  id: string | null
  appraiseSetId: string
  itemId: string
  itemName: string
  itemContent: string
  [field: string]: unknown
}

/** A comment item that can be chosen: without `kindergartenId` the system's, else that school's. */
export interface BehaviourOption {
  id: string
  itemName: string
  itemContent: string
  kindergartenId?: string | null
}

/** One pupil (`personRecord`) or a batch of period records (`recordIds`, the record then ""). */
interface RatedFields {
  personRecord: StudentAppraise | ''
  recordIds: string[]
}

export interface ContactEndpoints {
  getDictsByCode: Endpoint<DictItem[], { code: string }>
  getTerms: Endpoint<Term[]>
  teacherClass: Endpoint<TermClass[], { termId: string }>
  judgeAleSet: Endpoint<ClassAppraiseSet, { classId: string }>
  getClassContactList: Endpoint<ClassPeriods, { termId: string; classId: string }>
  getStudentRecord: Endpoint<StudentAppraise[], AppraisePeriod>
  getRecordDetail: Endpoint<BehaviourItem[], RatedFields>
  getCmodelByName: Endpoint<CommentTemplate[], { commentName: string; commentType: '2' }>
  saveRecordDetail: Endpoint<null, RatedFields & { behaviourListBySid: BehaviourItem[]; evaluteContent: string }>
  getGradeByTid: Endpoint<ClassAppraiseSet[]>
  getclassConcatById: Endpoint<ClassAppraiseSet, ClassAppraiseSet>
  updateAppraiseTime: Endpoint<ClassAppraiseSet, ClassAppraiseSet>
  getAllListBytype: Endpoint<AppraiseSetItem[], { appraiseSetId?: string; behaviourType: string }>
  saveAppraiseDetail: Endpoint<
    ClassAppraiseSet,
    {
      AppraiseSetDetail: AppraiseSetItem[]
      appraiseSetId: string
      classContactSet: ClassAppraiseSet
      behaviourType: string
    }
  >
  behaviourByitemName: Endpoint<BehaviourOption[], { itemName: string; behaviourType: string }>
  pluskindergadenitem: Endpoint<null, { itemName: string; itemContent: string; behaviourType: string }>
  getItemListById: Endpoint<BehaviourOption[], { itemIds: string[] }>
  plusAppraiseSet: Endpoint<
    null,
    { termId: string; startDate: string; endDate: string; classId: string; appraiseTimes: string }
  >
}

const call = calls<ContactEndpoints>()
export const getDicts = call('getDictsByCode')
export const getTerms = call('getTerms')
export const getTermClasses = call('teacherClass')
export const judgeClassSet = call('judgeAleSet')
export const getClassPeriods = call('getClassContactList')
export const getPeriodPupils = call('getStudentRecord')
export const getRecordDetail = call('getRecordDetail')
export const getCommentTemplates = call('getCmodelByName')
export const saveRecordDetail = call('saveRecordDetail')
export const getClassSets = call('getGradeByTid')
export const getClassSet = call('getclassConcatById')
export const updateAppraiseTime = call('updateAppraiseTime')
export const getSetItems = call('getAllListBytype')
export const saveSetItems = call('saveAppraiseDetail')
export const getBehaviourOptions = call('behaviourByitemName')
export const addBehaviourOption = call('pluskindergadenitem')
export const getOptionsById = call('getItemListById')
export const addPeriod = call('plusAppraiseSet')

/** A server dictionary by its code, or null when the answer's `success` is not set. */
export async function dictsByCode(code: string): Promise<DictItem[] | null> {
  const res = await getDicts({ code })
  return successSet(res) ? (res.data.result ?? null) : null
}
