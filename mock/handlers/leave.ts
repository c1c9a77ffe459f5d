/*
 * Takes leave notes from application to decision, over one shared list. A note is filed with
 * checkState '0', a decision moves it to '1' or '2', and an approved one can be revoked to '5'.
 * The rights sit in decisionRefusal and tabsOf: the lists, the detail and the to-do items go by
 * the tabs, while both decision handlers fetch their note through noteFor. The pending tab uses
 * the same check as noteFor, so a caller is offered just the notes she may decide.
 */
import type { RequestHandler } from 'msw'
import { endpoint, isPrincipal, need, ok, Refusal, str, type MockSession } from '../core'
import { collection, nextId, type MockDb } from '../db'
import { LEAVE_NOTES, type MockLeaveNote } from '../seeds/leave'
import type { LeaveLists, LeaveNote } from '@/services/endpoints/leave'

/**
 * Leave notes: the lists by tab, a note's detail, decisions (approve, refuse, revoke) and the
 * two applications. Rights are checked here as the real server does: a teacher decides only
 * pupils of her classes, never a teacher's note nor her own.
 */

const blank = (v: unknown): boolean => str(v).trim() === ''
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The default is evaluated on each call, so stamp() gives the current local time.
 */
const stamp = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

const notes = () => collection<MockLeaveNote>(LEAVE_NOTES)
/**
 * Doubles as the list of types a teacher may apply for; a pupil's note takes only '1' and '2'.
 */
const kindLabels: Record<string, string> = { '1': '事假', '2': '病假', '3': '年假', '4': '产假' }

/**
 * leaveObject tells what objectId refers to: a pupil for '2', a membership for '1'. The result is
 * undefined for a teacher's note.
 */
function pupilOf(db: MockDb, note: MockLeaveNote) {
  return note.leaveObject === '2' ? db.pupils.find((p) => p.id === note.objectId) : undefined
}

/**
 * Gives "" for an unknown class, which is also the case for teachers' notes, as personOf gives
 * them no class.
 */
function gradeClassOf(db: MockDb, classId: string | undefined): string {
  const c = db.classes.find((x) => x.id === classId)
  if (!c) return ''
  const g = db.grades.find((x) => x.id === c.gradeId)
  return `${g?.gradeName ?? ''}${c.className}`
}

function personOf(db: MockDb, note: MockLeaveNote): { name: string; pic: string; classId: string } {
  const pupil = pupilOf(db, note)
  if (pupil) return { name: pupil.studentName, pic: pupil.studentPic, classId: pupil.classId }
  const m = db.memberships.find((x) => x.id === note.objectId)
  const a = db.accounts.find((x) => x.id === m?.accountId)
  return { name: a?.teacherName ?? '', pic: a?.teacherPic ?? '', classId: '' }
}

/**
 * The type is compared along with the id, because objectId may also be a pupil's.
 */
const isOwn = (s: MockSession, n: MockLeaveNote) => n.leaveObject === '1' && n.objectId === s.membership.id
const inMyClasses = (db: MockDb, s: MockSession, n: MockLeaveNote) => {
  const pupil = pupilOf(db, n)
  return !!pupil && s.membership.classIds.includes(pupil.classId)
}

/** Why the caller may not decide this note, or "" when she may. */
function decisionRefusal(db: MockDb, s: MockSession, n: MockLeaveNote): string {
  // The order of the checks matters. A note of another school is reported as not found, and the
  // caller's own note is refused before the principal is let through, so she cannot approve her
  // own leave either.
  if (n.schoolId !== s.membership.schoolId) return '未找到该请假申请'
  if (isOwn(s, n)) return '不能审批自己的请假申请'
  if (isPrincipal(s)) return ''
  if (n.leaveObject === '1') return '您没有权限审批教师的请假申请'
  if (!inMyClasses(db, s, n)) return '只能审批本班学生的请假申请'
  return ''
}

