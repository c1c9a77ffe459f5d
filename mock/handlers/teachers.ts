/*
 * Serves the staff roster by joining memberships to accounts. Name, phone and picture sit on the
 * account, while position, classes, card and review state sit on the membership, so one person can
 * belong to several schools. Rows are mostly reached through helpers that keep to the caller's
 * school, taken from the session. Handlers that write finish their checks before the first change,
 * because a thrown Refusal undoes nothing. Adding a teacher finds or creates the account first and
 * then admits a membership that carries its id.
 */
import type { RequestHandler } from 'msw'
import { pinyin } from 'pinyin-pro'
import { endpoint, isPrincipal, need, ok, principalOnly, Refusal, schoolsOf, str, type MockSession } from '../core'
import { nextId, type MockAccount, type MockClass, type MockDb, type MockMembership } from '../db'
import type {
  ClassItem,
  TeacherDetail,
  TeacherGroupRecord,
  TeacherHit,
  TeacherRecord,
} from '@/services/endpoints/teachers'

/**
 * The school's staff roster: grouped and flat lists, a teacher's record, adding one or many
 * teachers, editing and removing them, the phone and sign-card checks, the flat class list.
 * What the pages only hide is refused here: a teacher cannot add or remove anybody, edit
 * another teacher, or change the school fields (position, job state, card, classes) of their own record.
 */

const PHONE = /^1[3-9]\d{9}$/
/**
 * Used for roster rows only; the full record returns the bare code, which the edit form has to
 * send back.
 */
const positionLabel: Record<string, string> = { '1': '园长', '2': '教师' }
export const DEFAULT_PASSWORD = 'Tavelin123'

const blank = (v: unknown): boolean => str(v).trim() === ''

function accountOf(db: MockDb, m: MockMembership): MockAccount {
  const a = db.accounts.find((x) => x.id === m.accountId)
  // Throwing here lets callers read the account's fields without a check of their own.
  if (!a) throw new Refusal('教师账号不存在')
  return a
}

/** Members of the caller's school; admitted ones unless `withPending`. */
function members(db: MockDb, session: MockSession, withPending = false): MockMembership[] {
  // withPending lifts the status test altogether, so refused applications (status 2) come through
  // as well as waiting ones. String() accepts a status stored as a number or as text.
  return db.memberships.filter(
    (m) => m.schoolId === session.membership.schoolId && (withPending || String(m.auditStatus) === '1'),
  )
}

function memberById(db: MockDb, session: MockSession, id: unknown, withPending = false): MockMembership {
  const m = members(db, session, withPending).find((x) => x.id === str(id))
  // The same message covers an unknown id, another school's teacher and an applicant still
  // waiting, so the caller cannot tell them apart.
  if (!m) throw new Refusal('未找到该教师信息')
  return m
}

function classLabel(db: MockDb, c: MockClass): string {
  const g = db.grades.find((x) => x.id === c.gradeId)
  // A class whose grade is not found still gets a label, with nothing before the dash.
  return `${g?.gradeName ?? ''}-${c.className}`
}

/** Class ids of a comma-joined text, each checked to be a class of the school. */
function schoolClassIds(db: MockDb, schoolId: string, ids: unknown): string[] {
  const list = str(ids)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  // One id outside the school refuses the whole list. With valid classes, "c11, c11,,c12" comes
  // out as c11 and c12, and an empty text as an empty list.
  for (const id of list) {
    if (!db.classes.some((c) => c.id === id && c.schoolId === schoolId)) throw new Refusal('所选班级不存在')
  }
  return [...new Set(list)]
}

function genderOut(v: unknown): number | '' {
  const s = str(v)
  // A gender that was never set, as after a batch add, stays an empty text instead of turning into
  // 0. genderIn accepts only 0 or 1, so such a record needs a gender before it can be saved.
  return s === '1' ? 1 : s === '0' ? 0 : ''
}

function genderIn(v: unknown): string {
  const s = str(v).trim()
  if (s !== '0' && s !== '1') throw new Refusal('请选择性别！')
  return s
}

