import type { RequestHandler } from 'msw'
import { endpoint, isPrincipal, need, ok, Refusal, trimmed, type MockSession } from '../core'
import type { MockClass, MockDb, MockGrade } from '../db'
import type { GroupPupil, GroupTeacher, LetterGroup } from '@/services/endpoints/groups'
import { initialOf, spellingOf } from './teachers'

/**
 * The pickers' views of the school: the grade and class tree (every class for the principal,
 * a teacher's own classes otherwise, narrowed by a search trimmed) and pupils or teachers in
 * groups by the initial of their names' pinyin, "1_" for names without a Latin initial.
 */

/** The classes the caller may see: all of the school for the principal, her own for a teacher. */
function visibleClasses(db: MockDb, session: MockSession): MockClass[] {
  const schoolId = session.membership.schoolId
  const own = new Set(session.membership.classIds)
  return db.classes.filter((c) => c.schoolId === schoolId && (isPrincipal(session) || own.has(c.id)))
}

function gradeClassOf(grade: MockGrade, c: MockClass): string {
  return `${grade.gradeName}-${c.className}`
}

/** People grouped by initial, letters in order and "1_" last, each group sorted by spelling. */
export function groupByLetter<T>(rows: T[], nameOf: (row: T) => string): LetterGroup<T>[] {
  const groups = new Map<string, { row: T; spelling: string }[]>()
  for (const row of rows) {
    const name = nameOf(row)
    const initial = initialOf(name)
    const key = initial === '#' ? '1_' : initial
    if (!groups.has(key)) groups.set(key, [])
    groups.get(key)!.push({ row, spelling: spellingOf(name) })
  }
  const keys = [...groups.keys()].sort((a, b) => (a === '1_' ? 1 : b === '1_' ? -1 : a.localeCompare(b)))
  return keys.map((key) => ({
    key,
    data: groups
      .get(key)!
      .sort((x, y) => (x.spelling < y.spelling ? -1 : x.spelling > y.spelling ? 1 : 0))
      .map((x) => x.row),
  }))
}

export const handlers: RequestHandler[] = [
  endpoint('getGradeClassTree', ({ fields, db, session }) => {
    const search = trimmed(fields.gradeClass)
    const classes = visibleClasses(db, session)
    const grades = db.grades.filter((g) => g.schoolId === session.membership.schoolId)
    const tree = grades
      .map((g) => ({
        id: g.id,
        gradeName: g.gradeName,
        apiClassInfos: classes
          .filter((c) => c.gradeId === g.id)
          .map((c) => ({ id: c.id, className: c.className, gradeClass: gradeClassOf(g, c) }))
          .filter((c) => !search || c.gradeClass.includes(search)),
      }))
      .filter((g) => g.apiClassInfos.length > 0 || (!search && isPrincipal(session)))
    return ok(tree)
  }),

  endpoint('studentGroupByLetter', ({ fields, db, session }) => {
    need(fields, 'classId')
    const cls = db.classes.find((c) => c.id === trimmed(fields.classId) && c.schoolId === session.membership.schoolId)
    if (!cls) throw new Refusal('班级不存在')
    if (!isPrincipal(session) && !session.membership.classIds.includes(cls.id)) {
      throw new Refusal('您没有权限查看该班级')
    }
    const grade = db.grades.find((g) => g.id === cls.gradeId)
    const pupils = db.pupils
      .filter((p) => p.classId === cls.id && p.auditStatus === '1')
      .map((p): GroupPupil => ({
        studentId: p.id,
        id: p.id,
        name: p.studentName,
        studentPic: p.studentPic ?? '',
        gender: p.gender,
        birthday: p.birthday,
        gradeName: grade?.gradeName ?? '',
        className: cls.className,
        classId: cls.id,
      }))
    return ok(groupByLetter(pupils, (p) => p.name))
  }),

  endpoint('teacherGroupByLetter', ({ db, session }) => {
    const teachers = db.memberships
      .filter((m) => m.schoolId === session.membership.schoolId && String(m.auditStatus) === '1')
      .flatMap((m): GroupTeacher[] => {
        const a = db.accounts.find((x) => x.id === m.accountId)
        return a ? [{ teacherId: m.id, id: m.id, name: a.teacherName, teacherPic: a.teacherPic ?? '' }] : []
      })
    return ok(groupByLetter(teachers, (t) => t.name))
  }),
]
