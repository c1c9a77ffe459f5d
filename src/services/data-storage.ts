import { pushClient } from '@/platform/push'
import { fileUrl } from './api'
import { checkSuccess, isNNull, showLog } from './pub'
import { listOf } from './rows'
import { str } from './values'
import { getPupilTree, type ClassRecord, type Grade, type GradeRecord, type StudentRecord } from './endpoints/pupils'
import {
  getClassPop,
  getTeacherGroups,
  type ClassItem,
  type TeacherGroupRecord,
  type TeacherRecord,
} from './endpoints/teachers'
import { getNewsList } from './endpoints/startup'
import { getClientId } from './client-id'
import {
  accountMemberships,
  getStorageSync,
  getStorageSyncByAc,
  getTeacherUser,
  imInfoPushStor,
  leavePushStor,
  newPushStor,
  newsListStor,
  noticeListStor,
  noticePushStor,
  removeAndSetStorageSync,
  removeAndSetStorageSyncByAc,
  removeStorageSyncByAc,
  studentGListStor,
  teacherGListStor,
} from './storage'

/**
 * Lists that several pages share, kept in local storage and refreshed after a change; the
 * phone's contacts as import rows; the device's push client id; and the clearing of unread
 * push entries with their tray notifications.
 */

// ---- pinyin, loaded on first use (the converter is large) ----

type PinyinFn = (text: string, separator: string) => string
let pinyinLoading: Promise<PinyinFn> | null = null

export function loadPinyin(): Promise<PinyinFn> {
  pinyinLoading ??= import('pinyin-pro').then(
    ({ pinyin }) =>
      (text: string, separator: string) =>
        pinyin(text, { toneType: 'none', separator, nonZh: 'consecutive', v: true }),
  )
  return pinyinLoading
}

/** The pinyin spelling of a text, syllables joined by the separator. */
export async function toPinyin(text: string, separator = ''): Promise<string> {
  const fn = await loadPinyin()
  return fn(text, separator)
}

// ---- contacts ----

export interface PhoneContact {
  teacherName: string
  /** upper case */
  pinyin: string
  linkTel: string
  isAdd: boolean
}

export interface DeviceContact {
  displayName?: string | null
  phoneNumbers?: { value?: string | null }[] | null
}

/** One row per phone number of every contact that has a name; numbers lose their blanks. */
export async function getContactList(contacts: DeviceContact[] | null | undefined): Promise<PhoneContact[]> {
  const fn = await loadPinyin()
  const out: PhoneContact[] = []
  for (const c of contacts ?? []) {
    for (const n of c?.phoneNumbers ?? []) {
      const name = c.displayName
      if (!isNNull(n?.value) || !isNNull(name)) continue
      out.push({
        teacherName: String(name),
        pinyin: fn(String(name), '').toUpperCase(),
        linkTel: String(n.value).replace(/\s/g, ''),
        isAdd: false,
      })
    }
  }
  return out
}

// ---- push client id ----

export { getClientId }

// ---- roster caches ----

/** A class of the pupil tree as it is shown and cached: the picture to show, the word over it, the pupil count. */
export type ShownClass = ClassRecord & {
  /** "班级" over the default picture, "" over a badge */
  clsName?: string
  /** number of pupils as text */
  stuNum?: string
}

export type ShownGrade = Grade<ShownClass>

export const CLASS_BG_PIC = '/static/images/work/item/class-bg.png'

/** The groups with their titles: the label followed by the member count; a group without a list has none. */
export function withTitles(groups: TeacherGroupRecord[]): TeacherGroupRecord[] {
  return groups.map((g) => {
    g.apiTeacherInfos = listOf<TeacherRecord>(g.apiTeacherInfos) ?? []
    g.titleName = `${str(g.groupName)}(${g.apiTeacherInfos.length})`
    return g
  })
}

/** A grade's classes as they can be drawn: a class list that is not a list holds none. */
export function classesOf<C extends object>(g: Grade<C>): C[] {
  return listOf<C>(g.apiClassInfos) ?? []
}