/** The notes on the caller's tabs: what she may decide, pupils', teachers' (principal), her own. */
function tabsOf(db: MockDb, s: MockSession) {
  const school = notes().filter((n) => n.schoolId === s.membership.schoolId)
  // For a teacher code3 is undefined, not an empty list: the list handler then leaves the key out,
  // and canRead skips it.
  const principal = isPrincipal(s)
  return {
    code1: school.filter((n) => n.checkState === '0' && decisionRefusal(db, s, n) === ''),
    code2: school.filter((n) => n.leaveObject === '2' && (principal || inMyClasses(db, s, n))),
    code3: principal ? school.filter((n) => n.leaveObject === '1' && !isOwn(s, n)) : undefined,
    code4: school.filter((n) => isOwn(s, n)),
  }
}

function canRead(db: MockDb, s: MockSession, n: MockLeaveNote): boolean {
  // A note is readable when it is on one of the caller's tabs, whatever its state. includes
  // compares objects, which works because the tabs hold the stored notes themselves.
  return Object.values(tabsOf(db, s)).some((list) => list?.includes(n))
}

function listRow(db: MockDb, n: MockLeaveNote): LeaveNote {
  const who = personOf(db, n)
  return {
    id: n.id,
    objectCname: who.name,
    gradeClass: gradeClassOf(db, who.classId),
    classId: who.classId,
    leaveDay: n.leaveDay,
    checkState: n.checkState,
    checkCname: n.checkCname,
    checkPosition: n.checkPosition,
  }
}

function detail(db: MockDb, n: MockLeaveNote): LeaveNote {
  const who = personOf(db, n)
  return {
    ...listRow(db, n),
    objectName: who.name,
    personPic: who.pic,
    createTime: n.createTime,
    appCname: n.appCname,
    leaveObject: n.leaveObject,
    leaveType: n.leaveType,
    sickType: n.sickType,
    reason: n.reason,
    leaveBeginTime: n.leaveBeginTime,
    leaveEndTime: n.leaveEndTime,
    picUrl: n.picUrl,
    checkTime: n.checkTime,
    checkOpinion: n.checkOpinion,
  }
}

/** Pending notes the caller may decide, as items of the to-do list. */
export function leaveTodosFor(db: MockDb, s: MockSession) {
  // A note of type '2' with leaveDay "4" is titled with the name, 病假 and 4小时. Cutting the times to
  // 16 characters drops the seconds, so 08:30:00 reads 08:30.
  return tabsOf(db, s).code1.map((n) => {
    const who = personOf(db, n)
    return {
      id: n.id,
      approvalType: '4',
      title: `${who.name} ${kindLabels[n.leaveType] ?? ''} ${n.leaveDay}小时`,
      content: `${n.leaveBeginTime.slice(0, 16)} 至 ${n.leaveEndTime.slice(0, 16)} ${n.reason}`,
      createTime: n.createTime,
    }
  })
}

/**
 * Checks the right to decide but not the state of the note, which the callers must compare before
 * they call decide.
 */
function noteFor(db: MockDb, s: MockSession, id: unknown): MockLeaveNote {
  const n = notes().find((x) => x.id === str(id))
  if (!n) throw new Refusal('未找到该请假申请')
  const why = decisionRefusal(db, s, n)
  if (why) throw new Refusal(why)
  return n
}

/**
 * Checks nothing itself. It overwrites the earlier decision, so a revoke replaces the checker,
 * time and opinion of the approval.
 */
function decide(db: MockDb, s: MockSession, n: MockLeaveNote, state: '1' | '2' | '5', opinion: string): void {
  const a = db.accounts.find((x) => x.id === s.account.id)
  Object.assign(n, {
    checkState: state,
    checkerId: s.membership.id,
    checkCname: a?.teacherName ?? '',
    checkPosition: String(s.membership.position),
    checkTime: stamp(),
    checkOpinion: opinion,
  })
}

/**
 * Seconds may be left out, but date and time must be separated by a space, so the ISO form with
 * "T" is refused.
 */
