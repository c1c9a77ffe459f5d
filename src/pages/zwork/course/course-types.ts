import { isRecord, str } from '@/services/values'

import type { CourseRecord } from '@/services/endpoints/recipes'

export const COURSE_FORM = '/pages/zwork/course/course-details/course-details'

/**
 * A timetable answer: the record, null for the server's empty forms (null, [], ""), or
 * undefined for anything else (an answer that cannot be read).
 */
export function courseOf(result: unknown): CourseRecord | null | undefined {
  if (result === undefined || result === null || result === '') return null
  if (Array.isArray(result)) return result.length === 0 ? null : undefined
  if (!isRecord(result)) return undefined
  return {
    id: str(result.id),
    coursePic: str(result.coursePic),
    useBeginTime: str(result.useBeginTime),
    useEndTime: str(result.useEndTime),
  }
}
