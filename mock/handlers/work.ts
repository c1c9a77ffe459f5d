/*
 * Serves the Work home requests of the mock API by reading and changing the records of the mock
 * database directly. Most handlers start from the session's membership and limit what they touch
 * to its school. Admissions begin as memberships or pupils with auditStatus '0'; pendingFor lists
 * them, and reviewInSchool passes the chosen one to reviewTeacher or reviewPupil, which moves it
 * out of that state. To-do items stored by other handlers and leave items join the same list.
 * Name, portrait and phone number live on the account, while position, classes and card belong to
 * one membership.
 */
import type { RequestHandler } from 'msw'
import { fileUrl } from '@/services/api'
import { endpoint, isPrincipal, need, ok, openSession, principalOnly, Refusal, str, type MockSession } from '../core'
import {
  collection,
  nextId,
  type MockAccount,
  type MockDb,
  type MockMembership,
  type MockParent,
  type MockPupil,
} from '../db'
import {
  functionInfoOf,
  type MockCamera,
  type MockDoorClockIn,
  type MockDoorDevice,
  type MockPlace,
  type MockSlide,
  type MockTodo,
} from '../seeds/work'
import { leaveTodosFor } from './leave'
import type { TeacherUser } from '@/services/endpoints/signin'
import type { CameraReply, KindInfo, SplitToDos, ToDoItem } from '@/services/endpoints/work'

/**
 * The Work home's server side: slides, the schools of the account and the switch between
 * them, pending reviews (with admissions of teachers and pupils), cameras, the door scan,
 * the portrait and the school's dynamic password.
 */

const blank = (v: unknown): boolean => str(v).trim() === ''

/**
 * Turns a membership whose account is gone into a refusal, so callers can use the result without a
 * check.
 */
function accountOf(db: MockDb, m: MockMembership): MockAccount {
  const a = db.accounts.find((x) => x.id === m.accountId)
  if (!a) throw new Refusal('教师账号不存在')
  return a
}

function schoolOf(db: MockDb, id: string) {
  const s = db.schools.find((x) => x.id === id)
  if (!s) throw new Refusal('幼儿园不存在')
  return s
}

/** The signed-in record of one membership, as sign-in and the school switch return it. */
export function teacherUserOf(db: MockDb, token: string, account: MockAccount, m: MockMembership): TeacherUser {
  // Two ids go out: id is the account's and stays the same in each school, while teacherSchoolId
  // is the membership's and changes with a switch. The dynamic password is filled in for position
  // 1 and left empty for others.
  const school = schoolOf(db, m.schoolId)
  return {
    token,
    id: account.id,
    teacherSchoolId: m.id,
    kindergartenId: school.id,
    kindergartenName: school.kindergartenName,
    kindergartenLogo: school.kindergartenLogo,
    teacherName: account.teacherName,
    teacherPic: account.teacherPic,
    linkTel: account.linkTel,
    position: m.position,
    // unknown states read as not yet certified
    legaStatus: ['1', '2', '3', '4'].includes(str(account.legaStatus)) ? str(account.legaStatus) : '1',
    dynamicPwd: String(m.position) === '1' ? school.dynamicPwd : '',
    firstLogin: account.firstLogin,
    imPw: account.imPw,
    clientId: account.clientId,
    functionInfo: functionInfoOf(m),
  }
}

// ---- pending reviews ----

function className(db: MockDb, classId: string): string {
  // An unknown class gives an empty text; a class whose grade is missing still gives its own name.
  const c = db.classes.find((x) => x.id === classId)
  if (!c) return ''
  const g = db.grades.find((x) => x.id === c.gradeId)
  return `${g?.gradeName ?? ''}${c.className}`
}

