import {
  getStorageSync as platformGet,
  removeStorageSync as platformRemove,
  setStorageSync as platformSet,
} from '@/platform/storage'
import type { TeacherUser } from './endpoints/signin'

export type { TeacherUser }

/**
 * The app's one door to local storage: the key table, wrappers that never throw, and the
 * fixed sets of writes and removals for sign-in, sign-out, school switch and cache clearing.
 *
 * Three kinds of key: plain; per account (key + the current membership's `teacherSchoolId`);
 * per school (key + the stored teacher's `kindergartenId`). A missing key reads as "".
 */

/** What a read gives for a key that is missing, removed or unreadable. */
export type Empty = ''

// plain keys
export const teacherUserStor = 'teacherUser'
export const accountNoStor = 'accountNo'
export const teacherSchoolIdStor = 'teacherSchoolId'
export const legaStatusStor = 'legaStatusStor'
export const imDataStor = 'imData'
export const clientIdStor = 'clientIdStor'
export const addressBookStor = 'addressBook'
export const addBatchTeacherListStor = 'addBatchTeacherList'
export const noticeListStor = 'noticeListStor'
export const newsListStor = 'newsListStor'
export const noticeSendObjStor = 'noticeSendObj'
export const dateInfoStor = 'dateInfo'
/** the memberships and schools of the signed-in account this phone has seen (`SeenMemberships`) */
export const accountMembershipsStor = 'accountMemberships'
// per account
export const searchTeacherStor = 'searchTeacher'
export const teacherGListStor = 'teacherGroupList'
export const searchStudentStor = 'searchStudent'
export const studentGListStor = 'studentGroupList'
export const noticeTempListStor = 'noticeTempList'
// per account, the suffix given by the push addressee
export const noticePushStor = 'noticePushStor'
export const newPushStor = 'newPushStor'
export const leavePushStor = 'leavePushStor'
export const imInfoPushStor = 'imInfoPushStor'
// per school
export const newsImagesStor = 'newsImages'
export const introductionStor = 'introduction'
export const dynamicPwdStor = 'dynamicPwdStor'
// the class feed's block list: the membership id comes first
export const blockListStor = 'blickList'
// what the contact book's pages hand each other
export const contactBookKeys = {
  classContactSet: 'classContactSet',
  AppraiseSetDetail: 'AppraiseSetDetail',
  appraiseSetId: 'appraiseSetId',
  isChange: 'isChange',
  behaviourListBySid: 'behaviourListBySid',
  personRecord: 'personRecord',
  recordIds: 'recordIds',
} as const

/**
 * How each key is stored: plain, after the membership id (`account`), after the school id
 * (`school`), or before the membership id (`accountFirst`); `kept` keys belong to the phone,
 * not to a session, and stay when it ends. Every other key goes with the session, under each
 * membership and school of the account (another account's lists on the phone stay its own).
 */
export interface StorageKeyEntry {
  key: string
  kind: 'plain' | 'account' | 'school' | 'accountFirst'
  kept?: true
}

export const storageKeyTable: readonly StorageKeyEntry[] = [
  { key: teacherUserStor, kind: 'plain' },
  { key: accountNoStor, kind: 'plain', kept: true },
  { key: teacherSchoolIdStor, kind: 'plain' },
  { key: legaStatusStor, kind: 'plain' },
  { key: imDataStor, kind: 'plain', kept: true },
  { key: clientIdStor, kind: 'plain', kept: true },
  { key: addressBookStor, kind: 'plain', kept: true },
  { key: addBatchTeacherListStor, kind: 'plain' },
  { key: noticeListStor, kind: 'plain' },
  { key: newsListStor, kind: 'plain' },
  { key: noticeSendObjStor, kind: 'plain' },
  { key: dateInfoStor, kind: 'plain' },
  { key: accountMembershipsStor, kind: 'plain' },
  ...Object.values(contactBookKeys).map((key): StorageKeyEntry => ({ key, kind: 'plain' })),
  { key: searchTeacherStor, kind: 'account' },
  { key: teacherGListStor, kind: 'account' },
  { key: searchStudentStor, kind: 'account' },
  { key: studentGListStor, kind: 'account' },
  { key: noticeTempListStor, kind: 'account' },
  { key: noticePushStor, kind: 'account' },
  { key: newPushStor, kind: 'account' },
  { key: leavePushStor, kind: 'account' },
  { key: imInfoPushStor, kind: 'account' },
  { key: newsImagesStor, kind: 'school' },
  { key: introductionStor, kind: 'school' },
  { key: dynamicPwdStor, kind: 'school' },
  { key: blockListStor, kind: 'accountFirst' },
]