const LOCAL = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/
function timeOf(v: unknown, name: string): Date {
  const m = LOCAL.exec(str(v).trim())
  if (!m) throw new Refusal(`${name}格式不正确`)
  // Months count from 0 in Date, hence the minus one; missing seconds become 0.
  return new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +(m[6] ?? 0))
}

function checkReason(v: unknown): string {
  const reason = str(v)
  if (blank(reason)) throw new Refusal('请假理由不能为空!')
  // Counts code points, so exactly 200 characters pass and an emoji made of a surrogate pair is
  // one. The reason is returned as typed, untrimmed.
  if (Array.from(reason).length > 200) throw new Refusal('请假理由不能超过200个字符!')
  return reason
}

/** Files a new pending note of the caller's school. */
function fileNote(
  db: MockDb,
  s: MockSession,
  note: Pick<MockLeaveNote, 'leaveObject' | 'objectId' | 'leaveType' | 'sickType' | 'reason'>,
  fields: { readonly leaveBeginTime?: unknown; leaveEndTime?: unknown; leaveDay?: unknown; picUrl?: unknown },
): void {
  // Expects fields that are already checked and stores the times as the text that was sent. The
  // applicant is the caller even when the note is for a pupil, who is then in objectId.
  const a = db.accounts.find((x) => x.id === s.account.id)
  notes().push({
    id: nextId('lv'),
    schoolId: s.membership.schoolId,
    applicantId: s.membership.id,
    appCname: a?.teacherName ?? '',
    ...note,
    leaveBeginTime: str(fields.leaveBeginTime),
    leaveEndTime: str(fields.leaveEndTime),
    leaveDay: str(fields.leaveDay),
    picUrl: str(fields.picUrl),
    createTime: stamp(),
    checkState: '0',
    checkerId: '',
    checkCname: '',
    checkPosition: '',
    checkTime: '',
    checkOpinion: '',
  })
}

