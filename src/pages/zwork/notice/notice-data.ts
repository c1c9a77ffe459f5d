/** Records of the notice pages and the rules they share: paging, card foot, audiences, drafts. */
import { getStorageSyncByAc, noticeTempListStor, removeAndSetStorageSyncByAc } from '@/services/storage'
import { getEditorTextSubText } from '@/services/pub'
import { isRecord, str as text } from '@/services/values'
import type { ClassData, ClassTab, NoticeTabState } from '@/services/data-storage'
import type { PagedList } from '@/composables/paged-list'
import { listOf } from '@/services/rows'
import type { NoticeForm, NoticeForReview, NoticeRecord, ReadParent, ReadTeacher } from '@/services/endpoints/notices'

export const PAGE_SIZE = 10

/** The share card of a notice. */
export interface ShareObj {
  title: string
  summary: string
  hrefUrl: string
  imgUrl: string
}

export interface NoticeTab {
  optType: '1' | '2' | '3' | '4'
  name: string
  pic: string
}

export const noticeTabList: NoticeTab[] = [
  { optType: '1', name: '通知活动', pic: '/static/images/work/notice/notice-active.png' },
  { optType: '2', name: '我的发布', pic: '/static/images/work/notice/notice-publish.png' },
  { optType: '3', name: '等待审核', pic: '/static/images/work/notice/notice-check.png' },
  { optType: '4', name: '草稿箱', pic: '/static/images/work/notice/notice-delete.png' },
]

export { isRecord, text }
export const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
/** A list kept on the phone (drafts, the chooser's ids and names) with its entries as stored; anything else is none. */
export const storedList = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

// ---- paging of one class's list ----

/** One class's list on one tab: the cached class page plus whether page 1 came back empty. */
export type NoticeClassPage = ClassData & { noticeData: NoticeRecord[]; noData?: boolean }

export function freshClassPage(tab: ClassTab): NoticeClassPage {
  return {
    noticeData: [],
    classId: tab.rid,
    gradeClass: tab.gradeClass,
    curPage: 0,
    refreshText: '',
    loadingText: '加载更多...',
    end: false,
    noData: false,
  }
}

export function freshTabState(): NoticeTabState {
  return { classIdx: 0, classId: 'all', classData: [] }
}

/** Writes a class list as its paged list now stands into the class page the cache keeps. */
export function syncPage(list: NoticeClassPage, pager: PagedList<NoticeRecord>): void {
  list.noticeData = [...pager.rows.value]
  list.curPage = pager.page.value - 1
  list.end = pager.finished.value
  if (!list.end) list.loadingText = '加载更多...'
  else list.loadingText = pager.answered.value === 1 ? '' : '没有更多数据~'
  list.noData = pager.empty.value
}

// ---- the card ----

export interface CardFoot {
  /** the text at the right of the foot */
  text: string
  /** the eye picture before it */
  eye: boolean
  /** the draft's close mark in place of a text */
  close: boolean
}

export function cardFoot(optType: string, record: Partial<NoticeRecord>): CardFoot {
  const unread = `${count(record.unreadTotal)}人未读`
  if (optType === '3') return { text: '审核中', eye: false, close: false }
  if (optType === '4') return { text: '', eye: false, close: true }
  if (optType === '2') {
    const state = text(record.noticeState)
    return { text: state === '0' ? '未发布' : state === '2' ? '未通过' : unread, eye: true, close: false }
  }
  if (optType === '1') return { text: unread, eye: true, close: false }
  return { text: '', eye: false, close: false }
}

// ---- sharing and audiences ----

/** The share summary: the plain text, cut to 50 characters and "..."; "..." without content. */
export function shareSummary(content: unknown): string {
  if (!text(content)) return '...'
  const chars = Array.from(getEditorTextSubText(content))
  return chars.length > 50 ? `${chars.slice(0, 50).join('')}...` : chars.join('')
}

/** The audience line of the review page. */
export function audienceNames(record: Partial<NoticeForReview>): string {
  const names = text(record.objectNames)
  if (record.objectType === undefined || record.objectType === null || record.objectType === '') return names
  const code = text(record.objectType)
  if (code === '0') return '@全校'
  if (code === '4') return '@全校教师'
  const map = listOf<{ name?: unknown }>(record.objectMap) ?? []
  if (map.length > 0) return map.map((m) => text(m.name)).join('、')
  return names
}

