import type { Endpoint } from './define'
import { calls } from './call'

/** Recipes and class timetables: a picture with the range of days it applies to. */

/** One recipe as the server keeps it. */
export interface CookbookRecord {
  id: string
  cookbookPic: string
  useBeginTime: string
  useEndTime: string
}

/** One class's timetable as the server keeps it. */
export interface CourseRecord {
  id: string
  coursePic: string
  useBeginTime: string
  useEndTime: string
}

/** A range to save; `id` only when an existing record is edited. */
interface RangeFields {
  id?: string
  useBeginTime: string
  useEndTime: string
}

export interface RecipeEndpoints {
  getClassCookbook: Endpoint<CookbookRecord[]>
  addClassCookbook: Endpoint<null, RangeFields & { cookbookPic: string }>
  deleteClassCookbook: Endpoint<null, { id: string }>
  /** the class's timetable; null, [] or "" when it has none */
  getClassCourse: Endpoint<CourseRecord | null | [] | '', { classId: string }>
  addClassCourse: Endpoint<null, RangeFields & { classId: string; coursePic: string }>
  deleteClassCourse: Endpoint<null, { id: string }>
}

const call = calls<RecipeEndpoints>()
export const getRecipes = call('getClassCookbook')
export const saveRecipe = call('addClassCookbook')
export const deleteRecipe = call('deleteClassCookbook')
export const getTimetable = call('getClassCourse')
export const saveTimetable = call('addClassCourse')
export const deleteTimetable = call('deleteClassCourse')
