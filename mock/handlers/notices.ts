/*
 * Answers the notice requests of the app from the mock database. A handler runs its checks first
 * and throws a Refusal at the first that fails, and writes only after the last check, so a refused
 * request leaves the data as it was. Who a notice reaches is not stored as a list of people:
 * teachersOf and pupilsOf work it out from the audience code and ids at each request, and the
 * lists, permissions and statistics build on them. Read marks sit in the notice's readers map,
 * under 't:' plus a membership id or 'p:' plus a parent id.
 */
import type { RequestHandler } from 'msw'
import { fileUrl } from '@/services/api'
import { getEditorText } from '@/services/values'
import { RELATION_WORDS, endpoint, isPrincipal, need, ok, principalOnly, Refusal, str, type MockSession } from '../core'
import { collection, nextId, type MockDb, type MockPupil } from '../db'
import { BACKGROUNDS, NOTICES, type AudienceCode, type MockBackground, type MockNotice } from '../seeds/notices'
import type { MockTodo } from '../seeds/work'
import type {
  BackgroundCfg,
  NoticeDetail,
  NoticeForReview,
  NoticeRecord,
  ParentReadLine,
  ParentReadRecord,
  ReadClassRecord,
  ReadGradeRecord,
  ReadParent,
  ReadPupilRecord,
  ReadTeacher,
  NoticeReadStats,
  TeacherReadRecord,
} from '@/services/endpoints/notices'

/**
 * Notices: the lists of each tab, a notice's details (reading one marks it read), the review
 * of pending notices (the principal's), read statistics, writing a notice and the templates.
 * A notice reaches: "0" every teacher and pupil, "2" the pupils of its classes, "3" its pupils,
 * "4" every teacher, "5" its teachers. A teacher sees what reaches her or her classes and her
 * own; the principal sees every notice of her school. A teacher's notice waits for review.
 */

type F = Record<string, unknown>

/**
 * Keyed by strings because the position is passed through String before the lookup. Any other
 * position comes out as an empty text.
 */
const POSITIONS: Record<string, string> = { '1': '园长', '2': '教师' }
/**
 * There is no '1', so a notice sent with that code is refused as an unknown audience.
 */
const CODES: AudienceCode[] = ['0', '2', '3', '4', '5']

/**
 * Stored content keeps the placeholder, and the address is filled in on the way out. The details
 * and the review view both need this, or their images and links would point at the literal
 * placeholder.
 */
const withFiles = (html: string): string => html.replaceAll('{fileUrl}', fileUrl)

/**
 * Local time with each part padded to two digits, for example 2024-06-06 08:05:03. The padding
 * matters because notices are sorted by comparing these strings, and getMonth starts at 0, hence
 * the + 1.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * The stored array itself, not a copy: addNoticeActivity pushes to it and the other handlers
 * change its elements. Filter before sorting, or the stored order changes.
 */
const notices = (): MockNotice[] => collection<MockNotice>(NOTICES)

/**
 * The teachers who count as readers. Class and pupil notices ('2' and '3') give none, so a class
 * teacher can open such a notice but is in no total. The audit status goes through String so that
 * a number 1 also matches. Position is not looked at, so an approved principal counts among the
 * teachers.
 */
function teachersOf(db: MockDb, n: MockNotice) {
  if (n.objectType !== '0' && n.objectType !== '4' && n.objectType !== '5') return []
  return db.memberships.filter(
    (m) =>
      m.schoolId === n.schoolId &&
      String(m.auditStatus) === '1' &&
      (n.objectType !== '5' || n.objectIds.includes(m.id)),
  )
}

/**
 * Only admitted pupils count, even when an id is named in the notice. For '2' the pupil's present
 * class decides, so a pupil who changes class leaves or joins the audience of older notices.
 * Teacher codes give an empty list.
 */
function pupilsOf(db: MockDb, n: MockNotice): MockPupil[] {
  const admitted = db.pupils.filter((p) => p.schoolId === n.schoolId && p.auditStatus === '1')
  if (n.objectType === '0') return admitted
  if (n.objectType === '2') return admitted.filter((p) => n.objectIds.includes(p.classId))
  if (n.objectType === '3') return admitted.filter((p) => n.objectIds.includes(p.id))
  return []
}