/** Everything waiting for the caller's review, admissions first, in the order the kinds are numbered. */
export function pendingFor(db: MockDb, session: MockSession): ToDoItem[] {
  const schoolId = session.membership.schoolId
  const principal = isPrincipal(session)
  // An empty classId counts as the caller's, so an item tied to no class reaches every teacher of
  // the school.
  const mine = (classId: string) => principal || !classId || session.membership.classIds.includes(classId)
  const out: ToDoItem[] = []
  // admitting a teacher is the principal's (reviewInSchool refuses anyone else)
  for (const m of principal ? db.memberships : []) {
    // String() lets a stored status of 0 or '0' count alike as pending.
    if (m.schoolId !== schoolId || String(m.auditStatus) !== '0') continue
    const a = db.accounts.find((x) => x.id === m.accountId)
    // A membership without an account is skipped here; accountOf would refuse and take the whole
    // list down with it.
    if (!a) continue
    out.push({
      id: m.id,
      approvalType: '1',
      type: '1',
      title: `${a.teacherName} 申请加入本园任教`,
      content: `手机号：${a.linkTel}`,
      createTime: str(m.createTime) || '2024-06-01 08:00:00',
    })
  }
  // The principal sees all pending pupils of the school, a teacher only those passing the class
  // test above.
  for (const p of db.pupils) {
    if (p.schoolId !== schoolId || String(p.auditStatus) !== '0' || !mine(p.classId)) continue
    const parent = p.parents[0]
    out.push({
      id: p.id,
      approvalType: '1',
      type: '2',
      title: `${p.studentName} 申请入园（${className(db, p.classId)}）`,
      content: parent ? `${parent.parentName}：${parent.linkTel}` : '家长提交的入园申请',
      createTime: str(p.createTime) || '2024-06-01 08:00:00',
    })
  }
  // The filters return a new array, so sorting it doesn't reorder the stored collection. Kinds 2
  // and 3 are left to the principal; a teacher gets the rest for their own classes.
  const others = collection<MockTodo>('workTodos')
    .filter((t) => t.schoolId === schoolId)
    // leave items are the pending notes the caller may decide
    .filter((t) => t.approvalType !== '4')
    .filter((t) => (principal ? true : t.approvalType !== '2' && t.approvalType !== '3' && mine(t.classId)))
    .sort((a, b) => Number(a.approvalType) - Number(b.approvalType))
  for (const t of others) {
    out.push({ id: t.id, approvalType: t.approvalType, title: t.title, content: t.content, createTime: t.createTime })
  }
  out.push(...leaveTodosFor(db, session))
  // Leave items were appended last, so the list is sorted again. The sort is stable: kinds 1, 1,
  // 3, 5, 4 become 1, 1, 3, 4, 5, with teachers still ahead of pupils inside kind 1.
  out.sort((a, b) => Number(a.approvalType) - Number(b.approvalType))
  return out
}

// ---- admission reviews ----

function verdict(fields: Record<string, unknown>): '1' | '2' {
  // There is no default verdict: an empty or unknown value is refused before either review changes
  // anything.
  const v = str(fields.auditResult).trim()
  if (v !== '1' && v !== '2') throw new Refusal('审核结果不正确')
  return v
}

/**
 * Returns the trimmed id only if that class belongs to the given school, so another school's class
 * is refused like one that doesn't exist.
 */
function schoolClass(db: MockDb, schoolId: string, id: unknown): string {
  const s = str(id).trim()
  if (!db.classes.some((c) => c.id === s && c.schoolId === schoolId)) throw new Refusal('所选班级不存在')
  return s
}

/**
 * Applies the verdict to a pending membership of the caller's school and returns the message for
 * the reply. All checks come before the first write, so a refused form leaves both account and
 * membership as they were. Keep new checks above the assignment of teacherName.
 */
