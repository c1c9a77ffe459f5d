/*
 * Lists, records, cancels and reminds of pick-ups in the mock database, and exports the pupil,
 * class and file checks it is built from. A record starts at state 0 from addReceive, and
 * cancelReceive moves it to 3, which the list does not offer. Cancelling and reminding both go
 * through pendingOf, which finds the record, checks that the caller may see it and hands it back
 * to be changed in place.
 */
import type { RequestHandler } from 'msw'
import { getYMDHFSDate } from '@/services/date-utils'
import { endpoint, isPrincipal, need, ok, Refusal, str, trimmed, type MockSession } from '../core'
import { collection, nextId, type MockDb, type MockPupil } from '../db'
import { PICKUPS, type MockPickup } from '../seeds/pickups'
import type { PickupRecord } from '@/services/endpoints/pickups'

/**
 * Pick-ups by a proxy. The principal sees the whole school, a teacher the pupils of her classes
 * and the pick-ups she recorded herself; only pending ones are cancelled or reminded.
 */

/** The pupil's class is the caller's (the principal's: any class of her school). */
export function inScope(session: MockSession, schoolId: string, classId: string): boolean {
  // The school must be tested first, because the next line lets a principal through for any class.
  if (schoolId !== session.membership.schoolId) return false
  return isPrincipal(session) || session.membership.classIds.includes(classId)
}

/** An admitted pupil of the caller's school, or a refusal. */
export function pupilOfSchool(db: MockDb, session: MockSession, id: unknown): MockPupil {
  const pupil = db.pupils.find(
    (p) => p.id === trimmed(id) && p.schoolId === session.membership.schoolId && p.auditStatus === '1',
  )
  if (!pupil) throw new Refusal('学生不存在')
  return pupil
}

/**
 * An unknown class gives an empty text, while a class without its grade still gives a hyphen and
 * the class name.
 */
export function gradeClassOf(db: MockDb, classId: string): string {
  const c = db.classes.find((x) => x.id === classId)
  const g = c ? db.grades.find((x) => x.id === c.gradeId) : undefined
  return c ? `${g?.gradeName ?? ''}-${c.className}` : ''
}

/** A path that an upload (or the seed) stored; anything else is refused. */
export function storedFile(db: MockDb, path: unknown, message: string): string {
  // An empty path is refused before the lookup. The path must be a key of db.files, so a record
  // cannot point at a picture that was never stored.
  const p = trimmed(path)
  if (!p || !(p in db.files)) throw new Refusal(message)
  return p
}

/**
 * The second half matters because addReceive takes any admitted pupil of the school: a teacher who
 * records one from a class she does not teach can still see and cancel it.
 */
const visible = (session: MockSession, r: MockPickup): boolean =>
  inScope(session, r.schoolId, r.classId) ||
  (r.schoolId === session.membership.schoolId && r.createdBy === session.membership.id)

function pendingOf(session: MockSession, id: unknown): MockPickup {
  const r = collection<MockPickup>(PICKUPS).find((x) => x.id === trimmed(id))
  // A record she may not see gets the same message as a missing one, and its state is not
  // revealed.
  if (!r || !visible(session, r)) throw new Refusal('代接记录不存在')
  if (r.state !== 0) throw new Refusal('该代接已处理')
  return r
}

/**
 * Anchored at both ends, so a date alone or any extra text is refused.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const MAX_REMARK = 255

export const handlers: RequestHandler[] = [
  endpoint('receiveListGroup', ({ fields, db, session }) => {
    const type = Number(fields.type)
    // Number turns an empty string into 0, which would pass for the pending list, so a blank type
    // is refused separately.
    if (![0, 1, 2].includes(type) || trimmed(fields.type) === '') throw new Refusal('代接列表类型不正确')
    const page = Math.max(1, Math.trunc(Number(fields.page) || 1))
    // A size of 500 becomes 50, 2.9 becomes 2, -3 becomes 1, and 0 or text becomes 10.
    const size = Math.min(50, Math.max(1, Math.trunc(Number(fields.pageSize) || 10)))
    // Newest first by comparing the time strings; equal times keep their stored order.
    const rows = collection<MockPickup>(PICKUPS)
      .filter((r) => r.state === type && visible(session, r))
      .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
      .slice((page - 1) * size, page * size)
    return ok(
      rows.map((r): PickupRecord => {
        // The pupil may no longer be found, and the row is then sent with empty name and picture.
        const pupil = db.pupils.find((p) => p.id === r.studentId)
        return {
          id: r.id,
          studentName: pupil?.studentName ?? '',
          gradeClass: gradeClassOf(db, r.classId),
          studentPic: pupil?.studentPic ?? '',
          createTime: r.createTime,
          receptionPic: r.receptionPic,
          receptionContent: r.receptionContent,
          parentInfos: r.parentInfos.map((p) => ({ ...p })),
        }
      }),
    )
  }),

  endpoint('cancelReceive', ({ fields, session }) => {
    need(fields, 'id')
    pendingOf(session, fields.id).state = 3
    return ok(null, '取消成功')
  }),

  endpoint('remindReceive', ({ fields, session }) => {
    need(fields, 'receptionId')
    pendingOf(session, fields.receptionId).reminders++
    return ok(null, '提醒成功')
  }),

  endpoint('addReceive', ({ fields, db, session }) => {
    need(fields, 'studentId', 'receptionTime', 'receptionPic')
    const pupil = pupilOfSchool(db, session, fields.studentId)
    const receptionTime = trimmed(fields.receptionTime)
    if (!TIME.test(receptionTime)) throw new Refusal('代接时间格式错误')
    const remark = str(fields.receptionContent)
    // Spreading counts code points, so an emoji made of one counts as 1 and not 2.
    if ([...remark].length > MAX_REMARK) throw new Refusal('备注不能超过255个字符')
    const receptionPic = storedFile(db, fields.receptionPic, '代接图片未上传')
    // Class and parents are copied from the pupil as they are now, so the record keeps them if the
    // pupil later changes class. All checks are done by this point.
    collection<MockPickup>(PICKUPS).push({
      id: nextId('rc'),
      schoolId: pupil.schoolId,
      classId: pupil.classId,
      studentId: pupil.id,
      createdBy: session.membership.id,
      createTime: getYMDHFSDate(new Date()),
      receptionTime,
      receptionPic,
      receptionContent: remark,
      state: 0,
      parentInfos: pupil.parents.map((p) => ({ linkTel: p.linkTel, relationship: p.relation })),
      reminders: 0,
    })
    return ok(null, '添加成功')
  }),
]