/**
 * An empty string stands for unread, so callers use the result both as a time and as a yes or no.
 */
const teacherRead = (n: MockNotice, membershipId: string): string => n.readers[`t:${membershipId}`] ?? ''
const parentRead = (n: MockNotice, parentId: string): string => n.readers[`p:${parentId}`] ?? ''
/**
 * One parent is enough. A pupil without parents stays unread.
 */
const pupilRead = (n: MockNotice, p: MockPupil): boolean => p.parents.some((x) => parentRead(n, x.id))

/**
 * Whether the class filter keeps a notice. Codes '0', '4' and '5' give false, so filtering by a
 * class hides notices to the whole school. A pupil notice matches through the classes of its
 * admitted pupils.
 */
function reachesClass(db: MockDb, n: MockNotice, classId: string): boolean {
  if (n.objectType === '2') return n.objectIds.includes(classId)
  if (n.objectType === '3') return pupilsOf(db, n).some((p) => p.classId === classId)
  return false
}

/**
 * Checks neither the school nor the review state. Callers must have narrowed to the session's
 * school first, since a principal gets true for any notice at all.
 */
function addressedTo(db: MockDb, n: MockNotice, s: MockSession): boolean {
  if (isPrincipal(s)) return true
  if (teachersOf(db, n).some((m) => m.id === s.membership.id)) return true
  return s.membership.classIds.some((c) => reachesClass(db, n, c))
}

/** A notice of the caller's school that she may read: addressed to her, or her own. */
function readable(db: MockDb, s: MockSession, id: unknown): MockNotice {
  if (!str(id)) throw new Refusal('通知ID不能为空')
  // Id and school are matched together, so a notice of another school gets the same answer as one
  // that does not exist.
  const n = notices().find((x) => x.id === str(id) && x.schoolId === s.membership.schoolId)
  if (!n) throw new Refusal('通知不存在')
  // Must come before the state check: authors and the principal may open a notice that is pending
  // or was turned down, while other teachers need it passed and addressed to them.
  if (n.authorId === s.membership.id || isPrincipal(s)) return n
  if (n.noticeState !== 1 || !addressedTo(db, n, s)) throw new Refusal('您没有权限查看该通知')
  return n
}

/**
 * Adds people of two kinds: teachers who have not opened it and pupils with no parent who has. A
 * notice to four pupils that nobody read gives 0 + 4 = 4.
 */
function unreadTotal(db: MockDb, n: MockNotice): number {
  return (
    teachersOf(db, n).filter((m) => !teacherRead(n, m.id)).length +
    pupilsOf(db, n).filter((p) => !pupilRead(n, p)).length
  )
}

/**
 * The text is extracted before the cut to 120, so markup does not use up the length and no tag is
 * cut in half. readState is about the caller, while unreadTotal is about the whole audience.
 */
function row(db: MockDb, n: MockNotice, s: MockSession): NoticeRecord {
  return {
    id: n.id,
    noticeTitle: n.noticeTitle,
    noticeContent: getEditorText(n.noticeContent).slice(0, 120),
    noticeTime: n.noticeTime,
    createTime: n.createTime,
    createName: n.createName,
    noticePic: n.noticePic,
    readState: teacherRead(n, s.membership.id) ? 1 : 0,
    noticeState: n.noticeState,
    unreadTotal: unreadTotal(db, n),
  }
}

function classOfSchool(db: MockDb, s: MockSession, classId: unknown) {
  const c = db.classes.find((x) => x.id === str(classId) && x.schoolId === s.membership.schoolId)
  if (!c) throw new Refusal('班级不存在')
  return c
}

/**
 * Missing, zero or non-numeric values fall back to page 1 and size 10, and negative ones are
 * raised to 1. Page 2 of size 10 is slice(10, 20); a page past the end is an empty list, not an
 * error.
 */