function reviewTeacher(db: MockDb, session: MockSession, fields: Record<string, unknown>): string {
  // admitting a teacher is the principal's
  principalOnly(session)
  const schoolId = session.membership.schoolId
  const m = db.memberships.find((x) => x.id === str(fields.objectId) && x.schoolId === schoolId)
  if (!m) throw new Refusal('未找到该入校申请')
  if (String(m.auditStatus) !== '0') throw new Refusal('该申请已审核，请勿重复提交')
  const result = verdict(fields)
  // Only an approval needs and stores the form's details; a rejection goes straight to the status
  // and opinion below.
  if (result === '1') {
    const name = str(fields.teacherName)
    if (blank(name)) throw new Refusal('姓名不能为空！')
    if (name.length > 50) throw new Refusal('姓名应为1-50个字符！')
    const position = str(fields.position).trim()
    if (position !== '1' && position !== '2') throw new Refusal('请选择职位！')
    // An empty card is not compared, so any number of teachers may have none. The applicant's own
    // membership is excluded, otherwise a card it already holds would clash with itself.
    const card = str(fields.signCardNo).trim()
    if (
      card &&
      db.memberships.some((x) => x.schoolId === schoolId && x.id !== m.id && str(x.deviceCard).trim() === card)
    ) {
      throw new Refusal('该签到卡已被其他教师绑定')
    }
    // "c1, c2,,c1" is split, trimmed and rid of its empty part, each id is checked against the
    // school, and c1, c2 are stored once each. An empty field gives no classes and is not refused.
    const classIds = str(fields.classIds)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
      .map((id) => schoolClass(db, schoolId, id))
    const a = accountOf(db, m)
    // The name is written to the account, so it shows in every school this account belongs to.
    a.teacherName = name
    if (typeof fields.teacherPic === 'string') a.teacherPic = fields.teacherPic
    const gender = str(fields.gender).trim()
    // Absent or unusable values keep what is stored: appellation when the field is missing, gender
    // when it is neither '0' nor '1'. The card has no such fallback, so an empty field clears it.
    Object.assign(m, {
      appellation: fields.appellation === undefined ? m.appellation : str(fields.appellation),
      gender: gender === '1' || gender === '0' ? gender : m.gender,
      position,
      deviceCard: card,
      classIds: [...new Set(classIds)],
    })
    // Runs after the assignment so that functionInfoOf receives the membership with its new
    // position and classes. A list that is already there is kept.
    if (!Array.isArray(m.functionInfo)) m.functionInfo = functionInfoOf(m)
  }
  // Leaving '0' is what takes the application off the pending list and makes a repeated review
  // fail.
  m.auditStatus = result === '1' ? '1' : '2'
  m.auditOpinion = str(fields.checkOpinion)
  return result === '1' ? '已同意入校' : '已拒绝入校'
}

/**
 * Rows come straight from the request, so each field is unknown and goes through str() before use.
 */
interface ParentRow {
  id?: unknown
  relationship?: unknown
  linkTel?: unknown
  signCardNo?: unknown
  parentName?: unknown
}

/**
 * The submitted rows replace the pupil's parents: a stored parent missing from them is dropped,
 * and an empty array clears the list. Without an array nothing changes. The new list is assigned
 * only at the end, so a bad phone number leaves the old parents in place.
 */
function applyParents(pupil: MockPupil, rows: unknown): void {
  if (!Array.isArray(rows)) return
  const kept: MockParent[] = []
  for (const r of rows as ParentRow[]) {
    // A row whose id matches a stored parent may change only the card; other submitted values of
    // that row are ignored.
    const old = pupil.parents.find((p) => p.id === str(r.id))
    if (old) {
      // a stored parent keeps relation and phone number
      kept.push({ ...old, signCardNo: str(r.signCardNo) } as MockParent)
      continue
    }
    const tel = str(r.linkTel).trim()
    // Eleven digits are required: a 1, then 3 to 9, then nine more. Only new parents are tested,
    // as stored ones keep their number.
    if (!/^1[3-9]\d{9}$/.test(tel)) throw new Refusal('请输入正确的手机号！')
    kept.push({
      id: nextId('p'),
      parentName: str(r.parentName) || '家长',
      relation: str(r.relationship),
      linkTel: tel,
      activated: false,
      signCardNo: str(r.signCardNo),
    } as MockParent)
  }
  pupil.parents = kept
}

/**
 * Pupil counterpart of reviewTeacher: it takes only a pending pupil of the caller's school, and
 * needs name and class only for an approval.
 */