function checkName(v: unknown): string {
  const s = str(v)
  if (blank(s)) throw new Refusal('姓名不能为空！')
  // The length is taken from the text as typed, and surrounding spaces are kept in the stored
  // name.
  if (s.length > 50) throw new Refusal('姓名应为1-50个字符！')
  return s
}

function checkPosition(v: unknown): '1' | '2' {
  const s = str(v).trim()
  if (s !== '1' && s !== '2') throw new Refusal('请选择职位！')
  return s
}

function memberByPhone(db: MockDb, schoolId: string, phone: string): MockMembership | undefined {
  const acct = db.accounts.find((a) => a.linkTel === phone)
  if (!acct) return undefined
  const own = db.memberships.filter((m) => m.accountId === acct.id && m.schoolId === schoolId)
  // A person may have a refused application beside a newer one. The row that is not refused wins,
  // so a waiting or admitted membership is never hidden behind an old refusal.
  return own.find((m) => String(m.auditStatus) !== '2') ?? own[0]
}

/** A new membership in place of a refused application of the same person. */
function admit(db: MockDb, m: MockMembership): void {
  // Runs from the end because splice shifts the rows behind the removed one. Only refused rows
  // (status 2) of this person in this school go; callers rule out other existing memberships with
  // phoneFree beforehand.
  for (let i = db.memberships.length - 1; i >= 0; i--) {
    const x = db.memberships[i]!
    if (x.accountId === m.accountId && x.schoolId === m.schoolId && String(x.auditStatus) === '2')
      db.memberships.splice(i, 1)
  }
  db.memberships.push(m)
}

/**
 * The batch add passes the teacher's name as who, so its message tells which row failed.
 */
function phoneFree(db: MockDb, schoolId: string, phone: string, who = '该手机号'): void {
  const m = memberByPhone(db, schoolId, phone)
  // a refused applicant may still be added by the principal
  if (!m || String(m.auditStatus) === '2') return
  // Status 1 means already a teacher here; what remains is reported as an application waiting for
  // review.
  throw new Refusal(String(m.auditStatus) === '1' ? `${who}已是本校教师` : `${who}已提交入校申请，请在待办中审核`)
}

function cardFree(db: MockDb, schoolId: string, card: string, exceptId = ''): void {
  // Having no card is never a conflict, so several teachers may have an empty one.
  if (blank(card)) return
  // exceptId leaves out the teacher being edited, who may keep her own card. The review state is
  // not looked at: a waiting applicant's card counts as taken too.
  const holder = db.memberships.find(
    (m) => m.schoolId === schoolId && m.id !== exceptId && str(m.deviceCard).trim() === card.trim(),
  )
  if (holder) throw new Refusal('该签到卡已被其他教师绑定')
}

/** The teacher's full record as the forms load and send it back. */
export function teacherDetail(db: MockDb, m: MockMembership): TeacherDetail {
  const a = accountOf(db, m)
  // Class ids that no longer lead to a class of the school are dropped here, which keeps the ids,
  // the joined label and the class list below in step and in the same order.
  const classes = m.classIds
    .map((id) => db.classes.find((c) => c.id === id && c.schoolId === m.schoolId))
    .filter((c): c is MockClass => !!c)
  // Here id is the membership and teacherId the account. Requests use the name teacherId for the
  // membership id, so the two must not be swapped.
  return {
    id: m.id,
    teacherId: a.id,
    kindergartenId: m.schoolId,
    teacherName: a.teacherName,
    appellation: str(m.appellation),
    gender: genderOut(m.gender),
    linkTel: a.linkTel,
    position: str(m.position),
    jobState: str(m.jobState),
    signCardNo: str(m.deviceCard),
    remark: str(m.remark),
    teacherPic: a.teacherPic ?? '',
    classIds: classes.map((c) => c.id).join(','),
    gradeClasss: classes.map((c) => classLabel(db, c)).join('、'),
    teacherClassList: classes.map((c) => ({ classId: c.id, className: classLabel(db, c) })),
  }
}