function page<T>(list: T[], fields: F): T[] {
  const pageNo = Math.max(1, Number(fields.page) || 1)
  const size = Math.max(1, Number(fields.pageSize) || 10)
  return list.slice((pageNo - 1) * size, pageNo * size)
}

/**
 * A pending notice has an empty noticeTime and is placed by its createTime instead. Comparing b
 * with a puts the later time first, which works because both strings run from year to second.
 */
const newestFirst = (a: MockNotice, b: MockNotice) =>
  (b.noticeTime || b.createTime).localeCompare(a.noticeTime || a.createTime)

/**
 * A class or grade that is not found gives empty names instead of failing, so old ids in a notice
 * cannot break a response; gradeClass is then just the hyphen.
 */
function labelOfClass(db: MockDb, classId: string): { gradeName: string; className: string; gradeClass: string } {
  const c = db.classes.find((x) => x.id === classId)
  const g = db.grades.find((x) => x.id === c?.gradeId)
  return {
    gradeName: g?.gradeName ?? '',
    className: c?.className ?? '',
    gradeClass: `${g?.gradeName ?? ''}-${c?.className ?? ''}`,
  }
}

/**
 * Names and phone numbers belong to the account, while notices refer to memberships, so two
 * lookups are needed. Either part may be undefined and callers read it with a fallback.
 */
function accountOf(db: MockDb, membershipId: string) {
  const m = db.memberships.find((x) => x.id === membershipId)
  return { m, a: db.accounts.find((x) => x.id === m?.accountId) }
}

/**
 * One entry per stored id, in stored order, with the name as it is in the database now. Codes '0'
 * and '4' store no ids and give an empty list.
 */
function objectMap(db: MockDb, n: MockNotice): { name: string }[] {
  if (n.objectType === '2') return n.objectIds.map((id) => ({ name: labelOfClass(db, id).gradeClass }))
  if (n.objectType === '3')
    return n.objectIds.map((id) => ({ name: db.pupils.find((p) => p.id === id)?.studentName ?? '' }))
  if (n.objectType === '5') return n.objectIds.map((id) => ({ name: accountOf(db, id).a?.teacherName ?? '' }))
  return []
}

/** The pupils of one side of the statistics as a grade and class tree: the classes that have any. */
function pupilTree(db: MockDb, n: MockNotice, pupils: MockPupil[]): ReadGradeRecord[] {
  // Leaves out classes with no pupil on this side of the statistics. The grade filter below uses
  // the same test, so a grade without such a class disappears too.
  const classesOf = (gradeId: string) =>
    db.classes.filter((c) => c.gradeId === gradeId && pupils.some((p) => p.classId === c.id))
  // Lists all parents of the pupil on either side, each with a state of their own, so a pupil
  // counted as read can still show a parent with '0' and an empty time. A relation without a word
  // falls back to the parent's name.
  const pupilOut = (p: MockPupil): ReadPupilRecord => ({
    id: p.id,
    studentName: p.studentName,
    studentPic: p.studentPic ?? '',
    parentInfos: p.parents.map((x): ReadParent => ({
      relationship: RELATION_WORDS[x.relation] ?? x.parentName,
      linkTel: x.linkTel,
      readState: parentRead(n, x.id) ? '1' : '0',
      readTime: parentRead(n, x.id),
    })),
  })
  return db.grades
    .filter((g) => g.schoolId === n.schoolId && classesOf(g.id).length > 0)
    .map((g): ReadGradeRecord => ({
      gradeName: g.gradeName,
      apiClassInfos: classesOf(g.id).map((c): ReadClassRecord => {
        // studentNum is the number on this side, not the size of the class: if 2 of 20 pupils have
        // read it, the read tree says 2 and the unread tree 18.
        const mine = pupils.filter((p) => p.classId === c.id)
        return {
          gradeClass: `${g.gradeName}-${c.className}`,
          className: c.className,
          studentNum: mine.length,
          studentInfos: mine.map(pupilOut),
        }
      }),
    }))
}

/**
 * Called once with true and once with false, which splits the audience in two with nobody in both.
 * The double negation turns the read time into a boolean that can be compared with the flag.
 */
