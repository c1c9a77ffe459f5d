import { appGlobals, staticUrl } from './globals'
import { fileUrl } from '@/services/api'
import { getTeacherUser } from '@/services/storage'
import { str } from '@/services/values'

/** What pages of several areas show of a person, read with the page-wide values. */

/** A server-relative portrait as a URL, or the missing face. */
export function facePic(path: unknown): string {
  const p = str(path)
  return p.trim() === '' ? staticUrl(appGlobals.defaultFaceImg) : fileUrl + p
}

/** The principal: `teacherPosition`, or the stored record's position, equal to 1 as text or number. */
export function viewerIsPrincipal(): boolean {
  if (str(appGlobals.teacherPosition) === '1') return true
  return str(getTeacherUser()?.position) === '1'
}
