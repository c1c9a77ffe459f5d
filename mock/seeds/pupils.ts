import type { MockDb, MockParent, MockPupil } from '../db'
import type { ParentInfo, PupilRecord } from '@/services/endpoints/pupils'

/**
 * The pupil side of the fixture school: the fields of the pupil forms (nickname, school number,
 * kinds, address, parents' sign cards), a badge for one class, and the invitation codes of every
 * school (teachers) and class (parents).
 */

/** A parent row as the pupil forms keep it. */
export type PupilParent = MockParent & Partial<Pick<ParentInfo, 'signCardNo'>>

/** The fields of the pupil forms that the roster keeps beside a pupil. */
export type PupilFields = Pick<PupilRecord, 'nickname' | 'studentNo' | 'studentType' | 'address'>

export type SeedPupil = MockPupil & Partial<PupilFields>

/** One invitation code: type 1 the teachers of a school, type 2 the parents of a class. */
export interface StoredInviteCode {
  code: string
  schoolId: string
  type: 1 | 2
  classId: string
}

export const INVITE_CODES = 'inviteCodes'

const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** A stable six-character code for a school or a class. */
export function inviteCodeFor(schoolId: string, type: 1 | 2, classId = ''): string {
  let h = 2166136261
  for (const ch of `${schoolId}|${type}|${classId}`) {
    h ^= ch.codePointAt(0)!
    h = Math.imul(h, 16777619) >>> 0
  }
  let out = ''
  for (let i = 0; i < 6; i++) {
    h = (Math.imul(h, 1103515245) + 12345 + i) >>> 0
    out += CODE_CHARS[(h >>> 16) % CODE_CHARS.length]
  }
  return out
}

export function inviteCodes(db: MockDb): StoredInviteCode[] {
  if (!Array.isArray(db.extra[INVITE_CODES])) db.extra[INVITE_CODES] = []
  return db.extra[INVITE_CODES] as StoredInviteCode[]
}

/** The code of a school's teachers or of one class, created on first use. */
export function ensureInviteCode(db: MockDb, schoolId: string, type: 1 | 2, classId = ''): StoredInviteCode {
  const list = inviteCodes(db)
  const found = list.find((c) => c.schoolId === schoolId && c.type === type && c.classId === classId)
  if (found) return found
  const made: StoredInviteCode = { code: inviteCodeFor(schoolId, type, classId), schoolId, type, classId }
  list.push(made)
  return made
}

// a class badge drawn as a small picture, kept with the uploaded files
const BADGE_PATH = 'upload/class/c11-badge.svg'
const BADGE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
  '<circle cx="60" cy="60" r="58" fill="#ffb74d"/><circle cx="60" cy="52" r="24" fill="#fff3e0"/>' +
  '<circle cx="51" cy="48" r="4" fill="#5d4037"/><circle cx="69" cy="48" r="4" fill="#5d4037"/>' +
  '<path d="M48 60 q12 10 24 0" stroke="#5d4037" stroke-width="4" fill="none" stroke-linecap="round"/>' +
  '<rect x="28" y="84" width="64" height="14" rx="7" fill="#fff3e0"/></svg>'

const extraFields: Record<string, Partial<PupilFields>> = {
  s1: { nickname: '米米', studentType: '1,4', address: '晨曦路 8 号' },
  s2: { nickname: '可可', studentType: '2' },
  s3: { studentType: '3,4' },
}

export function seed(db: MockDb): void {
  db.pupils.forEach((raw, i) => {
    const p = raw as SeedPupil
    // the forms know "1" boy and "0" girl
    if (p.gender !== '1' && p.gender !== '0') p.gender = '0'
    const extra = extraFields[p.id] ?? {}
    p.nickname ??= extra.nickname ?? ''
    p.studentNo ??= extra.studentNo ?? `2024${String(i + 1).padStart(3, '0')}`
    p.studentType ??= extra.studentType ?? '1'
    p.address ??= extra.address ?? ''
    for (const parent of p.parents as PupilParent[]) parent.signCardNo ??= ''
  })
  const badged = db.classes.find((c) => c.id === 'c11')
  if (badged && !badged.classPic) {
    badged.classPic = BADGE_PATH
    db.files[BADGE_PATH] = `data:image/svg+xml;base64,${btoa(BADGE_SVG)}`
  }
  for (const school of db.schools) ensureInviteCode(db, school.id, 1)
  for (const c of db.classes) ensureInviteCode(db, c.schoolId, 2, c.id)
}