function teacherRows(db: MockDb, n: MockNotice, read: boolean): ReadTeacher[] {
  return teachersOf(db, n)
    .filter((m) => !!teacherRead(n, m.id) === read)
    .map((m): ReadTeacher => {
      const a = db.accounts.find((x) => x.id === m.accountId)
      return {
        id: m.id,
        teacherName: a?.teacherName ?? '',
        teacherPic: a?.teacherPic ?? '',
        linkTel: a?.linkTel ?? '',
        readTime: teacherRead(n, m.id),
      }
    })
}

const templateOut = ({ picUrl, title, colorValue }: MockBackground): BackgroundCfg => ({ picUrl, title, colorValue })

// ---- writing ----

const NOTICE_RULES: [string, (f: F) => boolean, string][] = [
  ['noticeTitle', (f) => str(f.noticeTitle).trim() !== '', '通知标题不能为空！'],
  ['noticeTitle', (f) => [...str(f.noticeTitle).trim()].length <= 100, '通知标题应为1-100个字符！'],
  ['backgroundPic', (f) => str(f.backgroundPic).trim() !== '', '通知模板不能为空！'],
  ['objectType', (f) => str(f.objectType).trim() !== '', '发送对象不能为空！'],
  ['noticeContent', (f) => str(f.noticeContent).trim() !== '', '通知内容不能为空！'],
  ['noticeContent', (f) => str(f.noticeContent).trim().length <= 60000, '通知内容应为1-60000个字符！'],
]

/**
 * Turns the sent code and id string into a checked audience. The order decides which message the
 * caller sees: unknown code, then the right to use the code, then missing ids, then each id.
 */
function audienceOf(db: MockDb, s: MockSession, f: F): { code: AudienceCode; ids: string[] } {
  const code = str(f.objectType).trim() as AudienceCode
  if (!CODES.includes(code)) throw new Refusal('发送对象类型不正确')
  const principal = isPrincipal(s)
  if (!principal && (code === '0' || code === '4' || code === '5')) throw new Refusal('您没有权限向该对象发送通知')
  // Ids sent along with these codes are dropped, so the audience rests on the code alone.
  if (code === '0' || code === '4') return { code, ids: [] }
  // Splits, trims, drops blanks and removes duplicates in first-seen order: 'c11, c12,,c11'
  // becomes c11 and c12, and ' , ' becomes nothing and is refused next. Duplicates would otherwise
  // repeat names in objectMap.
  const ids = [
    ...new Set(
      str(f.objectIds)
        .split(',')
        .map((x) => x.trim())
        .filter(Boolean),
    ),
  ]
  if (ids.length === 0) throw new Refusal('发送对象不能为空！')
  const schoolId = s.membership.schoolId
  // Says nothing about the school, since it is true for a principal with any class. The lookups
  // below match the school before they call it.
  const own = (classId: string) => principal || s.membership.classIds.includes(classId)
  // One bad id refuses the whole notice; none is skipped silently.
  for (const id of ids) {
    if (code === '2') {
      const c = db.classes.find((x) => x.id === id && x.schoolId === schoolId)
      // Existence comes before permission, so a class of another school is reported as missing and
      // a class of this school that she does not teach as forbidden.
      if (!c) throw new Refusal('所选班级不存在')
      if (!own(c.id)) throw new Refusal('您没有权限向该班级发送通知')
    } else if (code === '3') {
      const p = db.pupils.find((x) => x.id === id && x.schoolId === schoolId && x.auditStatus === '1')
      if (!p) throw new Refusal('所选学生不存在')
      // A teacher may address single pupils only through the classes she teaches.
      if (!own(p.classId)) throw new Refusal('您没有权限向该班级发送通知')
    } else if (!db.memberships.some((m) => m.id === id && m.schoolId === schoolId && String(m.auditStatus) === '1')) {
      // Code '5' is the one left here, and only a principal gets this far with it.
      throw new Refusal('所选教师不存在')
    }
  }
  return { code, ids }
}

