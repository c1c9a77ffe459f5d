import type { CookbookRecord, CourseRecord } from '@/services/endpoints/recipes'
import type { MockDb } from '../db'
import { drawnPic } from '../drawn'

/**
 * Recipes and class timetables. 晨曦幼儿园 has three recipes (one whose range has no end, one
 * with no start) and a timetable for 小班一班; its other classes have none, and the server
 * says so with null, an empty list and an empty text in turn. 星河幼儿园 has neither.
 */

export const COOKBOOKS = 'cookbooks'
export const COURSES = 'courses'
/** what a class without a timetable answers, by class id (null when not listed) */
export const COURSE_EMPTY_FORMS = 'courseEmptyForms'

/** A recipe as the server keeps it, with the school it belongs to. */
export type MockCookbook = CookbookRecord & { schoolId: string }

/** A timetable as the server keeps it, with its school and class. */
export type MockCourse = CourseRecord & { schoolId: string; classId: string }

/** How a class without a timetable is answered: the server has three ways. */
export type EmptyCourse = null | [] | ''

export function seed(db: MockDb): void {
  db.extra[COOKBOOKS] = [
    {
      id: 'cb1',
      schoolId: 'k1',
      cookbookPic: drawnPic('本周食谱', 30, 'wide'),
      useBeginTime: '2024-05-13',
      useEndTime: '2024-05-17',
    },
    {
      id: 'cb2',
      schoolId: 'k1',
      cookbookPic: drawnPic('下周食谱', 100, 'wide'),
      useBeginTime: '2024-05-20',
      useEndTime: '',
    },
    {
      id: 'cb3',
      schoolId: 'k1',
      cookbookPic: drawnPic('节日加餐', 200, 'wide'),
      useBeginTime: '',
      useEndTime: '2024-06-01',
    },
  ] satisfies MockCookbook[]
  db.extra[COURSES] = [
    {
      id: 'cs1',
      schoolId: 'k1',
      classId: 'c11',
      coursePic: drawnPic('小班一班课程表', 160, 'wide'),
      useBeginTime: '2024-03-01',
      useEndTime: '2024-07-10',
    },
  ] satisfies MockCourse[]
  db.extra[COURSE_EMPTY_FORMS] = { c12: null, c21: [], c22: '' }
}
