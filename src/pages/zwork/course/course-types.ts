/** One class's timetable as the server keeps it. */
export interface CourseRecord {
  id: string
  coursePic: string
  useBeginTime: string
  useEndTime: string
}

export const COURSE_FORM = '/pages/zwork/course/course-details/course-details'

/** A timetable answer: the record, or null for the server's empty forms (null, [], ""). */
export function courseOf(result: unknown): CourseRecord | null {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return null
  return result as CourseRecord
}