/**
 * The fixed labels win over whatever text was sent. For the other codes the sent text is kept, and
 * if it is empty the names are looked up and joined. The cast is enough because objectMap reads
 * just the code and the ids.
 */
function namesOf(db: MockDb, code: AudienceCode, ids: string[], sent: string): string {
  if (code === '0') return '@全校'
  if (code === '4') return '@全校老师'
  return (
    sent ||
    objectMap(db, { objectType: code, objectIds: ids } as MockNotice)
      .map((x) => x.name)
      .join('、')
  )
}

export const handlers: RequestHandler[] = [
  endpoint('getNoticeActivityByClass', ({ fields, db, session }) => {
    const type = str(fields.type)
    if (type !== '1' && type !== '2') throw new Refusal('通知类型不正确')
    const classId = str(fields.classId)
    // Called for its refusal; the class it returns is not needed. An empty classId skips the check
    // and means no class filter.
    if (classId) classOfSchool(db, session, classId)
    // Tab 1 wants passed notices that reach the caller, tab 2 her own in any state. The sort works
    // on the array made by filter, so the stored order is untouched.
    const list = notices()
      .filter((n) => n.schoolId === session.membership.schoolId)
      .filter((n) =>
        type === '1' ? n.noticeState === 1 && addressedTo(db, n, session) : n.authorId === session.membership.id,
      )
      .filter((n) => !classId || reachesClass(db, n, classId))
      .sort(newestFirst)
    // Cut to the page before building rows, so the unread count, which walks all memberships and
    // pupils, runs just for the rows sent.
    return ok(page(list, fields).map((n) => row(db, n, session)))
  }),

  endpoint('getNoticeActivityForMyself', ({ fields, db, session }) => {
    const classId = str(fields.classId)
    if (classId) classOfSchool(db, session, classId)
    // Pending notices only: a principal gets those of the whole school to review, a teacher the
    // ones she wrote and is waiting on.
    const list = notices()
      .filter((n) => n.schoolId === session.membership.schoolId && n.noticeState === 0)
      .filter((n) => isPrincipal(session) || n.authorId === session.membership.id)
      .filter((n) => !classId || reachesClass(db, n, classId))
      .sort(newestFirst)
    return ok(page(list, fields).map((n) => row(db, n, session)))
  }),

  endpoint('getNoticeActivityForDetails', ({ fields, db, session }) => {
    need(fields, 'noticeId')
    const n = readable(db, session, fields.noticeId)
    // Only a passed notice opened by someone in its teacher audience is marked, so an author
    // checking her pending notice leaves no trace. The assignment keeps the first reading time
    // when it is opened again.
    if (n.noticeState === 1 && teachersOf(db, n).some((m) => m.id === session.membership.id)) {
      n.readers[`t:${session.membership.id}`] ||= now()
    }
    // Counted after the mark above, so the caller is in the read total of the very response that
    // made her a reader. The unread totals are differences and add up to the audience.
    const teachers = teachersOf(db, n)
    const pupils = pupilsOf(db, n)
    const teacherReadTotal = teachers.filter((m) => teacherRead(n, m.id)).length
    const studentReadTotal = pupils.filter((p) => pupilRead(n, p)).length
    const detail: NoticeDetail = {
      id: n.id,
      noticeTitle: n.noticeTitle,
      noticeContent: withFiles(n.noticeContent),
      noticeTime: n.noticeTime,
      createTime: n.createTime,
      createName: n.createName,
      backgroundPic: n.backgroundPic,
      colorValue: n.colorValue,
      noticePic: n.noticePic,
      teacherReadTotal,
      unTeacherReadTotal: teachers.length - teacherReadTotal,
      studentReadTotal,
      unStudentReadTotal: pupils.length - studentReadTotal,
    }
    return ok(detail)
  }),

  endpoint('getNoticeActivityForMyselfDetails', ({ fields, db, session }) => {
    need(fields, 'noticeId')
    // Stricter than readable: being addressed is not enough, the caller must be the author or the
    // principal. The state is not checked, so a reviewed notice can still be shown, and nothing is
    // marked as read.
    const n = notices().find((x) => x.id === str(fields.noticeId) && x.schoolId === session.membership.schoolId)
    if (!n) throw new Refusal('通知不存在')
    if (!isPrincipal(session) && n.authorId !== session.membership.id) throw new Refusal('您没有权限查看该通知')
    const pending: NoticeForReview = {
      id: n.id,
      noticeTitle: n.noticeTitle,
      noticeContent: withFiles(n.noticeContent),
      backgroundPic: n.backgroundPic,
      colorValue: n.colorValue,
      noticePic: n.noticePic,
      createTime: n.createTime,
      createName: n.createName,
      objectType: n.objectType,
      objectMap: objectMap(db, n),
      objectNames: n.objectNames,
    }
    return ok(pending)
  }),

  endpoint('checkNoticeActivity', ({ fields, session }) => {
    // Comes first so that a teacher is refused before she learns anything about the notice or its
    // state.
    principalOnly(session)
    need(fields, 'noticeId')
    const n = notices().find((x) => x.id === str(fields.noticeId) && x.schoolId === session.membership.schoolId)
    if (!n) throw new Refusal('通知不存在')
    // A decision is final: states 1 and 2 are both turned away here, so a second review cannot
    // change the result or the time.
    if (n.noticeState !== 0) throw new Refusal('该通知已审核')
    const state = str(fields.noticeState)
    if (state !== '1' && state !== '2') throw new Refusal('审核结果不正确')
    const opinion = str(fields.checkOpinion).trim()
    if (!opinion) throw new Refusal('审核意见不能为空！')
    n.noticeState = state === '1' ? 1 : 2
    n.checkOpinion = opinion
    // Passing is the moment of publication. A notice turned down gets no time and goes on being
    // sorted by its createTime.
    if (n.noticeState === 1) n.noticeTime = now()
    const todos = collection<MockTodo>('workTodos')
    const at = todos.findIndex((t) => t.id === n.id)
    // The index is checked because splice with -1 would remove the last to-do, which belongs to
    // something else.
    if (at >= 0) todos.splice(at, 1)
    return ok(null, '审核成功！')
  }),

  endpoint('getNoticeCheckCount', ({ fields, db, session }) => {
    need(fields, 'noticeId')
    const n = readable(db, session, fields.noticeId)
    const pupils = pupilsOf(db, n)
    // The two filters use opposite tests, so each pupil is on exactly one side and the counts add
    // up to the audience. Looking at the statistics does not mark the notice as read.
    const read = pupils.filter((p) => pupilRead(n, p))
    const unread = pupils.filter((p) => !pupilRead(n, p))
    const teachersRead = teacherRows(db, n, true)
    const teachersUnread = teacherRows(db, n, false)
    const stats: NoticeReadStats = {
      student: {
        rede: pupilTree(db, n, read),
        unRede: pupilTree(db, n, unread),
        redeCount: read.length,
        unRedeCount: unread.length,
      },
      teacher: {
        rede: teachersRead,
        unRede: teachersUnread,
        redeCount: teachersRead.length,
        unRedeCount: teachersUnread.length,
      },
    }
    return ok(stats)
  }),

  endpoint('getParentReadDetails', ({ fields, db, session }) => {
    need(fields, 'objectId', 'noticeId')
    const n = readable(db, session, fields.noticeId)
    const p = db.pupils.find((x) => x.id === str(fields.objectId) && x.schoolId === session.membership.schoolId)
    if (!p) throw new Refusal('学生信息不存在')
    const parent = (x: MockPupil['parents'][number]): ParentReadLine => ({
      parentPic: '',
      relationship: RELATION_WORDS[x.relation] ?? x.parentName,
      linkTel: x.linkTel,
    })
    // Each parent goes to exactly one of the two lists, and just the read ones carry a readTime. A
    // pupil without a studentType is given '1'.
    const detail: ParentReadRecord = {
      studentPic: p.studentPic ?? '',
      studentName: p.studentName,
      gender: p.gender,
      gradeClass: labelOfClass(db, p.classId).gradeClass,
      birthday: p.birthday,
      studentType: str((p as { studentType?: string }).studentType) || '1',
      read: p.parents.filter((x) => parentRead(n, x.id)).map((x) => ({ ...parent(x), readTime: parentRead(n, x.id) })),
      unread: p.parents.filter((x) => !parentRead(n, x.id)).map(parent),
    }
    return ok(detail)
  }),

  endpoint('getTeacherReadDetails', ({ fields, db, session }) => {
    need(fields, 'objectId', 'noticeId')
    const n = readable(db, session, fields.noticeId)
    const m = db.memberships.find((x) => x.id === str(fields.objectId) && x.schoolId === session.membership.schoolId)
    if (!m) throw new Refusal('未找到该教师信息')
    const a = db.accounts.find((x) => x.id === m.accountId)
    // Missing account data becomes empty text, and an empty readTime tells that this teacher has
    // not read the notice.
    const detail: TeacherReadRecord = {
      teacherPic: a?.teacherPic ?? '',
      teacherName: a?.teacherName ?? '',
      gender: str(m.gender) || '0',
      linkTel: a?.linkTel ?? '',
      appellation: str(m.appellation),
      position: POSITIONS[String(m.position)] ?? '',
      classInfoList: m.classIds.map((id) => {
        const l = labelOfClass(db, id)
        return { gradeName: l.gradeName, className: l.className }
      }),
      readTime: teacherRead(n, m.id),
    }
    return ok(detail)
  }),

  endpoint('queryBackgroundCfgList', ({ fields }) => {
    // A blank query keeps all templates; otherwise the title must contain it, in the same case.
    const query = str(fields.query).trim()
    return ok(
      collection<MockBackground>(BACKGROUNDS)
        .filter((b) => !query || b.title.includes(query))
        .map(templateOut),
    )
  }),

  endpoint('doGetDefaultBackground', () => {
    // The default is whichever template stands first in the collection, and null when there is
    // none.
    const first = collection<MockBackground>(BACKGROUNDS)[0]
    return ok(first ? templateOut(first) : null)
  }),

  endpoint('addNoticeActivity', ({ fields, db, session }) => {
    // The rules run in their listed order and the first failure gives the message, so a blank
    // title is reported before a missing template. Title length is counted in code points, where
    // an emoji is one, but content in UTF-16 units, where it is mostly two or more.
    for (const [, passes, message] of NOTICE_RULES) if (!passes(fields)) throw new Refusal(message)
    const { code, ids } = audienceOf(db, session, fields)
    const principal = isPrincipal(session)
    // The author's role decides the start: a principal's notice is passed and timed at once, a
    // teacher's has state 0 and no time until review. The reader map starts empty, so the author
    // too counts as unread if she is in the audience.
    const n: MockNotice = {
      id: nextId('n'),
      schoolId: session.membership.schoolId,
      authorId: session.membership.id,
      noticeTitle: str(fields.noticeTitle).trim(),
      // stored as sent; readers get it through the sanitiser
      noticeContent: str(fields.noticeContent).trim(),
      noticePic: str(fields.noticePic),
      backgroundPic: str(fields.backgroundPic),
      colorValue: str(fields.colorValue),
      noticeTime: principal ? now() : '',
      createTime: str(fields.createTime) || now(),
      createName: str(fields.createName),
      noticeState: principal ? 1 : 0,
      objectType: code,
      objectIds: ids,
      objectNames: namesOf(db, code, ids, str(fields.objectNames)),
      checkOpinion: '',
      readers: {},
    }
    notices().push(n)
    if (!principal) {
      // The to-do takes the id of the notice, which is how checkNoticeActivity finds and removes
      // it. With another id it would stay on the list after the review.
      collection<MockTodo>('workTodos').push({
        id: n.id,
        schoolId: n.schoolId,
        approvalType: '2',
        title: n.noticeTitle,
        content: `${accountOf(db, session.membership.id).a?.teacherName ?? ''}提交了一条通知，等待审核`,
        createTime: n.createTime,
        classId: '',
      })
      return ok(null, '通知已提交，等待园长审核')
    }
    return ok(null, '添加通知成功!')
  }),
]