const letterCache = new Map<string, string>()
/** The initial letter of a name's pinyin, "#" when it has none. */
export function initialOf(name: string): string {
  let l = letterCache.get(name)
  if (l === undefined) {
    // Only the first character is read. An empty name, a digit or a sign fails the letter test
    // below and goes under "#".
    const first = pinyin(name.trim().charAt(0), { pattern: 'first', toneType: 'none' }).toUpperCase()
    l = /^[A-Z]$/.test(first) ? first : '#'
    letterCache.set(name, l)
  }
  return l
}

const spellingCache = new Map<string, string>()
function spelling(name: string): string {
  let s = spellingCache.get(name)
  if (s === undefined) {
    // The whole name is read at once, without tones or gaps, so 李思思 becomes "lisisi".
    s = pinyin(name, { toneType: 'none', separator: '' }).toLowerCase()
    spellingCache.set(name, s)
  }
  return s
}

/** A name's pinyin in lower case without separators: the sort key of letter groups. */
export const spellingOf = spelling

function matches(db: MockDb, m: MockMembership, query: string): boolean {
  // An empty query matches everyone without looking up the account.
  if (!query) return true
  const a = accountOf(db, m)
  // Either field may contain the query anywhere, so a few digits from the middle of a phone number
  // are enough.
  return a.teacherName.includes(query) || a.linkTel.includes(query)
}

function rosterRow(db: MockDb, m: MockMembership): TeacherRecord {
  const a = accountOf(db, m)
  return {
    id: m.id,
    teacherName: a.teacherName,
    teacherPic: a.teacherPic ?? '',
    position: positionLabel[str(m.position)] ?? '',
    linkTel: a.linkTel,
  }
}

