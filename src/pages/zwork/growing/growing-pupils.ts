import { staticUrl } from '@/app/globals'
import { fileUrl } from '@/services/api'
import { calSubDate, type DateInput } from '@/services/date-utils'
import type { TempDay } from '@/services/endpoints/temperature'
import { listOf } from '@/services/rows'
import { str } from '@/services/values'
import type { GroupPupil } from '@/services/endpoints/groups'

/** A pupil of a class's letter groups, as the temperature pages use it: the temperature page adds `avatar` and `genderPic`. */
export type GrowingPupil = GroupPupil & { avatar?: string; genderPic?: string }

/** One day of a pupil's temperature history as the page shows it, with the pupil's age on that day. */
export type HistoryEntry = TempDay & { ageText?: string }

export const BOY_PIC = '/static/images/comm/boy.png'
export const GIRL_PIC = '/static/images/comm/girl.png'
export const GIRL_ON_PAGE_PIC = '/static/images/work/growing/girl.png'
export const GIRL_MARK = '/static/images/work/growing/girl-mark.png'

export const isBoy = (gender: unknown): boolean => str(gender) === '1'

/** The pupil's picture, or the default boy or girl. */
export function pupilPicture(p: Pick<GrowingPupil, 'studentPic' | 'gender'>, girlPic = GIRL_PIC): string {
  const path = str(p.studentPic).trim()
  if (path) return fileUrl + path
  return staticUrl(isBoy(p.gender) ? BOY_PIC : girlPic)
}

/** Age as 3岁2月5天, or "" when either date is missing or the birthday comes later. */
export function ageText(on: DateInput, birthday: DateInput): string {
  if (!on || !birthday) return ''
  const d = calSubDate(on, birthday)
  if (d.year === undefined || d.month === undefined || d.day === undefined) return ''
  return `${d.year}岁${d.month}月${d.day}天`
}

/** The pupils of all letter groups, in the order received; anything malformed is left out. */
export function pupilsOfGroups(groups: unknown): GrowingPupil[] {
  return (listOf<{ data?: unknown }>(groups) ?? []).flatMap((g) => listOf<GrowingPupil>(g.data) ?? [])
}
