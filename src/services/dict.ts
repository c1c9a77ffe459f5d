/**
 * Fixed code lists of the app, each code with the label the screens show,
 * the phone-number rules, the share configuration keys and the code → label lookups.
 */
// the phone-number rules live with the form checks (the login page needs no code list)
import { phoneRule, type PhoneRule } from './form-checks'
import { getTeacherUser } from './storage'
import { str } from './values'
import type { DictItem } from './endpoints/contact'

export { phoneRule, type PhoneRule }

export interface DictPickItem {
  label: string
  value: string
}

export type { DictItem }

// frozen: a list is shared by every page, copy it before changing it
const pick = (...pairs: [string, string][]): DictPickItem[] =>
  Object.freeze(pairs.map(([value, label]) => Object.freeze({ value, label }))) as DictPickItem[]

export const positionPick = pick(['1', '园长'], ['2', '教师'])

/** The principal's position code. */
export const PRINCIPAL_POSITION = '1'

/** Whether a position code (a text or a number) is the principal's; anything else is a teacher's. */
export const isPrincipal = (position: unknown): boolean => str(position) === PRINCIPAL_POSITION
export const position2 = pick(['1', '园长'], ['2', '老师'])

/** The author as readers see it: the teacher's name and "园长" or "老师"; "" without a name. */
export function authorName(): string {
  const user = getTeacherUser()
  const name = str(user?.teacherName)
  if (!name) return ''
  return name + getDictName(position2, str(user?.position))
}
export const genderPick = pick(['1', '男'], ['0', '女'])
export const relationOption = pick(
  ['1', '爸爸'],
  ['2', '妈妈'],
  ['3', '爷爷'],
  ['4', '奶奶'],
  ['5', '外公'],
  ['6', '外婆'],
  ['7', '其它'],
)
export const checkState = pick(['0', '未审批'], ['1', '通过'], ['2', '不通过'])
export const leaveObject = pick(['1', '老师'], ['2', '学生'])
export const leaveType = pick(['1', '事假'], ['2', '病假'], ['3', '年假'], ['4', '产假'])
export const leaveStuType = pick(['1', '事假'], ['2', '病假'])
export const sickType = pick(['1', '感冒'], ['2', '发烧'], ['3', '腹泻'], ['4', '水痘'], ['5', '手足口'], ['6', '其他'])
export const appraiseResult = pick(['1', '加油'], ['2', '不错'], ['3', '太棒了'])
export const behaviourType = pick(['1', '在家'], ['2', '在园'])
// the labels are the server's own wording
export const appraiseState = pick(['0', '未来评价'], ['1', '老师已评'], ['2', '家长已评'], ['3', '都以评价'])
export const studentType = pick(['1', '走读生'], ['2', '住校生'], ['3', '校车生'], ['4', '午餐生'])
export const jobStatePick = pick(['1', '在职'], ['2', '离职'])
export const signStatusPick = pick(['0', ''], ['1', '正常'], ['2', '迟到'], ['3', '早退'], ['4', '缺卡'], ['5', '请假'])
export const approvalTypePick = pick(['1', '入校'], ['2', '通知'], ['3', '动态'], ['4', '请假'], ['5', '体温'])
export const legaStatusPick = pick(['1', '未认证'], ['2', '认证中'], ['3', '已认证'], ['4', '认证不通过'])
export const syncStatePick = pick(
  ['0', '未同步'],
  ['1', '同步成功'],
  ['2', '同步失败'],
  ['3', '同步中'],
  ['4', '删除中'],
  ['5', '删除失败'],
  ['6', '删除成功'],
  ['7', '删除待同步'],
)

/** Keys into the share configuration (`shareCfgPage`). */
export const detailIntroduction = 'DetailIntroduction'
export const detailNotice = 'DetailNotice'
export const registStudent = 'RegistStudent'
export const registTeacher = 'RegistTeacher'

function isBlank(v: unknown): boolean {
  if (v === undefined || v === null) return true
  const s = String(v)
  return s === 'null' || s === 'undefined' || s.trim() === ''
}

function namesOf<T>(
  list: readonly T[] | null | undefined,
  codes: unknown,
  code: (e: T) => unknown,
  text: (e: T) => unknown,
): string {
  if (!list || list.length === 0 || isBlank(codes)) return ''
  // the pieces keep their own blanks: "1, 2" finds only "1"
  const wanted = new Set(String(codes).trim().split(','))
  return (
    list
      .filter((e) => wanted.has(String(code(e))))
      // a label that is no text draws as none
      .map((e) => str(text(e)))
      .join('、')
  )
}

function indexOf<T>(
  list: readonly T[] | null | undefined,
  value: unknown,
  def: number,
  code: (e: T) => unknown,
): number {
  if (!list || list.length === 0 || isBlank(value)) return def
  const wanted = String(value).trim()
  const i = list.findIndex((e) => String(code(e)) === wanted)
  return i < 0 ? def : i
}

/** Labels of the entries whose code is among `codes` (one code or several joined by ","), in list order, joined by "、". */
export function getDictName(list: readonly DictPickItem[] | null | undefined, codes: unknown): string {
  return namesOf(
    list,
    codes,
    (e) => e.value,
    (e) => e.label,
  )
}

/** As `getDictName`, for a server dictionary. */
export function getDictItemText(list: readonly DictItem[] | null | undefined, codes: unknown): string {
  return namesOf(
    list,
    codes,
    (e) => e.itemValue,
    (e) => e.itemText,
  )
}

/** Position of the entry with that code, or `def`. */
export function getDictIndex(list: readonly DictPickItem[] | null | undefined, code: unknown, def = 0): number {
  return indexOf(list, code, def, (e) => e.value)
}

/** As `getDictIndex`, for a server dictionary. */
export function getDictItemIndex(list: readonly DictItem[] | null | undefined, code: unknown, def = 0): number {
  return indexOf(list, code, def, (e) => e.itemValue)
}

/** The dictionary service as pages reach it (`_dict`). */
export const _dict = {
  positionPick,
  /** the same list under its older member name */
  position: positionPick,
  position2,
  genderPick,
  relationOption,
  checkState,
  leaveObject,
  leaveType,
  leaveStuType,
  sickType,
  appraiseResult,
  behaviourType,
  appraiseState,
  studentType,
  jobStatePick,
  signStatusPick,
  approvalTypePick,
  legaStatusPick,
  syncStatePick,
  phoneRule,
  detailIntroduction,
  detailNotice,
  registStudent,
  registTeacher,
  getDictName,
  getDictItemText,
  getDictIndex,
  getDictItemIndex,
}

export default _dict