export const handlers: RequestHandler[] = [
  endpoint('doKindLeaveNoteList', ({ session, db }) => {
    const tabs = tabsOf(db, session)
    const rows = (list: MockLeaveNote[] | undefined) => list?.map((n) => listRow(db, n))
    const code2 = rows(tabs.code2)!
    // The class choices come from the pupils' notes listed, so a class without a note gets none.
    // The entry with id '0' stands in front for all classes.
    const classIds = [...new Set(code2.map((r) => r.classId))]
    const chips = db.classes
      .filter((c) => classIds.includes(c.id))
      .map((c) => ({ id: c.id, className: gradeClassOf(db, c.id) }))
    const result: LeaveLists = {
      code1: rows(tabs.code1),
      code2,
      code4: rows(tabs.code4),
      class: [{ id: '0', className: '全部' }, ...chips],
    }
    if (tabs.code3) result.code3 = rows(tabs.code3)
    return ok(result)
  }),

  endpoint('detailKindLeaveNote', ({ fields, session, db }) => {
    need(fields, 'leaveId')
    const n = notes().find((x) => x.id === str(fields.leaveId))
    // An unknown id is answered with an empty result, whereas a note the caller may not read is
    // refused.
    if (!n) return ok(null)
    if (!canRead(db, session, n)) throw new Refusal('您没有权限查看该请假信息')
    return ok(detail(db, n))
  }),

  endpoint('agreeApplay', ({ fields, session, db }) => {
    need(fields, 'id', 'checkState')
    const n = noteFor(db, session, fields.id)
    const state = str(fields.checkState)
    // Only approving and refusing are possible here; a revoke goes through reviewLeaveInfo.
    if (state !== '1' && state !== '2') throw new Refusal('审批状态不正确')
    if (n.checkState !== '0') throw new Refusal('该请假申请已经不再审批中')
    decide(db, session, n, state, str(fields.checkOpinion))
    return ok(null, '审批成功')
  }),

  endpoint('reviewLeaveInfo', ({ fields, session, db }) => {
    need(fields, 'id', 'checkState', 'checkOpinion')
    const n = noteFor(db, session, fields.id)
    const state = str(fields.checkState)
    // Each target state has one permitted start: '5' only from '1', and '1' or '2' only from '0'.
    // A refused or revoked note can therefore not be changed any more.
    if (state === '5') {
      if (n.checkState !== '1') throw new Refusal('只能撤销已通过的请假申请')
    } else if (state === '1' || state === '2') {
      if (n.checkState !== '0') throw new Refusal('该请假申请已经不再审批中')
    } else throw new Refusal('审批状态不正确')
    if (Array.from(str(fields.checkOpinion)).length > 100) throw new Refusal('审批意见不能超过100字符!')
    decide(db, session, n, state, str(fields.checkOpinion))
    return ok(null, '审批成功')
  }),

  endpoint('addTeacherApplay', ({ fields, session, db }) => {
    need(fields, 'kindergartenId', 'leaveType', 'leaveBeginTime', 'leaveEndTime', 'leaveDay')
    if (str(fields.kindergartenId) !== session.membership.schoolId) throw new Refusal('只能在本园提交请假申请')
    const type = str(fields.leaveType)
    if (!kindLabels[type]) throw new Refusal('请假类型不正确')
    if (str(fields.leaveObject) !== '1') throw new Refusal('请假对象不正确')
    const reason = checkReason(fields.reason)
    const begin = timeOf(fields.leaveBeginTime, '开始时间')
    const end = timeOf(fields.leaveEndTime, '结束时间')
    // Year and month must both agree, so even one hour across midnight at the end of a month is
    // refused.
    if (begin.getFullYear() !== end.getFullYear() || begin.getMonth() !== end.getMonth()) {
      throw new Refusal('不允许跨月请假，请分开请假')
    }
    const span = Math.floor((end.getTime() - begin.getTime()) / 1000)
    // 1800 seconds are half an hour: 08:00 to 08:30 just passes. An end before the beginning gives
    // a negative span and is refused here too.
    if (span < 1800) throw new Refusal('结束日期至少大于开始日期0.5h')
    const hours = Number(str(fields.leaveDay))
    // Written as a negation so that NaN, from a text that is no number, is refused as well; hours
    // < 0.5 would let it through.
    if (!(hours >= 0.5)) throw new Refusal('请假时长至少0.5h！')
    // leaveDay holds hours. From 08:00 to 12:00 the span is 14400 seconds: 4 hours fit exactly,
    // while 4.5 need 16200 and are refused.
    if (hours * 3600 > span) throw new Refusal('请假时长不能大于实际请假时长！')
    fileNote(
      db,
      session,
      { leaveObject: '1', objectId: session.membership.id, leaveType: type, sickType: '', reason },
      fields,
    )
    return ok(null, '申请成功')
  }),

  endpoint('addStuLeaveByTeacher', ({ fields, session, db }) => {
    need(fields, 'objectId', 'leaveType', 'leaveBeginTime', 'leaveEndTime')
    // Searching by id and school together makes a pupil of another school look unknown, for a
    // principal too.
    const pupil = db.pupils.find((p) => p.id === str(fields.objectId) && p.schoolId === session.membership.schoolId)
    if (!pupil) throw new Refusal('学生信息不存在')
    if (!isPrincipal(session) && !session.membership.classIds.includes(pupil.classId)) {
      throw new Refusal('只能为本班学生请假')
    }
    const type = str(fields.leaveType)
    if (type !== '1' && type !== '2') throw new Refusal('请假类型不正确')
    const sick = str(fields.sickType)
    // The illness may be left blank. It is checked for either type but stored only for type '2'.
    if (sick && !['1', '2', '3', '4', '5', '6'].includes(sick)) throw new Refusal('病症不正确')
    const reason = checkReason(fields.reason)
    // Called for their refusal only: a malformed time stops the request before anything is filed.
    timeOf(fields.leaveBeginTime, '开始时间')
    timeOf(fields.leaveEndTime, '结束时间')
    fileNote(
      db,
      session,
      { leaveObject: '2', objectId: pupil.id, leaveType: type, sickType: type === '2' ? sick : '', reason },
      fields,
    )
    return ok(null, '提交成功')
  }),
]
