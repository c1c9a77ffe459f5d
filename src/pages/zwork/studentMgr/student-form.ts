import { checkAllFrom, isNNull, isRepeatVal, trimTyped, type ValidationRule } from '@/services/pub'
import { gtCompareDate, toChinesNum } from '@/services/date-utils'
import type { ParentInfo, PupilRecord } from '@/services/endpoints/pupils'

/**
 * The one pupil form of the add, edit and review pages: the records, the rule tables,
 * what differs between the three modes, and the checks that run before anything is sent.
 */

/** The form's record: the pupil record, and every further field a stored one carries. */
export type Student = PupilRecord & { [field: string]: unknown }

export type FormMode = 'add' | 'edit' | 'review'

const rule = (name: string, checkType: string, checkRule: string, errorMsg: string): ValidationRule => ({
  name,
  checkType,
  checkRule,
  errorMsg,
})

/** Pupil rules in the add page's order. */
export const pupilRules: readonly ValidationRule[] = Object.freeze([
  rule('studentName', 'notnull', '1,20', '学生姓名不能为空!'),
  rule('studentName', 'string', '1,20', '学生姓名应为1-20个字符!'),
  rule('gender', 'notnull', '', '性别不能为空!'),
  rule('birthday', 'notnull', '', '出生日期不能为空!'),
  rule('admissionDate', 'notnull', '', '入校日期不能为空!'),
  rule('studentType', 'notnull', '', '学生类型不能为空!'),
  rule('classId', 'notnull', '', '班级不能为空!'),
])

/** The edit and review pages test the admission date before the birthday. */
const editOrder = [0, 1, 2, 4, 3, 5, 6]
export const editPupilRules: readonly ValidationRule[] = Object.freeze(editOrder.map((i) => pupilRules[i]!))

export const parentRules: readonly ValidationRule[] = Object.freeze([
  rule('relationship', 'notnull', '', '亲属关系不能为空!'),
  rule('linkTel', 'notnull', '', '手机号码不能为空!'),
  rule('linkTel', 'phoneno', '', '请输入正确的手机号!'),
])

// a stored parent's phone number cannot be changed on the page, so it is not tested there
const lockedParentRules: readonly ValidationRule[] = Object.freeze(parentRules.filter((r) => r.name !== 'linkTel'))

export interface ModeSpec {
  /** navigation bar title */
  title: string
  rules: readonly ValidationRule[]
  /** "保存" in the navigation bar (the review page has its verdict buttons instead) */
  saveButton: boolean
  /** the record is loaded by `detailStudentInfoById` */
  loadsRecord: boolean
  /** stored parents (non-empty `id`) keep relation and phone number */
  locksStoredParents: boolean
  /** rows added on the page carry an empty `id` */
  newRowHasId: boolean
  /** the kinds field shows the pending names joined by "," (add) or the labels joined by "、" */
  kindsAsNames: boolean
  /** the class label lives in the page's `className` (add) or in the record's `gradeClass` */
  classLabelInRecord: boolean
  /** the portrait row and its upload before agreeing */
  portrait: boolean
  /** the form starts with one empty parent row */
  startsWithRow: boolean
}

export const formModes: Readonly<Record<FormMode, ModeSpec>> = Object.freeze({
  add: {
    title: '添加学生',
    rules: pupilRules,
    saveButton: true,
    loadsRecord: false,
    locksStoredParents: false,
    newRowHasId: false,
    kindsAsNames: true,
    classLabelInRecord: false,
    portrait: false,
    startsWithRow: true,
  },
  edit: {
    title: '修改学生',
    rules: editPupilRules,
    saveButton: true,
    loadsRecord: true,
    locksStoredParents: true,
    newRowHasId: true,
    kindsAsNames: false,
    classLabelInRecord: true,
    portrait: false,
    startsWithRow: false,
  },
  review: {
    title: '学生信息',
    rules: editPupilRules,
    saveButton: false,
    loadsRecord: true,
    locksStoredParents: true,
    newRowHasId: true,
    kindsAsNames: false,
    classLabelInRecord: true,
    portrait: true,
    startsWithRow: false,
  },
})

export function emptyParent(mode: FormMode): ParentInfo {
  const row: ParentInfo = { relationship: '', linkTel: '', signCardNo: '' }
  return formModes[mode].newRowHasId ? { id: '', ...row } : row
}

/** The record before anything is loaded: the add page's in its send order. */
export function emptyStudent(mode: FormMode): Student {
  const base: Student = {
    studentName: '',
    nickname: '',
    studentNo: '',
    gender: '',
    birthday: '',
    classId: '',
    admissionDate: '',
    studentType: '',
    address: '',
    parentList: [],
  }
  if (mode === 'add') return { ...base, parentList: [emptyParent(mode)] }
  if (mode === 'edit') return { id: '', ...base, gradeClass: '' }
  return { ...base, studentPic: '', gradeClass: '' }
}

/** A stored row: its relation and phone number are locked on the edit and review pages. */
export function isStoredParent(row: ParentInfo | undefined, mode: FormMode): boolean {
  return formModes[mode].locksStoredParents && !!row && row.id !== undefined && row.id !== null && String(row.id) !== ''
}

export { normalGender } from '../roster/people'

/** True when either date is empty, else the later must be strictly after the earlier. */
export function checkDate(later: string | undefined, earlier: string | undefined): boolean {
  if (!later || !earlier) return true
  return gtCompareDate(later, earlier)
}

export const DATE_ORDER_MSG = '入校日期需大于出生日期！'

export function parentTitle(index: number): string {
  return `第${toChinesNum(index + 1)}联系人`
}

/** The names and numbers typed, the parents' too, without the blanks around them. */
export function trimStudent(s: Student): Student {
  trimTyped(s, ['studentName', 'nickname', 'studentNo'])
  if (Array.isArray(s.parentList)) for (const row of s.parentList) trimTyped(row, ['linkTel', 'signCardNo'])
  return s
}

/** The save checks in their order; "success" or the first failure's message. */
export function checkStudent(student: Student, mode: FormMode): string {
  const variant = formModes[mode]
  const first = checkAllFrom(student, [...variant.rules])
  if (first !== 'success') return first
  if (!checkDate(student.admissionDate, student.birthday)) return DATE_ORDER_MSG
  const rows = Array.isArray(student.parentList) ? student.parentList : []
  const tels: unknown[] = []
  const relations: unknown[] = []
  const cards: unknown[] = []
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i]!
    const rules = isStoredParent(row, mode) ? lockedParentRules : parentRules
    const r = checkAllFrom(row, [...rules])
    if (r !== 'success') return `【${parentTitle(i)}】${r}`
    tels.push(row.linkTel)
    relations.push(row.relationship)
    if (isNNull(row.signCardNo)) cards.push(row.signCardNo)
  }
  if (isRepeatVal(relations)) return '亲属关系不能重复！'
  if (isRepeatVal(tels)) return '手机号码不能重复！'
  if (isRepeatVal(cards)) return '签到卡不能重复！'
  return 'success'
}

/** The add page's record, its fields in the order the server reads them. */
export function addRecord(s: Student): PupilRecord {
  return {
    studentName: s.studentName,
    nickname: s.nickname,
    studentNo: s.studentNo,
    gender: s.gender,
    birthday: s.birthday,
    classId: s.classId,
    admissionDate: s.admissionDate,
    studentType: s.studentType,
    address: s.address,
    parentList: s.parentList.map((r) => ({ ...r })),
  }
}