function isBlank(v: unknown): boolean {
  return (
    v === undefined || v === null || (typeof v === 'string' && v.trim() === '') || v === 'null' || v === 'undefined'
  )
}

// ---- plain keys ----

export function getStorageSync<T = unknown>(key: string): T | Empty {
  try {
    const v = platformGet<T>(key)
    return v === null || v === undefined ? '' : v
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    platformSet(key, value)
  } catch {
    /* storage full or unavailable: the caller carries on */
  }
}

export function removeStorageSync(key: string): void {
  try {
    platformRemove(key)
  } catch {
    /* as above */
  }
}

/** The app's usual write; the two steps are guarded apart so a failed removal still stores. */
export function removeAndSetStorageSync(key: string, value: unknown): void {
  removeStorageSync(key)
  setStorageSync(key, value)
}

// ---- suffixes ----

function suffixText(v: unknown): string {
  return isBlank(v) ? '' : String(v).trim()
}

/** Per-account suffix: the explicit id, else the stored `teacherSchoolId`; "" when there is none. */
export function accountSuffix(id?: string | number | null): string {
  return suffixText(id) || suffixText(getStorageSync(teacherSchoolIdStor))
}

/** Per-school suffix: the explicit id, else the stored teacher's `kindergartenId`; "" when there is none. */
export function schoolSuffix(id?: string | number | null): string {
  const explicit = suffixText(id)
  if (explicit) return explicit
  const user = getStorageSync<Partial<TeacherUser>>(teacherUserStor)
  return user && typeof user === 'object' ? suffixText(user.kindergartenId) : ''
}

/** The stored key of a per-account key, or "" when no suffix can be found. */
export function accountKey(key: string, id?: string | number | null): string {
  const s = accountSuffix(id)
  return s ? key + s : ''
}

/** The stored key of a per-school key, or "" when no suffix can be found. */
export function schoolKey(key: string, id?: string | number | null): string {
  const s = schoolSuffix(id)
  return s ? key + s : ''
}

// ---- per account ----

export function getStorageSyncByAc<T = unknown>(key: string, id?: string | number | null): T | Empty {
  const k = accountKey(key, id)
  return k ? getStorageSync<T>(k) : ''
}

export function removeAndSetStorageSyncByAc(key: string, value: unknown, id?: string | number | null): void {
  const k = accountKey(key, id)
  if (k) removeAndSetStorageSync(k, value)
}

export function removeStorageSyncByAc(key: string, id?: string | number | null): void {
  const k = accountKey(key, id)
  if (k) removeStorageSync(k)
}

// ---- per school ----

export function getStorageSyncBySch<T = unknown>(key: string, id?: string | number | null): T | Empty {
  const k = schoolKey(key, id)
  return k ? getStorageSync<T>(k) : ''
}

export function removeAndSetStorageSyncBySch(key: string, value: unknown, id?: string | number | null): void {
  const k = schoolKey(key, id)
  if (k) removeAndSetStorageSync(k, value)
}

export function removeStorageSyncBySch(key: string, id?: string | number | null): void {
  const k = schoolKey(key, id)
  if (k) removeStorageSync(k)
}

// ---- the fixed sets ----

/** Stores the session of a signed-in teacher. */
export function loginStorageSync(user: TeacherUser): void {
  if (!user || typeof user !== 'object') return
  removeAndSetStorageSync(teacherUserStor, user)
  removeAndSetStorageSync(accountNoStor, user.linkTel)
  removeAndSetStorageSync(teacherSchoolIdStor, user.teacherSchoolId)
  removeAndSetStorageSync(legaStatusStor, user.legaStatus)
  // the suffix comes from the record just stored: the new school's id
  removeAndSetStorageSyncBySch(dynamicPwdStor, user.dynamicPwd)
  noteMemberships(user.linkTel, [{ id: user.teacherSchoolId, kindergartenId: user.kindergartenId }])
}

/** The memberships and schools of one account that this phone has seen signed in or listed. */
export interface SeenMemberships {
  /** the account's phone number */
  account: string
  memberships: string[]
  schools: string[]
}

function seenMemberships(): SeenMemberships | null {
  const seen = getStorageSync<SeenMemberships>(accountMembershipsStor)
  return seen && typeof seen === 'object' ? seen : null
}

/** The ids of the lists and values given, each once, blanks left out. */
function idsOf(...lists: unknown[]): string[] {
  const all = lists.flatMap((l) => (Array.isArray(l) ? (l as unknown[]) : [l])).map(suffixText)
  return [...new Set(all)].filter(Boolean)
}

