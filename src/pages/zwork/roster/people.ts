import { showModal } from '@/platform'
import { appGlobals, staticUrl } from '@/app/globals'
import { fileUrl } from '@/services/api'
import { getTeacherUser } from '@/services/storage'
import { str } from '@/services/values'

/** Helpers that the teacher and the pupil pages of the roster share. */

export { str }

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

/** 0 or 1, as a number or a text, becomes "0" or "1"; anything else "". */
export function normalGender(v: unknown): string {
  const s = str(v).trim()
  return s === '0' || s === '1' ? s : ''
}

/** The picture after a name: female for "0", male for "1", none otherwise. */
export function genderIcon(gender: string): string {
  if (gender === '0') return '/static/images/comm/ic-female.png'
  if (gender === '1') return '/static/images/comm/ic-male.png'
  return ''
}

/** Asks before a teacher ("教师") or a pupil ("学生") is removed from the school. */
export async function confirmRemoval(who: '教师' | '学生', name: string): Promise<boolean> {
  const r = await showModal({ content: `是否确认要将${who}【${name}】移出该校？`, showCancel: true, confirmColor: '#7dd1c9' })
  return r.confirm
}