function reviewPupil(db: MockDb, session: MockSession, fields: Record<string, unknown>): string {
  const schoolId = session.membership.schoolId
  const p = db.pupils.find((x) => x.id === str(fields.objectId) && x.schoolId === schoolId)
  if (!p) throw new Refusal('未找到该入校申请')
  if (String(p.auditStatus) !== '0') throw new Refusal('该申请已审核，请勿重复提交')
  const result = verdict(fields)
  if (result === '1') {
    if (blank(fields.studentName)) throw new Refusal('学生姓名不能为空!')
    if (blank(fields.classId)) throw new Refusal('班级不能为空!')
    p.classId = schoolClass(db, schoolId, fields.classId)
    p.studentName = str(fields.studentName)
    if (typeof fields.studentPic === 'string') p.studentPic = fields.studentPic
    // Each pair names the pupil's field first and the form's field second; only entryDate, filled
    // from admissionDate, differs.
    const copy: [keyof MockPupil & string, string][] = [
      ['gender', 'gender'],
      ['birthday', 'birthday'],
      ['entryDate', 'admissionDate'],
      ['nickname', 'nickname'],
      ['studentNo', 'studentNo'],
      ['studentType', 'studentType'],
      ['address', 'address'],
    ]
    // Only absent fields are skipped. An empty text is copied and clears the stored value.
    for (const [to, from] of copy)
      if (fields[from] !== undefined) (p as Record<string, unknown>)[to] = str(fields[from])
    applyParents(p, fields.parentList)
  }
  p.auditStatus = result === '1' ? '1' : '2'
  p.auditOpinion = str(fields.checkOpinion)
  return result === '1' ? '已同意入校' : '已拒绝入校'
}

// ---- the door scan ----

const digits = /^\d+$/