export const handlers: RequestHandler[] = [
  endpoint('teacherList', ({ fields, db, session }) => {
    const query = str(fields.query).trim()
    const groups = new Map<string, { row: TeacherRecord; key: string }[]>()
    for (const m of members(db, session)) {
      if (!matches(db, m, query)) continue
      const row = rosterRow(db, m)
      const letter = initialOf(row.teacherName)
      if (!groups.has(letter)) groups.set(letter, [])
      // The spelling is kept beside the row so that sorting can use it without it showing up in
      // the answer.
      groups.get(letter)!.push({ row, key: spelling(row.teacherName) })
    }
    // "#" always goes last. Map keys are unique, so the comparison never meets two equal letters.
    const letters = [...groups.keys()].sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
    return ok(
      letters.map((l): TeacherGroupRecord => ({
        groupName: l,
        apiTeacherInfos: groups
          .get(l)!
          .sort((x, y) => (x.key < y.key ? -1 : x.key > y.key ? 1 : 0))
          .map((x) => x.row),
      })),
    )
  }),

  endpoint('teacherNoGroupList', ({ fields, db, session }) => {
    const query = str(fields.query).trim()
    // This flat list keeps the stored order; only the grouped list is sorted.
    return ok(
      members(db, session)
        .filter((m) => matches(db, m, query))
        .map((m): TeacherHit => {
          const a = accountOf(db, m)
          return { id: m.id, teacherName: a.teacherName, teacherPic: a.teacherPic ?? '' }
        }),
    )
  }),

  endpoint('detailTeacherInfoById', ({ fields, db, session }) => {
    need(fields, 'teacherId')
    // the admission review (the principal's) reads the record of a teacher still waiting
    const principal = isPrincipal(session)
    // This is a membership id, despite the field's name.
    const id = str(fields.teacherId)
    // a teacher of another school of the caller's, met in a group chat they share
    const shared = db.memberships.find(
      (m) => m.id === id && String(m.auditStatus) === '1' && schoolsOf(db, session).includes(m.schoolId),
    )
    // The shared lookup covers admitted teachers only. Failing that, the caller's own school is
    // searched, where waiting applicants are found for the principal alone; a teacher asking for
    // one gets the not-found refusal.
    return ok(teacherDetail(db, shared ?? memberById(db, session, fields.teacherId, principal)))
  }),

  endpoint('deleteTeacherInfo', ({ fields, db, session }) => {
    principalOnly(session)
    need(fields, 'teacherId')
    // Called without withPending, so an applicant still waiting for review cannot be removed here.
    const m = memberById(db, session, fields.teacherId)
    if (m.id === session.membership.id) throw new Refusal('不能将自己移出学校')
    // Only the membership goes. The account stays, since the same person may work at another
    // school.
    db.memberships.splice(db.memberships.indexOf(m), 1)
    // Sessions are matched by membership, so those the person holds for another school survive.
    // Object.entries makes its list beforehand, which allows deleting during the loop.
    for (const [token, s] of Object.entries(db.sessions)) if (s.membershipId === m.id) delete db.sessions[token]
    return ok(null, '移出成功！')
  }),

  // the principal gets every class of the school, a teacher her own
  endpoint('classPop', ({ db, session }) => {
    const schoolId = session.membership.schoolId
    const principal = isPrincipal(session)
    // Going through the school's grades both limits the classes to this school and fixes their
    // order: all classes of one grade, then those of the next.
    const grades = db.grades.filter((g) => g.schoolId === schoolId)
    // A class without a code of its own shows its id in capitals, so c11 gives C11.
    return ok(
      grades.flatMap((g) =>
        db.classes
          .filter((c) => c.gradeId === g.id && (principal || session.membership.classIds.includes(c.id)))
          .map((c): ClassItem => ({
            id: c.id,
            gradeClass: `${g.gradeName}-${c.className}`,
            gradeName: g.gradeName,
            className: c.className,
            classCode: str((c as unknown as Record<string, unknown>).classCode) || c.id.toUpperCase(),
            classPic: c.classPic,
          })),
      ),
    )
  }),

  endpoint('checkTeacherPhone', ({ fields, db, session }) => {
    principalOnly(session)
    need(fields, 'phone')
    const phone = str(fields.phone).trim()
    if (!PHONE.test(phone)) throw new Refusal('请输入正确的手机号！')
    // addTeacher runs this same test again, so an earlier answer from here is advice and reserves
    // nothing.
    phoneFree(db, session.membership.schoolId, phone)
    return ok(null, '该手机号可以使用')
  }),

  endpoint('checkDeviceCard', ({ fields, db, session }) => {
    need(fields, 'card')
    // bingPid is the membership being edited; its own card does not count as taken. Unlike the
    // phone check, this one is open to teachers, who also send their card when saving.
    cardFree(db, session.membership.schoolId, str(fields.card), str(fields.bingPid))
    return ok(null, '该签到卡可以使用')
  }),

  endpoint('addTeacher', ({ fields, db, session }) => {
    principalOnly(session)
    const schoolId = session.membership.schoolId
    const teacherName = checkName(fields.teacherName)
    const linkTel = str(fields.linkTel).trim()
    if (!PHONE.test(linkTel)) throw new Refusal('请输入正确的手机号！')
    const gender = genderIn(fields.gender)
    const position = checkPosition(fields.position)
    const card = str(fields.signCardNo).trim()
    phoneFree(db, schoolId, linkTel)
    cardFree(db, schoolId, card)
    // The last check. accountFor below may already store a new account, so nothing after it should
    // refuse.
    const classIds = schoolClassIds(db, schoolId, fields.class)
    // If the number already has an account, that account keeps its own name and the one typed here
    // is not used.
    const acct = accountFor(db, teacherName, linkTel)
    admit(db, {
      id: nextId('m'),
      accountId: acct.id,
      schoolId,
      position,
      classIds,
      deviceCard: card,
      auditStatus: '1',
      appellation: str(fields.appellation),
      gender,
      jobState: '1',
      remark: '',
    })
    return ok(null, '添加成功！')
  }),

  endpoint('addBatchTeacher', ({ fields, db, session }) => {
    principalOnly(session)
    const schoolId = session.membership.schoolId
    // For this endpoint the request body is itself the list of rows.
    if (!Array.isArray(fields) || fields.length === 0) throw new Refusal('请选择要添加的教师')
    const seen = new Set<string>()
    // every row is checked before any teacher is added
    const rows = fields.map((raw: Record<string, unknown>) => {
      const teacherName = checkName(raw?.teacherName)
      const linkTel = str(raw?.linkTel).trim()
      if (!PHONE.test(linkTel)) throw new Refusal(`${teacherName}:手机号码不正确！`)
      // phoneFree sees only stored teachers, so two new rows with one number would both pass it.
      // The set catches the second, and the message names that row.
      if (seen.has(linkTel)) throw new Refusal(`${teacherName}:手机号码重复！`)
      seen.add(linkTel)
      phoneFree(db, schoolId, linkTel, teacherName)
      if (blank(raw?.classId)) throw new Refusal(`${teacherName}:未安排任教班级`)
      return { teacherName, linkTel, classIds: schoolClassIds(db, schoolId, raw.classId) }
    })
    // Reached only when every row has passed, so a refused batch adds nobody.
    for (const r of rows) {
      const acct = accountFor(db, r.teacherName, r.linkTel)
      // A batch row brings only name, phone and classes. Position 2 (teacher) and the form of
      // address are filled in, while gender stays empty until the record is edited.
      admit(db, {
        id: nextId('m'),
        accountId: acct.id,
        schoolId,
        position: '2',
        classIds: r.classIds,
        deviceCard: '',
        auditStatus: '1',
        appellation: '老师',
        gender: '',
        jobState: '1',
        remark: '',
      })
    }
    return ok(null, '批量新增教职工成功！')
  }),

  endpoint('updateTeacherInfo', ({ fields, db, session }) => {
    need(fields, 'id')
    // Only admitted teachers can be edited; an id from another school or a waiting one is refused
    // as not found.
    const m = memberById(db, session, fields.id)
    const principal = isPrincipal(session)
    if (!principal && m.id !== session.membership.id) throw new Refusal('您没有权限修改其他教师的信息')
    const schoolId = m.schoolId
    const teacherName = checkName(fields.teacherName)
    const gender = genderIn(fields.gender)
    const position = checkPosition(fields.position)
    const jobState = str(fields.jobState).trim()
    // An empty job state is accepted, so records that never had one can be saved.
    if (jobState && jobState !== '1' && jobState !== '2') throw new Refusal('在职状态不正确')
    const card = str(fields.signCardNo).trim()
    const classIds = schoolClassIds(db, schoolId, fields.classIds)
    if (!principal) {
      // The school fields must come back as loaded. Class ids are compared sorted, so "c12,c11"
      // equals "c11,c12", but leaving a field out counts as a change whenever the stored one is
      // filled.
      const same =
        position === str(m.position) &&
        jobState === str(m.jobState).trim() &&
        card === str(m.deviceCard).trim() &&
        [...classIds].sort().join(',') === [...m.classIds].sort().join(',')
      if (!same) throw new Refusal('您没有权限修改学校信息')
    }
    // Comes after the permission check, so a teacher who alters her card is told she lacks
    // permission, not whether the card is taken.
    cardFree(db, schoolId, card, m.id)
    const a = accountOf(db, m)
    // The name belongs to the account, so the change shows in every school this person works at.
    a.teacherName = teacherName
    // A missing picture keeps the old one, while an empty text clears it.
    if (typeof fields.teacherPic === 'string') a.teacherPic = fields.teacherPic
    // The phone number is not among the written fields, so one sent along is ignored. The remark
    // is kept when absent, whereas the form of address is overwritten in any case.
    Object.assign(m, {
      appellation: str(fields.appellation),
      gender,
      position,
      jobState,
      deviceCard: card,
      classIds,
      remark: fields.remark === undefined ? m.remark : str(fields.remark),
    })
    return ok(null, '修改成功！')
  }),
]

/** The person behind a phone number; a new number gets a new account that must change its password. */
function accountFor(db: MockDb, teacherName: string, linkTel: string): MockAccount {
  const found = db.accounts.find((a) => a.linkTel === linkTel)
  // A known person is returned unchanged: password, name and first-login mark stay as they are.
  if (found) return found
  const id = nextId('a')
  // The empty clientId means the push of group messages passes this account over until a device is
  // recorded.
  const acct: MockAccount = {
    id,
    linkTel,
    password: DEFAULT_PASSWORD,
    teacherName,
    teacherPic: '',
    firstLogin: 'Y',
    needSms: false,
    legaStatus: '0',
    imPw: `sig-${id}`,
    clientId: '',
  }
  db.accounts.push(acct)
  return acct
}
