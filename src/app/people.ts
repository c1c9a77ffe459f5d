import { appGlobals, staticUrl } from './globals'
import { fileUrl } from '@/services/api'
import { getTeacherUser } from '@/services/storage'
import { str } from '@/services/values'
import { isPrincipal } from '@/services/dict'

/** What pages of several areas show of a person, read with the page-wide values. */

/** A server-relative portrait as a URL, or the missing face. */
export function facePic(path: unknown): string {
  const p = str(path)
  return p.trim() === '' ? staticUrl(appGlobals.defaultFaceImg) : fileUrl + p
}

/** Whether the signed-in teacher is the principal: `teacherPosition`, or the stored record's position. */
export function viewerIsPrincipal(): boolean {
  return isPrincipal(appGlobals.teacherPosition) || isPrincipal(getTeacherUser()?.position)
}