export const handlers: RequestHandler[] = [
  endpoint('newsImagesList', ({ session }) => {
    // The list leaves out the slide's content, which only detailNewsImages returns.
    const slides = collection<MockSlide>('workSlides').filter((s) => s.schoolId === session.membership.schoolId)
    return ok(slides.map((s) => ({ id: s.id, homePic: s.homePic, title: s.title })))
  }),

  endpoint('detailNewsImages', ({ fields, session }) => {
    need(fields, 'slideshowId')
    const s = collection<MockSlide>('workSlides').find(
      (x) => x.id === str(fields.slideshowId) && x.schoolId === session.membership.schoolId,
    )
    if (!s) throw new Refusal('未找到该轮播图信息')
    // The stored content keeps its {fileUrl} placeholders; they are replaced in the reply on each
    // read, so the address follows the current setting.
    return ok({
      id: s.id,
      title: s.title,
      homePic: s.homePic,
      createName: s.createName,
      createTime: s.createTime,
      content: s.content.replaceAll('{fileUrl}', fileUrl),
    })
  }),

  endpoint('getSchoolList', ({ db, session }) =>
    ok(
      db.memberships
        .filter((m) => m.accountId === session.account.id && String(m.auditStatus) === '1')
        .map((m) => ({
          id: m.id,
          kindergartenId: m.schoolId,
          kindergartenName: schoolOf(db, m.schoolId).kindergartenName,
          teacherPic: session.account.teacherPic ?? '',
        })),
    ),
  ),

  endpoint('changeTeacher', ({ fields, db, session }) => {
    need(fields, 'teacherId')
    // teacherId is a membership id here, and it must belong to the signed-in account, so nobody
    // can switch into another person's membership.
    const m = db.memberships.find((x) => x.id === str(fields.teacherId) && x.accountId === session.account.id)
    if (!m) throw new Refusal('您不是该幼儿园的教师')
    if (String(m.auditStatus) !== '1') throw new Refusal('该幼儿园尚未通过您的入校申请')
    // the new membership gets its own session; the old token stays valid until it signs out
    return ok(teacherUserOf(db, openSession(m), session.account, m), '切换成功！')
  }),

  endpoint('getWaitApprovalList', ({ fields, db, session }) => {
    const items = pendingFor(db, session)
    if (str(fields.isSplit) !== '1') return ok(items)
    const split: SplitToDos = {}
    // Each group is created when its first item arrives, so kinds with nothing pending have no
    // key. Items of kinds 1, 1 and 5 give code1 with two entries and code5 with one.
    for (const it of items) (split[`code${it.approvalType}` as keyof SplitToDos] ??= []).push(it)
    return ok(split)
  }),

  endpoint('reviewInSchool', ({ fields, db, session }) => {
    need(fields, 'objectId')
    // A type of '1' or '2' decides alone, without trying the other kind when the id isn't found.
    // Any other value falls through to the search by id, memberships before pupils.
    const type = str(fields.type).trim()
    if (type === '1') return ok(null, reviewTeacher(db, session, fields))
    if (type === '2') return ok(null, reviewPupil(db, session, fields))
    // a page opened without type: the applicant is found by its id
    if (db.memberships.some((m) => m.id === str(fields.objectId))) return ok(null, reviewTeacher(db, session, fields))
    if (db.pupils.some((p) => p.id === str(fields.objectId))) return ok(null, reviewPupil(db, session, fields))
    throw new Refusal('未找到该入校申请')
  }),

  endpoint('kindCameraInfo', ({ session }) => {
    // the cameras' credentials go only to members granted the camera tile
    if (!functionInfoOf(session.membership).some((t) => str(t?.code) === 'video'))
      throw new Refusal('您没有权限进行此操作')
    const schoolId = session.membership.schoolId
    // Places and cameras go out as two flat lists; placeId on a camera names the place it belongs
    // to.
    const reply: CameraReply = {
      kindPlaceInfos: collection<MockPlace>('workPlaces')
        .filter((p) => p.schoolId === schoolId)
        .map((p) => ({ id: p.id, placeName: p.placeName })),
      kindCameraInfos: collection<MockCamera>('workCameras')
        .filter((c) => c.schoolId === schoolId)
        .map((c) => ({
          placeId: c.placeId,
          cameraName: c.cameraName,
          userName: c.userName,
          passWord: c.passWord,
          ip: c.ip,
          port: c.port,
        })),
    }
    return ok(reply)
  }),

  endpoint('openDoorByQrCode', ({ fields, session }) => {
    need(fields, 'deviceCode', 'time')
    // The device is looked up across all schools first, so that an unknown code and another
    // school's device get different messages.
    const device = collection<MockDoorDevice>('workDoors').find((d) => d.deviceCode === str(fields.deviceCode))
    if (!device) throw new Refusal('设备不存在')
    if (device.schoolId !== session.membership.schoolId) throw new Refusal('该设备不属于当前幼儿园')
    if (!digits.test(str(fields.time))) throw new Refusal('二维码已失效，请重新扫码')
    collection<MockDoorClockIn>('workDoorClockIns').push({
      deviceCode: device.deviceCode,
      time: str(fields.time),
      membershipId: session.membership.id,
    })
    return ok({ msg: 'success', deviceName: device.deviceName }, '打卡成功')
  }),

  endpoint('updPortrait', ({ fields, session }) => {
    need(fields, 'photo')
    // The portrait sits on the account, so changing it in one school changes it in all of them.
    session.account.teacherPic = str(fields.photo)
    return ok(null, '头像修改成功')
  }),

  endpoint('getKindInfoById', ({ fields, db, session }) => {
    need(fields, 'id')
    // Only the school of the current session is answered; for another school of the same account
    // the teacher must switch first.
    if (str(fields.id) !== session.membership.schoolId) throw new Refusal('您不是该幼儿园的教师')
    const school = schoolOf(db, session.membership.schoolId)
    const info: KindInfo = {
      id: school.id,
      kindergartenName: school.kindergartenName,
      kindergartenLogo: school.kindergartenLogo,
    }
    if (isPrincipal(session)) {
      // every fetch issues the next password
      db.seq += 1
      // For a whole, non-negative seq the result has six digits, from 100000 to 999999. A seq of 1
      // gives 107919 and 2 gives 115838; at 114 the product 902766 wraps to 2766 and gives 102766.
      // Storing it on the school replaces the previous password, and teacherUserOf returns the
      // stored one without issuing another.
      school.dynamicPwd = String(100000 + ((db.seq * 7919) % 900000))
      info.dynamicPwd = school.dynamicPwd
    }
    // For callers who aren't the principal, the reply has no dynamicPwd key at all.
    return ok(info)
  }),
]
