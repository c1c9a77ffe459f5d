import { fileUrl } from '@/services/api'
import { isNNull } from '@/services/pub'
import { CLASS_BG_PIC } from '@/services/data-storage'
import { listOf } from '@/services/rows'

/** The grade-class-pupil tree of `studentList`, with the display fields the tree shows. */

export interface StudentRecord {
  id: string
  studentName: string
  studentPic: string
  amount: number
  actAmount: number
  [field: string]: unknown
}

export interface ClassRecord {
  id: string
  className: string
  gradeClass: string
  /** after decoration: the picture to show */
  classPic: string
  studentInfos?: StudentRecord[]
  /** "班级" over the default picture, "" over a badge */
  clsName?: string
  /** number of pupils as text */
  stuNum?: string
  [field: string]: unknown
}

export interface GradeRecord {
  id: string
  gradeName: string
  apiClassInfos?: ClassRecord[]
  [field: string]: unknown
}

/** A grade's classes as they can be drawn: a class list that is not a list holds none. */
export function classesOf(g: GradeRecord): ClassRecord[] {
  return listOf<ClassRecord>(g.apiClassInfos) ?? []
}

/** A class's pupils as they can be drawn: a pupil list that is not a list holds none. */
export function pupilsOf(c: ClassRecord): StudentRecord[] {
  return listOf<StudentRecord>(c.studentInfos) ?? []
}

/** Adds `classPic`, `clsName` and `stuNum` to every class, as the cached tree has them; an empty or missing answer is []. */
export function decorateTree(result: unknown): GradeRecord[] {
  if (!Array.isArray(result) || result.length === 0) return []
  const grades = result as GradeRecord[]
  for (const g of grades) {
    for (const c of classesOf(g)) {
      const badge = isNNull(c.classPic)
      c.classPic = badge ? fileUrl + String(c.classPic) : CLASS_BG_PIC
      c.clsName = badge ? '' : '班级'
      c.stuNum = String(pupilsOf(c).length)
    }
  }
  return grades
}

/** The i-th (from 1) of a pupil's parent pictures: active while i is at most `actAmount`. */
export function parentDots(s: Pick<StudentRecord, 'amount' | 'actAmount'>): ('active' | 'unactive')[] {
  const n = Math.max(0, Math.trunc(Number(s.amount) || 0))
  const act = Number(s.actAmount) || 0
  return Array.from({ length: n }, (_, i) => (i + 1 <= act ? 'active' : 'unactive'))
}
