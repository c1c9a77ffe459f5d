import type { ValidationRule } from '@/services/pub'

/** The three uses of the teacher form. */
export type TeacherFormMode = 'add' | 'edit' | 'review'

/** The one rule table of the teacher forms; each mode takes its rules from it, in this order. */
export const teacherRules: Record<1 | 2 | 3 | 4 | 5, ValidationRule> = {
  1: { name: 'teacherName', checkType: 'notnull', checkRule: '', errorMsg: '姓名不能为空！' },
  2: { name: 'teacherName', checkType: 'string', checkRule: '1,50', errorMsg: '姓名应为1-50个字符！' },
  3: { name: 'gender', checkType: 'notnull', checkRule: '', errorMsg: '请选择性别！' },
  4: { name: 'linkTel', checkType: 'phoneno', checkRule: '', errorMsg: '请输入正确的手机号！' },
  5: { name: 'position', checkType: 'notnull', checkRule: '', errorMsg: '请选择职位！' },
}

export interface TeacherFormSpec {
  title: string
  /** the rules checked when a field is left and before sending */
  rules: (keyof typeof teacherRules)[]
  /** "保存" on the bar (add, edit) or the verdict bar (review) */
  action: 'save' | 'verdict'
  /** the progress line runs while the record is sent */
  progressBar: boolean
  /** the record comes from `detailTeacherInfoById` */
  loads: boolean
  /** a loaded record counts only with a name */
  needsName: boolean
  /** how the radios hold the gender: texts "1"/"0", or the numbers 1/0 */
  gender: readonly [male: string | number, female: string | number]
  /** where a tap chooses a new portrait; none on the add form */
  portrait: 'none' | 'row' | 'picture'
  pictureSizes: ('original' | 'compressed')[]
  /** the phone number is typed (add) or shown with a call button */
  phoneEditable: boolean
  jobState: boolean
  /** the school fields are locked for anyone but the principal */
  lockSchoolFields: boolean
  /** field of the class ids, and of the class names shown */
  classIdsField: 'class' | 'classIds'
  /** the sign-card check also names the record (`bingPid`) and ignores the answer */
  cardCheckNamesRecord: boolean
  /** the server's answer to a phone or card check is shown once more by the page */
  echoCheckRefusal: boolean
  /** empty-state texts of the school fields: [locked, open] */
  placeholders: { jobState: [string, string]; card: [string, string]; classes: [string, string] }
}

const PLACEHOLDERS = {
  jobState: ['未选择在职状态', '请选择在职状态'] as [string, string],
  card: ['未绑定签到卡', '请绑定签到卡'] as [string, string],
  classes: ['未选择任教/管理班级', '请选择任教/管理班级'] as [string, string],
}

/** What differs between the three forms. */
export const teacherFormModes: Record<TeacherFormMode, TeacherFormSpec> = {
  add: {
    title: '添加老师',
    rules: [1, 2, 3, 4, 5],
    action: 'save',
    progressBar: true,
    loads: false,
    needsName: false,
    gender: ['1', '0'],
    portrait: 'none',
    pictureSizes: ['original'],
    phoneEditable: true,
    jobState: false,
    lockSchoolFields: false,
    classIdsField: 'class',
    cardCheckNamesRecord: false,
    echoCheckRefusal: true,
    placeholders: { ...PLACEHOLDERS, card: ['请输入签到卡号', '请输入签到卡号'] },
  },
  edit: {
    title: '更新老师',
    rules: [1, 2, 3, 5],
    action: 'save',
    progressBar: true,
    loads: true,
    needsName: true,
    gender: ['1', '0'],
    portrait: 'row',
    pictureSizes: ['original'],
    phoneEditable: false,
    jobState: true,
    lockSchoolFields: true,
    classIdsField: 'classIds',
    cardCheckNamesRecord: true,
    echoCheckRefusal: false,
    placeholders: PLACEHOLDERS,
  },
  review: {
    title: '教师信息',
    rules: [1, 2, 5],
    action: 'verdict',
    progressBar: false,
    loads: true,
    needsName: false,
    gender: [1, 0],
    portrait: 'picture',
    pictureSizes: ['original', 'compressed'],
    phoneEditable: false,
    jobState: false,
    lockSchoolFields: false,
    classIdsField: 'classIds',
    cardCheckNamesRecord: true,
    echoCheckRefusal: false,
    placeholders: PLACEHOLDERS,
  },
}

/** The fields typed as text: sent without the blanks around them. */
export const typedFields = ['teacherName', 'appellation', 'linkTel', 'signCardNo']

export function rulesOf(mode: TeacherFormMode): ValidationRule[] {
  return teacherFormModes[mode].rules.map((n) => teacherRules[n])
}

/** A new teacher as the add form starts. */
export function newTeacher(): Record<string, unknown> {
  return { teacherName: '', appellation: '老师', gender: '0', linkTel: '', position: '2', signCardNo: '', class: '' }
}

export { normalGender } from '../../roster/people'
