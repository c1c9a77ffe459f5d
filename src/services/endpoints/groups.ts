import type { Endpoint } from './define'
import { calls } from './call'
import type { Grade, LabelledClass } from './pupils'

/**
 * The pickers' views of the school: the grade and class tree (a teacher's own classes, or every
 * class for the principal; narrowed by a search) and the pupils of a class or the teachers in
 * groups by the initial of their names.
 */

/** People under one initial: an upper-case letter, "1_" for names without one. */
export interface LetterGroup<P> {
  key: string
  data: P[]
}

/** A pupil of a class's letter groups. */
export interface GroupPupil {
  studentId: string
  id: string
  name: string
  /** server-relative; "" without one */
  studentPic: string
  /** "1" a boy */
  gender: string
  birthday: string
  gradeName: string
  className: string
  classId: string
}

/** A teacher of the school's letter groups. */
export interface GroupTeacher {
  teacherId: string
  id: string
  name: string
  /** server-relative; "" without one */
  teacherPic: string
}

export interface GroupEndpoints {
  getGradeClassTree: Endpoint<Grade<LabelledClass>[], { gradeClass?: string }>
  studentGroupByLetter: Endpoint<LetterGroup<GroupPupil>[], { classId: string }>
  teacherGroupByLetter: Endpoint<LetterGroup<GroupTeacher>[]>
}

const call = calls<GroupEndpoints>()
export const getGradeClassTree = call('getGradeClassTree')
export const studentGroupByLetter = call('studentGroupByLetter')
export const teacherGroupByLetter = call('teacherGroupByLetter')
