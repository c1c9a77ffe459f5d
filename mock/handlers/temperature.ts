/*
 * Answers the thermometer, reading, history, review and growth-post requests of the mock API out
 * of shared collections. A submitted temperature is graded against the normal bounds and stored,
 * and an abnormal one also puts an item into the to-do collection that the Work home lists.
 * Reviewing takes the opposite path: the verdict is written on the reading and its item is
 * removed. The reading's id ties the two together, so both records must carry the same one.
 * Histories are built from the stored readings on each request.
 */
import type { RequestHandler } from 'msw'
import { getYMDHFSDate } from '@/services/date-utils'
import { endpoint, fieldWords, need, ok, Refusal, trimmed, type MockSession } from '../core'
import { collection, nextId, type MockDb } from '../db'
import { NORMAL_TEMP, READINGS, THERMOMETERS, type MockReading, type MockThermometer } from '../seeds/temperature'
import type { MockTodo } from '../seeds/work'
import type { DeviceMac, TempAuditRecord, TempDay, TempHistory } from '@/services/endpoints/temperature'
import { gradeClassOf, inScope, pupilOfSchool } from './pickups'

/**
 * Thermometers of the school, pupils' readings and their histories, the review of readings
 * outside the normal value (a to-do item of type "5" each), and growth posts.
 */

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/**
 * One or two digits with up to two decimals: "36.5" and "37" pass, while "100", "36." and "-1"
 * fail.
 */
const TEMP = /^\d{1,2}(\.\d{1,2})?$/
const readings = () => collection<MockReading>(READINGS)

/**
 * Both bounds count as normal: a value equal to low or high yields 0, below gives 1 and above
 * gives 2.
 */
function statusOf(temp: number): MockReading['tempStatus'] {
  if (temp < NORMAL_TEMP.low) return 1
  if (temp > NORMAL_TEMP.high) return 2
  return 0
}

/** A reading waiting for the caller's review: the principal's school, a teacher's classes. */
function reviewOf(session: MockSession, id: unknown): MockReading {
  // A reading with status 0 is treated like an unknown id, because normal temperatures have no
  // review.
  const r = readings().find((x) => x.id === trimmed(id) && x.tempStatus !== 0)
  if (!r || !inScope(session, r.schoolId, r.classId)) throw new Refusal('体温记录不存在')
  return r
}

/**
 * Call this only for a status other than 0, since everything except 1 is worded as too high. The
 * item reuses the reading's id, which is how tempAudit finds it again.
 */
function openReview(db: MockDb, r: MockReading, name: string): void {
  collection<MockTodo>('workTodos').push({
    id: r.id,
    schoolId: r.schoolId,
    approvalType: '5',
    title: `${name} 晨检体温 ${r.temp}℃`,
    content: `${gradeClassOf(db, r.classId)} 晨检体温${r.tempStatus === 1 ? '偏低' : '偏高'}，请确认`,
    createTime: r.createTime,
    classId: r.classId,
  })
}

/**
 * Upper limit of one history page, counted in days and not in readings.
 */
const PAGE_MAX = 50