/** A class's pupils as they can be drawn: a pupil list that is not a list holds none. */
export function pupilsOf(c: ClassRecord): StudentRecord[] {
  return listOf<StudentRecord>(c.studentInfos) ?? []
}

/** Gives every class its `classPic` to show, `clsName` and `stuNum`, as the pupil tree shows and caches them. */
export function decorateTree(grades: GradeRecord[]): ShownGrade[] {
  for (const g of grades) {
    for (const c of classesOf<ShownClass>(g)) {
      const badge = isNNull(c.classPic)
      c.classPic = badge ? fileUrl + String(c.classPic) : CLASS_BG_PIC
      c.clsName = badge ? '' : '班级'
      c.stuNum = String(pupilsOf(c).length)
    }
  }
  return grades
}

/** Refreshes the teacher group cache of the current membership; resolves when it is written. */
export async function teacherGroupListStorage(): Promise<void> {
  try {
    const res = await getTeacherGroups({})
    if (checkSuccess(res) !== 'success') return
    removeAndSetStorageSyncByAc(teacherGListStor, withTitles(listOf<TeacherGroupRecord>(res.data.result) ?? []))
  } catch (e) {
    showLog('teacherGroupListStorage', e, 'error')
  }
}

/** Refreshes the pupil tree cache of the current membership; resolves when it is written. */
export async function stuGroupListStor(): Promise<void> {
  try {
    const res = await getPupilTree({})
    if (checkSuccess(res) !== 'success') return
    removeAndSetStorageSyncByAc(studentGListStor, decorateTree(listOf<GradeRecord>(res.data.result) ?? []))
  } catch (e) {
    showLog('stuGroupListStor', e, 'error')
  }
}

// ---- notice list cache ----

export interface ClassTab {
  gradeClass: string
  id: string
  rid: string
}

export interface ClassData {
  noticeData: unknown[]
  classId: string
  gradeClass: string
  curPage: number
  refreshText: string
  loadingText: string
  end: boolean
}

export interface NoticeTabState {
  classIdx: number
  classId: string
  classData: ClassData[]
}

export interface NoticeListCache {
  classList: ClassTab[]
  noticeList: NoticeTabState[]
}

const ALL_TAB: ClassTab = { gradeClass: '全部', id: 'all', rid: 'all' }
const NOTICE_TABS = 3

function defaultTabs(): NoticeTabState[] {
  return Array.from({ length: NOTICE_TABS }, () => ({ classIdx: 0, classId: 'all', classData: [] }))
}

function freshClassData(tabs: ClassTab[]): ClassData[] {
  return tabs.map((t) => ({
    noticeData: [],
    classId: t.rid,
    gradeClass: t.gradeClass,
    curPage: 0,
    refreshText: '',
    loadingText: '加载更多...',
    end: false,
  }))
}

/** Rebuilds the notice list cache from the school's classes; chosen classes follow their class. */
export async function getNoticeListStor(): Promise<void> {
  try {
    const cached = getStorageSync<NoticeListCache>(noticeListStor)
    let tabs = defaultTabs()
    if (cached && Array.isArray(cached.noticeList) && cached.noticeList.length > 0) {
      tabs = cached.noticeList.map((t) => ({
        classIdx: Number(t?.classIdx) || 0,
        classId: String(t?.classId ?? 'all'),
        classData: [],
      }))
    }
    const res = await getClassPop()
    if (checkSuccess(res) !== 'success') return
    const classes = listOf<ClassItem>(res.data.result) ?? []
    if (classes.length === 0) {
      removeAndSetStorageSync(noticeListStor, { classList: [], noticeList: defaultTabs() })
      return
    }
    const classList: ClassTab[] = [
      { ...ALL_TAB },
      ...classes.map((c) => ({ gradeClass: c.gradeClass, rid: c.id, id: `a${c.id}` })),
    ]
    const noticeList = tabs.map((t) => {
      const idx = t.classIdx > 0 ? classList.findIndex((c, i) => i > 0 && String(c.rid) === t.classId) : 0
      const keep = idx > 0
      return { classIdx: keep ? idx : 0, classId: keep ? t.classId : 'all', classData: freshClassData(classList) }
    })
    removeAndSetStorageSync(noticeListStor, { classList, noticeList })
  } catch (e) {
    showLog('getNoticeListStor', e, 'error')
  }
}