/**
 * The memberships and schools of the signed-in account: those noted (the sign-in, every switch,
 * the school list) with the current one, so a session end finds every key of the account.
 */
export function accountMemberships(): { memberships: string[]; schools: string[] } {
  const user = getTeacherUser()
  const seen = seenMemberships()
  const noted = seen && (!user || seen.account === suffixText(user.linkTel)) ? seen : null
  return {
    memberships: idsOf(user?.teacherSchoolId ?? getStorageSync(teacherSchoolIdStor), noted?.memberships),
    schools: idsOf(user?.kindergartenId, noted?.schools),
  }
}

/** Notes memberships (id and school) of the account signed in with `account`; another account starts anew. */
export function noteMemberships(account: unknown, entries: { id?: unknown; kindergartenId?: unknown }[]): void {
  const phone = suffixText(account)
  if (!phone) return
  const seen = seenMemberships()
  const noted = seen?.account === phone ? seen : null
  removeAndSetStorageSync(accountMembershipsStor, {
    account: phone,
    memberships: idsOf(
      noted?.memberships,
      entries.map((e) => e.id),
    ),
    schools: idsOf(
      noted?.schools,
      entries.map((e) => e.kindergartenId),
    ),
  })
}

/** The keys an entry of the table is stored under for these memberships and schools. */
function storedKeysOf(entry: StorageKeyEntry, memberships: string[], schools: string[]): string[] {
  if (entry.kind === 'plain') return [entry.key]
  if (entry.kind === 'school') return schools.map((id) => entry.key + id)
  return memberships.map((id) => (entry.kind === 'accountFirst' ? id + entry.key : entry.key + id))
}

/**
 * Ends the session: everything of it leaves the phone, the keys of every membership and school
 * of the account included; the phone's own keys and the last phone number stay.
 */
export function exitClearStor(): void {
  const { memberships, schools } = accountMemberships()
  for (const entry of storageKeyTable) {
    if (entry.kept) continue
    for (const key of storedKeysOf(entry, memberships, schools)) removeStorageSync(key)
  }
}

const staleOnSwitch = [addBatchTeacherListStor, noticeListStor, newsListStor, noticeSendObjStor, dateInfoStor]

/** School switch: the caches of the membership now current and the school-wide plain caches. */
export function removeMoreStorageSync(): void {
  removeStorageSyncByAc(teacherGListStor)
  removeStorageSyncByAc(studentGListStor)
  for (const key of staleOnSwitch) removeStorageSync(key)
}

/** Clear cache: the teacher stays signed in; unread badges and the dynamic password stay. */
export function clearStorageSync(): void {
  for (const key of staleOnSwitch) removeStorageSync(key)
  for (const key of [searchTeacherStor, teacherGListStor, searchStudentStor, studentGListStor, noticeTempListStor]) {
    removeStorageSyncByAc(key)
  }
  removeStorageSyncBySch(newsImagesStor)
  removeStorageSyncBySch(introductionStor)
}

/** The key of the feed's block list of a membership (the id first). */
export function blockListKey(membershipId: string): string {
  return membershipId ? `${membershipId}${blockListStor}` : ''
}

/** The stored teacher record, or null when nobody is signed in. */
export function getTeacherUser(): TeacherUser | null {
  const u = getStorageSync<TeacherUser>(teacherUserStor)
  return u && typeof u === 'object' ? u : null
}

export const _storage = {
  teacherUserStor,
  accountNoStor,
  teacherSchoolIdStor,
  legaStatusStor,
  imDataStor,
  clientIdStor,
  addressBookStor,
  addBatchTeacherListStor,
  noticeListStor,
  newsListStor,
  noticeSendObjStor,
  dateInfoStor,
  searchTeacherStor,
  teacherGListStor,
  searchStudentStor,
  studentGListStor,
  noticeTempListStor,
  noticePushStor,
  newPushStor,
  leavePushStor,
  imInfoPushStor,
  newsImagesStor,
  introductionStor,
  dynamicPwdStor,
  blockListStor,
  accountMembershipsStor,
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  removeAndSetStorageSync,
  getStorageSyncByAc,
  removeAndSetStorageSyncByAc,
  removeStorageSyncByAc,
  getStorageSyncBySch,
  removeAndSetStorageSyncBySch,
  removeStorageSyncBySch,
  loginStorageSync,
  exitClearStor,
  removeMoreStorageSync,
  clearStorageSync,
  accountSuffix,
  schoolSuffix,
  accountKey,
  schoolKey,
  getTeacherUser,
}

export default _storage
