import { showModal } from '@/platform'
import { str } from '@/services/values'

/** Helpers that the teacher and the pupil pages of the roster share. */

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
  const r = await showModal({
    content: `是否确认要将${who}【${name}】移出该校？`,
    showCancel: true,
    confirmColor: '#7dd1c9',
  })
  return r.confirm
}
