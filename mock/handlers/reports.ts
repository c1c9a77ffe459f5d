/*
 * Serves a school's statistics from one seeded report per school. The three table endpoints share
 * a builder: it validates the period, picks the day or month figures and turns each class's entry
 * into a row. The activation, login and usage endpoints reshape their own part of the report,
 * replacing class ids with readable labels. The two reminder endpoints only count how often they
 * were called.
 */
import type { RequestHandler } from 'msw'
import dayjs from 'dayjs'
import { endpoint, ok, Refusal, str, type MockSession, type WireFields } from '../core'
import { collection, db, type MockDb } from '../db'
import type { MockClassFigures, MockSchoolReport } from '../seeds/reports'
import type {
  ActivationRow,
  LoginRow,
  NoticeStat,
  PhotoStat,
  RankRow,
  ReviewStat,
  StatFields,
} from '@/services/endpoints/reports'

type StatWire = WireFields<StatFields>

/** The school reports: statistics tables by day or month, activation, logins, usage, and the two reminders. */

function reportOf(session: MockSession): MockSchoolReport {
  const r = collection<MockSchoolReport>('schoolReports').find((x) => x.schoolId === session.membership.schoolId)
  if (!r) throw new Refusal('未找到学校统计信息')
  return r
}

/**
 * Joins grade and class without a separator. An unknown class gives an empty label, so its row of
 * figures is still shown.
 */
function gradeClass(d: MockDb, classId: string): string {
  const c = d.classes.find((x) => x.id === classId)
  if (!c) return ''
  const g = d.grades.find((x) => x.id === c.gradeId)
  return `${g?.gradeName ?? ''}${c.className}`
}

/** The figures of the day or month asked for, or none when nothing is kept for it. */
function figuresFor(report: MockSchoolReport, fields: StatWire): MockClassFigures[] {
  const dateType = str(fields.dateType)
  const date = str(fields.date)
  if (dateType !== '1' && dateType !== '2') throw new Refusal('统计方式不正确')
  // a real calendar day or month: "2024-13-45" or "2024-02-30" is neither
  const isDay = /^\d{4}-\d{2}-\d{2}$/.test(date) && dayjs(date).format('YYYY-MM-DD') === date
  // A month is checked by adding a first day and formatting it back; a month that rolls over no
  // longer equals the input.
  const isMonth = /^\d{4}-\d{2}$/.test(date) && dayjs(`${date}-01`).format('YYYY-MM') === date
  // Daily statistics need a full day, while monthly ones accept either form, so a day such as
  // '2024-05-20' stands for May 2024.
  if (dateType === '1' ? !isDay : !isDay && !isMonth) throw new Refusal('日期格式不正确')
  const today = dayjs().startOf('day')
  if (dateType === '1') {
    // Whole days back from today: 0 is today, and a future date is negative and gets no rows. The
    // limit is inclusive, so with 30 days kept the day 30 days ago still answers.
    const back = today.diff(dayjs(date).startOf('day'), 'day')
    return back >= 0 && back <= report.daysKept ? report.day : []
  }
  // Both sides are set to the first of the month, so the day plays no part: from any day in March
  // 2024, '2023-12-31' is 3 months back.
  const back = today.startOf('month').diff(dayjs(`${date.slice(0, 7)}-01`), 'month')
  return back >= 0 && back <= report.monthsKept ? report.month : []
}

/** A statistics table: one row per class of the day or month asked for, with the figures `pick` takes. */
function table<R extends { gradeClass: string }>(pick: (f: MockClassFigures) => Omit<R, 'gradeClass'>) {
  // Returns the resolver that `endpoint` runs on each request; `pick` supplies all columns except
  // the label, which is added here.
  return ({ fields, session }: { fields: StatWire; session: MockSession }) =>
    ok(figuresFor(reportOf(session), fields).map((f) => ({ gradeClass: gradeClass(db, f.classId), ...pick(f) }) as R))
}

function reminder(key: 'noticeTotalRemind' | 'nonactivatedRemind') {
  return () => {
    // The counters are created on the first reminder and shared by both kinds, each under its own
    // key.
    const counts = (db.extra.reportReminders ??= { noticeTotalRemind: 0, nonactivatedRemind: 0 }) as Record<
      string,
      number
    >
    counts[key] = (counts[key] ?? 0) + 1
    return ok(null, '提醒成功')
  }
}

export const handlers: RequestHandler[] = [
  endpoint(
    'photoTotal',
    table<PhotoStat>((f) => ({ photoNum: f.photoNum })),
  ),
  endpoint(
    'reviewTotal',
    table<ReviewStat>((f) => ({
      parentNum: f.parentNum,
      parentReviewNum: f.parentReviewNum,
      teacherReplyNum: f.teacherReplyNum,
    })),
  ),
  endpoint(
    'noticeTotal',
    table<NoticeStat>((f) => ({ noticeNum: f.noticeNum, parentReadNum: f.parentReadNum, readRate: f.readRate })),
  ),
  endpoint('notActivateTotal', ({ session }) => {
    // Destructuring takes the class id out of each row, so it is used for the label but not sent.
    const a = reportOf(session).activation
    return ok({
      parentNum: a.parentNum,
      parentSactivateNum: a.parentSactivateNum,
      statisticNoSactivates: a.rows.map(({ classId, ...r }): ActivationRow => ({
        ...r,
        gradeClass: gradeClass(db, classId),
      })),
    })
  }),
  endpoint('parentLoginTotal', ({ session }) => {
    const l = reportOf(session).logins
    return ok({
      parentActiveRate: l.parentActiveRate,
      apiStatisticParentLogins: l.rows.map(({ classId, ...r }): LoginRow => ({
        ...r,
        gradeClass: gradeClass(db, classId),
      })),
    })
  }),
  endpoint('dosageReport', ({ session }) => {
    // These rows carry the class label as `gradeName`, unlike the other reports, which use
    // `gradeClass`.
    const d = reportOf(session).dosage
    return ok({
      parentActiveRate: d.parentActiveRate,
      teacherActiveRate: d.teacherActiveRate,
      teacherNum: d.teacherNum,
      teacherActiveNum: d.teacherActiveNum,
      apiStatisticParentLogins: d.rows.map(({ classId, ...r }): RankRow => ({
        ...r,
        gradeName: gradeClass(db, classId),
      })),
    })
  }),
  endpoint('noticeTotalRemind', reminder('noticeTotalRemind')),
  endpoint('nonactivatedRemind', reminder('nonactivatedRemind')),
]