// ---- news list cache ----

export interface NewsListCache {
  page: { startPage: number; pageSize: number; isNext: boolean; isView: boolean }
  data: unknown[]
}

const NEWS_PAGE_SIZE = 10

function emptyNews(): NewsListCache {
  return { page: { startPage: 1, pageSize: NEWS_PAGE_SIZE, isNext: false, isView: false }, data: [] }
}

/** Stores an empty first news page at once, then the real one when it arrives. */
export async function getNewsListStor(): Promise<void> {
  try {
    const cache = emptyNews()
    removeAndSetStorageSync(newsListStor, cache)
    const res = await getNewsList({ page: 1, pageSize: NEWS_PAGE_SIZE })
    if (checkSuccess(res) !== 'success') return
    const rows = listOf(res.data.result) ?? []
    if (rows.length > 0) {
      cache.data = rows
      cache.page.isNext = rows.length >= NEWS_PAGE_SIZE
      cache.page.isView = true
    }
    removeAndSetStorageSync(newsListStor, cache)
  } catch (e) {
    showLog('getNewsListStor', e, 'error')
  }
}

// ---- unread push entries ----

export type PushStyle = 'NOTICE' | 'NEWS' | 'LEAVE' | 'INFO'

function readTrayPayload(payload: unknown): { style?: unknown; id?: unknown } {
  const p = typeof payload === 'string' ? JSON.parse(payload) : payload
  return p && typeof p === 'object' ? (p as { style?: unknown; id?: unknown }) : {}
}

function removePushOf(key: string, style: PushStyle): void {
  try {
    const ids = getStorageSyncByAc<unknown[]>(key)
    if (!Array.isArray(ids) || ids.length === 0) return
    removeStorageSyncByAc(key)
    const client = pushClient()
    for (const message of client.getAllMessage()) {
      if (!message || !isNNull(message.content)) continue
      const p = readTrayPayload(message.payload)
      if (p.style === style && p.id !== undefined && p.id !== null && ids.includes(p.id)) client.remove(message)
    }
  } catch {
    /* a tray message that cannot be read ends the pass; the list is already cleared */
  }
}

export function doRemoveNoticePush(): void {
  removePushOf(noticePushStor, 'NOTICE')
}

export function doRemoveNewsPush(): void {
  removePushOf(newPushStor, 'NEWS')
}

export function doRemoveLeavePush(): void {
  removePushOf(leavePushStor, 'LEAVE')
}

/**
 * Sets one conversation's unread chat-push count to 0. A push is filed under the membership in
 * the group's school, which may be another membership of the account than the one signed in
 * (her chats hold the groups of all her schools): the count goes in whichever of the account's
 * memberships it was filed. Another account's counts on the phone stay.
 */
export function doRemoveImInfoPush(groupId: string | number): void {
  try {
    if (!isNNull(getTeacherUser()?.teacherSchoolId)) return
    const key = String(groupId)
    for (const membership of accountMemberships().memberships) {
      const counts = getStorageSyncByAc<Record<string, number>>(imInfoPushStor, membership)
      if (!counts || typeof counts !== 'object' || !Object.prototype.hasOwnProperty.call(counts, key)) continue
      counts[key] = 0
      removeAndSetStorageSyncByAc(imInfoPushStor, counts, membership)
    }
  } catch {
    /* storage errors are dropped */
  }
}

export const _dataStorage = {
  getContactList,
  getClientId,
  teacherGroupListStorage,
  stuGroupListStor,
  getNoticeListStor,
  getNewsListStor,
  doRemoveNoticePush,
  doRemoveNewsPush,
  doRemoveLeavePush,
  doRemoveImInfoPush,
  loadPinyin,
  toPinyin,
}

export default _dataStorage
