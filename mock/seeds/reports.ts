/*
 * Supplies the figures behind the school reports of two schools, k1 with varied values and k2 with
 * a single class. Everything is written out by hand or by a small formula and stored in one go
 * under db.extra.schoolReports, beside a pair of reminder counters. Rows carry a classId in place
 * of the grade and class labels, so names have to be joined in from the classes. Rates are stored
 * figures, not results worked out from the counts next to them.
 */
import type {
  Activation,
  ActivationRow,
  Dosage,
  LoginRow,
  Logins,
  NoticeStat,
  PhotoStat,
  RankRow,
  ReviewStat,
} from '@/services/endpoints/reports'
import type { MockDb } from '../db'

/**
 * The school reports of the fixture schools: per-class figures of the statistics tables (the
 * same figures on each day kept, and in each month kept), activation, logins and the usage report.
 */

/** Figures as the mock keeps them: numbers. */
type Figures<R> = { [K in keyof R]-?: number }
/** A class's row kept under its class. */
type ClassFigures<R> = Figures<Omit<R, 'gradeClass' | 'gradeName'>> & { classId: string }

/** A class's figures of the three statistics tables. */
export type MockClassFigures = ClassFigures<PhotoStat & ReviewStat & NoticeStat>

export interface MockSchoolReport {
  schoolId: string
  /** days before today that have rows (0 is today) */
  daysKept: number
  /** months before this one that have rows */
  monthsKept: number
  /**
   * One set of rows serves every day kept; month does the same for months. In k1 the two differ
   * only in readRate.
   */
  day: MockClassFigures[]
  month: MockClassFigures[]
  /**
   * School totals with the class rows beside them. For k1 the rows add up to the totals: 32 + 30 +
   * 28 + 30 = 120 parents and 30 + 22 + 20 + 18 = 90 activated. Adjust both when editing.
   */
  activation: Figures<Omit<Activation, 'gradeClass' | 'statisticNoSactivates'>> & {
    rows: ClassFigures<ActivationRow>[]
  }
  logins: Figures<Omit<Logins, 'apiStatisticParentLogins'>> & { rows: ClassFigures<LoginRow>[] }
  /**
   * Scales differ here: the school's rates are fractions, while a row's parentActiveRate is a
   * percentage, 14 of 30 being 46.67. Rows under logins use fractions, 4 of 32 being 0.125.
   */
  dosage: Figures<Omit<Dosage, 'apiStatisticParentLogins'>> & { rows: ClassFigures<RankRow>[] }
}

/**
 * Counts fall with the class's position: photoNum is 12, 9, 6, 3 for i from 0 to 3, and noticeNum
 * alternates 4, 3. A fifth class would get 0 photos and a sixth a negative number. readRate is
 * passed in, independent of parentReadNum.
 */
const figures = (classId: string, i: number, readRate: number): MockClassFigures => ({
  classId,
  photoNum: 12 - i * 3,
  parentNum: 8 - i,
  parentReviewNum: 15 - i * 2,
  teacherReplyNum: 10 - i * 2,
  noticeNum: 4 - (i % 2),
  parentReadNum: 7 - i,
  readRate,
})

export function seed(db: MockDb): void {
  // The rates for day and month are picked by the class's index, so each rate list needs one entry
  // per class, in the same order.
  const reports: MockSchoolReport[] = [
    {
      schoolId: 'k1',
      daysKept: 7,
      monthsKept: 2,
      day: ['c11', 'c12', 'c21', 'c22'].map((c, i) => figures(c, i, [0.285, 0.455, 0, 1][i]!)),
      month: ['c11', 'c12', 'c21', 'c22'].map((c, i) => figures(c, i, [0.125, 0.575, 0.145, 1][i]!)),
      activation: {
        parentNum: 120,
        parentSactivateNum: 90,
        rows: [
          { classId: 'c11', parentNum: 32, parentSactivateNum: 30 },
          { classId: 'c12', parentNum: 30, parentSactivateNum: 22 },
          { classId: 'c21', parentNum: 28, parentSactivateNum: 20 },
          { classId: 'c22', parentNum: 30, parentSactivateNum: 18 },
        ],
      },
      logins: {
        parentActiveRate: 0.285,
        rows: [
          { classId: 'c11', parentActiveRate: 0, parentActiveNum: 0, parentNum: 32 },
          { classId: 'c12', parentActiveRate: 0.125, parentActiveNum: 4, parentNum: 32 },
          { classId: 'c21', parentActiveRate: 0.455, parentActiveNum: 10, parentNum: 22 },
          { classId: 'c22', parentActiveRate: 1, parentActiveNum: 30, parentNum: 30 },
        ],
      },
      dosage: {
        parentActiveRate: 0.455,
        teacherActiveRate: 0.575,
        teacherNum: 10,
        teacherActiveNum: 6,
        rows: [
          { classId: 'c12', parentActiveRateMonth: 45.5, parentActiveNum: 14, parentNum: 30, parentActiveRate: 46.67 },
          { classId: 'c11', parentActiveRateMonth: 37.456, parentActiveNum: 12, parentNum: 32, parentActiveRate: 37.5 },
          { classId: 'c21', parentActiveRateMonth: 1.005, parentActiveNum: 3, parentNum: 28, parentActiveRate: 10.714 },
        ],
      },
    },
    {
      schoolId: 'k2',
      daysKept: 0,
      monthsKept: 0,
      day: [figures('c31', 0, 1)],
      month: [figures('c31', 0, 1)],
      activation: {
        parentNum: 4,
        parentSactivateNum: 4,
        rows: [{ classId: 'c31', parentNum: 4, parentSactivateNum: 4 }],
      },
      logins: {
        parentActiveRate: 1,
        rows: [{ classId: 'c31', parentActiveRate: 1, parentActiveNum: 4, parentNum: 4 }],
      },
      dosage: {
        parentActiveRate: 0,
        teacherActiveRate: 0,
        teacherNum: 2,
        teacherActiveNum: 0,
        rows: [{ classId: 'c31', parentActiveRateMonth: 0, parentActiveNum: 0, parentNum: 4, parentActiveRate: 0 }],
      },
    },
  ]
  db.extra.schoolReports = reports
  // One pair of counters for the whole database, not per school, starting at zero.
  db.extra.reportReminders = { noticeTotalRemind: 0, nonactivatedRemind: 0 }
}