// ---- drafts kept on the phone ----

/** The recipient chooser's hand-over record. */
export interface SelectionRecord {
  objIds: string[]
  names: string[]
  sendObj: Record<string, unknown>[]
}

export interface SendObjRecord {
  type: 'class' | 'student' | 'teacher'
  data: SelectionRecord
}

export interface NoticeDraft extends NoticeForm {
  sendObjArry: SendObjRecord | Record<string, never>
  imgList: string[]
}

/** The membership's drafts, newest first; anything but a list reads as none. */
export function readDrafts(): unknown[] {
  return storedList(getStorageSyncByAc(noticeTempListStor))
}

export function writeDrafts(list: unknown[]): void {
  removeAndSetStorageSyncByAc(noticeTempListStor, list)
}

/** A draft's card: its picture and summary; a draft that is not an object is an empty card. */
export function draftCard(entry: unknown): Partial<NoticeRecord> {
  const d = isRecord(entry) ? entry : {}
  const imgs = storedList(d.imgList)
  const content = text(d.noticeContent)
  return {
    noticeTitle: text(d.noticeTitle),
    createTime: text(d.createTime),
    noticePic: imgs.length > 0 ? text(imgs[0]) : text(d.noticePic),
    noticeContent: content ? getEditorTextSubText(content) : '',
  }
}

// ---- read statistics ----

export interface ReadPupil {
  id: string
  studentName: string
  studentPic: string
  parentInfos: ReadParent[]
  /** one line per parent who has read it: "宝宝" + relationship + "于" + time + "已读" */
  readLines: string[]
}

export interface ReadClass {
  gradeClass: string
  className: string
  studentNum: number
  studentInfos: ReadPupil[]
}

export interface ReadGrade {
  gradeName: string
  apiClassInfos: ReadClass[]
}

export interface ReadSide {
  grades: ReadGrade[]
  teachers: ReadTeacher[]
  pupilCount: number
  teacherCount: number
}

/** The records of a list, each with the named fields as text; what is not a record is left out. */
function recordsOf<K extends string>(
  v: unknown,
  keys: readonly K[],
): (Record<K, string> & { raw: Record<string, unknown> })[] {
  return (listOf<Record<string, unknown>>(v) ?? []).map((raw) =>
    Object.assign(Object.fromEntries(keys.map((k) => [k, text(raw[k])])) as Record<K, string>, { raw }),
  )
}

function pupilTree(v: unknown): ReadGrade[] {
  return recordsOf(v, ['gradeName']).map(({ raw, ...g }) => ({
    ...g,
    apiClassInfos: recordsOf(raw.apiClassInfos, ['gradeClass', 'className']).map(({ raw: c, ...cls }) => ({
      ...cls,
      studentNum: count(c.studentNum),
      studentInfos: recordsOf(c.studentInfos, ['id', 'studentName', 'studentPic']).map(({ raw: p, ...pupil }) => {
        const parentInfos = recordsOf(p.parentInfos, ['relationship', 'linkTel', 'readState', 'readTime']).map(
          ({ raw: _r, ...x }) => x,
        )
        const readLines = parentInfos
          .filter((x) => x.readState === '1')
          .map((x) => `宝宝${x.relationship}于${x.readTime}已读`)
        return { ...pupil, parentInfos, readLines }
      }),
    })),
  }))
}

function teacherList(v: unknown): ReadTeacher[] {
  return recordsOf(v, ['id', 'teacherName', 'teacherPic', 'linkTel', 'readTime']).map(({ raw: _r, ...t }) => t)
}

/** The read and the unread side of `getNoticeCheckCount`; missing parts count as empty or 0. */
export function readSides(result: unknown): { read: ReadSide; unread: ReadSide } {
  const r = isRecord(result) ? result : {}
  const student = isRecord(r.student) ? r.student : {}
  const teacher = isRecord(r.teacher) ? r.teacher : {}
  const side = (list: 'rede' | 'unRede', total: 'redeCount' | 'unRedeCount'): ReadSide => ({
    grades: pupilTree(student[list]),
    teachers: teacherList(teacher[list]),
    pupilCount: count(student[total]),
    teacherCount: count(teacher[total]),
  })
  return { read: side('rede', 'redeCount'), unread: side('unRede', 'unRedeCount') }
}

export function emptySide(): ReadSide {
  return { grades: [], teachers: [], pupilCount: 0, teacherCount: 0 }
}