export const handlers: RequestHandler[] = [
  endpoint('getDeviceMac', ({ fields, session }) => {
    need(fields, 'deviceCode')
    const dev = collection<MockThermometer>(THERMOMETERS).find(
      (d) => d.deviceCode === trimmed(fields.deviceCode) && d.schoolId === session.membership.schoolId,
    )
    if (!dev) throw new Refusal('设备不存在')
    return ok({ deviceCode: dev.deviceCode, mac: dev.mac } satisfies DeviceMac)
  }),

  endpoint('addStudentGrowth', ({ fields, db, session }) => {
    need(fields, 'studentSchoolId')
    const pupil = pupilOfSchool(db, session, fields.studentSchoolId)
    // Anything that isn't an array becomes an empty list and is refused just below.
    const temps = Array.isArray(fields.temps) ? (fields.temps as Record<string, unknown>[]) : []
    if (temps.length === 0) throw new Refusal('体温数据不能为空')
    // Every row is checked before the first is stored, so a malformed second temperature leaves no
    // half-saved batch. A date that doesn't match TIME isn't refused but replaced by the current
    // time.
    const rows = temps.map((t) => {
      const temp = trimmed(t?.temp)
      if (!TEMP.test(temp)) throw new Refusal('体温格式错误')
      const date = trimmed(t?.date)
      return { temp, date: TIME.test(date) ? date : getYMDHFSDate(new Date()) }
    })
    for (const { temp, date } of rows) {
      const r: MockReading = {
        id: nextId('gr'),
        schoolId: pupil.schoolId,
        classId: pupil.classId,
        studentId: pupil.id,
        createTime: date,
        temp,
        tempStatus: statusOf(Number(temp)),
        auditResult: '',
      }
      readings().push(r)
      if (r.tempStatus !== 0) openReview(db, r, pupil.studentName)
    }
    return ok(null, '提交成功')
  }),

  endpoint('getTempList', ({ fields, db, session }) => {
    need(fields, 'studentSchoolId')
    const pupil = pupilOfSchool(db, session, fields.studentSchoolId)
    const mine = readings().filter((r) => r.studentId === pupil.id)
    // a pupil never measured has no data at all
    if (mine.length === 0) return ok({} satisfies TempHistory)
    // A missing, zero or non-numeric pageSize becomes 20; otherwise 7.9 gives 7, -3 gives 1 and
    // 500 gives 50.
    const size = Math.min(PAGE_MAX, Math.max(1, Math.trunc(Number(fields.pageSize) || 20)))
    const cursor = trimmed(fields.time)
    // Pages run over distinct days, newest first, and the cursor's own day is left out. With
    // readings on 2024-06-01, 02 and 03, a cursor of "2024-06-03 08:00:00" returns the 2nd and
    // then the 1st. Comparing text works because year, month and day are zero-padded.
    const days = [...new Set(mine.map((r) => r.createTime.slice(0, 10)))]
      .sort((a, b) => b.localeCompare(a))
      .filter((d) => !cursor || d < cursor.slice(0, 10))
      .slice(0, size)
    const growthTrees = days.map((day): TempDay => ({
      createTime: day,
      birthday: pupil.birthday,
      tempBases: mine
        .filter((r) => r.createTime.startsWith(day))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map((r) => ({ createTime: r.createTime.slice(11), temp: r.temp })),
    }))
    // Paging past the oldest day gives an empty growthTrees, unlike the bare object for a pupil
    // without readings.
    return ok({ data: { growthTrees } })
  }),

  endpoint('getTempAuditDetails', ({ fields, db, session }) => {
    need(fields, 'growthId')
    const r = reviewOf(session, fields.growthId)
    // A pupil, class or grade that can't be found leaves empty texts in the reply instead of
    // refusing it.
    const pupil = db.pupils.find((p) => p.id === r.studentId)
    const cls = db.classes.find((c) => c.id === r.classId)
    const grade = cls ? db.grades.find((g) => g.id === cls.gradeId) : undefined
    return ok({
      id: r.id,
      studentName: pupil?.studentName ?? '',
      gender: pupil?.gender === '1' ? 1 : 2,
      birthday: pupil?.birthday ?? '',
      gradeName: grade?.gradeName ?? '',
      className: cls?.className ?? '',
      temp: r.temp,
      tempStatus: r.tempStatus,
      createTime: r.createTime,
    } satisfies TempAuditRecord)
  }),

  endpoint('tempAudit', ({ fields, session }) => {
    need(fields, 'growthId', 'auditResult')
    const result = trimmed(fields.auditResult)
    if (result !== '1' && result !== '2') throw new Refusal('审核结果错误')
    const r = reviewOf(session, fields.growthId)
    // auditResult starts empty and both verdicts are non-empty, so a second review stops here and
    // the first verdict stands.
    if (r.auditResult) throw new Refusal('该记录已审核')
    r.auditResult = result
    const todos = collection<MockTodo>('workTodos')
    const at = todos.findIndex((t) => t.id === r.id)
    // The guard matters: splice with -1 would remove the last, unrelated item.
    if (at >= 0) todos.splice(at, 1)
    return ok(null, '审核成功')
  }),

  endpoint('issueGrowthChangeDynamic', ({ fields, session }) => {
    need(fields, 'stature', 'weight', 'date')
    for (const name of ['stature', 'weight'] as const) {
      const v = Number(trimmed(fields[name]))
      if (!Number.isFinite(v) || v <= 0) throw new Refusal(`${fieldWords(name)}格式错误`)
    }
    // Only an absent animalHeat is skipped; an empty text is tested too and refused.
    if (fields.animalHeat !== undefined && !TEMP.test(trimmed(fields.animalHeat))) throw new Refusal('体温格式错误')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(trimmed(fields.date))) throw new Refusal('日期格式错误')
    // The post stands alone: its animalHeat creates no reading and opens no review.
    collection<Record<string, unknown>>('growthPosts').push({
      id: nextId('gp'),
      schoolId: session.membership.schoolId,
      by: session.membership.id,
      stature: trimmed(fields.stature),
      weight: trimmed(fields.weight),
      animalHeat: fields.animalHeat === undefined ? '' : trimmed(fields.animalHeat),
      date: trimmed(fields.date),
      objectType: trimmed(fields.objectType),
    })
    return ok(null, '发布成功')
  }),
]
