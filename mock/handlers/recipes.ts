/*
 * Lists, publishes, edits and removes recipe pictures per school and timetable pictures per class.
 * Both kinds live in named collections whose arrays are changed in place. Publishing and editing
 * share an endpoint, and the presence of an `id` field decides between them. Records are matched
 * by id together with the caller's school, and output passes through small mappers that leave out
 * internal fields.
 */
import type { RequestHandler } from 'msw'
import { endpoint, need, ok, Refusal, trimmed } from '../core'
import { collection, db as liveDb, nextId } from '../db'
import type { CookbookRecord, CourseRecord } from '@/services/endpoints/recipes'
import {
  COOKBOOKS,
  COURSES,
  COURSE_EMPTY_FORMS,
  type EmptyCourse,
  type MockCookbook,
  type MockCourse,
} from '../seeds/recipes'

/** Recipes of the caller's school and the timetable of each of its classes. */

const cookbookOut = ({ id, cookbookPic, useBeginTime, useEndTime }: MockCookbook): CookbookRecord => ({
  id,
  cookbookPic,
  useBeginTime,
  useEndTime,
})
/**
 * Leaves out the school and class ids, which serve only for lookups here.
 */
const courseOut = ({ id, coursePic, useBeginTime, useEndTime }: MockCourse): CourseRecord => ({
  id,
  coursePic,
  useBeginTime,
  useEndTime,
})

/**
 * The answer for a class without a timetable can be set per class in the database. Testing for the
 * key instead of the value lets a configured [] or '' go out exactly as stored; a class without an
 * entry gets null.
 */
function emptyAnswer(classId: string): EmptyCourse {
  const forms = (liveDb.extra[COURSE_EMPTY_FORMS] ?? {}) as Record<string, EmptyCourse>
  return classId in forms ? forms[classId] : null
}

export const handlers: RequestHandler[] = [
  endpoint('getClassCookbook', ({ session }) =>
    ok(
      collection<MockCookbook>(COOKBOOKS)
        .filter((c) => c.schoolId === session.membership.schoolId)
        .map(cookbookOut),
    ),
  ),

  endpoint('addClassCookbook', ({ fields, session }) => {
    need(fields, 'useBeginTime', 'useEndTime', 'cookbookPic')
    const all = collection<MockCookbook>(COOKBOOKS)
    const values = {
      cookbookPic: trimmed(fields.cookbookPic),
      useBeginTime: trimmed(fields.useBeginTime),
      useEndTime: trimmed(fields.useEndTime),
    }
    // Presence counts, not content: an empty id still means an edit and is then refused, so a form
    // that lost its id cannot publish a second recipe by accident.
    if ('id' in fields) {
      need(fields, 'id')
      const found = all.find((c) => c.id === trimmed(fields.id) && c.schoolId === session.membership.schoolId)
      if (!found) throw new Refusal('食谱不存在')
      // Overwrites the stored recipe in place, so it keeps its id, its school and its position in
      // the list.
      Object.assign(found, values)
      return ok(null, '修改成功！')
    }
    // New recipes go to the front, and the list endpoint keeps that order, so the latest one comes
    // first.
    all.unshift({ id: nextId('cb'), schoolId: session.membership.schoolId, ...values })
    return ok(null, '发布成功！')
  }),

  endpoint('deleteClassCookbook', ({ fields, session }) => {
    need(fields, 'id')
    const all = collection<MockCookbook>(COOKBOOKS)
    // A recipe of another school yields -1 here and is refused like an unknown id.
    const at = all.findIndex((c) => c.id === trimmed(fields.id) && c.schoolId === session.membership.schoolId)
    if (at < 0) throw new Refusal('食谱不存在')
    all.splice(at, 1)
    return ok(null, '删除成功！')
  }),

  endpoint('getClassCourse', ({ fields, db, session }) => {
    need(fields, 'classId')
    const classId = trimmed(fields.classId)
    if (!db.classes.some((c) => c.id === classId && c.schoolId === session.membership.schoolId))
      throw new Refusal('班级不存在')
    // The class has already been matched to the caller's school, so the class id alone is enough
    // for this search.
    const found = collection<MockCourse>(COURSES).find((c) => c.classId === classId)
    return ok(found ? courseOut(found) : emptyAnswer(classId))
  }),

  endpoint('addClassCourse', ({ fields, db, session }) => {
    need(fields, 'classId', 'useBeginTime', 'useEndTime', 'coursePic')
    const classId = trimmed(fields.classId)
    // the classes of the caller's class list only
    if (!db.classes.some((c) => c.id === classId && c.schoolId === session.membership.schoolId))
      throw new Refusal('班级不存在')
    const all = collection<MockCourse>(COURSES)
    const values = {
      coursePic: trimmed(fields.coursePic),
      useBeginTime: trimmed(fields.useBeginTime),
      useEndTime: trimmed(fields.useEndTime),
    }
    if ('id' in fields) {
      need(fields, 'id')
      const found = all.find((c) => c.id === trimmed(fields.id) && c.schoolId === session.membership.schoolId)
      // The class sent must be the one the timetable was stored for, so an edit cannot move a
      // timetable to another class.
      if (!found || found.classId !== classId) throw new Refusal('课程表不存在')
      Object.assign(found, values)
      return ok(null, '修改成功！')
    }
    // a class has at most one timetable: a new one takes the old one's place
    const old = all.findIndex((c) => c.classId === classId)
    // Runs after all the checks, so a refused request does not cost the class its current
    // timetable.
    if (old >= 0) all.splice(old, 1)
    all.push({ id: nextId('cs'), schoolId: session.membership.schoolId, classId, ...values })
    return ok(null, '发布成功！')
  }),

  endpoint('deleteClassCourse', ({ fields, session }) => {
    need(fields, 'id')
    const all = collection<MockCourse>(COURSES)
    const at = all.findIndex((c) => c.id === trimmed(fields.id) && c.schoolId === session.membership.schoolId)
    if (at < 0) throw new Refusal('课程表不存在')
    all.splice(at, 1)
    return ok(null, '删除成功！')
  }),
]
