/** The address book's tree of grades, classes and pupils, read from the server's answer. */
import { str } from '@/services/values'
import { listOf } from '@/services/rows'
import type { ClassRecord, GradeRecord, StudentRecord } from '@/services/endpoints/pupils'

/** A pupil of the address book's tree. */
export type AddressPupil = Pick<StudentRecord, 'id' | 'studentName' | 'studentPic'>

/** A class of the address book's tree, its pupils always a list. */
export type AddressClass = Pick<ClassRecord, 'id' | 'gradeClass' | 'classPic'> & { studentInfos: AddressPupil[] }

/** A grade of the address book's tree, its classes always a list. */
export type AddressGrade = Pick<GradeRecord, 'gradeName'> & { apiClassInfos: AddressClass[] }

const list = (v: unknown): Record<string, unknown>[] => listOf<Record<string, unknown>>(v) ?? []

/** The tree of an answer; anything that is not a list of grades is an empty tree. */
export function toTree(result: unknown): AddressGrade[] {
  return list(result).map((g) => ({
    gradeName: str(g.gradeName),
    apiClassInfos: list(g.apiClassInfos).map((c) => ({
      id: str(c.id),
      gradeClass: str(c.gradeClass),
      classPic: str(c.classPic),
      studentInfos: list(c.studentInfos).map((s) => ({
        id: str(s.id),
        studentName: str(s.studentName),
        studentPic: str(s.studentPic),
      })),
    })),
  }))
}
